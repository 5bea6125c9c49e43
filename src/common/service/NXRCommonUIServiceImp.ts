import { createElement } from "react";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import { NXRWebViewPage } from "../../web_view/NXRWebViewPage";
import { NXRCommonUIService, type NXRWebViewPageOptions } from "./NXRCommonUIService";

export class NXRCommonUIServiceImp extends NXRCommonUIService {
  nxrWebViewPage(url: string, fromSource: string, options: NXRWebViewPageOptions = {}): NXRPageElement {
    const { showTitle = true, isPage = true, ...rest } = options;
    return createElement(NXRWebViewPage, { url, fromSource, showTitle, isPage, ...rest });
  }
}
