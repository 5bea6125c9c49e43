// The login service over real HTTP against the stand-in: sign-in by password and SMS code, registration, reset,
// provider sign-in with consent, the replies' edge cases, csrf refreshes and retries, provider sign-out.
import { describe, expect, it, vi } from "vitest";
import demoSignInAccounts from "../../../config/demoSignInAccounts.json";
import { loadDemoData } from "../../../gateway/demoData";
import type { VerificationSettings } from "../../../gateway/replyCodes";
import { replySwitches } from "../../../gateway/routes/signIn";
import type { AccountsFile } from "../../../gateway/store/accounts";
import { PolicyAcceptDialogController } from "../../NXRUserServiceImp/NXRLoginPage/Controllers/PolicyAcceptDialogController";
import { NXRLocale } from "../../NXRUserServiceImp/NXRUserService/Models/NXRLocale";
import { NXRUserRecordCache } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  readRecord,
  trackingEvents,
  until,
  withUserSession,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { NXRNetworkSettings } from "../../service/NXRNetworkServiceImp/NXRNetworkSettings";
import { NXRLoginChannel } from "../Models/NXRLoginChannel";
import { NXRRegisterUser } from "../Models/NXRRegisterUser";
import { NXRResetPasswordReq } from "../Models/NXRResetPasswordReq";
import type { NXRLoginSuccessCallback } from "./NXRLoginService";

const s = withUserSession();
const { users } = s;
const service = users.loginService;

const { developmentCode } = loadDemoData<VerificationSettings>("user/verification");
const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;
const passwordOf = (userName: string) => accounts.find((a) => a.userName === userName)?.password ?? "";
const email = "avery.demo@zelvra.test";
const phone = "2025550143";
const weakEmail = "casey.weak@zelvra.test";

const paths = {
  checkLogin: "/user-center/user/new/check-login",
  register: "/user-center/user/new/register-user",
  reset: "/user-center/user/reset-pwd",
  thirdParty: "/user-center/user/thirdParty-login",
  csrf: "/mall-rest/common/getCsrfToken",
};

/** The bodies the stand-in got on a path, without the csrf token the network service adds. */
const bodiesTo = (path: string) =>
  s.gw
    .unmaskedRequestLog!.filter((e) => e.path === path)
    .map((e) => {
      const { csrfToken: _csrf, ...rest } = e.body as Record<string, unknown>;
      return rest;
    });

/** The methods whose failures a class reported. */
const reportsOf = (className: string) =>
  s.manager.reports
    .filter((r) => String(r.className).trim() === className)
    .map((r) => String(r.methodName).trim());

/** A login-success callback that notes its calls, and a hook around the session's that notes its own. */
function recordSignIn(): { calls: string[]; callback: NXRLoginSuccessCallback } {
  const calls: string[] = [];
  const sessionHook = service.afterLoginHook;
  service.afterLoginHook = async (info) => {
    calls.push(`hook ${info.loginAppId}`);
    await sessionHook?.(info);
  };
  return { calls, callback: (user, isFinal) => calls.push(`callback ${isFinal} ${user.userId}`) };
}

const signInWithEmail = (callback: NXRLoginSuccessCallback, password = passwordOf(email), loginAppId = 10) =>
  service.login({
    loginAppId,
    onLoginSuccess: callback,
    country: "US",
    password,
    phonePrefix: null,
    registerType: "0",
    userName: email,
  });

const newRegisterUser = (fields: Partial<NXRRegisterUser> = {}) =>
  new NXRRegisterUser({
    userName: "taylor.new@zelvra.test",
    password: "Fresh-pass-9",
    country: "US",
    phonePrefix: null,
    code: developmentCode,
    acceptsMarketing: true,
    isMarketingDefault: false,
    ...fields,
  });

