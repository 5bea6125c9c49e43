/** Activities: countdowns, activity windows and benefit pop-ups. */
export abstract class NXRActivityService {
  /** Starts the app's activity service. */
  abstract setup(): void;
}
