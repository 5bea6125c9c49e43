/** The fraud-prevention bridge. */
export abstract class NXRRiskManagerService {
  /** Tells the SDK which screen the shopper is on ("/" followed by the page id); never waits. */
  abstract riskifiedLogRequest(url: string): void;
}
