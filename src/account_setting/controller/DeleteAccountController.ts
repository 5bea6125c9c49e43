// The deletion section: re-checks the session, then opens the storefront's own deletion page. The deletion and
// its confirmations happen there; the app never reports a deletion itself.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { tr } from "../../toolkit/Translations";
import { BaseAccountSettingController } from "./BaseAccountSettingController";

export const deletionSource = "Account Deletion";
export const defaultDeletionPath = "/me/destroyUser/ssg";
const signedIn = 1;

export class DeleteAccountController extends BaseAccountSettingController {
  setup(): void {}

  onTapDeleteAccount(): void {
    if (this.busy.value) return;
    this.busy.value = true;
    void this.run();
  }

  private async run(): Promise<void> {
    const users = NXRServices.find(NXRUserService);
    try {
      await users.refreshLoginUserInfo();
    } catch {
      // The refresh reports its own failures; the status below decides.
    }
    if (users.userInfo.value !== undefined && users.userStatus.value === signedIn) {
      try {
        const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
          "appWebPageV2.destroyUser",
          { defaultPath: defaultDeletionPath },
        );
        const url = `${NXRApis.webBaseUrl}${path}`;
        const title = tr("Account Deletion");
        const ui = NXRServices.find(NXRCommonUIService);
        void NXRRouteService.to(() => ui.nxrWebViewPage(url, deletionSource, { title }));
        NXRServices.find(NXRTrackingService).sendPageViewEvent("account_deletion");
      } catch {
        // Nothing is shown: the shopper may tap again.
      } finally {
        this.busy.value = false;
      }
      return;
    }
    NXRRouteService.backToTabPage();
    setTimeout(() => NXRToast.showNXRToast(tr("Please sign in first")), 0);
    this.busy.value = false;
  }
}
