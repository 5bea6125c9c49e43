import type { NXRResetPasswordResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRResetPasswordResult";
import type { NXRThirdLoginResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import type { NXRThirdUserInfoImpl } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import type { NXRUserResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserResult";
import type { NXRLoginChannel } from "../Models/NXRLoginChannel";
import type { NXRLoginUserInfo } from "../Models/NXRLoginUserInfo";
import type { NXRRegisterUser } from "../Models/NXRRegisterUser";
import type { NXRResetPasswordReq } from "../Models/NXRResetPasswordReq";

/**
 * Called twice on every successful sign-in: with false before the session takes the new record (the pages point
 * the request headers at it), then with true once the session has.
 */
export type NXRLoginSuccessCallback = (user: NXRUserInfoImp, isFinal: boolean) => void;

export interface NXRLoginArgs {
  /** The site the sign-in is made for. */
  loginAppId: number;
  onLoginSuccess: NXRLoginSuccessCallback;
  /** ISO code of the chosen country. */
  country: string;
  /** The password, or the SMS code when `registerType` is "6". */
  password: string;
  phonePrefix?: string | null;
  /** "0" e-mail with password, "5" phone with password, "6" phone with an SMS code. */
  registerType: string;
  userName: string;
}

export interface NXRRegisterArgs {
  loginAppId: number;
  onLoginSuccess: NXRLoginSuccessCallback;
  register: NXRRegisterUser;
}

export interface NXRThirdUserLoginArgs {
  /** Runs when the shopper accepts the policy the server asked for (the caller signs in again). */
  onPolicyAccept: () => void;
  loginAppId: number;
  onLoginSuccess: NXRLoginSuccessCallback;
  channel: NXRLoginChannel;
  /** The calling page's id: "login_page". */
  pageName: string;
  thirdUserInfo: NXRThirdUserInfoImpl;
}

/**
 * The account calls of the sign-in pages: password and SMS-code sign-in, registration, password reset, provider
 * sign-in and sign-out. None throws: every failure is a result.
 */
export abstract class NXRLoginService {
  /** Run, and waited for, after each successful sign-in; unset until the session installs it. */
  abstract afterLoginHook: ((info: NXRLoginUserInfo) => Promise<void>) | undefined;

  abstract login(args: NXRLoginArgs): Promise<NXRUserResult>;
  /** `hideMarketingBox`: the register page hid the e-mail marketing box for the shopper's IP country. */
  abstract registerWithEmail(args: NXRRegisterArgs & { hideMarketingBox: boolean }): Promise<NXRUserResult>;
  abstract registerWithPhone(args: NXRRegisterArgs): Promise<NXRUserResult>;
  abstract forgetPassword(request: NXRResetPasswordReq): Promise<NXRResetPasswordResult>;
  /** The provider's own sign-in on the device. */
  abstract loginThirdAccountByThirdChannel(channel: NXRLoginChannel): Promise<NXRThirdLoginResult>;
  /** The store's sign-in with a provider's data; none when the policy dialog opened instead. */
  abstract loginWithThirdUserInfo(args: NXRThirdUserLoginArgs): Promise<NXRUserResult | undefined>;
  /** Signs a leaving user out at the provider of their sign-in channel, when it has one. */
  abstract logout(registerType: number | null | undefined): Promise<void>;
}
