import { Logging } from "../../utils/Logging";
import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import type { DoubleOptInSource } from "./DoubleOptInSource";
import type { ConsentConfigModel } from "./model/ConsentConfigModel";
import { PrivacyManagerService } from "./PrivacyManagerService";

/** Shared by every site and by guests and signed-in shoppers alike: it lives in the default domain. */
export const ccpaStatusKey = "privacy-ccpa-status";
/** The consent as a JSON object {"analytics", "marketing"}, in the default domain. */
export const consentConfigKey = "privacy-consent-config-json";

export class PrivacyManagerServiceImp extends PrivacyManagerService {
  ccpaPrivacyStatus = false;

  /** Reads the CCPA choice; consent and policy prompts are not handled yet. */
  async setup(): Promise<void> {
    try {
      this.ccpaPrivacyStatus = (await this.getCCPAPrivacyStatus()) === true;
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#setup -> error: ${e}`);
      this.ccpaPrivacyStatus = false;
    }
  }

  async getCCPAPrivacyStatus(): Promise<boolean | null> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      return prefs.getBool(ccpaStatusKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#getCCPAPrivacyStatus -> error: ${e}`);
      return null;
    }
  }

  async getConsentConfig(): Promise<ConsentConfigModel | null> {
    // Only the attribution code reads the consent, after start-up: its reader loads with it.
    try {
      return await (await import("./model/ConsentConfigModel")).readConsentConfig(consentConfigKey);
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#getConsentConfig -> error: ${e}`);
      return null;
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
