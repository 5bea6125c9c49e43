import type { NXRLoginServiceImp } from "../../login_register/service/NXRLoginServiceImp";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import type { NXRUpdateUserEmailServiceImp } from "../../service/NXRUpdateUserEmailServiceImp/NXRUpdateUserEmailServiceImp";
import type { NXRVerifyCodeServiceImp } from "../../service/NXRVerifyCodeServiceImp/NXRVerifyCodeServiceImp";
import type { Locale } from "../../toolkit/Locale";
import type { Rx } from "../../toolkit/Rx";
import type { NXRUserCheckInServiceImp } from "../NXRUserCheckIn/user_check_in/NXRUserCheckInServiceImp";
import type { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import type { UserInfoCounts } from "./Models/UserInfoCounts";
import type { UserSizeUnit } from "./Models/UserSizeUnit";

/**
 * The session: the current guest or logged-in record and its status, one cached guest and logged-in record
 * per site, the web views' cookies, sign-in and logout, the site switch, the refresh from the server and the
 * Me tab's counts.
 */
export abstract class NXRUserService {
  /** The current record; a new record is published for every change. Absent before the set-up loads one. */
  abstract readonly userInfo: Rx<NXRUserInfoImp | undefined>;
  /** 1 logged in, 0 guest; the first setting always notifies. Absent for a record without a status. */
  abstract readonly userStatus: Rx<number | undefined>;
  /** Set when the shopper taps a points task; the points pages reload on every change. */
  abstract readonly pointsTaskClicked: Rx<boolean>;
  /** The same flag as `pointsTaskClicked`. */
  abstract readonly pointsTaskRefresh: Rx<boolean>;
  /** The Me tab's usable coupons, available points and favourites; 0 for guests. */
  abstract readonly couponCount: Rx<number>;
  abstract readonly pointCount: Rx<number>;
  abstract readonly favoriteCount: Rx<number>;
  /** The usual size system and measuring unit. */
  abstract readonly sizeType: Rx<string>;
  abstract readonly sizeUnit: Rx<UserSizeUnit>;
  /** Account flags of the app configuration. */
  abstract readonly referFriend: boolean;
  abstract readonly pushEdit: boolean;
  abstract readonly zipCodeFillCountyList: readonly string[];
  abstract readonly loginEntrancePic: string;
  /** The account services the user service makes and holds. */
  abstract readonly loginService: NXRLoginServiceImp;
  abstract readonly verifyCodeService: NXRVerifyCodeServiceImp;
  abstract readonly updateUserEmailService: NXRUpdateUserEmailServiceImp;
  abstract readonly checkInService: NXRUserCheckInServiceImp;
  /** Whether this device reports request timings; decided once per run. */
  abstract readonly _isUploadTechPoint: boolean;
  abstract readonly isUploadTechPoint: boolean;
  /** A new Me tab page for the shell. */
  abstract readonly userTabPage: NXRPageElement;

  /** Loads the current site's record (never waiting for the network) and installs the after-login hook. */
  abstract setup(): Promise<void>;
  /** Hands the four session cookies of the given record, or the current one, to the web views. */
  abstract setCookie(options?: { userInfo?: NXRUserInfoImp }): Promise<void>;
  /** Falls back to the site's guest record; with `prompt`, tells the shopper first. */
  abstract onLogout(options?: { prompt?: boolean }): Promise<void>;
  /** Loads the records of the site the localisation switched to. */
  abstract onChangeUserAppId(appId: number): Promise<void>;
  /** Takes the shopper's new language, currency or country into the current record; a none keeps the old. */
  abstract updateLocaleOrCurrency(
    locale: Locale | null,
    currency: string | null | undefined,
    countryIso: string | null | undefined,
    countryName: string | null | undefined,
  ): void;
  abstract updateTokenAndDeviceId(token: string, deviceId: string): Promise<void>;
  abstract updateCurrentUserPhone(phone: string): void;
  abstract updateCurrentUserEmail(email: string): void;
  /** True when a token is held, else the outcome of a refresh. */
  abstract checkAndLoadUserToken(): Promise<boolean>;
  /** Another site's cached records, without switching to it. */
  abstract getGuestUserInfoWithAppId(appId: number): Promise<NXRUserInfoImp | undefined>;
  abstract getLoginUserInfoWithAppId(appId: number): Promise<NXRUserInfoImp | undefined>;
  /** Stores the login name of an e-mail or phone sign-in for the sign-in form. */
  abstract saveAutoFill(value: string): Promise<void>;

  /** False without a record. */
  abstract readonly isGuest: boolean;
  abstract getUserEmail(): string | undefined;
  /** The sign-in channel's name: "email", "meta", "google", "apple", "tiktok", "phone" or "". */
  abstract readonly userLoginType: string;
  abstract readonly isEmailConfirm: boolean;
  abstract readonly isAcceptsMarketing: boolean | undefined;
  abstract readonly isPhoneRegister: boolean;

  /** Opens the login page; true when it signed the shopper in. */
  abstract launchLoginPage(): Promise<boolean>;
  abstract gotoUserCouponListPage(): Promise<unknown>;
  abstract gotoReturnsListPage(): void;
  abstract gotoUserRecentlyViewedPage(): Promise<unknown>;

  /** Renews the token (guests too) and merges the profile; a session the server no longer knows is logged out. */
  abstract refreshLoginUserInfo(): Promise<boolean>;
  /** A guest token for the site the request headers name; "" on failure. */
  abstract getGuestUserInfoWithToken(): Promise<string>;
  abstract refreshUserCouponCount(): Promise<void>;
  abstract refreshUserPoints(): Promise<void>;
  abstract refreshUserFavorite(): Promise<void>;
  /** The Me tab's per-tag counts; none unless the reply succeeded. */
  abstract refreshUserInfoCount(): Promise<UserInfoCounts | undefined>;
  /** Reads the account flags of the app configuration. */
  abstract fetchGuestCanCheckout(): Promise<void>;
  /** Derives the shopper's size type (US, JP, KR...) again. */
  abstract _initUserSizeType(): Promise<void>;
}
