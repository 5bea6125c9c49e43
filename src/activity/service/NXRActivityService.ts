import type { NXRAppActivityService } from "./NXRAppActivityService";

/** Activities: countdowns, activity windows and benefit pop-ups. */
export abstract class NXRActivityService {
  /** Does the work; made with the service and never replaced. */
  abstract readonly appActivityService: NXRAppActivityService;
  /** Starts the app's activity service. */
  abstract setup(): void;
  /** Asks the app's activity service to reload its activity data. */
  abstract refreshAllActivityData(): Promise<void>;
}
