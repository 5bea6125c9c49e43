// What the account does that start-up never does: the sign-out, the guest token of a sign-in, counts, addresses,
// provinces, the account's country, the profile, consent and SMS support. They load with the first of them (see
// NXRUserServiceImp).
import { NXRBaseApiResp } from "../../common/model/NXRBaseApiResp";
import type { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRFavoritesListApiResp } from "../../service/NXRFavoritesServiceImp/model/NXRFavoritesListApiResp";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { CouponResp } from "../../service/shop_service/model/CouponResp";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { NXRProvinceModel, type NxrProvince } from "../model/NXRProvinceModel";
import type { NXRUserAddr } from "../model/NXRUserAddr";
import { NXRUserAddrListApiResp } from "../model/NXRUserAddrListApiResp";
import type { NxrCountry } from "../model/NxrCountry";
import { NxrSetCountryInfoResp } from "../model/NxrSetCountryInfoResp";
import { AccountPointInfo } from "../NXRUserCheckIn/point_manager/AccountPointInfo";
import { NXRBusinessException } from "./Models/NXRBusinessException";
import { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserResult } from "./Models/NXRUserResult";
import { SupportSmsSubscribeResp } from "./Models/SupportSmsSubscribeResp";
import { UserInfoCounts } from "./Models/UserInfoCounts";
import { UserInfoResp } from "./Models/UserInfoResp";
import { UserInformationResp } from "./Models/UserInformationResp";
import type { NXRPolicyOperation } from "./NXRUserService";
import { type NXRUserServiceImp, orNone, report, stackOf, userInfoApiKey } from "./NXRUserServiceImp";
import { NXRUserRecordCache } from "./Strategys/NXRUserRecordCache";

/**
 * One second, applied to the sending and to the receiving separately.
 */
const smsSupportTimeoutMs = 1000;

/** A value joins a query encoded on its own, so text from a link or the server cannot add parameters. */
function queryValue(value: string | number | null | undefined): string {
  // An absent value gives an empty text, not "null" or "undefined"; "a&b=c" becomes "a%26b%3Dc"
  // and stays one value.
  return encodeURIComponent(value === undefined || value === null ? "" : String(value));
}

/** A decimal integer ("12", "-3"); none for "", "abc" or "1.5". */
function wholeNumber(text: string | null | undefined): number | undefined {
  // The whole text must match, since parseInt alone would accept the start of "12abc" or "1.5" and
  // return 12 or 1.
  if (!text || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  // Digits beyond the safe integer range would be rounded silently, so they count as no number.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Guests get 0 without a request. A failed call is reported and leaves the last count standing.
 */
export async function refreshUserCouponCount(user: NXRUserServiceImp): Promise<void> {
  if (!user.userInfo.value?.isLogin) {
    user.couponCount.value = 0;
    return;
  }
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_COUPON_LIST_USER"),
      CouponResp.fromJson,
      { queryParameters: { pageNum: 1, pageSize: 1, couponState: 1 } },
    );
    // One row is asked for because just the total is used. The code is not looked at here, so a
    // reply without data sets 0, unlike the points below.
    user.couponCount.value = resp.data?.total ?? 0;
  } catch (e) {
    report("refreshUserCouponCount", e);
  }
}

export async function refreshUserPoints(user: NXRUserServiceImp): Promise<void> {
  if (!user.userInfo.value?.isLogin) {
    user.pointCount.value = 0;
    return;
  }
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_GET_POINT_ACCOUNT_INFO"),
      orNone(AccountPointInfo.fromJson),
    );
    // A refusal or a reply without data keeps the previous points; a successful account without an
    // available figure shows 0.
    if (resp?.code === 0 && resp.data) user.pointCount.value = resp.data.available ?? 0;
  } catch (e) {
    report("refreshUserPoints", e);
  }
}

export async function refreshUserFavorite(user: NXRUserServiceImp): Promise<void> {
  if (!user.userInfo.value?.isLogin) {
    user.favoriteCount.value = 0;
    return;
  }
  try {
    const resp = await NXRServices.find(NXRNetworkService).post(
      NXRApis.getRequestUrl("API_FAVORITES_LIST_NEW"),
      { data: { pageNum: "1", pageSize: 10 }, createFn: orNone(NXRFavoritesListApiResp.fromJson) },
    );
    // The total counts only when the reply also carries its info part; otherwise the favourites
    // drop to 0. A thrown error, in contrast, leaves the count alone.
    user.favoriteCount.value = resp?.data?.info ? (resp.data.total ?? 0) : 0;
  } catch (e) {
    report("refreshUserFavorite", e);
  }
}

