// The account calls behind the sign-in pages, loaded with the first of them. Each turns its reply into a small
// result for the page and, when it signs the shopper in, builds the new logged-in record and hands it to the
// session through the login service's after-login hook. Providers and the policy dialog load with their first use.
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRLocale } from "../../NXRUserServiceImp/NXRUserService/Models/NXRLocale";
import { NXRResetPasswordResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRResetPasswordResult";
import { NXRThirdLoginResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import type { NXRThirdUserInfoImpl } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserResult";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { type NXRCreateFn, NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { type CheckLoginData, CheckLoginResp } from "../Models/CheckLoginResp";
import { loginChannelName, type NXRLoginChannel } from "../Models/NXRLoginChannel";
import type { NXRResetPasswordReq } from "../Models/NXRResetPasswordReq";
import { ResetPasswordResp } from "../Models/ResetPasswordResp";
import type {
  NXRLoginArgs,
  NXRLoginSuccessCallback,
  NXRRegisterArgs,
  NXRThirdUserLoginArgs,
} from "./NXRLoginService";
import { NXRLoginServiceImp } from "./NXRLoginServiceImp";
import { loginFailedCode } from "./third_login/NXRThirdLoginProvider";

const checkLoginKey = "API_USER_CHECK_LOGIN_NEW";
const registerKey = "API_USER_REGISTER";
const resetPasswordKey = "API_USER_RESET_PASSWORD";
const thirdPartyLoginKey = "API_USER_THIRD_PARTY_LOGIN_V2";

/** A reply that is not a JSON object counts as none. */
function orNone<T>(read: (json: unknown) => T): NXRCreateFn<T | undefined> {
  return (json) => (isJsonMap(json) ? read(json) : undefined);
}

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

function report(method: string, e: unknown): void {
  reportCatchException("NXRLoginServiceImp", method, e);
}

export class NXRLoginCalls {
  constructor(private readonly service: NXRLoginServiceImp) {}

  async login({
    loginAppId,
    onLoginSuccess,
    country,
    password,
    phonePrefix,
    registerType,
    userName,
  }: NXRLoginArgs): Promise<NXRUserResult> {
    const secretKey = registerType === NXRLoginServiceImp.smsCodeRegisterType ? "code" : "password";
    const body = { userName, country, phonePrefix: phonePrefix ?? null, registerType, [secretKey]: password };
    let resp: CheckLoginResp | undefined;
    try {
      resp = await this._post(checkLoginKey, body, CheckLoginResp.fromJson);
    } catch (e) {
      report("login", e);
    }
    // Whatever the form, a password or code sign-in makes an e-mail record.
    return this._processLoginRegisterResponse(resp, null, 0, loginAppId, onLoginSuccess);
  }

  async registerWithEmail({
    loginAppId,
    onLoginSuccess,
    hideMarketingBox,
    register,
  }: NXRRegisterArgs & { hideMarketingBox: boolean }): Promise<NXRUserResult> {
    const body = {
      ...register.toJson(),
      registerType: 0,
      code: register.code,
      newSubFlag: hideMarketingBox ? 1 : 0,
    };
    const tracking = NXRServices.find(NXRTrackingService);
    let resp: CheckLoginResp | undefined;
    try {
      resp = await this._post(registerKey, body, CheckLoginResp.fromJson);
      tracking.sendApiRequestResultEvent(
        registerKey,
        register.withoutSecrets(),
        resp?.code === 0,
        resp?.code,
        resp?.msg,
        null,
      );
    } catch (e) {
      Logging.w(`NXRLoginServiceImp#registerWithEmail -> error: ${e}`);
      tracking.sendApiRequestResultEvent(
        registerKey,
        register.withoutSecrets(),
        false,
        null,
        String(e),
        stackOf(e),
      );
    }
    return this._processLoginRegisterResponse(resp, null, 0, loginAppId, onLoginSuccess);
  }

  async registerWithPhone({ loginAppId, onLoginSuccess, register }: NXRRegisterArgs): Promise<NXRUserResult> {
    let resp: CheckLoginResp | undefined;
    try {
      const body = { ...register.toJson(), registerType: 5 };
      resp = await this._post(registerKey, body, CheckLoginResp.fromJson);
    } catch (e) {
      report("registerWithPhone", e);
    }
    return this._processLoginRegisterResponse(resp, null, 5, loginAppId, onLoginSuccess);
  }

  async forgetPassword(request: NXRResetPasswordReq): Promise<NXRResetPasswordResult> {
    let resp: ResetPasswordResp | undefined;
    try {
      resp = await this._post(resetPasswordKey, request.toJson(), ResetPasswordResp.fromJson);
    } catch (e) {
      report("forgetPassword", e);
    }
    if (!resp) return NXRLoginServiceImp.noResetReply();
    return new NXRResetPasswordResult(
      resp.code ?? NXRLoginServiceImp.noResetReply().code,
      resp.msg ?? tr("Network error"),
      resp.success ?? false,
    );
  }

  async loginThirdAccountByThirdChannel(channel: NXRLoginChannel): Promise<NXRThirdLoginResult> {
    try {
      const { NXRThirdLoginProviderFactory } = await import("./third_login/NXRThirdLoginProviderFactory");
      const provider = NXRThirdLoginProviderFactory.createProvider(channel);
      if (!provider) return new NXRThirdLoginResult(loginFailedCode, "Login channel not support.");
      return await provider.doLogin();
    } catch (e) {
      report("loginByThirdChannel", e);
      return NXRLoginServiceImp.providerFailed();
    }
  }

  async loginWithThirdUserInfo({
    onPolicyAccept,
    loginAppId,
    onLoginSuccess,
    channel,
    pageName,
    thirdUserInfo,
  }: NXRThirdUserLoginArgs): Promise<NXRUserResult | undefined> {
    let resp: CheckLoginResp | undefined;
    try {
      resp = await this._post(thirdPartyLoginKey, thirdUserInfo.toJson(), CheckLoginResp.fromJson);
    } catch (e) {
      report("loginByThirdChannel", e);
    }
    const data = resp?.data;
    if (!data || data.policyAccept === 1 || !data.policyPrompt) {
      return this._processLoginRegisterResponse(resp, thirdUserInfo, channel, loginAppId, onLoginSuccess);
    }
    try {
      const { PolicyAcceptDialogController } = await import(
        "../../NXRUserServiceImp/NXRLoginPage/Controllers/PolicyAcceptDialogController"
      );
      new PolicyAcceptDialogController({
        data,
        channelName: loginChannelName(channel),
        pageName,
        email: thirdUserInfo.email,
        accountId: thirdUserInfo.accountId,
        onAccept: onPolicyAccept,
      }).show();
    } catch (e) {
      report("loginByThirdChannel", e);
    }
    return undefined;
  }

  async logout(registerType: number | null | undefined): Promise<void> {
    try {
      const { NXRThirdLoginProviderFactory } = await import("./third_login/NXRThirdLoginProviderFactory");
      await NXRThirdLoginProviderFactory.createProviderWithType(registerType)?.logout();
    } catch (e) {
      report("logout", e);
    }
  }

  /** One account POST; the reply, none when it is not a JSON object; a failed call throws. */
  private _post<T>(apiKey: string, data: Record<string, unknown>, read: (json: unknown) => T) {
    return NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(apiKey), {
      data,
      needCsrfToken: true,
      createFn: orNone(read),
      shouldRetry: NXRLoginServiceImp.accountCallRetry,
    });
  }

  /**
   * A sign-in needs a reply with code 0 that carries a token and a device id; the session then takes the new
   * record between the callback's two calls. Anything else is the server's code (or no reply) without a user.
   */
  async _processLoginRegisterResponse(
    resp: CheckLoginResp | undefined,
    thirdUserInfo: NXRThirdUserInfoImpl | null,
    registerType: number,
    loginAppId: number,
    onLoginSuccess: NXRLoginSuccessCallback,
  ): Promise<NXRUserResult> {
    const data = resp?.data;
    if (resp?.code !== 0 || !data?.token || !data.deviceId) {
      return resp
        ? new NXRUserResult(resp.code ?? NXRLoginServiceImp.noReply().code, resp.msg)
        : NXRLoginServiceImp.noReply();
    }
    const user = this._convertCheckLoginRespToUserInfo(data, thirdUserInfo, registerType);
    this.tell(onLoginSuccess, user, false);
    if (user.userId !== undefined && user.userId !== null) {
      NXRServices.find(NXRRiskManagerService).setAccountId(String(user.userId));
    }
    const hook = this.service.afterLoginHook;
    if (hook) {
      try {
        await hook({ loginAppId, user });
      } catch (e) {
        report("afterLoginHook", e);
      }
    }
    this.tell(onLoginSuccess, user, true);
    return new NXRUserResult(0, null, user);
  }

  /** Only what the sign-in itself gives; the session fetches the full profile after the switch. */
  _convertCheckLoginRespToUserInfo(
    data: CheckLoginData,
    thirdUserInfo: NXRThirdUserInfoImpl | null,
    registerType: number,
  ): NXRUserInfoImp {
    const info = NXRServices.find(NXRi18nService).i18nInfo();
    return new NXRUserInfoImp({
      token: data.token,
      deviceId: data.deviceId,
      status: 1,
      currency: info.currency,
      iLocale: info.language ? NXRLocale.fromLocale(info.language.lang) : new NXRLocale(),
      name: data.userName ?? "",
      nickName: data.nickName ?? "",
      email: data.email ?? "",
      phone: data.phone ?? "",
      country: data.country ?? "",
      userId: data.userId,
      thirdUserInfo,
      registerType,
      firstRegister: data.firstRegister ?? false,
      birthday: data.birthday,
      weakPasswordNotice: data.weakPasswordNotice,
    });
  }

  /** A page's callback that fails is reported; the sign-in goes on. */
  private tell(callback: NXRLoginSuccessCallback, user: NXRUserInfoImp, isFinal: boolean): void {
    try {
      callback(user, isFinal);
    } catch (e) {
      report("onLoginSuccess", e);
    }
  }
}
