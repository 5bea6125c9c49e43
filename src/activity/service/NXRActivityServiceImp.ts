/*
 * Forwards set-up and refresh to the app activity service it creates, and gives that service a
 * callback through which each settled pop-up decision raises the status counter by 1.
 */
import { Rx } from "../../toolkit/Rx";
import { NXRActivityService } from "./NXRActivityService";
import { NXRAppActivityServiceImp } from "./NXRAppActivityServiceImp";

export class NXRActivityServiceImp extends NXRActivityService {
  /**
   * The callback uses `activityStatusCounter`, which is set after this field, so it must not be
   * called during construction.
   */
  readonly appActivityService = new NXRAppActivityServiceImp(() => this.notifyChangeActivityStatusChanged());
  readonly activityStatusCounter = new Rx(0);

  setup(): void {
    this.appActivityService.setup();
  }

  notifyChangeActivityStatusChanged(): void {
    this.activityStatusCounter.value = this.activityStatusCounter.value + 1;
  }

  async refreshAllActivityData(): Promise<void> {
    await this.appActivityService.refreshActivityData();
  }
}
