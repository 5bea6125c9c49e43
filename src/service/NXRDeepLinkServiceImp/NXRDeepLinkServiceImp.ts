import { Logging } from "../../utils/Logging";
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

  messageUrlHandler(url: string, options: NXRMessageUrlOptions = {}): void {
    Logging.i(`NXRDeepLinkServiceImp#messageUrlHandler -> url: ${url}, source: ${options.source ?? ""}`);
  }
}
