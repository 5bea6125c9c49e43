import { Firebase } from "../../platform/Firebase";
import { MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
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
const doNotSellRegionsKey = "DoNotSellPersonalInfoRegionList";

const defaultPreferences = () =>
  NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

const regionList = (key: string): string[] =>
  NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(key, NXRConfigValueType.stringList);

export class PrivacyManagerServiceImp extends PrivacyManagerService {
  ccpaPrivacyStatus = false;
  shouldShowDoNotSellOption: boolean | null = null;
  private analyticsChannel: MethodChannel | undefined;
  private policyChangePromptController: PolicyChangePromptController | undefined;

  async setup(): Promise<void> {
    try {
      this.checkPolicyChangePrompt();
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
        this.policyChangePromptController ??= new PolicyChangePromptController();
        this.policyChangePromptController.checkAndShowPromptAlert();
      })
      .catch((e: unknown) => Logging.e(`PrivacyManagerServiceImp#checkPolicyChangePrompt -> error: ${e}`));
  }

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
      // The write first: a failed one leaves the flag as it was.
      const written = await (await defaultPreferences()).setBool(ccpaStatusKey, optOut);
      this.ccpaPrivacyStatus = optOut;
      const applied = optOut ? this.rejectAllConsent() : this.allowAllConsent();
      void applied.catch((e: unknown) =>
        Logging.e(`PrivacyManagerServiceImp#setCCPAPrivacyStatus -> consent error: ${e}`),
      );
      return written;
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#setCCPAPrivacyStatus -> error: ${e}`);
      return false;
    }
  }

  async getConsentConfig(): Promise<ConsentConfigModel | null> {
    // Only the attribution code and the consent pages read the consent, after start-up: its reader loads with it.
    try {
      return await (await import("./model/ConsentConfigModel")).readConsentConfig(consentConfigKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#getConsentConfig -> error: ${e}`);
      return null;
    }
  }

  async setConsentConfig(config: ConsentConfigModel): Promise<boolean> {
    const { analytics, marketing } = config;
    await Firebase.analytics.setConsent({
      adStorage: marketing,
      adUserData: marketing,
      adPersonalizationSignals: marketing,
      analyticsStorage: analytics,
    });
    this.setAppsFlyerConsent(marketing);
    return (await defaultPreferences()).setString(consentConfigKey, JSON.stringify(config.toJson()));
  }

  private setAppsFlyerConsent(marketing: boolean | undefined): void {
    this.analyticsChannel ??= new MethodChannel(ZelvraChannels.googleAnalytics);
    void this.analyticsChannel
      .invokeMethod("setContentModel", {
        adPersonalizationConsentGranted: marketing ?? null,
        adUserDataConsentGranted: marketing ?? null,
      })
      .catch((e: unknown) => Logging.e(`PrivacyManagerServiceImp#setAppsFlyerConsent -> error: ${e}`));
  }

  async allowAllConsent(): Promise<boolean> {
    const { ConsentConfigModel } = await import("./model/ConsentConfigModel");
    return this.setConsentConfig(new ConsentConfigModel(true, true));
  }

  async rejectAllConsent(): Promise<boolean> {
    const { ConsentConfigModel } = await import("./model/ConsentConfigModel");
    return this.setConsentConfig(new ConsentConfigModel(false, false));
  }

  async checkConsentIsConfigured(): Promise<boolean> {
    return (await this.getConsentConfig()) !== null;
  }

  async requestATTrackingAuthorizationStatus(): Promise<boolean> {
    return true;
  }

  checkIpInPrivacyConsentCountriesOrRegions(): boolean {
    let list: string[];
    try {
      list = regionList(consentRegionsKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#checkIpInPrivacyConsentCountriesOrRegions -> error: ${e}`);
      return false;
    }
    return this.checkIpInRegionsList(list);
  }

  async asyncUpdateShouldShowDoNotSellOption(): Promise<boolean> {
    // Computed once a run: a later change of the IP region does not move the settings row.
    if (this.shouldShowDoNotSellOption !== null) return this.shouldShowDoNotSellOption;
    try {
      let list: string[] = [];
      try {
        list = regionList(doNotSellRegionsKey);
      } catch (e) {
        Logging.e(`PrivacyManagerServiceImp#asyncUpdateShouldShowDoNotSellOption -> error: ${e}`);
      }
      if (list.length === 0) {
        this.shouldShowDoNotSellOption = false;
        return false;
      }
      const context = NXRServices.find(NXRDeviceEnvContext);
      if (context.ipInfo === undefined) await context.forceGetIpInfo();
      this.shouldShowDoNotSellOption = this.checkIpInRegionsList(list);
      return this.shouldShowDoNotSellOption;
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#asyncUpdateShouldShowDoNotSellOption -> error: ${e}`);
      this.shouldShowDoNotSellOption = false;
      return false;
    }
  }

  /** Entries are a country code ("DE") or a country code and region name ("US-California"), matched exactly. */
  private checkIpInRegionsList(list: readonly string[]): boolean {
    try {
      const data = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data;
      const country = data?.countryCode;
      if (!country) return false;
      if (list.includes(country)) return true;
      const region = data?.regionName;
      return region ? list.includes(`${country}-${region}`) : false;
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#_checkIpInRegionsList -> error: ${e}`);
      return false;
    }
  }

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

  async updateUserPolicyStatus(): Promise<boolean> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrlByPath(policyStatusPath),
        {
          createFn: (json) => NXRBaseResp.fromJson(json),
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