export async function refreshUserInfoCount(_user: NXRUserServiceImp): Promise<UserInfoCounts | undefined> {
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_USER_INFO_COUNTS"),
      orNone(UserInfoCounts.fromJson),
      { queryParameters: { tag: "" } },
    );
    // Stores nothing on the service: the caller gets the reply itself, and undefined stands for
    // both a refusal and a failed call.
    return resp?.code === 0 ? resp : undefined;
  } catch (e) {
    report("refreshUserInfoCount", e);
    return undefined;
  }
}

/**
 * False can mean an empty address book or a failed fetch, so callers cannot take it as proof that
 * there are no addresses.
 */
export async function fetchUserAddressList(user: NXRUserServiceImp): Promise<boolean> {
  try {
    const resp = await NXRServices.find(NXRNetworkService).post(
      NXRApis.getRequestUrl("API_USER_GET_ADDRESS_V1"),
      { createFn: orNone(NXRUserAddrListApiResp.fromJson) },
    );
    // A failed or empty-handed reply leaves the list as it was.
    if (resp?.code !== 0 || !resp.data) return false;
    // A successful empty list does replace the old one, and the answer is then false.
    user.addressList.assignAll(resp.data);
    return resp.data.length > 0;
  } catch (e) {
    report("_fetchUserAddressList", e);
    return false;
  }
}

/**
 * Unlike the fetch above, a failed call is logged and thrown again, so the caller has to handle
 * it. A refusal is returned as a normal reply with its code.
 */
export async function deleteAddr(
  user: NXRUserServiceImp,
  addr: NXRUserAddr,
): Promise<NXRBaseResp | undefined> {
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_DELETE_ADDR", { params: `id=${queryValue(addr.id)}`, hasEncode: false }),
      orNone(NXRBaseResp.fromJson),
    );
    // The change is announced for any successful deletion, even if the address was not in the
    // local list; the trimming and refetch below happen just when it was.
    if (resp?.code === 0) {
      user.notifyAddressChanged();
      // Gone from the list at once; the refetch then brings the server's order (a new default, say).
      const remaining = [...user.addressList.value];
      const at = remaining.findIndex((a) => a.id === addr.id);
      if (at >= 0) {
        remaining.splice(at, 1);
        // The edit is made on a copy and assigned whole, so the array published before is not
        // altered under its readers.
        user.addressList.value = remaining;
        // Not awaited: the caller gets the reply without waiting for the new list.
        void user.fetchUserAddressList();
      }
    }
    return resp;
  } catch (e) {
    Logging.e(`NXRUserServiceImp#deleteAddr -> error: ${e}`);
    throw e;
  }
}

export async function getProvinceListByGeonameId(
  user: NXRUserServiceImp,
  geonameId: number | null | undefined,
): Promise<NxrProvince[] | undefined> {
  // Checked before the cache is made, while an id of 0 still goes through as a real id.
  if (geonameId === undefined || geonameId === null) return undefined;
  user.provinceCache ??= new Map();
  const cached = user.provinceCache.get(geonameId);
  // An empty array is truthy, so a country without provinces is also answered from the cache. The
  // caller receives the cached array itself and must not change it.
  if (cached) return cached;
  // Not shared: two asks before the first reply send two requests, and the later reply wins (an equal list).
  const resp = await NXRServices.find(NXRNetworkService).get(
    NXRApis.getRequestUrl("API_COMMON_GET_ADDRESS_PROVINCE_V2", {
      params: `countryGeonameId=${queryValue(geonameId)}`,
      hasEncode: false,
    }),
    orNone(NXRProvinceModel.fromJson),
  );
  // Raising here keeps refusals out of the cache, so the next ask for the same country tries the
  // server again.
  if (resp?.code !== 0 || !resp.data) {
    const code = resp?.code ?? -1;
    // The server's words are used just for codes of 1 and up. Code 1001 with "x" raises "x"; no
    // reply raises the translated network error with -1, and code 0 without data raises it with 0.
    throw new NXRBusinessException(code >= 1 && resp?.msg ? resp.msg : tr("Network error"), code);
  }
  const provinces = resp.data.detail ?? [];
  user.provinceCache.set(geonameId, provinces);
  return provinces;
}

/**
 * Changes nothing in the local record; the caller applies the new country after a success. A
 * failed call passes its own error on, since there is no catch here.
 */
