import type { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import type { PolicyDefaultResp } from "../../login_register/Models/PolicyDefaultResp";
import type { NXRLoginServiceImp } from "../../login_register/service/NXRLoginServiceImp";
import type { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import type { NXRUpdateUserEmailServiceImp } from "../../service/NXRUpdateUserEmailServiceImp/NXRUpdateUserEmailServiceImp";
import type { NXRVerifyCodeServiceImp } from "../../service/NXRVerifyCodeServiceImp/NXRVerifyCodeServiceImp";
import type { Locale } from "../../toolkit/Locale";
import type { Rx, RxList } from "../../toolkit/Rx";
import type { NxrProvince } from "../model/NXRProvinceModel";
import type { NXRUserAddr } from "../model/NXRUserAddr";
import type { NxrCountry } from "../model/NxrCountry";
import type { NxrSetCountryInfoResp } from "../model/NxrSetCountryInfoResp";
import type { NXRUserCheckInService } from "../NXRUserCheckIn/user_check_in/NXRUserCheckInService";
import type { NXRUserAddressAction } from "./Models/NXRUserAddressAction";
import type { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import type { NXRUserResult } from "./Models/NXRUserResult";
import type { UserInfoCounts } from "./Models/UserInfoCounts";
import type { UserInformationResp } from "./Models/UserInformationResp";
import type { UserSizeUnit } from "./Models/UserSizeUnit";
import type { NXRPolicyCheckStrategy } from "./Strategys/NXRPolicyCheckStrategy";

/** The consent a page records; absent answers are sent as null. */
export interface NXRPolicyOperation {
  /** 1 yes, 0 no. */
  marketing?: number | null;
  /** The calling page's id ("register_page", "login_page", "order_confirm_page", "address_edit_page"). */
  pageName?: string | null;
  termsPolicy?: number | null;
  /** The account's e-mail or login name. */
  userName?: string | null;
}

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
  /** The login page's promotion picture once the first app configuration reply (or its failure) is in. */
  abstract loginEntrancePicKnown(): Promise<string>;
  /** The account services the user service makes and holds. */
  abstract readonly loginService: NXRLoginServiceImp;
  abstract readonly verifyCodeService: NXRVerifyCodeServiceImp;
  abstract readonly updateUserEmailService: NXRUpdateUserEmailServiceImp;
  abstract readonly checkInService: NXRUserCheckInService;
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

  // --- addresses, provinces and the account's country ---

  /** The user's saved addresses as the server last listed them; a logout refetches rather than clears them. */
  abstract readonly addressList: RxList<NXRUserAddr>;
  /** The last action on the address book and a sequence number, so equal actions in a row still notify. */
  abstract readonly addressAction: Rx<readonly [NXRUserAddressAction, number]>;
  /** Goes up by one whenever addresses were saved or deleted. */
  abstract readonly addressChanged: Rx<number>;
  /** Refreshes `addressList`; true when the new list is not empty. Never fails. */
  abstract fetchUserAddressList(): Promise<boolean>;
  /** True at once for a non-empty list, else the answer of a fetch. */
  abstract hasAddress(): Promise<boolean>;
  abstract doAddressAction(action: NXRUserAddressAction): void;
  abstract notifyAddressChanged(): void;
  /** The server's reply whatever its code; a failed call raises. */
  abstract deleteAddr(addr: NXRUserAddr): Promise<NXRBaseResp | undefined>;
  /**
   * A country's provinces, asked once per id in a run; none for an absent id. A refusing reply raises
   * `NXRBusinessException`, a failed call its network error.
   */
  abstract getProvinceListByGeonameId(
    geonameId: number | null | undefined,
  ): Promise<NxrProvince[] | undefined>;
  /** The account's country and currency on the server; anything but code 0 raises `NXRBusinessException`. */
  abstract setCountryCurrency(country: NxrCountry): Promise<NxrSetCountryInfoResp>;

  // --- profile, size preferences and consent (none of these fails) ---

  abstract setUserSizeType(type: string): Promise<void>;
  abstract setUserSizeUnit(unit: UserSizeUnit): Promise<void>;
  /** The stored unit, else the site's default. */
  abstract _createUserSizeUnit(): Promise<UserSizeUnit>;
  /** Saves the request's set fields; none for a request without any, code -1 when the call failed. */
  abstract updateUserInfo(request: UpdateUserInfoReq): Promise<NXRUserResult | undefined>;
  abstract fetchUserBodyInformation(): Promise<UserInformationResp | undefined>;
  /** True when the server recorded it; its refusal's message is toasted. */
  abstract recordUserPolicyAndMarketingOperation(operation: NXRPolicyOperation): Promise<boolean>;
  /** The consent pre-selections of the site `appId`, the current one when absent. */
  abstract getDefaultPolicyConfig(options?: { appId?: number }): PolicyDefaultResp;
  /** Runs the strategy for the current country (or, without one, where the IP lookup places the device). */
  abstract performPolicyCheckStateStrategy(strategy: NXRPolicyCheckStrategy): Promise<boolean>;
  /** Whether SMS subscription is offered for the number; false when the server is slow or fails. */
  abstract checkSMSSupport(iso: string, phone: string, appId: number): Promise<boolean>;
}
