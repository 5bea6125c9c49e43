// The permission requests of the push service, loaded with the first of them (the pages that ask come later).
import { PushPermission } from "../../platform/PushPermission";
import type { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import type { NXRPushStatus } from "./NXRPushStatus";

export async function getPushStatus(): Promise<NXRPushStatus> {
  const status = await PushPermission.status();
  return status === "granted" ? "authorized" : status;
}

export function openNotificationSettings(): Promise<void> {
  return PushPermission.openNotificationSettings();
}

/** Not asked yet: the system prompt, its answer kept in `isPushAuthorized`; refused: the notification settings. */
export async function requestPushPermissionIfNeed(isPushAuthorized: Rx<boolean>): Promise<void> {
  const status = await getPushStatus();
  if (status === "notDetermined") {
    isPushAuthorized.value = (await PushPermission.request()) === "granted";
    void storeHasTapPermission();
  } else if (status === "denied") {
    await openNotificationSettings();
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
