// The privacy policy page both consent screens link to.
import { NXRCommonUIService } from "../common/service/NXRCommonUIService";
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { Logging } from "../utils/Logging";

/** Opens the storefront's privacy policy in the in-app web page; `fromSource` says which screen asked. */
export function jumpToPrivacyPolicy(fromSource: string): void {
  const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
    "appWebPageV2.privacyPolicy",
    {
      defaultPath: "/foot/privacy-policy",
    },
  );
  // The path comes from remote configuration: it must stay on the storefront, where the bridge is allowed.
  const url = NXRApis.getWebUrl(path);
  if (url === "") {
    Logging.w(`jumpToPrivacyPolicy -> refused path: ${path}`);
    return;
  }
  const ui = NXRServices.find(NXRCommonUIService);
  void NXRRouteService.to(() => ui.nxrWebViewPage(url, fromSource));
}
