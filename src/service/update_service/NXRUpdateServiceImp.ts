// The update check and its prompt. At most one prompt is shown per run: a later offer is dropped, so the
// prompt on screen keeps its own overlay entry and stays closable. A required update's prompt stays until the
// app is left and refuses the back button.
import { BuildConfig } from "../../platform/BuildConfig";
import { UrlLauncher } from "../../platform/UrlLauncher";
import { clock } from "../../toolkit/Clock";
import { debugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { type OverlayEntry, type OverlayLayer, overlay } from "../../toolkit/Overlay";
import { handleBrTag } from "../../utils/NXRStringUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRUpdateService } from "./NXRUpdateService";
import { NXRUpdateSettings } from "./NXRUpdateSettings";

type OverlayBuilder = Parameters<OverlayLayer["insert"]>[0];

/** The rebuild after insertion, once the prompt has its first layout. */
const rebuildAfterMs = 30;

export class NXRUpdateServiceImp extends NXRUpdateService {
  private overlayEntry: OverlayEntry | undefined;
  private builder: OverlayBuilder | undefined;
  private isShowing = false;
  /** Settles when the last check has ended; it never fails. */
  latestCheck: Promise<void> = Promise.resolve();

  checkUpdate(): void {
    this.latestCheck = this._checkUpdate();
  }

  /** The prompt's view lives in its own chunk: most runs never show it. */
  async createDialog(
    button: string,
    content: string | undefined,
    forced: boolean,
    onUpdate: () => Promise<void>,
    title: string,
  ): Promise<void> {
    const { buildUpdatePrompt } = await import("./widget/UpdatePrompt");
    // An offer that arrives once a prompt of this run was shown never replaces that prompt's entry.
    if (this.isShowing) return;
    const tracking = NXRServices.find(NXRTrackingService);
    this.builder = () =>
      buildUpdatePrompt({
        title,
        content,
        button,
        forced,
        onUpdate: () => {
          void onUpdate();
          tracking.sendUpdateWindowClick("update");
        },
        onClose: () => {
          tracking.sendUpdateWindowClick("close");
          this.overlayEntry?.remove();
        },
      });
    if (this.show() && forced) Nav.addPopGuard(() => this.overlayEntry?.removed === false);
  }

  /** False when a prompt was already shown in this run, even if it has been closed since. */
  show(): boolean {
    if (this.isShowing) return false;
    this.isShowing = true;
    this.insert();
    clock.setTimeout(() => this.overlayEntry?.markNeedsBuild(), rebuildAfterMs);
    return true;
  }

  /** Puts the prompt on top of the app's overlay. */
  insert(): void {
    if (this.builder) this.overlayEntry = overlay.insert(this.builder);
  }

  /** The store app's page of this app, else the store's web page. */
  async _gotoStore(): Promise<void> {
    const applicationId = BuildConfig.packageName;
    try {
      if (await launches(`market://details?id=${encodeURIComponent(applicationId)}`)) return;
      await UrlLauncher.launchUrl(NXRUpdateSettings.storeWebPageUrl(applicationId));
    } catch (e) {
      reportCatchException("NXRUpdateServiceImp", "_gotoStore", e);
    }
  }

  private async _checkUpdate(): Promise<void> {
    try {
      // Loaded with the check, after the first screen.
      const { UpdateApiResp } = await import("./model/UpdateApiResp");
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_CHECK_UPDATE_V2"),
        UpdateApiResp.fromJson,
      );
      const data = reply.data;
      if (data === undefined || (data.update !== true && data.forceUpdate !== true)) return;
      // The one prompt of this run is out already: nothing more is shown, so nothing more is counted.
      if (this.isShowing) return;
      const forced = data.forceUpdate === true;
      NXRServices.find(NXRTrackingService).sendUpdateWindowShow(forced ? "forceUpdate" : "update");
      await this.createDialog(
        data.button ?? "",
        handleBrTag(data.content),
        forced,
        () => this._gotoStore(),
        data.title ?? "",
      );
    } catch (e) {
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "NXRUpdateServiceImp",
          "checkUpdate",
          e,
          e instanceof Error ? e.stack : undefined,
        ),
      );
      debugPrint(String(e));
    }
  }
}

/** A scheme nothing on the device handles is refused by the launcher, or fails in it. */
async function launches(url: string): Promise<boolean> {
  try {
    return await UrlLauncher.launchUrl(url);
  } catch {
    return false;
  }
}