describe("login", () => {
  it("signs the demo shopper in by password: callback false, the hook, callback true; the session adopts the record", async () => {
    await users.setup();
    const { calls, callback } = recordSignIn();
    const result = await signInWithEmail(callback);

    expect(bodiesTo(paths.checkLogin).at(-1)).toEqual({
      userName: email,
      country: "US",
      phonePrefix: null,
      registerType: "0",
      password: passwordOf(email),
    });
    expect(result.code).toBe(0);
    expect(result.userInfo).toMatchObject({
      status: 1,
      registerType: 0,
      userId: 100234,
      name: email,
      email,
      currency: "USD",
      firstRegister: false,
    });
    expect(result.userInfo?.iLocale).toEqual(new NXRLocale({ lang: "en", country: "US" }));
    expect(calls).toEqual(["callback false 100234", "hook 10", "callback true 100234"]);
    expect(users.userInfo.value).toBe(result.userInfo);
    expect(users.currentAppId).toBe(10);
    expect(s.host.entries(ZelvraChannels.forter, "setAccountId").map((e) => e.args)).toContainEqual({
      accountId: "100234",
    });
    // The refresh that follows the sign-in brings the profile of the new session.
    const refreshed = await until(users.userInfo, (u) => u?.firstName === "Avery");
    expect(refreshed?.token).toBe(result.userInfo?.token);
    expect(refreshed?.status).toBe(1);
  });

  it("adopts the record for the site the sign-in was made for", async () => {
    await users.setup();
    const result = await signInWithEmail(() => {}, passwordOf(email), 16);
    expect(users.currentAppId).toBe(16);
    await s.quiet();
    expect((await readRecord(NXRUserRecordCache.loginUserKey(16)))?.token).toBe(result.userInfo?.token);
  });

  it.each([
    ["an SMS code (type 6)", "6", developmentCode, "code", "password"],
    ["a password (type 5)", "5", passwordOf(phone), "password", "code"],
  ])(
    "signs a phone in with %s, sending only %s, and records registerType 0",
    async (_c, type, secret, sent, absent) => {
      await users.setup();
      const result = await service.login({
        loginAppId: 10,
        onLoginSuccess: () => {},
        country: "US",
        password: secret,
        phonePrefix: "+1",
        registerType: type,
        userName: phone,
      });
      const body = bodiesTo(paths.checkLogin).at(-1) ?? {};
      expect(body[sent]).toBe(secret);
      expect(body).not.toHaveProperty(absent);
      expect(result).toMatchObject({ code: 0, userInfo: { userId: 100301, phone, registerType: 0 } });
      await s.quiet();
    },
  );

  it("passes a refusal through with the server's code and message, without a user or a callback", async () => {
    await users.setup();
    const { calls, callback } = recordSignIn();
    const result = await signInWithEmail(callback, "not-the-password");
    expect(result).toMatchObject({ code: 2001, msg: "Incorrect account or password" });
    expect(result.userInfo).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("keeps the weak-password notice in the new record", async () => {
    await users.setup();
    const result = await service.login({
      loginAppId: 10,
      onLoginSuccess: () => {},
      country: "US",
      password: passwordOf(weakEmail),
      registerType: "0",
      userName: weakEmail,
    });
    expect(result.userInfo?.weakPasswordNotice).toMatch(/easy to guess/);
    await s.quiet();
  });

  it.each([
    ["no device id", { token: "t-1" }],
    ["no token", { deviceId: "d-1" }],
    ["an empty token", { token: "", deviceId: "d-1" }],
  ])(
    "answers a success with %s as code 0 without a user, calling neither callback nor hook",
    async (_c, data) => {
      await users.setup();
      const { calls, callback } = recordSignIn();
      s.gw.switches.set(replySwitches.checkLogin, { code: 0, msg: "success", data });
      const result = await signInWithEmail(callback);
      expect(result.code).toBe(0);
      expect(result.userInfo).toBeUndefined();
      expect(calls).toEqual([]);
    },
  );

  it("calls the callback twice without an installed hook, and switches no session", async () => {
    const calls: boolean[] = [];
    const result = await signInWithEmail((_user, isFinal) => calls.push(isFinal));
    expect(result.code).toBe(0);
    expect(calls).toEqual([false, true]);
    expect(users.userInfo.value).toBeUndefined();
  });

  it("answers -2 and the network error after four tries without a reply, reporting it", async () => {
    s.gw.switches.set("failures", { [paths.checkLogin]: { mode: "status", status: 503 } });
    const result = await signInWithEmail(() => {});
    expect(result).toMatchObject({ code: -2, msg: "Network error" });
    expect(bodiesTo(paths.checkLogin)).toHaveLength(4);
    expect(reportsOf("NXRLoginServiceImp")).toContain("login");
  });

  it("answers the network error when the server accepts and never answers, once each try has run out", async () => {
    NXRNetworkSettings.configure({ connectSendTimeoutMs: 150, receiveTimeoutMs: 150 });
    s.gw.switches.set("failures", { [paths.checkLogin]: { mode: "stall" } });
    try {
      const calls: boolean[] = [];
      const result = await signInWithEmail((_user, isFinal) => calls.push(isFinal));
      expect(result).toMatchObject({ code: -2, msg: "Network error" });
      expect(bodiesTo(paths.checkLogin)).toHaveLength(4);
      expect(calls).toEqual([]);
    } finally {
      NXRNetworkSettings.reset();
    }
  });

  it("refreshes a stale csrf token and tries again; a server that keeps refusing is tried four times", async () => {
    s.gw.switches.set("failures", {
      [paths.checkLogin]: { mode: "code", code: 9999999, msg: "csrfToken out of data", times: 1 },
    });
    expect((await signInWithEmail(() => {})).code).toBe(0);
    // Refused once, then tried again with a token fetched in between.
    expect(bodiesTo(paths.checkLogin)).toHaveLength(2);
    const [first, second] = s.gw.requestLog.filter(
      (e) => e.path === paths.checkLogin || e.path === paths.csrf,
    );
    expect([first?.path, second?.path]).toEqual([paths.checkLogin, paths.csrf]);

    s.gw.clearLog();
    s.gw.switches.set("failures", { [paths.checkLogin]: { mode: "code", code: 9999999, msg: "stale" } });
    const refused = await signInWithEmail(() => {});
    expect(refused).toMatchObject({ code: 9999999, msg: "stale" });
    expect(bodiesTo(paths.checkLogin)).toHaveLength(4);
    expect(s.gw.requestLog.filter((e) => e.path === paths.csrf).length).toBeGreaterThanOrEqual(3);
  });
});

describe("registration", () => {
  it("registers an e-mail with the development code and signs in; the report leaves out password and code", async () => {
    await users.setup();
    const { calls, callback } = recordSignIn();
    const register = newRegisterUser();
    const result = await service.registerWithEmail({
      loginAppId: 10,
      onLoginSuccess: callback,
      hideMarketingBox: true,
      register,
    });
    expect(bodiesTo(paths.register).at(-1)).toEqual({
      userName: "taylor.new@zelvra.test",
      password: "Fresh-pass-9",
      country: "US",
      phonePrefix: null,
      code: developmentCode,
      acceptsMarketing: true,
      isMarketingDefault: false,
      registerType: 0,
      newSubFlag: 1,
    });
    expect(result).toMatchObject({ code: 0, userInfo: { registerType: 0, firstRegister: true, status: 1 } });
    expect(calls.map((c) => c.split(" ")[0])).toEqual(["callback", "hook", "callback"]);
    const [event] = trackingEvents(s.host, "ApiRequestResult").filter(
      (e) => e.apiKey === "API_USER_REGISTER",
    );
    expect(event).toMatchObject({ result: true, respCode: 0 });
    expect(event?.params).toContain("taylor.new@zelvra.test");
    expect(event?.params).not.toMatch(/password|code|Fresh-pass-9/);
    await s.quiet();
  });

  it.each([
    ["a wrong code", { code: "000000" }, 20001, "Incorrect verification code"],
    [
      "an old-store e-mail",
      { userName: "morgan.legacy@zelvra.test" },
      2010,
      expect.stringMatching(/previous store/),
    ],
  ])("passes the server's answer to %s through without a user", async (_c, fields, code, msg) => {
    const result = await service.registerWithEmail({
      loginAppId: 10,
      onLoginSuccess: () => {},
      hideMarketingBox: false,
      register: newRegisterUser(fields),
    });
    expect(result).toMatchObject({ code, msg });
    expect(result.userInfo).toBeUndefined();
    expect(bodiesTo(paths.register).at(-1)?.newSubFlag).toBe(0);
    const [event] = trackingEvents(s.host, "ApiRequestResult").filter(
      (e) => e.apiKey === "API_USER_REGISTER",
    );
    expect(event).toMatchObject({ result: false, respCode: code });
  });

  it("registers a phone with registerType 5, which the new record keeps", async () => {
    await users.setup();
    const result = await service.registerWithPhone({
      loginAppId: 10,
      onLoginSuccess: () => {},
      register: newRegisterUser({ userName: "4155550123", phonePrefix: "+1" }),
    });
    expect(bodiesTo(paths.register).at(-1)).toMatchObject({ userName: "4155550123", registerType: 5 });
    expect(bodiesTo(paths.register).at(-1)).not.toHaveProperty("newSubFlag");
    expect(result).toMatchObject({ code: 0, userInfo: { registerType: 5, phone: "4155550123" } });
    await s.quiet();
  });
});

describe("password reset", () => {
  const resetTo = (password: string, code = developmentCode) =>
    service.forgetPassword(
      new NXRResetPasswordReq({ userName: email, code, password, isPhone: false, country: "US" }),
    );

  it("sets a new password with the development code, which the next login accepts", async () => {
    const result = await resetTo("Brand-new-5");
    expect(result).toEqual({ code: 0, msg: "success", success: true });
    expect(bodiesTo(paths.reset).at(-1)).toEqual({
      userName: email,
      code: developmentCode,
      password: "Brand-new-5",
      registerType: 0,
      country: "US",
      phonePrefix: null,
    });
    expect((await signInWithEmail(() => {}, "Brand-new-5")).code).toBe(0);
    expect((await signInWithEmail(() => {}, passwordOf(email))).code).toBe(2001);
    // Back to the demo password for the tests after this one.
    expect((await resetTo(passwordOf(email))).success).toBe(true);
  });

  it("answers a wrong code with the server's code and success false", async () => {
    expect(await resetTo("Brand-new-5", "1")).toEqual({
      code: 20001,
      msg: "Incorrect verification code",
      success: false,
    });
  });

  it("answers 99998, the network error and success false without a reply", async () => {
    s.gw.switches.set("failures", { [paths.reset]: { mode: "drop" } });
    expect(await resetTo("Brand-new-5")).toEqual({ code: 99998, msg: "Network error", success: false });
    expect(reportsOf("NXRLoginServiceImp")).toContain("forgetPassword");
  });
});

describe("provider sign-in", () => {
  const consentAccount = demoSignInAccounts.google[1]!;

  async function providerInfo(channel: NXRLoginChannel, account = 0) {
    s.host.settings.signIn = account;
    const result = await service.loginThirdAccountByThirdChannel(channel);
    expect(result.errorCode).toBe(0);
    return result.thirdUserInfo!;
  }

  const signInWith = (
    info: NonNullable<Awaited<ReturnType<typeof providerInfo>>>,
    onPolicyAccept = () => {},
  ) =>
    service.loginWithThirdUserInfo({
      onPolicyAccept,
      loginAppId: 10,
      onLoginSuccess: () => {},
      channel: info.channel,
      pageName: "login_page",
      thirdUserInfo: info,
    });

  it.each([
    ["Facebook", NXRLoginChannel.meta, 100402],
    ["Google", NXRLoginChannel.google, 100401],
    ["TikTok", NXRLoginChannel.tiktok, 100403],
  ])(
    "signs in with %s's data, the record keeping the channel as registerType",
    async (_c, channel, userId) => {
      await users.setup();
      const info = await providerInfo(channel);
      const result = await signInWith(info);
      expect(bodiesTo(paths.thirdParty).at(-1)).toEqual(info.toJson());
      expect(result).toMatchObject({ code: 0, userInfo: { userId, registerType: channel } });
      expect(result?.userInfo?.thirdUserInfo).toBe(info);
      await s.quiet();
    },
  );

  it("opens the policy dialog instead of signing in for an account without consent, and signs in once it is recorded", async () => {
    await users.setup();
    const show = vi.spyOn(PolicyAcceptDialogController.prototype, "show");
    const info = await providerInfo(NXRLoginChannel.google, 1);
    const accepted = vi.fn();
    expect(await signInWith(info, accepted)).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    const dialog = show.mock.contexts[0] as PolicyAcceptDialogController;
    expect(dialog).toMatchObject({
      channelName: "google",
      pageName: "login_page",
      email: consentAccount.email,
      accountId: consentAccount.id,
    });
    expect(dialog.data.policyPrompt?.accept).toBeTruthy();
    expect(users.userInfo.value?.status).not.toBe(1);
    // A consent the server does not record leaves the shopper where they are.
    const refused = vi.spyOn(users, "recordUserPolicyAndMarketingOperation").mockResolvedValueOnce(false);
    await dialog.accept();
    expect(accepted).not.toHaveBeenCalled();
    refused.mockRestore();
    await dialog.accept();
    expect(accepted).toHaveBeenCalledTimes(1);

    const recorded = await users.recordUserPolicyAndMarketingOperation({
      pageName: "login_page",
      termsPolicy: 1,
      userName: dialog.data.userName,
    });
    expect(recorded).toBe(true);
    expect(await signInWith(info)).toMatchObject({ code: 0, userInfo: { userId: 100404, registerType: 2 } });
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
    await s.quiet();
  });

  it("signs in from a reply that asks for no consent but has no prompt", async () => {
    const info = await providerInfo(NXRLoginChannel.google);
    s.gw.switches.set(replySwitches.thirdPartyLogin, {
      code: 0,
      msg: "success",
      data: { token: "t-9", deviceId: "d-9", userId: 7, policyAccept: 0 },
    });
    expect(await signInWith(info)).toMatchObject({ code: 0, userInfo: { token: "t-9", userId: 7 } });
  });

  it("refuses data the simulated host never handed out, and answers -2 without a reply", async () => {
    const info = await providerInfo(NXRLoginChannel.meta);
    info.authToken = "forged-token";
    expect(await signInWith(info)).toMatchObject({ code: 2008 });
    s.gw.switches.set("failures", { [paths.thirdParty]: { mode: "drop" } });
    expect(await signInWith(info)).toMatchObject({ code: -2, msg: "Network error" });
    expect(reportsOf("NXRLoginServiceImp")).toContain("loginByThirdChannel");
  });
});

describe("provider sign-out", () => {
  const providerCalls = () =>
    [ZelvraChannels.googleSignIn, ZelvraChannels.facebookLogin, ZelvraChannels.tiktokLogin].flatMap((c) =>
      s.host.entries(c).map((e) => `${e.method}`),
    );

  it.each([
    [0, []],
    [4, []],
    [5, []],
    [null, []],
    [1, ["logOut"]],
    [2, ["signOut"]],
  ])("with registerType %j calls %j", async (registerType, calls) => {
    await service.logout(registerType);
    // Google's sign-out is not waited for.
    await s.quiet();
    expect(providerCalls()).toEqual(calls);
  });

  it("reports a failing sign-out", async () => {
    s.host.onMethod(ZelvraChannels.facebookLogin, "logOut", () => {
      throw new Error("SDK not ready");
    });
    await service.logout(1);
    expect(reportsOf("NXRLoginServiceImp")).toContain("logout");
  });
});

describe("secrets", () => {
  it("never writes a password, a code or a provider credential to the logs, the request log included", async () => {
    // The in-house request log prints every request and reply, provider sign-in bodies too.
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    await users.setup();
    await signInWithEmail(() => {});
    await signInWithEmail(() => {}, "Wrong-secret-1");
    await service.login({
      loginAppId: 10,
      onLoginSuccess: () => {},
      country: "US",
      password: developmentCode,
      phonePrefix: "+1",
      registerType: "6",
      userName: phone,
    });
    s.gw.switches.set("failures", { [paths.register]: { mode: "status", status: 500 } });
    await service.registerWithEmail({
      loginAppId: 10,
      onLoginSuccess: () => {},
      hideMarketingBox: false,
      register: newRegisterUser(),
    });
    s.host.settings.signIn = 0;
    const google = await service.loginThirdAccountByThirdChannel(NXRLoginChannel.google);
    const tiktok = await service.loginThirdAccountByThirdChannel(NXRLoginChannel.tiktok);
    for (const info of [google.thirdUserInfo!, tiktok.thirdUserInfo!]) {
      const result = await service.loginWithThirdUserInfo({
        onPolicyAccept: () => {},
        loginAppId: 10,
        onLoginSuccess: () => {},
        channel: info.channel,
        pageName: "login_page",
        thirdUserInfo: info,
      });
      expect(result?.code).toBe(0);
    }
    await s.quiet();
    vi.mocked(console.log).mockRestore();

    const requestLog = printed.join("\n");
    expect(requestLog).toContain(paths.thirdParty);
    expect(requestLog).toContain('"authToken":"***"');
    const logs = [
      requestLog,
      ...s.logLines,
      JSON.stringify(s.host.log),
      JSON.stringify(s.manager.reports),
    ].join("\n");
    const [g] = demoSignInAccounts.google;
    const [t] = demoSignInAccounts.tiktok;
    const secrets = [
      passwordOf(email),
      "Wrong-secret-1",
      "Fresh-pass-9",
      `"code":"${developmentCode}"`,
      g!.serverAuthCode,
      g!.idToken,
      g!.accessToken,
      t!.authCode,
      t!.codeVerifier,
      users.userInfo.value?.token ?? "no token",
    ];
    for (const secret of secrets) expect(logs).not.toContain(secret);
  });
});
