// The permission requests of the push service, loaded with the first of them (the pages that ask come later).
import { DeviceInfoPlugin } from "../../platform/DeviceInfoPlugin";
import { PushPermission } from "../../platform/PushPermission";
import type { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import type { NXRPushStatus } from "./NXRPushStatus";

/** Set once a system prompt ends without a grant: from then on Android 13's "denied" is a refusal. */
export const deniedOnceKey = "android_push_permission_denied_once";

/**
 * Android 13 (API 33) reports "denied" before the first prompt too, so until one prompt was refused that
 * reads as not asked yet. Every other status than a grant is a refusal.
 */
export async function getPushStatus(): Promise<NXRPushStatus> {
  const status = await PushPermission.status();
  if (status === "granted") return "authorized";
  if (status !== "denied") return "denied";
  const { sdkInt } = await DeviceInfoPlugin.androidInfo();
  if (sdkInt < 33) return "denied";
  const preferences = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  return preferences.getBool(deniedOnceKey) ? "denied" : "notDetermined";
}

export function openNotificationSettings(): Promise<void> {
  return PushPermission.openNotificationSettings();
}

/** Not asked yet: the system prompt, its answer kept in `isPushAuthorized`; refused: the notification settings. */
export async function requestPushPermissionIfNeed(isPushAuthorized: Rx<boolean>): Promise<void> {
  const status = await getPushStatus();
  if (status === "notDetermined") {
    const granted = (await PushPermission.request()) === "granted";
    isPushAuthorized.value = granted;
    if (!granted) void storeDeniedOnce();
    void storeHasTapPermission();
  } else if (status === "denied") {
    await openNotificationSettings();
  }
}

async function storeDeniedOnce(): Promise<void> {
  try {
    const preferences =
      await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await preferences.setBool(deniedOnceKey, true);
  } catch (e) {
    reportCatchException("NXRPushServiceImp", "storeDeniedOnce", e);
  }
}

/** The shopper took a permission action. */
async function storeHasTapPermission(): Promise<void> {
  try {
    const preferences =
      await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await preferences.setBool("hasTapPermission", true);
  } catch (e) {
    reportCatchException("NXRPushServiceImp", "storeHasTapPermission", e);
  }
}
