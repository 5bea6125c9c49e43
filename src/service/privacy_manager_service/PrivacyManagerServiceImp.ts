/*
 * Answers the app's privacy questions: the CCPA opt-out, the analytics and marketing consent,
 * region checks, the policy-change prompt and the email double opt-in. The class keeps little
 * state, a CCPA flag that setup() fills and a do-not-sell flag computed on demand, and reads the
 * rest from preferences, remote configuration or the network at each call. Writes of the shopper's
 * choices go through the lazily loaded PrivacyChoices module, which is handed the instance where
 * it needs one. Failures are mostly logged and turned into false or null, so a caller often cannot
 * tell "no" from "could not find out".
 */
import { loadOnce } from "../../toolkit/loadOnce";
import { Logging } from "../../utils/Logging";
import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import type { DoubleOptInSource } from "./DoubleOptInSource";
import type { ConsentConfigModel } from "./model/ConsentConfigModel";
import { type PolicyChangePromptData, PolicyChangePromptResp } from "./model/PolicyChangePromptResp";
import type { PolicyChangePromptController } from "./PolicyChangePromptController";
import { PrivacyManagerService } from "./PrivacyManagerService";

/** Shared by every site and by guests and signed-in shoppers alike: it lives in the default domain. */
export const ccpaStatusKey = "privacy-ccpa-status";
/** The consent as a JSON object {"analytics", "marketing"}, in the default domain. */
export const consentConfigKey = "privacy-consent-config-json";

const policyPromptPath = "/mall-rest/policies/change/prompt";
const policyStatusPath = "/user-center/user/updatePolicyStatus";

const consentRegionsKey = "privacyConsentCountrysOrRegions";

/**
 * The service is looked up at each call, so importing this module needs no registered services.
 */
export const defaultPreferences = () =>
  NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

/**
 * Nothing is caught here: whatever the look-up throws reaches the caller, which must choose its
 * own fallback.
 */
export const regionList = (key: string): string[] =>
  NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(key, NXRConfigValueType.stringList);

/** Entries are a country code ("DE") or a country code and region name ("US-California"), matched exactly. */
export function checkIpInRegionsList(list: readonly string[]): boolean {
  try {
    const data = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data;
    const country = data?.countryCode;
    // Without a country there is nothing to match, so an unknown location counts as outside the
    // list.
    if (!country) return false;
    if (list.includes(country)) return true;
    const region = data?.regionName;
    // Reached only when the bare country is not listed. For country "US" and region "California",
    // a list of ["DE", "US-California"] fails on "US" and then matches on "US-California"; with no
    // region name the answer is false.
    return region ? list.includes(`${country}-${region}`) : false;
  } catch (e) {
    Logging.e(`PrivacyManagerServiceImp#_checkIpInRegionsList -> error: ${e}`);
    return false;
  }
}

// What the shopper's choices set off loads with the first of them.
const choices = loadOnce(() => import("./PrivacyChoices"));

export class PrivacyManagerServiceImp extends PrivacyManagerService {
  /**
   * False until setup() has read the stored value, so an earlier reader sees "not opted out".
   */
  ccpaPrivacyStatus = false;
  /**
   * Null means not computed yet; once it is true or false, asyncUpdateShouldShowDoNotSellOption
   * returns it without working it out again.
   */
  shouldShowDoNotSellOption: boolean | null = null;
  private policyChangePromptController: PolicyChangePromptController | undefined;

  /**
   * Starts the policy check without waiting for it, then loads the CCPA flag, so awaiting setup()
   * says nothing about whether the prompt has appeared.
   */
  async setup(): Promise<void> {
    try {
      this.checkPolicyChangePrompt();
      // The getter gives null when its read fails; comparing with true folds that into false and
      // keeps the field a plain boolean.
      this.ccpaPrivacyStatus = (await this.getCCPAPrivacyStatus()) === true;
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#setup -> error: ${e}`);
      this.ccpaPrivacyStatus = false;
    }
  }

  /** The prompt's code loads only when the check runs; one controller serves the whole run. */
  private checkPolicyChangePrompt(): void {
    void import("./PolicyChangePromptController")
      .then(({ PolicyChangePromptController }) => {
        // Later checks reuse the first controller, so anything it holds survives between them.
        this.policyChangePromptController ??= new PolicyChangePromptController();
        this.policyChangePromptController.checkAndShowPromptAlert();
      })
      .catch((e: unknown) => Logging.e(`PrivacyManagerServiceImp#checkPolicyChangePrompt -> error: ${e}`));
  }

