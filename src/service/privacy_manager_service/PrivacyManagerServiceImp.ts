import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRToast } from "../../common/widget/NXRToast";
import { Logging } from "../../utils/Logging";
import { paramsText } from "../../utils/paramsText";
import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import type { DoubleOptInSource } from "./DoubleOptInSource";
import { EdmDoubleCheckInResp } from "./EdmDoubleCheckInResp";
import { PrivacyManagerService } from "./PrivacyManagerService";

/** Shared by every site and by guests and signed-in shoppers alike: it lives in the default domain. */
export const ccpaStatusKey = "privacy-ccpa-status";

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

  /** Nothing is told to the server yet. */
  async updateUserPolicyStatus(): Promise<boolean> {
    return false;
  }

  async sendEdmDoubleOptIn(email: string, source: DoubleOptInSource): Promise<void> {
    if (email === "") return;
    // The site's switch; a value that cannot be read counts as off.
    if (RemoteConfigUtils.getBoolValueV2("privacyConfig.edmDoubleOptIn") !== true) return;
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_SEND_EDM_DOUBLE_OPT_IN"),
        {
          data: { email, source: source.source },
          createFn: (json) => EdmDoubleCheckInResp.fromJson(isJsonMap(json) ? json : {}),
        },
      );
      const data = resp?.data;
      const toast = data?.toastMsg;
      // Whatever the codes say: the server asks for the toast by sending one.
      if (toast) NXRToast.showNXRToast(toast.content ?? "");
      NXRServices.find(NXRTrackingService).sendEdmDoubleOptInEvent(
        email,
        source.source,
        data?.msg ?? null,
        data?.code ?? null,
        `${paramsText(toast?.titleArr)} ${paramsText(toast?.content)}`,
      );
    } catch (e) {
      Logging.e(`PrivacyManagerServiceImp#sendEdmDoubleOptIn -> error: ${e}`);
    }
  }
}
