// The rights of every in-app web frame.

const sandboxed = "allow-scripts allow-forms allow-popups";

/**
 * The frame's rights. Only a web page of another origin keeps its own origin (its cookies and storage); a page
 * on the app's origin, or an address that would inherit it (about:, data:), runs as an opaque origin, so it
 * can never reach the app's storage or globals through `parent`.
 */
export function webViewSandbox(url: string): string {
  const own = globalThis.location?.origin;
  try {
    const target = new URL(url);
    const web = target.protocol === "https:" || target.protocol === "http:";
    if (web && target.origin !== own) return `${sandboxed} allow-same-origin`;
  } catch {
    // Not an absolute address.
  }
  return sandboxed;
}