  /**
   * Null stands for a failed read, which is logged, and is kept apart from a stored false.
   */
  async getCCPAPrivacyStatus(): Promise<boolean | null> {
    try {
      return (await defaultPreferences()).getBool(ccpaStatusKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#getCCPAPrivacyStatus -> error: ${e}`);
      return null;
    }
  }

  async setCCPAPrivacyStatus(optOut: boolean): Promise<boolean> {
    try {
      // The await before returning matters: without it a rejected write would skip the catch below
      // and reach the caller instead of becoming false.
      return await (await choices()).setCCPAPrivacyStatus(this, optOut);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#setCCPAPrivacyStatus -> error: ${e}`);
      return false;
    }
  }

  /**
   * Null covers both no stored consent and a failure. The reader already handles bad stored text
   * itself, so the catch here mainly serves a module that fails to load.
   */
  async getConsentConfig(): Promise<ConsentConfigModel | null> {
    // Only the attribution code and the consent pages read the consent, after start-up: its reader loads with it.
    try {
      return await (await import("./model/ConsentConfigModel")).readConsentConfig(consentConfigKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#getConsentConfig -> error: ${e}`);
      return null;
    }
  }

  /**
   * Unlike the CCPA setter this has no catch: if the module fails to load or the write rejects,
   * the caller gets the rejection. The two methods below behave the same way.
   */
  async setConsentConfig(config: ConsentConfigModel): Promise<boolean> {
    return (await choices()).setConsentConfig(config);
  }

  async allowAllConsent(): Promise<boolean> {
    return (await choices()).setAllConsent(true);
  }

  async rejectAllConsent(): Promise<boolean> {
    return (await choices()).setAllConsent(false);
  }

  /**
   * Any stored JSON object counts as configured, even one with neither value: "{}" gives true. A
   * read that fails counts as not configured.
   */
  async checkConsentIsConfigured(): Promise<boolean> {
    return (await this.getConsentConfig()) !== null;
  }

  /**
   * Resolves to true at once, with no prompt and no stored state consulted.
   */
  async requestATTrackingAuthorizationStatus(): Promise<boolean> {
    return true;
  }

  /**
   * False when the list cannot be read, and also when the device's country is unknown.
   */
  checkIpInPrivacyConsentCountriesOrRegions(): boolean {
    let list: string[];
    try {
      list = regionList(consentRegionsKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#checkIpInPrivacyConsentCountriesOrRegions -> error: ${e}`);
      return false;
    }
    // Stands outside the try because the check catches and logs its own errors.
    return checkIpInRegionsList(list);
  }

  async asyncUpdateShouldShowDoNotSellOption(): Promise<boolean> {
    // Computed once a run: a later change of the IP region does not move the settings row.
    if (this.shouldShowDoNotSellOption !== null) return this.shouldShowDoNotSellOption;
    try {
      return await (await choices()).updateShouldShowDoNotSellOption(this);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#asyncUpdateShouldShowDoNotSellOption -> error: ${e}`);
      // The failure is stored too, so later calls in this run return false at once and do not try
      // again.
      this.shouldShowDoNotSellOption = false;
      return false;
    }
  }

  /**
   * Tells two empty answers apart: undefined is a successful reply with nothing to accept, null is
   * a failed request or a code other than 0.
   */
  async fetchPolicyChangePrompt(): Promise<PolicyChangePromptData | null | undefined> {
    try {
      // A fixed path: no remote table entry can move it.
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrlByPath(policyPromptPath),
        (json) => PolicyChangePromptResp.fromJson(json),
      );
      if (resp.code === 0) return resp.data;
      Logging.e(`Failed to get policy change prompt: ${resp.msg ?? "Unknown error"}, code=${resp.code}`);
      return null;
    } catch (e) {
      Logging.e(`Error getting policy change prompt: ${e}`);
      return null;
    }
  }

  /**
   * True only for a reply with code 0; a refusal by the server and a request that throws are both
   * logged and give false.
   */
  async updateUserPolicyStatus(): Promise<boolean> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrlByPath(policyStatusPath),
        {
          createFn: (json) => NXRBaseResp.fromJson(json),
          // The kind of error plays no part: another try is allowed while the count passed in is
          // below 4, so 3 retries and 4 stops.
          shouldRetry: async (_error, count) => count < 4,
        },
      );
      if (resp.code === 0) return true;
      Logging.e(`Failed to update policy status: ${resp.msg ?? "Unknown error"}, code=${resp.code}`);
      return false;
    } catch (e) {
      Logging.e(`Error updating policy status: ${e}`);
      return false;
    }
  }

  /**
   * Resolves without a value whether the request was sent, skipped or failed, so callers cannot
   * learn the outcome from it. Both guards come before the import, which spares loading the module
   * when there is nothing to send.
   */
  async sendEdmDoubleOptIn(email: string, source: DoubleOptInSource): Promise<void> {
    if (email === "") return;
    // The site's switch; a value that cannot be read counts as off.
    if (RemoteConfigUtils.getBoolValueV2("privacyConfig.edmDoubleOptIn") !== true) return;
    try {
      const { postEdmDoubleOptIn } = await import("./EdmDoubleOptIn");
      await postEdmDoubleOptIn(email, source);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#sendEdmDoubleOptIn -> error: ${e}`);
    }
  }
}