export async function setCountryCurrency(
  _user: NXRUserServiceImp,
  country: NxrCountry,
): Promise<NxrSetCountryInfoResp> {
  const params = `countryIso=${queryValue(country.countryIso)}&currency=${queryValue(country.currency)}`;
  const resp = await NXRServices.find(NXRNetworkService).get(
    NXRApis.getRequestUrl("API_COMMON_SET_ADDRESS_COUNTRIES_CURRENCYS", { params, hasEncode: false }),
    orNone(NxrSetCountryInfoResp.fromJson),
  );
  if (resp?.code === 0) return resp;
  // Any reply's message is used whatever its code, unlike the province call; the network text
  // stands in just when the message is absent.
  throw new NXRBusinessException(resp?.msg ?? tr("Network error"), resp?.code ?? -1);
}

export async function updateUserInfo(
  user: NXRUserServiceImp,
  request: UpdateUserInfoReq,
): Promise<NXRUserResult | undefined> {
  // Undefined means that nothing was sent, which callers must tell apart from a result with an
  // error code.
  if (!request.isValid) return undefined;
  const tracking = NXRServices.find(NXRTrackingService);
  const url = NXRApis.getRequestUrl("API_SAVE_OR_UPDATE_USER_INFO");
  const body = request.toJson();
  try {
    const resp = await NXRServices.find(NXRNetworkService).post(url, {
      data: body,
      createFn: orNone(NXRBaseResp.fromJson),
    });
    // The true flag says that the call completed, not that the server agreed: a refusal is visible
    // in the code. It is sent before the checks so that refusals are counted too.
    tracking.sendApiRequestResultEvent(url, body, true, resp?.code, "", "");
    // No reply counts as a failed call.
    if (!resp) return new NXRUserResult(-1, tr("Network error"));
    // A reply without a code is not a success and is given -1.
    if (resp.code !== 0) return new NXRUserResult(resp.code ?? -1, resp.msg);
    // The local record takes the request's values, since the reply carries no profile. The names
    // differ: the usual size unit becomes sizeName, and the size text becomes a number, so "6"
    // gives 6 but "M" gives undefined.
    const record = user._changeCurrentUserInfo({
      nickName: request.nickName ?? undefined,
      email: request.email ?? undefined,
      birthday: request.birthday ?? undefined,
      sizeName: request.usuallyWearSizeUnit ?? undefined,
      sizeValue: wholeNumber(request.usuallyWearSize),
    });
    // Awaited before the result is built, so a caller that sees code 0 finds the cache and cookies
    // already handled.
    await user._syncUserToCacheAndSetCookie(record, true);
    return new NXRUserResult(0, resp.msg, record);
  } catch (e) {
    tracking.sendApiRequestResultEvent(url, body, false, null, String(e), stackOf(e));
    report("updateUserInfo", e);
    return new NXRUserResult(-1, tr("Network error"));
  }
}

export async function fetchUserBodyInformation(
  _user: NXRUserServiceImp,
): Promise<UserInformationResp | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch below.
    // The reply is returned whatever its code.
    return await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_GET_USER_INFORMATION"),
      orNone(UserInformationResp.fromJson),
    );
  } catch (e) {
    report("fetchUserBodyInformation", e);
    return undefined;
  }
}

/**
 * False covers both a refusal and a failed call, but just a refusal with a message shows a toast;
 * a failed call is tracked and reported without one.
 */
export async function recordUserPolicyAndMarketingOperation(
  _user: NXRUserServiceImp,
  { marketing, pageName, termsPolicy, userName }: NXRPolicyOperation,
): Promise<boolean> {
  const tracking = NXRServices.find(NXRTrackingService);
  const url = NXRApis.getRequestUrl("API_USER_THIRD_PARTY_POLICY");
  // The server reads the keys in this order.
  const body = {
    pageName: pageName ?? null,
    userName: userName ?? null,
    marketing: marketing ?? null,
    termsPolicy: termsPolicy ?? null,
  };
  try {
    const resp = await NXRServices.find(NXRNetworkService).post(url, {
      data: body,
      createFn: orNone(NXRBaseApiResp.fromJson),
    });
    tracking.sendApiRequestResultEvent(url, body, true, resp?.code, null, null);
    if (resp?.code === 0) return true;
    // The server's own words, as it sent them.
    if (resp?.msg) NXRToast.showNXRToast(resp.msg);
    return false;
  } catch (e) {
    tracking.sendApiRequestResultEvent(url, body, false, null, String(e), stackOf(e));
    report("recordUserPolicyAndMarketingOperation", e);
    return false;
  }
}

