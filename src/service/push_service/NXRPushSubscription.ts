// The push subscription report: posted whenever token, consent, user, site or app version differ from the last
// report the server accepted, which is kept across runs. Loaded with the first report, after start-up.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Logging } from "../../utils/Logging";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { ApplicationReleaseMode } from "./model/ApplicationReleaseMode";
import { PushStatus } from "./model/PushStatus";
import type { NXRPushServiceImp } from "./NXRPushServiceImp";

/**
 * Together with the key below, this locates the stored report. Changing either leaves the old
 * entry unread, so the next update posts again.
 */
export const pushSubscribeDomain = "push_subscribe_info_cache";
export const pushSubscribeKey = "last_push_subscribe_info";

/** The last accepted report; none when there is none or it cannot be read (logged). */
function cachedStatus(preferences: NXRSharedPreferencesService): PushStatus | undefined {
  // Covers both broken JSON and a record that PushStatus refuses. Either counts as no earlier
  // report, so a new one is posted and, if accepted, overwrites the entry.
  try {
    const text = preferences.getString(pushSubscribeKey);
    return text === undefined || text === "" ? undefined : PushStatus.fromJson(JSON.parse(text));
  } catch (e) {
    Logging.w(`NXRPushServiceImp#updatePushSubscribeStatus -> unreadable cache: ${e}`);
    return undefined;
  }
}

/** Ends once the post has started; its outcome only decides the cache. */
export async function updatePushSubscribeStatus(push: NXRPushServiceImp): Promise<void> {
  // False both for a refusal and for a permission never asked for.
  const consent = (await push.getPushStatus()) === "authorized";
  const token = push.pushToken;
  const device = NXRServices.find(NXRDeviceEnvContext);
  const appVersion = device.appVersion;
  const id = NXRServices.find(NXRUserService).userInfo.value?.userId;
  // An id of 0 means no user. Others become text, as PushStatus holds them, so that the strict
  // comparison below can match: 7 gives "7".
  const userId = id === undefined || id === null || id === 0 ? undefined : String(id);
  const appId = NXRServices.find(NXRi18nService).appId;
  const preferences = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
    domain: pushSubscribeDomain,
  });
  const cached = cachedStatus(preferences);
  // Every value has to match for the post to be skipped: a new token alone is enough to send one.
  // An empty app version is not compared, so failing to know it does not cause a post by itself.
  if (
    cached &&
    cached.token === token &&
    cached.acceptsMarketing === consent &&
    cached.userId === userId &&
    cached.appId === appId &&
    (appVersion === "" || cached.appVersion === appVersion)
  ) {
    return;
  }
  // Asked for only once a post is due, so an unchanged subscription costs no further host calls.
  const releaseMode = await push._invokeAppReleaseMode();
  // Awaited before the body is built, because the body reads the device id.
  await device.syncGetDistinctId();
  const body = {
    userId: userId ?? null,
    pushToken: token ?? "",
    acceptsMarketing: consent,
    deviceId: device.deviceId ?? "",
    platform: 1,
    releaseType:
      releaseMode === ApplicationReleaseMode.development || releaseMode === ApplicationReleaseMode.simulator,
    appVersion,
  };
  // The record is made from the same values as the body, so a token that changes during the post
  // is not cached as already reported.
  void postSubscription(body, new PushStatus(userId, token, consent, appId, appVersion), preferences);
}

async function postSubscription(
  body: Record<string, unknown>,
  posted: PushStatus,
  preferences: NXRSharedPreferencesService,
): Promise<void> {
  const tracking = NXRServices.find(NXRTrackingService);
  let resp: NXRBaseResp;
  try {
    resp = await NXRServices.find(NXRNetworkService).post(
      NXRApis.getRequestUrl("API_UPDATE_PUSH_SUBSCRIBE"),
      {
        data: body,
        createFn: NXRBaseResp.fromJson,
      },
    );
  } catch (e) {
    Logging.w(`NXRPushServiceImp#updatePushSubscribeStatus -> error: ${e}`);
    const stack = e instanceof Error ? (e.stack ?? "") : "";
    // There is no reply to take a code from, so -1 is tracked. The cache stays as it was, and the
    // next update compares against the older report and tries again.
    tracking.sendApiRequestResultEvent("API_UPDATE_PUSH_SUBSCRIBE", body, false, -1, String(e), stack);
    return;
  }
  tracking.sendApiRequestResultEvent(
    "API_UPDATE_PUSH_SUBSCRIBE",
    body,
    resp.code === 0,
    resp.code,
    resp.msg,
    null,
  );
  // A refused report is not cached either, so it stays due.
  if (resp.code !== 0) return;
  try {
    // The write can fail by returning false or by throwing. Both are only logged; the cost is a
    // repeated post later.
    if (!(await preferences.setString(pushSubscribeKey, JSON.stringify(posted.toJson())))) {
      Logging.w("NXRPushServiceImp#updatePushSubscribeStatus -> the cache was not written");
    }
  } catch (e) {
    Logging.w(`NXRPushServiceImp#updatePushSubscribeStatus -> the cache was not written: ${e}`);
  }
}
