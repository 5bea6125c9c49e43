// The session. Every change of the current record builds a new record and publishes it before anything is
// awaited, so readers that follow `userInfo` (the request headers above all) see it at once; cache writes,
// cookies, counts and the refresh run on without being waited for and finish in any order.
import { DelayToastGlobalTask } from "../../common/model/DelayToastGlobalTask";
import { isJsonMap } from "../../common/model/NXRJsonReader";
import type { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRToast } from "../../common/widget/NXRToast";
import { loginChannelName } from "../../login_register/Models/NXRLoginChannel";
import { PolicyDefaultResp } from "../../login_register/Models/PolicyDefaultResp";
import { NXRLoginServiceImp } from "../../login_register/service/NXRLoginServiceImp";
import { ReturnsListPageStatus } from "../../order/order_list/ReturnsListPageStatus";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRCookieAdapter } from "../../service/NXRNetworkServiceImp/adapter/NXRCookieAdapter";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import type { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import { type NXRCreateFn, NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRUpdateUserEmailServiceImp } from "../../service/NXRUpdateUserEmailServiceImp/NXRUpdateUserEmailServiceImp";
import { NXRVerifyCodeServiceImp } from "../../service/NXRVerifyCodeServiceImp/NXRVerifyCodeServiceImp";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import type { Locale } from "../../toolkit/Locale";
import { loadOnce } from "../../toolkit/loadOnce";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../utils/DisasterRecoveryUtil";
import { isEmail } from "../../utils/EmailPattern";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRWebviewCookieManager } from "../../web_view/NXRWebviewCookieManager";
import type { NxrProvince } from "../model/NXRProvinceModel";
import type { NXRUserAddr } from "../model/NXRUserAddr";
import type { NxrCountry } from "../model/NxrCountry";
import type { NxrSetCountryInfoResp } from "../model/NxrSetCountryInfoResp";
import { SignInInfoLocalSave } from "../NXRLoginPage/Mixin/SignInInfoLocalSave";
import { NXRMyTabPage } from "../NXRMyTabPage/page/NXRMyTabPage";
import { NXRUserCheckInServiceImp } from "../NXRUserCheckIn/user_check_in/NXRUserCheckInServiceImp";
import { CartAppConfigApiResp } from "./Models/CartAppConfigApiResp";
import { NXRLocale } from "./Models/NXRLocale";
import { NXRUserAction } from "./Models/NXRUserAction";
import { NXRUserAddressAction } from "./Models/NXRUserAddressAction";
import { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserResult } from "./Models/NXRUserResult";
import type { UserInfoCounts } from "./Models/UserInfoCounts";
import type * as UserInfoReply from "./Models/UserInfoResp";
import type { UserInformationResp } from "./Models/UserInformationResp";
import { UserSizeUnit } from "./Models/UserSizeUnit";
import type * as UserRequests from "./NXRUserRequests";
import { type NXRPolicyOperation, NXRUserService } from "./NXRUserService";
import { NXRPolicyCheckArgument } from "./Strategys/NXRPolicyCheckArgument";
import type { NXRPolicyCheckStrategy } from "./Strategys/NXRPolicyCheckStrategy";
import { NXRUserRecordCache } from "./Strategys/NXRUserRecordCache";

export const userInfoApiKey = "API_GET_USER_INFO_V4";
// The size choices live beside the records, for every site alike.
const sizeTypeKey = "cacheUserSizeType";
/** 1 for cm, 0 for inch. */
const sizeUnitKey = "cacheUserSizeUnit";
/** A refresh that throws is tried again at most this many times in a run. */
const maxRefreshRetries = 3;

/** The fields a changed copy takes from its arguments; `locale` becomes the copy's `iLocale`. */
export type ChangedFields = Partial<
  Pick<
    NXRUserInfoImp,
    | "acceptsMarketing"
    | "approveStatus"
    | "birthday"
    | "country"
    | "countryIso"
    | "countryName"
    | "currency"
    | "deviceId"
    | "email"
    | "emailConfirm"
    | "emailIsVerified"
    | "emailIsVerifiedText"
    | "emailReceiveMarketing"
    | "firstName"
    | "lastName"
    | "name"
    | "nickName"
    | "operationVersion"
    | "phone"
    | "phonePrefix"
    | "registerType"
    | "sizeName"
    | "sizeValue"
    | "symbol"
    | "token"
    | "userId"
  >
> & { locale?: Locale | null };

