import { NXRActivityService } from "./NXRActivityService";
import { NXRAppActivityServiceImp } from "./NXRAppActivityServiceImp";

export class NXRActivityServiceImp extends NXRActivityService {
  readonly appActivityService = new NXRAppActivityServiceImp();
  /** No activity runs yet. */
  setup(): void {}

  async refreshAllActivityData(): Promise<void> {
    await this.appActivityService.refreshActivityData();
  }
}
