import { loadOnce } from "../../toolkit/loadOnce";
import { Logging } from "../../utils/Logging";
import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import type { DoubleOptInSource } from "./DoubleOptInSource";
import type { ConsentConfigModel } from "./model/ConsentConfigModel";
import { PrivacyManagerService } from "./PrivacyManagerService";

/** Shared by every site and by guests and signed-in shoppers alike: it lives in the default domain. */
export const ccpaStatusKey = "privacy-ccpa-status";
/** The consent as a JSON object {"analytics", "marketing"}, in the default domain. */
export const consentConfigKey = "privacy-consent-config-json";

const consentRegionsKey = "privacyConsentCountrysOrRegions";

export const defaultPreferences = () =>
  NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

export const regionList = (key: string): string[] =>
  NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(key, NXRConfigValueType.stringList);

/** Entries are a country code ("DE") or a country code and region name ("US-California"), matched exactly. */
export function checkIpInRegionsList(list: readonly string[]): boolean {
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

// What the shopper's choices set off loads with the first of them.
const choices = loadOnce(() => import("./PrivacyChoices"));

export class PrivacyManagerServiceImp extends PrivacyManagerService {
  ccpaPrivacyStatus = false;
  shouldShowDoNotSellOption: boolean | null = null;

  async setup(): Promise<void> {
    try {
      this.checkPolicyChangePrompt();
      this.ccpaPrivacyStatus = (await this.getCCPAPrivacyStatus()) === true;
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#setup -> error: ${e}`);
      this.ccpaPrivacyStatus = false;
    }
  }

  /** The changed-policy prompt has no controller yet. */
  private checkPolicyChangePrompt(): void {}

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
      return await (await choices()).setCCPAPrivacyStatus(this, optOut);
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
    return (await choices()).setConsentConfig(config);
  }

  async allowAllConsent(): Promise<boolean> {
    return (await choices()).setAllConsent(true);
  }

  async rejectAllConsent(): Promise<boolean> {
    return (await choices()).setAllConsent(false);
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
    return checkIpInRegionsList(list);
  }

  async asyncUpdateShouldShowDoNotSellOption(): Promise<boolean> {
    // Computed once a run: a later change of the IP region does not move the settings row.
    if (this.shouldShowDoNotSellOption !== null) return this.shouldShowDoNotSellOption;
    try {
      return await (await choices()).updateShouldShowDoNotSellOption(this);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#asyncUpdateShouldShowDoNotSellOption -> error: ${e}`);
      this.shouldShowDoNotSellOption = false;
      return false;
    }
  }

  /** Nothing is told to the server yet. */
  async updateUserPolicyStatus(): Promise<boolean> {
    return false;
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
