import type { DoubleOptInSource } from "./DoubleOptInSource";
import type { ConsentConfigModel } from "./model/ConsentConfigModel";
import type { PolicyChangePromptData } from "./model/PolicyChangePromptResp";

/** Privacy preferences and consent. */
export abstract class PrivacyManagerService {
  /** True when the shopper opted out of the sale of data (CCPA); false until the set-up has read the choice. */
  abstract ccpaPrivacyStatus: boolean;
  /** Whether the IP region is in the do-not-sell list; null until first computed, then kept for the run. */
  abstract shouldShowDoNotSellOption: boolean | null;
  /** Loads the privacy choices and asks for consent where needed. */
  abstract setup(): Promise<void>;
  /** The stored CCPA opt-out: false when never stored, null when the preferences cannot be read. */
  abstract getCCPAPrivacyStatus(): Promise<boolean | null>;
  /**
   * Stores the opt-out, then holds it and rejects (opt-out) or grants (opt-in) both consents without waiting;
   * the result is the write's, false on any failure.
   */
  abstract setCCPAPrivacyStatus(optOut: boolean): Promise<boolean>;
  /** The stored consent; null when none is stored or it cannot be read. */
  abstract getConsentConfig(): Promise<ConsentConfigModel | null>;
  /** Hands the consent to the analytics SDKs and stores it; failures reach the caller. */
  abstract setConsentConfig(config: ConsentConfigModel): Promise<boolean>;
  abstract allowAllConsent(): Promise<boolean>;
  abstract rejectAllConsent(): Promise<boolean>;
  /** True when a consent is stored. */
  abstract checkConsentIsConfigured(): Promise<boolean>;
  /** This platform asks nobody: always true. */
  abstract requestATTrackingAuthorizationStatus(): Promise<boolean>;
  /** Whether the IP country or region held now is in the consent list. */
  abstract checkIpInPrivacyConsentCountriesOrRegions(): boolean;
  /** Computes `shouldShowDoNotSellOption`, looking the IP up first when none is held. */
  abstract asyncUpdateShouldShowDoNotSellOption(): Promise<boolean>;
  /** The changed policy the signed-in user must accept; null when the call failed or the server refused. */
  abstract fetchPolicyChangePrompt(): Promise<PolicyChangePromptData | null | undefined>;
  /** Tells the server that the user accepted the current policy; true when it agreed. */
  abstract updateUserPolicyStatus(): Promise<boolean>;
  /**
   * Asks the server to mail a consent confirmation to `email` when the site has double opt-in on, and shows the
   * toast its reply carries. Failures are only logged.
   */
  abstract sendEdmDoubleOptIn(email: string, source: DoubleOptInSource): Promise<void>;
}
