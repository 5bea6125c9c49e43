import { Rx } from "../../toolkit/Rx";
import { NXRActivityService } from "./NXRActivityService";
import { NXRAppActivityServiceImp } from "./NXRAppActivityServiceImp";

export class NXRActivityServiceImp extends NXRActivityService {
  readonly appActivityService = new NXRAppActivityServiceImp();
  readonly activityStatusCounter = new Rx(0);

  /** No activity replies are fetched yet, so start-up settles at once with no activity pop-up. */
  setup(): void {
    this.notifyChangeActivityStatusChanged();
  }

  notifyChangeActivityStatusChanged(): void {
    this.activityStatusCounter.value = this.activityStatusCounter.value + 1;
  }

  async refreshAllActivityData(): Promise<void> {
    await this.appActivityService.refreshActivityData();
  }
}
