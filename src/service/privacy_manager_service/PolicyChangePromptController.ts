// The changed-policy prompt: asked of the server once a launch for a signed-in shopper, queued ahead of every
// waiting pop-up and shown as a sheet only "Accept" or "Reject" can close.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Logging } from "../../utils/Logging";
import { NXRDeepLinkService } from "../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import type { PolicyChangePromptData } from "./model/PolicyChangePromptResp";
import { showPolicyChangePromptAlert } from "./PolicyChangePromptAlert";
import { PrivacyManagerService } from "./PrivacyManagerService";

export const policyChangePromptTaskKey = "policyChangePromptAlert";

const tracking = () => NXRServices.find(NXRTrackingService);
const queue = () => NXRServices.find(NXRGlobalTaskQueueService);

export class PolicyChangePromptController {
  task: GlobalTaskInfo | undefined;
  isShowing = false;

  /** Starts the check; returns at once. */
  checkAndShowPromptAlert(): void {
    void this.check();
  }

  private async check(): Promise<void> {
    try {
      // Guests have no policy to accept.
      if (NXRServices.find(NXRUserService).userStatus.value !== 1) return;
      const prompt = await NXRServices.find(PrivacyManagerService).fetchPolicyChangePrompt();
      if (!prompt?.message) return;
      this.createTask(prompt);
      queue().checkAndPerformGlobalActionTaskIfNeed();
    } catch (e) {
      Logging.e(`PolicyChangePromptController#checkAndShowPromptAlert -> error: ${e}`);
    }
  }

  private createTask(prompt: PolicyChangePromptData): void {
    this.task = new GlobalTaskInfo({
      key: policyChangePromptTaskKey,
      priority: GlobalTaskPriority.level4,
      action: () => this.showPromptAlert(prompt),
      canRun: () => true,
    });
    queue().addTask(this.task, { deduplicate: true, forceToFirst: true });
  }

  private async showPromptAlert(prompt: PolicyChangePromptData): Promise<void> {
    // A task that shows nothing ends at once, so it cannot hold the queue for the rest of the run.
    if (this.isShowing) {
      this.completeTask();
      return;
    }
    const title = prompt.title ?? "";
    const message = prompt.message ?? "";
    if (title === "" || message === "") {
      Logging.w("PolicyChangePromptController#showPromptAlert -> empty title or message");
      this.completeTask();
      return;
    }
    this.isShowing = true;
    tracking().sendPolicyPopupImpression();
    try {
      await showPolicyChangePromptAlert({
        title,
        message,
        onAccept: () => this.handleAccept(),
        onReject: () => this.handleReject(),
        onLinkTap: (url) => this.handleLinkTap(url),
      });
    } finally {
      this.isShowing = false;
      tracking().sendPolicyPopupDismiss();
      this.completeTask();
    }
  }

  /** Records the acceptance; the sheet closes whatever the server says. */
  async handleAccept(): Promise<void> {
    tracking().sendPolicyButtonClick("accept");
    try {
      const recorded = await NXRServices.find(PrivacyManagerService).updateUserPolicyStatus();
      Logging.i(`PolicyChangePromptController#handleAccept -> recorded: ${recorded}`);
    } catch (e) {
      Logging.e(`Error updating policy status: ${e}`);
    }
  }

  /** Ends the local session and, once it has ended, opens the login page. */
  async handleReject(): Promise<void> {
    tracking().sendPolicyButtonClick("reject");
    try {
      await NXRServices.find(NXRUserService).onLogout();
      setTimeout(() => {
        void NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } });
      }, 0);
    } catch (e) {
      Logging.e(`Error during logout: ${e}`);
    }
  }

  private handleLinkTap(url: string): void {
    if (url === "") return;
    tracking().sendPagePolicyClick(url);
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(url, { source: "PolicyChangePromptAlert.link" });
  }

  completeTask(): void {
    if (this.task) queue().taskComplete(this.task, { auto: true });
  }
}
