import type { DoubleOptInSource } from "./DoubleOptInSource";
import type { ConsentConfigModel } from "./model/ConsentConfigModel";

/** Privacy preferences and consent. */
export abstract class PrivacyManagerService {
  /** True when the shopper opted out of the sale of data (CCPA); false until the set-up has read the choice. */
  abstract ccpaPrivacyStatus: boolean;
  /** Loads the privacy choices and asks for consent where needed. */
  abstract setup(): Promise<void>;
  /** The stored CCPA opt-out: false when never stored, null when the preferences cannot be read. */
  abstract getCCPAPrivacyStatus(): Promise<boolean | null>;
  /** The stored consent; null when none is stored or it cannot be read. */
  abstract getConsentConfig(): Promise<ConsentConfigModel | null>;
  /** Tells the server that the user accepted the current policy; true when it agreed. */
  abstract updateUserPolicyStatus(): Promise<boolean>;
  /**
   * Asks the server to mail a consent confirmation to `email` when the site has double opt-in on, and shows the
   * toast its reply carries. Failures are only logged.
   */
  abstract sendEdmDoubleOptIn(email: string, source: DoubleOptInSource): Promise<void>;
}
