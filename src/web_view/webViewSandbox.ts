// The rights of every in-app web frame.
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";

const sandboxed = "allow-scripts allow-forms allow-popups";

/**
 * The frame's rights. Only a storefront page of another origin than the app's keeps its own origin (its cookies
 * and storage). Any other host, a page on the app's origin, or an address that would inherit it (about:, data:)
 * runs as an opaque origin: it can never reach the app's storage or globals through `parent`, nor the cookies.
 */
export function webViewSandbox(url: string): string {
  const own = globalThis.location?.origin;
  try {
    const target = new URL(url);
    const web = target.protocol === "https:" || target.protocol === "http:";
    if (web && target.origin !== own && NXRApis.isStorefrontUrl(url)) return `${sandboxed} allow-same-origin`;
  } catch {
    // Not an absolute address.
  }
  return sandboxed;
}
