// Web addresses a server hands over (links in remote HTML, notices, banners): one check for every caller. Only
// http(s) addresses open, in the in-app web page; that page gives the bridge and cookies to storefront hosts
// alone (`NXRApis.isStorefrontUrl`), so any other host opens bare. Every other scheme is dropped.
import { NXRCommonUIService } from "../common/service/NXRCommonUIService";
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { Logging } from "./Logging";
import { reportCatchException } from "./reportCatchException";

/**
 * The address to open for a server-given link: an absolute http(s) address, a protocol-relative one
 * ("//host/…") taken as https, or a path ("/pages/…") on the storefront; null for anything else
 * ("javascript:", "data:", "vbscript:", "file:", nothing). The parser removes the tabs and newlines that would
 * hide a scheme ("java\tscript:").
 */
export function serverWebAddress(href: string | null | undefined): string | null {
  if (!href) return null;
  const given = href.trim();
  try {
    if (given.startsWith("/") && !given.startsWith("//") && !given.startsWith("/\\")) {
      return NXRApis.getWebUrl(given) || null;
    }
    const url = new URL(given.startsWith("//") ? `https:${given}` : given);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a server-given link in the in-app web page; a link that fails the check is dropped. */
export function openServerLink(href: string | null | undefined, fromSource: string): boolean {
  const url = serverWebAddress(href);
  if (url === null) {
    if (href) Logging.w(`openServerLink -> dropped a link that is no web address (${fromSource})`);
    return false;
  }
  const ui = NXRServices.find(NXRCommonUIService);
  NXRRouteService.to(() => ui.nxrWebViewPage(url, fromSource)).catch((e: unknown) =>
    reportCatchException("NXRServerLink", "openServerLink", e),
  );
  return true;
}