/** A reply that is not a JSON object counts as no reply. */
export function orNone<T>(read: (json: unknown) => T): NXRCreateFn<T | undefined> {
  return (json) => (isJsonMap(json) ? read(json) : undefined);
}

export function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

export function report(method: string, e: unknown): void {
  reportCatchException("NXRUserServiceImp", method, e);
}

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? "") === (b.countryCode ?? "");
}

let requestsLoad: Promise<typeof UserRequests> | undefined;

/** The account's requests (counts, addresses, profile, consent) load with the first of them. */
export function userRequests(): Promise<typeof UserRequests> {
  requestsLoad ??= import("./NXRUserRequests");
  // A chunk that failed to load is tried again by the next request.
  requestsLoad.catch(() => {
    requestsLoad = undefined;
  });
  return requestsLoad;
}

/**
 * The decoder of the account refresh's reply (the session and the whole profile): every start sends the refresh,
 * but its reply comes after the first frame, so the decoder loads beside the request rather than with the app.
 */
export const userInfoReply: () => Promise<typeof UserInfoReply> = loadOnce(
  () => import("./Models/UserInfoResp"),
);

export class NXRUserServiceImp extends NXRUserService {
  /** Provinces by geoname id, kept for the whole run once asked for. */
  provinceCache: Map<number, NxrProvince[]> | undefined;
  /** The site whose records are loaded. */
  currentAppId: number | undefined;
  userInfoRetryCount = 0;
  readonly sizeType = new Rx("US");
  readonly sizeUnit = new Rx(UserSizeUnit.inch);
  readonly loginService = new NXRLoginServiceImp();
  readonly verifyCodeService = new NXRVerifyCodeServiceImp();
  readonly updateUserEmailService = new NXRUpdateUserEmailServiceImp();
  readonly checkInService = new NXRUserCheckInServiceImp();
  readonly userInfo = new Rx<NXRUserInfoImp | undefined>(undefined);
  // Listeners wait for the first status of a loaded user even when it is the initial 0.
  readonly userStatus = new Rx<number | undefined>(0, { notifyFirstSet: true });
  readonly couponCount = new Rx(0);
  readonly pointCount = new Rx(0);
  readonly favoriteCount = new Rx(0);
  readonly pointsTaskClicked = new Rx(false);
  private uploadTechPoint: boolean | undefined;
  zipCodeFillCountyList: string[] = [];
  loginEntrancePic = "";
  private appConfigAnswered = () => {};
  private readonly appConfigReply = new Promise<void>((resolve) => {
    this.appConfigAnswered = resolve;
  });
  readonly cookieManager = NXRWebviewCookieManager.instance;
  readonly addressList = new RxList<NXRUserAddr>();
  readonly addressAction = new Rx<readonly [NXRUserAddressAction, number]>([NXRUserAddressAction.none, 0]);
  readonly addressChanged = new Rx(0);
  referFriend = false;
  pushEdit = false;

  /** Runs a request of the account; one whose code cannot load is reported and answers `fallback`. */
  private requests<R>(method: string, run: (r: typeof UserRequests) => Promise<R>, fallback: R): Promise<R> {
    return userRequests().then(run, (e: unknown) => {
      report(method, e);
      return fallback;
    });
  }

  get pointsTaskRefresh(): Rx<boolean> {
    return this.pointsTaskClicked;
  }

  get userTabPage(): NXRPageElement {
    return NXRMyTabPage.create();
  }

  // --- set-up, publication and cookies ---

  async setup(): Promise<void> {
    try {
      await this._initUserInfo(NXRServices.find(NXRi18nService).i18nInfo().appId);
    } catch (e) {
      report("setup", e);
    }
    this.loginService.afterLoginHook = async ({ loginAppId, user }) => {
      if (!user) return;
      // The sign-in's record is published before the refresh reads the current token.
      void this._onLogin(loginAppId, user);
      void this.refreshLoginUserInfo();
    };
  }

