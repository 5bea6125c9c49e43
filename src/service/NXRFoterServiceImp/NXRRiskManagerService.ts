/** The fraud-prevention bridge. */
export abstract class NXRRiskManagerService {
  /** Starts the fraud-prevention SDK and follows the user. */
  abstract setup(): void;
  /** Tells the SDK which screen the shopper is on ("/" followed by the page id); never waits. */
  abstract riskifiedLogRequest(url: string): void;
}