export async function checkSMSSupport(
  _user: NXRUserServiceImp,
  iso: string,
  phone: string,
  appId: number,
): Promise<boolean> {
  const tracking = NXRServices.find(NXRTrackingService);
  const url = NXRApis.getRequestUrl("API_SUPPROR_SMS_SUBSCRIBE");
  const body = { iso, phone, appId };
  try {
    // The register page asks while the shopper types: a slow answer counts as no.
    const resp = await NXRServices.find(NXRNetworkService).post(url, {
      data: body,
      createFn: orNone(SupportSmsSubscribeResp.fromJson),
      options: { sendTimeout: smsSupportTimeoutMs, receiveTimeout: smsSupportTimeoutMs },
    });
    tracking.sendApiRequestResultEvent(url, body, true, resp?.code, resp?.msg, "");
    // The answer rests on data alone, not on the code; a missing or wrong-typed data counts as no.
    return resp?.data ?? false;
  } catch (e) {
    tracking.sendApiRequestResultEvent(url, body, false, null, String(e), stackOf(e));
    // A timeout ends here like any other failure, so the caller sees false and no error.
    report("checkSMSSupport", e);
    return false;
  }
}

/** What follows the notice (the service shows it before this loads). */
export async function onLogout(user: NXRUserServiceImp): Promise<void> {
  // An error in a step outside the inner try ends the sequence there, is reported and does not
  // reach the caller.
  try {
    // Read once, so the login record removed and the guest record loaded belong to the same site
    // even if the site changes during the awaits.
    const appId = user.cacheAppId;
    try {
      // Has its own catch: a cache that cannot be cleared must not stop the fall back to a guest.
      await NXRUserRecordCache.remove(NXRUserRecordCache.loginUserKey(appId));
    } catch (e) {
      Logging.w(`NXRUserServiceImp#onLogout -> error: ${e}`);
    }
    // Taken before the guest replaces the current record, because a newly made guest reuses the
    // leaving user's device id.
    const leaving = user.userInfo.value;
    let guest = await user.getGuestUserInfoWithAppId(appId);
    if (guest) {
      // The flag is false for a guest record already held for the site, and true below for one
      // made on the spot.
      await user._syncUserToCacheAndSetCookie(guest, false);
    } else {
      // No guest token is fetched here: the next refresh brings one.
      guest = user._newGuestRecord(leaving?.deviceId ?? "");
      await user._syncUserToCacheAndSetCookie(guest, true);
    }
    // Neither this call nor the push update is awaited, so a slow one does not delay the status
    // change.
    void NXRServices.find(NXRDeviceEnvContext).sensorLogOut();
    void NXRServices.find(NXRPushService).updatePushSubscribeStatus();
    // Comes after the awaited sync, so the status turns to guest once the cache and cookie step is
    // done.
    user._updateUserStatus(guest);
    NXRServices.find(NXRCSCenterService).invalidateZendeskMessagingInstance();
    const risk = NXRServices.find(NXRRiskManagerService);
    risk.signOut();
    risk.setAccountId("");
  } catch (e) {
    report("onLogout", e);
  }
}

/**
 * Returns the token without making it the current user's: it is stored under its site's guest key,
 * and the current record is left alone. Failures give "" instead of an error.
 */
export async function getGuestUserInfoWithToken(user: NXRUserServiceImp): Promise<string> {
  const tracking = NXRServices.find(NXRTrackingService);
  const net = NXRServices.find(NXRNetworkService);
  // The login page points the headers at the site it signs in for, which need not be the one shown.
  const headerAppId = Number.parseInt(net.baseHeaders["app-id"] ?? "", 10);
  // The site is fixed before the request, so headers changed during the wait cannot redirect the
  // write. A missing header parses to NaN, which is not an integer, and the current site is used.
  const appId = Number.isInteger(headerAppId) ? headerAppId : user.cacheAppId;
  try {
    const resp = await net.get(NXRApis.getRequestUrl(userInfoApiKey), orNone(UserInfoResp.fromJson));
    const token = resp?.data?.token ?? "";
    // Kept as a function because two outcomes send the same event: a reply without a token and a
    // failed cache write.
    const event = () => tracking.sendApiUserInfoEvent(userInfoApiKey, resp?.code, false, resp?.msg, "");
    if (token === "") event();
    // Not awaited, so the token is returned without waiting for the cache. The write needs its own
    // catch, because a rejection that comes later is outside the surrounding try.
    NXRUserRecordCache.write(NXRUserRecordCache.guestUserKey(appId), new NXRUserInfoImp({ token })).catch(
      (e: unknown) => {
        event();
        Logging.d(`NXRUserServiceImp#getGuestUserInfoWithToken -> error: ${e}`);
      },
    );
    return token;
  } catch {
    // Without a reply there is no server code to report, so -1 stands for the failed call.
    tracking.sendApiUserInfoEvent(userInfoApiKey, -1, false, "", "");
    return "";
  }
}
