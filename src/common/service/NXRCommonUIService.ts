import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import type { NXRWebViewType } from "../../web_view/NXRWebViewType";

export interface NXRWebViewPageOptions {
  title?: string;
  orderNo?: string;
  forceRouteBack?: boolean;
  showTitle?: boolean;
  isPage?: boolean;
  type?: NXRWebViewType;
}

/** Builds the shared views: blank page, indicator, buttons, bars, sheets and cards. */
export abstract class NXRCommonUIService {
  /** A new in-app web page for `url`, opened from `fromSource`. */
  abstract nxrWebViewPage(url: string, fromSource: string, options?: NXRWebViewPageOptions): NXRPageElement;
}
