// The permission requests and push tips of the push service, loaded with the first of them.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { DeviceInfoPlugin } from "../../platform/DeviceInfoPlugin";
import { PushPermission } from "../../platform/PushPermission";
import { clock } from "../../toolkit/Clock";
import type { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { _NXRPushControls } from "./NXRPushControls";
import type { NXRPushStatus } from "./NXRPushStatus";

/** Set once a system prompt ends without a grant: from then on Android 13's "denied" is a refusal. */
export const deniedOnceKey = "android_push_permission_denied_once";
export const paidTimeKey = "paidTimeStamp";
export const hidePushTipTimeKey = "hidePushTipTimeStamp";
export const guideStartKey = "firstColdBootShowPush";

const hourMs = 3_600_000;
const dayMs = 86_400_000;
const minuteMs = 60_000;

const preferences = (): Promise<NXRSharedPreferencesService> =>
  NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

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
  return (await preferences()).getBool(deniedOnceKey) ? "denied" : "notDetermined";
}

export function openNotificationSettings(): Promise<void> {
  return PushPermission.openNotificationSettings();
}

/** The system prompt; a refusal is kept (awaited) so that the status reads it. Any failure is a refusal. */
export async function promptUserForPushNotificationPermission(): Promise<boolean> {
  try {
    const granted = (await PushPermission.request()) === "granted";
    if (!granted) await (await preferences()).setBool(deniedOnceKey, true);
    return granted;
  } catch (e) {
    Logging.w(`NXRPushServiceImp#promptUserForPushNotificationPermission -> error: ${e}`);
    return false;
  }
}

/** The shopper took a permission action. */
function storeHasTapPermission(): Promise<void> {
  return preferences()
    .then((p) => p.setBool("hasTapPermission", true))
    .then(
      () => undefined,
      (e: unknown) => reportCatchException("NXRPushServiceImp", "storeHasTapPermission", e),
    );
}

/** Not asked yet: the system prompt, its answer kept in `isPushAuthorized`; refused: the notification settings. */
export async function requestPushPermissionIfNeed(isPushAuthorized: Rx<boolean>): Promise<void> {
  const status = await getPushStatus();
  if (status === "notDetermined") {
    isPushAuthorized.value = await promptUserForPushNotificationPermission();
    void storeHasTapPermission();
  } else if (status === "denied") {
    await openNotificationSettings();
  }
}

/** The first launch's prompt, tracked; asked only while the status is not determined. */
export async function requestPushPermissionByFirstLaunch(isPushAuthorized: Rx<boolean>): Promise<boolean> {
  const status = await getPushStatus();
  if (status !== "notDetermined") return status === "authorized";
  const tracking = NXRServices.find(NXRTrackingService);
  tracking.sendFirstPushModalViewEvent();
  const granted = await promptUserForPushNotificationPermission();
  isPushAuthorized.value = granted;
  await storeHasTapPermission();
  tracking.sendFirstPushModalClickEvent(granted);
  return granted;
}

/** Never prompts: the caller shows its own guidance when the answer is false. */
export async function requestPushPermission(): Promise<boolean> {
  const status = await getPushStatus();
  if (status !== "notDetermined") return status === "authorized";
  void storeHasTapPermission();
  return false;
}

/** The time stored under `key`, in milliseconds; absent when there is none. */
function timeOf(prefs: NXRSharedPreferencesService, key: string): number | undefined {
  const value = prefs.getInt(key);
  return typeof value === "number" ? value : undefined;
}

/** A closed tip stays away for "pushTipHideDay" whole days. */
export async function _isHidePushHide(): Promise<boolean> {
  const closed = timeOf(await preferences(), hidePushTipTimeKey);
  if (closed === undefined) return false;
  return clock.now() - closed <= _NXRPushControls.pushTipHideDay * dayMs;
}

/** While "firstColdBootShowPush" is absent (nothing writes it) this never holds. */
export async function _isInGuideShowPeriod(): Promise<boolean> {
  try {
    const start = timeOf(await preferences(), guideStartKey);
    if (start === undefined) return false;
    return clock.now() - start <= _NXRPushControls.pushPageShow * minuteMs;
  } catch (e) {
    reportCatchException("NXRPushServiceImp", "_isInGuideShowPeriod", e);
    return false;
  }
}

/** The Me tab's tip: a signed-in shopper with push off who paid within "paidOrder" hours. */
export async function isShowUserCenterTip(): Promise<boolean> {
  if (!NXRServices.find(NXRUserService).userInfo.value?.isLogin) return false;
  if (await _isHidePushHide()) return false;
  const paid = timeOf(await preferences(), paidTimeKey);
  if (paid === undefined) return false;
  return (
    clock.now() - paid < _NXRPushControls.paidOrder * hourMs &&
    !(await _isInGuideShowPeriod()) &&
    (await getPushStatus()) !== "authorized"
  );
}

export async function isShowInMessageCenter(): Promise<boolean> {
  return !(await _isHidePushHide()) && (await getPushStatus()) !== "authorized";
}

/** Hidden for "paidSuccess" hours after a payment; otherwise shown while push is off. */
export async function isShowPaySuccessHint(): Promise<boolean> {
  const paid = timeOf(await preferences(), paidTimeKey);
  if (paid !== undefined && clock.now() - paid < _NXRPushControls.paidSuccess * hourMs) return false;
  return (await getPushStatus()) !== "authorized";
}

export function cancelPushHint(): void {
  preferences()
    .then((p) => p.setInt(hidePushTipTimeKey, clock.now()))
    .catch((e: unknown) => Logging.w(`NXRPushServiceImp#cancelPushHint -> error: ${e}`));
}
