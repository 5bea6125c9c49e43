// The account calls of the sign-in pages. The service is made with the session, at start, so it holds only the
// after-login hook; the calls themselves (NXRLoginCalls) load with the first of them.
import { NXRResetPasswordResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRResetPasswordResult";
import { NXRThirdLoginResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import { NXRUserResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserResult";
import type { NXRShouldRetry } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { loadOnce } from "../../toolkit/loadOnce";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import type { NXRLoginChannel } from "../Models/NXRLoginChannel";
import type { NXRLoginUserInfo } from "../Models/NXRLoginUserInfo";
import type { NXRResetPasswordReq } from "../Models/NXRResetPasswordReq";
import type { NXRLoginCalls } from "./NXRLoginCalls";
import {
  type NXRLoginArgs,
  NXRLoginService,
  type NXRRegisterArgs,
  type NXRThirdUserLoginArgs,
} from "./NXRLoginService";
import { loginFailedCode, loginFailedMessage } from "./third_login/NXRThirdLoginProvider";

export class NXRLoginServiceImp extends NXRLoginService {
  /**
   * The retry rule of the account POSTs (they also carry the csrf token): attempts are numbered from 1, so a
   * call is tried at most four times, whatever failed.
   */
  static readonly accountCallRetry: NXRShouldRetry = async (_error, attempt) => attempt < 4;

  /** The check-login type of a phone sign-in with an SMS code: the secret goes as "code". */
  static readonly smsCodeRegisterType = "6";

  /**
   * Run, and waited for, after each successful sign-in; the user service installs it once the start-up user is
   * loaded. A sign-in before that switches no session.
   */
  afterLoginHook: ((info: NXRLoginUserInfo) => Promise<void>) | undefined;

  /** What a sign-in, a registration or a provider sign-in answers without a reply. */
  static noReply(): NXRUserResult {
    return new NXRUserResult(-2, tr("Network error"));
  }

  static noResetReply(): NXRResetPasswordResult {
    return new NXRResetPasswordResult(99998, tr("Network error"), false);
  }

  /** A provider failure without a text of its own. */
  static providerFailed(): NXRThirdLoginResult {
    return new NXRThirdLoginResult(loginFailedCode, loginFailedMessage);
  }

  /** The calls' chunk, loaded with the first call; a failed load is tried again by the next. */
  private readonly calls = loadOnce(() => import("./NXRLoginCalls").then((m) => new m.NXRLoginCalls(this)));

  login(args: NXRLoginArgs): Promise<NXRUserResult> {
    return this.run("login", (c) => c.login(args), NXRLoginServiceImp.noReply);
  }

  registerWithEmail(args: NXRRegisterArgs & { hideMarketingBox: boolean }): Promise<NXRUserResult> {
    return this.run("registerWithEmail", (c) => c.registerWithEmail(args), NXRLoginServiceImp.noReply);
  }

  registerWithPhone(args: NXRRegisterArgs): Promise<NXRUserResult> {
    return this.run("registerWithPhone", (c) => c.registerWithPhone(args), NXRLoginServiceImp.noReply);
  }

  forgetPassword(request: NXRResetPasswordReq): Promise<NXRResetPasswordResult> {
    return this.run("forgetPassword", (c) => c.forgetPassword(request), NXRLoginServiceImp.noResetReply);
  }

  loginThirdAccountByThirdChannel(channel: NXRLoginChannel): Promise<NXRThirdLoginResult> {
    return this.run(
      "loginByThirdChannel",
      (c) => c.loginThirdAccountByThirdChannel(channel),
      NXRLoginServiceImp.providerFailed,
    );
  }

  loginWithThirdUserInfo(args: NXRThirdUserLoginArgs): Promise<NXRUserResult | undefined> {
    return this.run("loginByThirdChannel", (c) => c.loginWithThirdUserInfo(args), NXRLoginServiceImp.noReply);
  }

  logout(registerType: number | null | undefined): Promise<void> {
    return this.run(
      "logout",
      (c) => c.logout(registerType),
      () => undefined,
    );
  }

  /** The calls once loaded; a load that fails (no connection for the code) answers like a call without reply. */
  private async run<T>(
    method: string,
    call: (calls: NXRLoginCalls) => Promise<T>,
    failed: () => T,
  ): Promise<T> {
    let calls: NXRLoginCalls;
    try {
      calls = await this.calls();
    } catch (e) {
      reportCatchException("NXRLoginServiceImp", method, e);
      return failed();
    }
    return call(calls);
  }
}
