// The chat SDK's set-up calls (the channel key, the identity, dropping the instance) and the clearing of the
// customer-service notice marker. Start-up only listens to the SDK: these load with the first call. Failures
// throw to the service, which reports them.
import { Logging } from "../../utils/Logging";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRFallbackSettings } from "../NXRRemoteConfigServiceImp/NXRFallbackSettings";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import type { NXRCSCenterServiceImp } from "./NXRCSCenterServiceImp";

/** Production takes only a remote key; the other environments the build's development key of the site. */
function messagingPlatformChannelKey(): string | undefined {
  try {
    const env = NXRServices.find(NXRDeviceEnvContext).appEnv.value?.type ?? NXRAppEnvType.Prod;
    if (env === NXRAppEnvType.Prod) {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(
        "zendeskMessageChannelKey.androidChannelKey",
        NXRConfigValueType.string,
      );
    }
    const keys: Readonly<Record<string, string>> = NXRFallbackSettings.get().zendeskChannelKeys;
    const appId = String(NXRServices.find(NXRi18nService).appId);
    return Object.hasOwn(keys, appId) ? keys[appId] : undefined;
  } catch {
    return undefined;
  }
}

export function hasChannelKey(): boolean {
  return !!messagingPlatformChannelKey();
}

export async function setChannelKey(service: NXRCSCenterServiceImp): Promise<boolean> {
  const key = messagingPlatformChannelKey();
  if (!key) {
    service.isChannelKeySet = false;
  } else {
    const accepted = await service.channel.invokeMethod<boolean>("setZendeskMessageChannelKey", {
      channelKey: key,
    });
    service.isChannelKeySet = accepted === true;
    if (service.isChannelKeySet) {
      try {
        await service.channel.invokeMethod("startListeningUnreadMessages");
      } catch (e) {
        Logging.e(`NXRCSCenterServiceImp#startListeningUnreadMessages -> error: ${e}`);
      }
    }
  }
  Logging.d(`setZendeskMessageChannelKey method result: ${service.isChannelKeySet}`);
  return service.isChannelKeySet;
}

export async function invalidateInstance(service: NXRCSCenterServiceImp): Promise<void> {
  try {
    await service.channel.invokeMethod("stopListeningUnreadMessages");
  } catch (e) {
    Logging.e(`NXRCSCenterServiceImp#stopListeningUnreadMessages -> error: ${e}`);
  }
  await service.channel.invokeMethod("invalidateMessagingInstance");
  service.isChannelKeySet = false;
}

/** Not waited for: a failed request is left alone. */
export function cancelRedDot(): void {
  void NXRServices.find(NXRNetworkService)
    .get(NXRApis.getRequestUrl("API_CANCEL_RED_DOT"), (json) => NXRBaseResp.fromJson(json))
    .catch(() => undefined);
}
