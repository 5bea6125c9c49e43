import type { Rx } from "../../toolkit/Rx";
import type { NXRAppActivityService } from "./NXRAppActivityService";

/** Activities: countdowns, activity windows and benefit pop-ups. */
export abstract class NXRActivityService {
  /** Does the work; made with the service and never replaced. */
  abstract readonly appActivityService: NXRAppActivityService;
  /** Grows by 1 each time the activity layer settles a pop-up decision; 0 before the first. */
  abstract readonly activityStatusCounter: Rx<number>;
  abstract notifyChangeActivityStatusChanged(): void;
  /** Starts the app's activity service. */
  abstract setup(): void;
  /** Asks the app's activity service to reload its activity data. */
  abstract refreshAllActivityData(): Promise<void>;
}
