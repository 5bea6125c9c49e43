import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRDeepLinkService, type NXRMessageUrlOptions } from "./NXRDeepLinkService";

export class NXRDeepLinkServiceImp extends NXRDeepLinkService {
  get deepLinkServiceRemoteConfig(): { matchingRegExp: Record<string, string> } {
    return {
      matchingRegExp: {
        orderListRegExp: "/me/order(\\?.*)?$",
        orderDetailRegExp: "/me/order/detail/\\d+(\\?.*)?$",
        signInRegExp: "/point/signIn",
        pointManagerRegExp: "/point/manager",
        pointHistoryRegExp: "/point/history",
        favoritesRegExp: "/favorite/page",
        couponListRegExp: "^/me/coupon/list",
      },
    };
  }

  /** No deep-link channel is handled yet. */
  async setup(): Promise<void> {}

  /** No deferred deep link is asked for yet. */
  async requestGoogleS2SDeferredDeeplink(): Promise<void> {}

  isCollectionUri(url: string): boolean {
    try {
      return collectionSegments(url) !== undefined;
    } catch (e) {
      reportCatchException("NXRDeepLinkServiceImp", "isCollectionUri", e);
      return false;
    }
  }

  getCollectionName(url: string): string {
    try {
      return collectionSegments(url)?.at(-1) ?? "";
    } catch (e) {
      Logging.w(`NXRDeepLinkServiceImp#getCollectionName -> error: ${e}`);
      return "";
    }
  }

  messageUrlHandler(url: string, options: NXRMessageUrlOptions = {}): void {
    Logging.i(`NXRDeepLinkServiceImp#messageUrlHandler -> url: ${url}, source: ${options.source ?? ""}`);
  }
}

const collectionsPrefix = "/collections/";

/**
 * The path segments after "/collections/" of an address, absolute or relative, decoded; undefined for an
 * address that names no collection. Throws for an address that cannot be read.
 */
function collectionSegments(url: string): string[] | undefined {
  const path = decodeURIComponent(new URL(url, "http://relative.invalid/").pathname);
  if (!path.startsWith(collectionsPrefix)) return undefined;
  const segments = path
    .slice(collectionsPrefix.length)
    .split("/")
    .filter((s) => s !== "");
  return segments.length > 0 ? segments : undefined;
}
