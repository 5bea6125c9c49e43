// What follows the shopper's privacy choices: the consent handed to analytics and attribution and stored, the
// opt-out, and whether the settings offer the do-not-sell row. Start-up only reads the stored opt-out, so this
// loads with the first choice or the first look at the settings row.
import { Firebase } from "../../platform/Firebase";
import { MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Logging } from "../../utils/Logging";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";
import { ConsentConfigModel } from "./model/ConsentConfigModel";
import {
  ccpaStatusKey,
  checkIpInRegionsList,
  consentConfigKey,
  defaultPreferences,
  type PrivacyManagerServiceImp,
  regionList,
} from "./PrivacyManagerServiceImp";

const doNotSellRegionsKey = "DoNotSellPersonalInfoRegionList";

let analyticsChannel: MethodChannel | undefined;

function setAppsFlyerConsent(marketing: boolean | undefined): void {
  analyticsChannel ??= new MethodChannel(ZelvraChannels.googleAnalytics);
  void analyticsChannel
    .invokeMethod("setContentModel", {
      adPersonalizationConsentGranted: marketing ?? null,
      adUserDataConsentGranted: marketing ?? null,
    })
    .catch((e: unknown) => Logging.e(`PrivacyManagerServiceImp#setAppsFlyerConsent -> error: ${e}`));
}

export async function setConsentConfig(config: ConsentConfigModel): Promise<boolean> {
  const { analytics, marketing } = config;
  await Firebase.analytics.setConsent({
    adStorage: marketing,
    adUserData: marketing,
    adPersonalizationSignals: marketing,
    analyticsStorage: analytics,
  });
  setAppsFlyerConsent(marketing);
  return (await defaultPreferences()).setString(consentConfigKey, JSON.stringify(config.toJson()));
}

/** Every consent granted or every one refused. */
export function setAllConsent(granted: boolean): Promise<boolean> {
  return setConsentConfig(new ConsentConfigModel(granted, granted));
}

export async function setCCPAPrivacyStatus(
  service: PrivacyManagerServiceImp,
  optOut: boolean,
): Promise<boolean> {
  // The write first: a failed one leaves the flag as it was.
  const written = await (await defaultPreferences()).setBool(ccpaStatusKey, optOut);
  service.ccpaPrivacyStatus = optOut;
  void setAllConsent(!optOut).catch((e: unknown) =>
    Logging.e(`PrivacyManagerServiceImp#setCCPAPrivacyStatus -> consent error: ${e}`),
  );
  return written;
}

export async function updateShouldShowDoNotSellOption(service: PrivacyManagerServiceImp): Promise<boolean> {
  let list: string[] = [];
  try {
    list = regionList(doNotSellRegionsKey);
  } catch (e) {
    Logging.e(`PrivacyManagerServiceImp#asyncUpdateShouldShowDoNotSellOption -> error: ${e}`);
  }
  if (list.length === 0) {
    service.shouldShowDoNotSellOption = false;
    return false;
  }
  const context = NXRServices.find(NXRDeviceEnvContext);
  if (context.ipInfo === undefined) await context.forceGetIpInfo();
  service.shouldShowDoNotSellOption = checkIpInRegionsList(list);
  return service.shouldShowDoNotSellOption;
}
