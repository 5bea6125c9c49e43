import type { TrustActionType } from "./TrustActionType";
import type { TrustNavigationType } from "./TrustNavigationType";

/**
 * The fraud-prevention bridge: who the shopper is, their sign-in and sign-out, the screens they visit and the
 * sensitive actions they take. No call ever fails its caller, and only the device id is waited for.
 */
export abstract class NXRRiskManagerService {
  /** Starts listening for the device id the SDK announces; it goes to the device context. */
  abstract setup(): void;
  /** The SDK's device id; "" when it fails or gives none. */
  abstract readonly forterDeviceUID: Promise<string>;
  abstract setAccountId(accountId: string): void;
  abstract signIn(): void;
  abstract signOut(): void;
  abstract trackAction(action: TrustActionType): void;
  abstract trackNavigation(navigation: TrustNavigationType, screenName: string, pageId: string): void;
  /** Tells the SDK which screen the shopper is on ("/" followed by the page id). */
  abstract riskifiedLogRequest(url: string): void;
}
