// Checks against remote lists (site lists hold app ids as texts, such as "26") and one remote boolean. Each
// catches its own errors: a missing or malformed value only makes the check false.
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRConfigValueType } from "../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../service/NXRServices";
import { Logging } from "./Logging";

export class RemoteConfigUtils {
  /** True when the value at the key path (site objects first) is a list holding `value`. */
  static checkInRemoteConfigList(keyPath: string, value: unknown): boolean {
    try {
      const list = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        keyPath,
        NXRConfigValueType.list,
      );
      return list.includes(value);
    } catch (e) {
      Logging.e(`RemoteConfigUtils#checkInRemoteConfigList -> error: ${e}`, { error: e });
      return false;
    }
  }

  /** The current site's app id, as decimal text, in the list at the key path. */
  static isAppIdInRemoteConfigList(keyPath: string): boolean {
    try {
      const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
      return RemoteConfigUtils.checkInRemoteConfigList(keyPath, String(appId));
    } catch (e) {
      Logging.e(`RemoteConfigUtils#isAppIdInRemoteConfigList -> error: ${e}`, { error: e });
      return false;
    }
  }

  static getBoolValueV2(keyPath: string): boolean | null {
    try {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        keyPath,
        NXRConfigValueType.bool,
      );
    } catch (e) {
      Logging.e(`getBoolValueV2 by ${keyPath} occur error.`, { error: e });
      return null;
    }
  }
}