  /** Loads and publishes the site's logged-in record, else its guest record, else a new guest. */
  async _initUserInfo(appId: number): Promise<void> {
    if (appId === this.currentAppId) return;
    // Before anything is awaited: a second call for the same site does nothing.
    this.currentAppId = appId;
    let record = await this.getLoginUserInfoWithAppId(appId);
    if (record?.userId) {
      record = new NXRUserInfoImp({ ...record, name: record.name ?? "" });
      void NXRServices.find(NXRDeviceEnvContext).sensorLogin(String(record.userId));
    } else {
      record = await this.getGuestUserInfoWithAppId(appId);
    }
    // A record read from the cache is not written back.
    const write = record === undefined;
    record ??= this._newGuestRecord("");
    await this._syncUserToCacheAndSetCookie(record, write);
    void this.refreshLoginUserInfo();
    // Only a record of the localisation's own site says where its shopper ships to: another site's would put
    // that site's country on this one at the next start.
    const i18n = NXRServices.find(NXRi18nService);
    if (appId === i18n.i18nInfo().appId) i18n.initFromUser(record);
    this._updateUserStatus(record, { refreshOtherData: false });
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L1, () => void this.fetchGuestCanCheckout());
    void this._initUserSizeType();
    void this._createUserSizeUnit().then(
      (unit) => {
        this.sizeUnit.value = unit;
      },
      (e: unknown) => report("_createUserSizeUnit", e),
    );
    void NXRServices.find(NXRShoppingCartService).getCartNumber();
  }

  /** Publishes a record; it waits for nothing it starts. */
  async _syncUserToCacheAndSetCookie(record: NXRUserInfoImp, write: boolean): Promise<void> {
    this.userInfo.value = record;
    NXRServices.find(NXRCSCenterService).setZendeskIdentity(this.getUserEmail());
    void this.setCookie({ userInfo: record });
    if (write) void this._writeCache(NXRUserRecordCache.keyFor(record, this.cacheAppId), record);
  }

  async setCookie({ userInfo }: { userInfo?: NXRUserInfoImp } = {}): Promise<void> {
    try {
      const current = this.userInfo.value;
      const info = NXRServices.find(NXRi18nService).i18nInfo();
      const cookie = NXRCookieAdapter.nxrCookie;
      await this.cookieManager.setCookies([
        cookie(NXRWebviewCookieManager.getTokenKey(), userInfo?.token ?? current?.token ?? "", {
          httpOnly: true,
        }),
        cookie("device-id", userInfo?.deviceId ?? current?.deviceId ?? "", { httpOnly: true }),
        cookie("lang", info.language?.lang.languageCode || "en"),
        cookie("zelvra_currency", info.currency || "USD"),
      ]);
    } catch (e) {
      // Nothing waits for the cookies; the web views keep their earlier ones.
      report("setCookie", e);
    }
  }

  _updateUserStatus(
    record: NXRUserInfoImp,
    { refreshOtherData = true }: { refreshOtherData?: boolean } = {},
  ) {
    this.userStatus.value = record.status ?? undefined;
    if (!refreshOtherData) return;
    void this._fetchUserAddressList();
    void this.refreshUserCouponCount();
    void this.refreshUserFavorite();
  }

  // --- sign-in, logout and site switch ---

  /** Adopts the record of a sign-in made for `loginAppId`, which may be another site than the one shown. */
  async _onLogin(loginAppId: number, record: NXRUserInfoImp): Promise<void> {
    try {
      if (record.registerType === 0 || record.registerType === 5) void this.saveAutoFill(record.name ?? "");
      if (record.userId !== undefined && record.userId !== null) {
        void NXRServices.find(NXRDeviceEnvContext).sensorLogin(String(record.userId));
      }
      this.currentAppId = loginAppId;
      await this._syncUserToCacheAndSetCookie(record, true);
      this._updateUserStatus(record);
      void NXRServices.find(NXRPushService).updatePushSubscribeStatus();
      void NXRServices.find(PrivacyManagerService).updateUserPolicyStatus();
      void this._initUserSizeType();
    } catch (e) {
      report("_onLogin", e);
    }
  }

  /** The rest loads with the account's requests: start-up never signs out. */
  onLogout({ prompt = false }: { prompt?: boolean } = {}): Promise<void> {
    // At once, as before the sign-out's code arrives: a toast shown after it (a switch of environment's) stays.
    if (prompt) this._tellLoggedOut();
    return this.requests("onLogout", (r) => r.onLogout(this), undefined);
  }

  /** "You've been logged out": a toast when a page is up, else a delayed toast queued once. */
  private _tellLoggedOut(): void {
    const text = tr("You've been logged out");
    const task = new DelayToastGlobalTask(text);
    if (task.canRun?.(task) === true) NXRToast.showNXRToast(text);
    else NXRServices.find(NXRGlobalTaskQueueService).addTask(task, { deduplicate: true });
  }

  async onChangeUserAppId(appId: number): Promise<void> {
    if (appId === this.currentAppId) return;
    NXRServices.find(NXRCSCenterService).invalidateZendeskMessagingInstance();
    void NXRServices.find(NXRPushService).updatePushSubscribeStatus();
    void this._initUserSizeType();
    // A shopper logged in on one site is a guest on a site where he never signed in.
    await this._initUserInfo(appId);
  }

  // --- the changed copy and updates of the current record ---

  /**
   * A new record from the current one: each given field replaces the current value. The status is kept;
   * provider data, the temporary phone, the first-registration flag and the weak-password notice are dropped.
   */
  _changeCurrentUserInfo(fields: ChangedFields): NXRUserInfoImp {
    const c = this.userInfo.value;
    return new NXRUserInfoImp({
      token: fields.token ?? c?.token,
      deviceId: fields.deviceId ?? c?.deviceId,
      currency: fields.currency ?? c?.currency,
      status: c?.status,
      name: fields.name ?? c?.name,
      email: fields.email ?? c?.email,
      phone: fields.phone ?? c?.phone,
      nickName: fields.nickName ?? c?.nickName,
      userId: fields.userId ?? c?.userId,
      iLocale: fields.locale ? NXRLocale.fromLocale(fields.locale) : c?.iLocale,
      registerType: fields.registerType ?? c?.registerType,
      phonePrefix: fields.phonePrefix ?? c?.phonePrefix,
      country: fields.country ?? c?.country,
      firstName: fields.firstName ?? c?.firstName,
      lastName: fields.lastName ?? c?.lastName,
      acceptsMarketing: fields.acceptsMarketing ?? c?.acceptsMarketing,
      emailReceiveMarketing: fields.emailReceiveMarketing ?? c?.emailReceiveMarketing,
      approveStatus: fields.approveStatus ?? c?.approveStatus,
      emailConfirm: fields.emailConfirm ?? c?.emailConfirm,
      sizeName: fields.sizeName ?? c?.sizeName,
      sizeValue: fields.sizeValue ?? c?.sizeValue,
      countryIso: fields.countryIso ?? c?.countryIso,
      symbol: fields.symbol ?? c?.symbol,
      countryName: fields.countryName ?? c?.countryName,
      emailIsVerified: fields.emailIsVerified ?? c?.emailIsVerified,
      emailIsVerifiedText: fields.emailIsVerifiedText ?? c?.emailIsVerifiedText,
      birthday: fields.birthday ?? c?.birthday,
      operationVersion: fields.operationVersion ?? c?.operationVersion,
    });
  }

  async updateTokenAndDeviceId(token: string, deviceId: string): Promise<void> {
    const c = this.userInfo.value;
    if (c && c.token === token && c.deviceId === deviceId) return;
    await this._syncUserToCacheAndSetCookie(this._changeCurrentUserInfo({ token, deviceId }), true);
  }

  updateCurrentUserPhone(phone: string): void {
    if (this.userInfo.value?.phone === phone) return;
    void this._syncUserToCacheAndSetCookie(this._changeCurrentUserInfo({ phone }), true);
  }

  updateCurrentUserEmail(email: string): void {
    if (this.userInfo.value?.email === email) return;
    void this._syncUserToCacheAndSetCookie(this._changeCurrentUserInfo({ email }), true);
  }

  updateLocaleOrCurrency(
    locale: Locale | null,
    currency: string | null | undefined,
    countryIso: string | null | undefined,
    countryName: string | null | undefined,
  ): void {
    const c = this.userInfo.value;
    if (!c) return;
    // A record always has a locale, so a change without a language is never "the same".
    if (
      locale !== null &&
      sameLocale(c.locale, locale) &&
      c.currency === currency &&
      c.country === countryIso
    )
      return;
    void this._syncUserToCacheAndSetCookie(
      this._changeCurrentUserInfo({ currency, locale, countryIso, countryName }),
      true,
    );
  }

  async checkAndLoadUserToken(): Promise<boolean> {
    if (this.userInfo.value?.token) return true;
    try {
      // A refresh whose reply was dropped because another one brought a token in the meantime still leaves
      // the caller a token to use.
      return (await this.refreshLoginUserInfo()) || (this.userInfo.value?.token ?? "") !== "";
    } catch {
      return false;
    }
  }

  // --- cached records ---

  getGuestUserInfoWithAppId(appId: number): Promise<NXRUserInfoImp | undefined> {
    return this._getCacheUserIfExist(NXRUserRecordCache.guestUserKey(appId), "guestUserKey");
  }

  getLoginUserInfoWithAppId(appId: number): Promise<NXRUserInfoImp | undefined> {
    return this._getCacheUserIfExist(NXRUserRecordCache.loginUserKey(appId), "loginUserKey");
  }

  saveAutoFill(value: string): Promise<void> {
    return SignInInfoLocalSave.saveAutoFill(value);
  }

  /** The site of the cache keys: the loaded one, else the localisation's. */
  get cacheAppId(): number {
    return this.currentAppId ?? NXRServices.find(NXRi18nService).i18nInfo().appId;
  }

  /** A record that cannot be read counts as none (the shopper then starts as a new guest). */
  private async _getCacheUserIfExist(key: string, which: string): Promise<NXRUserInfoImp | undefined> {
    try {
      return await NXRUserRecordCache.read(key);
    } catch (e) {
      Logging.w(`NXRUserServiceImp#setup -> _getCacheUserIfExist ${which} failed: ${e}`);
      return undefined;
    }
  }

  private async _writeCache(key: string, record: NXRUserInfoImp): Promise<void> {
    try {
      await NXRUserRecordCache.write(key, record);
    } catch (e) {
      // The published record stays current.
      Logging.w(`NXRUserServiceImp#_syncUserToCacheAndSetCookie -> error: ${e}`);
    }
  }

  /** A guest without a token yet, in the localisation's currency and language. */
  _newGuestRecord(deviceId: string): NXRUserInfoImp {
    const info = NXRServices.find(NXRi18nService).i18nInfo();
    return new NXRUserInfoImp({
      token: "",
      deviceId,
      currency: info.currency,
      status: 0,
      iLocale: info.language ? NXRLocale.fromLocale(info.language.lang) : undefined,
    });
  }

  // --- accessors of the current record ---

  get isGuest(): boolean {
    return this.userInfo.value?.isGuest === true;
  }

  getUserEmail(): string | undefined {
    const c = this.userInfo.value;
    if (c?.email) return c.email;
    return c?.name && isEmail(c.name) ? c.name : undefined;
  }

  get userLoginType(): string {
    return loginChannelName(this.userInfo.value?.registerType);
  }

  get isEmailConfirm(): boolean {
    return this.userInfo.value?.emailConfirm === 1;
  }

  get isAcceptsMarketing(): boolean | undefined {
    return this.userInfo.value?.acceptsMarketing ?? undefined;
  }

  get isPhoneRegister(): boolean {
    return this.userInfo.value?.registerType === 5;
  }

  // --- navigation ---

  async launchLoginPage(): Promise<boolean> {
    const result = await NXRRouteService.toNamed("/login", "login_page", {
      arguments: { usePreference: false, force: false, type: NXRUserAction.login },
    });
    return typeof result === "boolean" ? result : false;
  }

  gotoUserCouponListPage(): Promise<unknown> {
    return NXRRouteService.toNamed("/me/coupon/list", "coupon_list_page", { arguments: { initTabId: null } });
  }

  gotoReturnsListPage(): void {
    void NXRRouteService.toNamed("/me/return", "return_list_page", {
      arguments: { status: ReturnsListPageStatus.All },
    });
  }

  gotoUserRecentlyViewedPage(): Promise<unknown> {
    return NXRRouteService.toNamed("/recentlyViewed", "recently-viewed-page");
  }

  // --- refresh from the server ---

  refreshLoginUserInfo(): Promise<boolean> {
    // The first outcome counts: a promise settles once, so later ones are ignored.
    return new Promise<boolean>((resolve) => void this._refreshLoginUserInfo(resolve));
  }

  private async _refreshLoginUserInfo(done: (result: boolean) => void): Promise<void> {
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      // The request names its session itself, so its reply can be told from a later session's.
      const sentToken = this.userInfo.value?.token ?? "";
      const decoder = userInfoReply();
      // Kept as JSON until the decoder is in; a failed load of it is reported below like a failed request.
      decoder.catch(() => undefined);
      const json = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(userInfoApiKey),
        (reply) => reply,
        { options: { headers: { token: sentToken } } },
      );
      const resp = orNone((await decoder).UserInfoResp.fromJson)(json);
      const oldToken = this.userInfo.value?.token ?? "";
      if (oldToken !== sentToken) {
        // A sign-in or logout came in between: merging would bring the earlier session back.
        Logging.i(
          "NXRUserServiceImp#refreshLoginUserInfo -> the session changed while it was asked; reply dropped",
        );
        done(false);
        return;
      }
      const hadToken = oldToken !== "";
      const event = (error: string | undefined) =>
        tracking.sendApiUserInfoEvent(userInfoApiKey, resp?.code, hadToken, error, "");
      if (resp?.code !== 0) event(resp?.msg);
      if (!resp) {
        event("noResp");
        done(false);
        if (this.userInfo.value?.isLogin === true) this._retryRefresh();
      } else {
        const data = resp.data;
        // The server renews guest sessions too: a new guest's first refresh brings its first token.
        const token = data?.token ?? "";
        const deviceId = data?.deviceId ?? "";
        const carriesToken = token !== "" && deviceId !== "";
        if (!carriesToken) event("noToken");
        const vo = data?.userBaseInfoVO;
        const signedIn = this.userInfo.value?.isLogin === true;
        // Only the server ends a session: 1001, or a successful reply whose user has no id.
        if (resp.code === 1001 || (resp.code === 0 && signedIn && !vo?.userId)) {
          // Finished before the refresh completes, so a caller reading the status afterwards sees the guest.
          await this.onLogout({ prompt: true });
          done(true);
          return;
        }
        // A failing reply (busy, an error page) changes nothing, whatever token or profile it carries: the
        // shopper keeps the session and it is tried again.
        if (resp.code !== 0) {
          done(false);
          if (signedIn) this._retryRefresh();
          return;
        }
        if (carriesToken) {
          const operationVersion = data?.operationVersion ? JSON.stringify(data.operationVersion) : "";
          await this._syncUserToCacheAndSetCookie(
            this._changeCurrentUserInfo({ token, deviceId, operationVersion }),
            true,
          );
        }
        if (oldToken !== token) void NXRServices.find(NXRShopService).fetchHomeIndexData();
        if (!vo) {
          event("noUserInfo");
        } else {
          // A copy of the record published above, so the new token stays.
          await this._syncUserToCacheAndSetCookie(
            this._changeCurrentUserInfo({
              name: vo.userName,
              userId: vo.userId,
              nickName: vo.nickName,
              phone: vo.phone ?? "",
              email: vo.email ?? "",
              registerType: vo.registerType,
              phonePrefix: vo.phonePrefix,
              country: vo.country,
              firstName: vo.firstName,
              lastName: vo.lastName,
              acceptsMarketing: vo.acceptsMarketing,
              emailReceiveMarketing: vo.emailReceiveMarketing,
              approveStatus: vo.approveStatus,
              emailConfirm: vo.emailConfirm,
              sizeName: vo.sizeName,
              sizeValue: vo.sizeValue,
              countryName: vo.countryName,
              countryIso: vo.countryIso,
              currency: vo.currency,
              symbol: vo.symbol,
              emailIsVerified: vo.emailIsVerified,
              emailIsVerifiedText: vo.emailIsVerifiedText,
              birthday: vo.birthday,
            }),
            true,
          );
        }
        done(true);
      }
      void NXRServices.find(NXRCSCenterService).setZendeskMessageChannelKey();
    } catch (e) {
      const hadToken = (this.userInfo.value?.token ?? "") !== "";
      tracking.sendApiUserInfoEvent(userInfoApiKey, null, hadToken, String(e), stackOf(e));
      report("refreshLoginUserInfo", e);
      done(false);
      this._retryRefresh();
    }
  }

  /** Never reset: a run retries at most three times in all, starting before the failed call has ended. */
  private _retryRefresh(): void {
    if (this.userInfoRetryCount >= maxRefreshRetries) return;
    void this.refreshLoginUserInfo();
    this.userInfoRetryCount += 1;
  }

  getGuestUserInfoWithToken(): Promise<string> {
    return this.requests("getGuestUserInfoWithToken", (r) => r.getGuestUserInfoWithToken(this), "");
  }

  // --- counts and account configuration ---

  refreshUserCouponCount(): Promise<void> {
    return this.requests("refreshUserCouponCount", (r) => r.refreshUserCouponCount(this), undefined);
  }

  refreshUserPoints(): Promise<void> {
    return this.requests("refreshUserPoints", (r) => r.refreshUserPoints(this), undefined);
  }

  refreshUserFavorite(): Promise<void> {
    return this.requests("refreshUserFavorite", (r) => r.refreshUserFavorite(this), undefined);
  }

  refreshUserInfoCount(): Promise<UserInfoCounts | undefined> {
    return this.requests("refreshUserInfoCount", (r) => r.refreshUserInfoCount(this), undefined);
  }

  loginEntrancePicKnown(): Promise<string> {
    return this.appConfigReply.then(() => this.loginEntrancePic);
  }

  async fetchGuestCanCheckout(): Promise<void> {
    try {
      await this._fetchAppConfig();
    } finally {
      this.appConfigAnswered();
    }
  }

  private async _fetchAppConfig(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_GET_APPCONFIG"),
        orNone(CartAppConfigApiResp.fromJson),
      );
      NXRToast.dismissNXRAllLoading();
      if (resp?.code === 0 && resp.data) {
        this.zipCodeFillCountyList = resp.data.zipCodeFillCountyList ?? [];
        this.loginEntrancePic = resp.data.loginEntrancePic ?? "";
        this.referFriend = resp.data.referFriend ?? false;
        this.pushEdit = resp.data.pushEdit ?? false;
        return;
      }
    } catch (e) {
      report("fetchGuestCanCheckout", e);
    }
    // The list and the picture keep what an earlier reply gave.
    this.referFriend = false;
    this.pushEdit = false;
  }

  /**
   * Request timings come from a sample of devices: the last character of the analytics id picks one of nine
   * buckets, and the remote "monitoringConfig.batchUpload" says how many of them report. A device without an
   * id, or a configuration that cannot be read, reports.
   */
  get _isUploadTechPoint(): boolean {
    if (this.uploadTechPoint === undefined) {
      const id = NXRServices.find(NXRDeviceEnvContext).distinctId ?? "";
      if (id === "") this.uploadTechPoint = true;
      else {
        try {
          const batch = NXRServices.find(NXRRemoteConfigService).getInt("monitoringConfig.batchUpload");
          this.uploadTechPoint = id.charCodeAt(id.length - 1) % 9 < batch;
        } catch (e) {
          Logging.w(`NXRUserServiceImp#_uploadTechPoint -> error: ${e}`);
          this.uploadTechPoint = true;
        }
      }
    }
    return this.uploadTechPoint;
  }

  get isUploadTechPoint(): boolean {
    return this._isUploadTechPoint;
  }

  // --- addresses, provinces and the account's country ---

  fetchUserAddressList(): Promise<boolean> {
    return this.requests("fetchUserAddressList", (r) => r.fetchUserAddressList(this), false);
  }

  /** The name the session's publications and the address pages call it by. */
  _fetchUserAddressList(): Promise<boolean> {
    return this.fetchUserAddressList();
  }

  async hasAddress(): Promise<boolean> {
    if (this.addressList.length > 0) return true;
    return this.fetchUserAddressList();
  }

  doAddressAction(action: NXRUserAddressAction): void {
    this.addressAction.value = [action, this.addressAction.value[1] + 1];
  }

  notifyAddressChanged(): void {
    this.addressChanged.value += 1;
  }

  deleteAddr(addr: NXRUserAddr): Promise<NXRBaseResp | undefined> {
    return userRequests().then((r) => r.deleteAddr(this, addr));
  }

  getProvinceListByGeonameId(geonameId: number | null | undefined): Promise<NxrProvince[] | undefined> {
    return userRequests().then((r) => r.getProvinceListByGeonameId(this, geonameId));
  }

  setCountryCurrency(country: NxrCountry): Promise<NxrSetCountryInfoResp> {
    return userRequests().then((r) => r.setCountryCurrency(this, country));
  }

  // --- size preferences ---

  /**
   * The size system from, in turn: the stored choice, the site (Japan and Korea have their own), the
   * localisation's country, the device's IP country; "US" when none of them says.
   */
  async _initUserSizeType(): Promise<void> {
    try {
      const stored = (await NXRUserRecordCache.preferences()).get(sizeTypeKey);
      if (typeof stored === "string" && stored !== "") {
        this.sizeType.value = stored;
        return;
      }
      const info = NXRServices.find(NXRi18nService).i18nInfo();
      if (info.appId === 26 || info.appId === 27) {
        this.sizeType.value = this._sizeTypeFromCode(info.appId === 26 ? "JP" : "KR");
        return;
      }
      // A country without a code is still the localisation's: only without one does the IP country count.
      const code = info.country
        ? info.country.iso
        : NXRServices.find(NXRDeviceEnvContext).ipInfo?.data?.countryCode;
      this.sizeType.value = this._sizeTypeFromCode(code);
    } catch (e) {
      report("_initUserSizeType", e);
    }
  }

  /** The size system of a country code; the EU countries are the remote list "countryFilter". */
  _sizeTypeFromCode(code: string | null | undefined): string {
    switch (code) {
      case "US":
      case "CA":
        return "US";
      case "UK":
      case "GB":
        return "UK";
      case "AU":
      case "MX":
      case "JP":
      case "KR":
      case "FR":
        return code;
    }
    return code && this._countryFilter().includes(code) ? "EU" : "US";
  }

  private _countryFilter(): string[] {
    try {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(
        "countryFilter",
        NXRConfigValueType.stringList,
      );
    } catch (e) {
      Logging.w(`NXRUserServiceImp#_sizeTypeFromCode -> error: ${e}`);
      return [];
    }
  }

  async _createUserSizeUnit(): Promise<UserSizeUnit> {
    const stored = (await NXRUserRecordCache.preferences()).get(sizeUnitKey);
    if (stored !== undefined) return stored === 1 ? UserSizeUnit.cm : UserSizeUnit.inch;
    let index: number | undefined;
    try {
      index = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        "goodsV2.goodsSizeChartDefaultIndex",
        NXRConfigValueType.int,
      );
    } catch (e) {
      Logging.w(`NXRUserServiceImp#_createUserSizeUnit -> error: ${e}`);
    }
    return index === 1 ? UserSizeUnit.cm : UserSizeUnit.inch;
  }

  async setUserSizeType(type: string): Promise<void> {
    this.sizeType.value = type;
    try {
      await (await NXRUserRecordCache.preferences()).setString(sizeTypeKey, type);
    } catch (e) {
      report("setUserSizeType", e);
    }
  }

  async setUserSizeUnit(unit: UserSizeUnit): Promise<void> {
    this.sizeUnit.value = unit;
    try {
      await (await NXRUserRecordCache.preferences()).setInt(sizeUnitKey, unit === UserSizeUnit.cm ? 1 : 0);
    } catch (e) {
      report("setUserSizeUnit", e);
    }
  }

  // --- profile and consent ---

  updateUserInfo(request: UpdateUserInfoReq): Promise<NXRUserResult | undefined> {
    return this.requests(
      "updateUserInfo",
      (r) => r.updateUserInfo(this, request),
      new NXRUserResult(-1, tr("Network error")),
    );
  }

  fetchUserBodyInformation(): Promise<UserInformationResp | undefined> {
    return this.requests("fetchUserBodyInformation", (r) => r.fetchUserBodyInformation(this), undefined);
  }

  recordUserPolicyAndMarketingOperation(operation: NXRPolicyOperation): Promise<boolean> {
    return this.requests(
      "recordUserPolicyAndMarketingOperation",
      (r) => r.recordUserPolicyAndMarketingOperation(this, operation),
      false,
    );
  }

  getDefaultPolicyConfig({ appId }: { appId?: number } = {}): PolicyDefaultResp {
    const remote = NXRServices.find(NXRRemoteConfigService);
    const list = (key: string): string[] => {
      try {
        const value = remote.getValueFromJsonPathV2(
          `policyDefaultSelectV2.${key}`,
          NXRConfigValueType.list,
          appId === undefined ? {} : { appId },
        );
        return value.filter((entry): entry is string => typeof entry === "string");
      } catch (e) {
        Logging.w(`NXRUserServiceImp#getDefaultPolicyConfig -> ${key} error: ${e}`);
        return [];
      }
    };
    return new PolicyDefaultResp({
      emailPolicy: list("emailPolicy"),
      phonePolicy: list("phonePolicy"),
      textMe: list("textMe"),
      emailMeIP: list("emailMeIP"),
      notShowSelectEmailMeIP: list("notShowSelectEmailMeIP"),
    });
  }

  async performPolicyCheckStateStrategy(strategy: NXRPolicyCheckStrategy): Promise<boolean> {
    const i18n = NXRServices.find(NXRi18nService);
    const code = i18n.i18nInfo().country?.iso || (await i18n.currentCountry)?.iso;
    return strategy.performStrategy(new NXRPolicyCheckArgument(code ?? ""));
  }

  checkSMSSupport(iso: string, phone: string, appId: number): Promise<boolean> {
    return this.requests("checkSMSSupport", (r) => r.checkSMSSupport(this, iso, phone, appId), false);
  }
}
