// The consent sheet: offered once per home page to a shopper with no stored consent whose IP country or
// region asks for one, queued ahead of every waiting pop-up. Only its three buttons close it, and each closes
// it only after the choice has been stored and applied.
import { NXRDeviceEnvContext } from "../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { GlobalTaskInfo } from "../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { ConsentClickType } from "../service/NXRTrackingServiceImp/Modules/ConsentClickType";
import { NXRTrackingService } from "../service/NXRTrackingServiceImp/NXRTrackingService";
import { PrivacyManagerService } from "../service/privacy_manager_service/PrivacyManagerService";
import { Logging } from "../utils/Logging";
import { jumpToPrivacyPolicy } from "./privacyPolicyPage";

export const privacyConsentTaskKey = "privacyConsentAlert";
export const consentConfigPageId = "consent_config_page";

const privacy = () => NXRServices.find(PrivacyManagerService);
const tracking = () => NXRServices.find(NXRTrackingService);
const queue = () => NXRServices.find(NXRGlobalTaskQueueService);

export class PrivacyConsentController {
  task: GlobalTaskInfo | undefined;
  /** Never reset: the sheet shows at most once per home page. */
  isShown = false;

  /** Starts the check; returns at once. */
  checkAndShowConsentAlert(): void {
    void this.check();
  }

  private async check(): Promise<void> {
    try {
      if (!(await this.checkNeedShowConsentAlert())) return;
      if (await privacy().requestATTrackingAuthorizationStatus()) {
        this.createTask();
        queue().checkAndPerformGlobalActionTaskIfNeed();
      } else {
        await privacy().rejectAllConsent();
      }
    } catch (e) {
      Logging.e(`PrivacyConsentController#checkAndShowConsentAlert -> error: ${e}`);
    }
  }

  private async checkNeedShowConsentAlert(): Promise<boolean> {
    if (await privacy().checkConsentIsConfigured()) return false;
    // Without a location nothing is asked or stored; the next launch tries again.
    const ip = await NXRServices.find(NXRDeviceEnvContext).forceGetIpInfo();
    if (!ip) return false;
    return privacy().checkIpInPrivacyConsentCountriesOrRegions();
  }

  private createTask(): void {
    this.task = new GlobalTaskInfo({
      key: privacyConsentTaskKey,
      priority: GlobalTaskPriority.level4,
      action: () => this.showConsentAlert(),
      canRun: () => true,
    });
    queue().addTask(this.task, { deduplicate: true, forceToFirst: true });
  }

  private async showConsentAlert(): Promise<void> {
    // Showing nothing ends the task at once, so it cannot hold the queue.
    if (this.isShown) {
      this.completeTask();
      return;
    }
    this.isShown = true;
    tracking().sendPrivacyDialogShow();
    try {
      const { showPrivacyConsentAlert } = await import("./PrivacyConsentAlert");
      showPrivacyConsentAlert(this);
    } catch (e) {
      Logging.e(`PrivacyConsentController#showConsentAlert -> error: ${e}`);
      this.completeTask();
    }
  }

  /** "Accept All": stores and applies both consents, then closes the sheet. */
  async acceptAll(close: () => void): Promise<void> {
    await this.choose(close, async () => {
      await privacy().allowAllConsent();
      tracking().sendPrivacyConsentClick(ConsentClickType.alertAcceptAll);
    });
  }

  /** "Reject All": stores and applies no consent, then closes the sheet. */
  async rejectAll(close: () => void): Promise<void> {
    await this.choose(close, async () => {
      tracking().sendPrivacyConsentClick(ConsentClickType.alertRejectAll);
      await privacy().rejectAllConsent();
    });
  }

  /** "Privacy Preference": the sheet closes only when the page stored a choice. */
  async openPreference(close: () => void): Promise<void> {
    tracking().sendPrivacyConsentClick(ConsentClickType.alertOpenSettings);
    const stored = await NXRRouteService.toNamed<boolean>("/consent/Config", consentConfigPageId);
    if (stored !== true) return;
    close();
    this.completeTask();
  }

  /** A choice that fails to apply leaves the sheet open and its task running, so another try can follow. */
  private async choose(close: () => void, store: () => Promise<void>): Promise<void> {
    try {
      await store();
    } catch (e) {
      Logging.e(`PrivacyConsentController -> consent error: ${e}`);
      return;
    }
    close();
    this.completeTask();
  }

  jumpToPrivacy(): void {
    jumpToPrivacyPolicy("ConsentAlert.url");
  }

  completeTask(): void {
    if (this.task) queue().taskComplete(this.task, { auto: true });
  }
}
