import { NXRToast } from "../../common/widget/NXRToast";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import { NXRServices } from "../../service/NXRServices";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { NXRMyTabPage } from "../NXRMyTabPage/page/NXRMyTabPage";
import { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserService } from "./NXRUserService";

export class NXRUserServiceImp extends NXRUserService {
  readonly userInfo = new Rx<NXRUserInfoImp | undefined>(undefined);
  // Listeners wait for the first status of a loaded user even when it is the initial 0.
  readonly userStatus = new Rx(0, { notifyFirstSet: true });
  readonly pointsTaskClicked = new Rx(false);
  private uploadTechPoint: boolean | undefined;

  get userTabPage(): NXRPageElement {
    return NXRMyTabPage.create();
  }

  /** No stored user is loaded yet. */
  async setup(): Promise<void> {}

  /** No user information is fetched yet. */
  async refreshLoginUserInfo(): Promise<void> {}

  /**
   * Request timings come from a sample of devices: the last character of the analytics id picks one of nine
   * buckets, and the remote "monitoringConfig.batchUpload" says how many of them report. A device without an
   * id, or a configuration that cannot be read, reports.
   */
  get _isUploadTechPoint(): boolean {
    if (this.uploadTechPoint === undefined) {
      const id = NXRServices.find(NXRDeviceEnvContext).distinctId ?? "";
      if (id === "") this.uploadTechPoint = true;
      else {
        try {
          const batch = NXRServices.find(NXRRemoteConfigService).getInt("monitoringConfig.batchUpload");
          this.uploadTechPoint = id.charCodeAt(id.length - 1) % 9 < batch;
        } catch {
          this.uploadTechPoint = true;
        }
      }
    }
    return this.uploadTechPoint;
  }

  async onLogout({ prompt = false }: { prompt?: boolean } = {}): Promise<void> {
    if (prompt) NXRToast.showNXRToast(tr("You've been logged out"));
    // A bare guest until the session's own guest sign-in takes over.
    this.userInfo.value = new NXRUserInfoImp({ status: 0 });
    this.userStatus.value = 0;
  }
}
