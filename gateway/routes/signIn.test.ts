import { afterEach, beforeEach, describe, expect, it } from "vitest";
import demoSignInAccounts from "../../config/demoSignInAccounts.json";
import { loadDemoData } from "../demoData";
import { BAD_REQUEST, type VerificationSettings, WRONG_CODE } from "../replyCodes";
import { type RunningGateway, startGateway } from "../server";
import type { AccountsFile } from "../store/accounts";
import { signedFetch } from "../testing/signedFetch";
import { CSRF_OUT_OF_DATE } from "./csrf";
import {
  ACCOUNT_EXISTS,
  ACCOUNT_NOT_FOUND,
  LOGIN_REFUSED,
  OLD_STORE_ACCOUNT,
  PROVIDER_REFUSED,
} from "./signIn";

const key = "k";
const { developmentCode } = loadDemoData<VerificationSettings>("user/verification");
const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;
const passwordOf = (userName: string) => accounts.find((a) => a.userName === userName)?.password ?? "";
const email = "avery.demo@zelvra.test";
const phone = { userName: "2025550143", phonePrefix: "+1" };
const [google, consentGoogle, newGoogle, oldStoreGoogle, resetGoogle] = demoSignInAccounts.google;
const [facebook] = demoSignInAccounts.facebook;
const [tiktok] = demoSignInAccounts.tiktok;

let gw: RunningGateway;

// A gateway per test: accounts, passwords and consents are state.
beforeEach(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterEach(() => gw?.close());

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
  success?: boolean;
}

async function csrfToken(): Promise<string> {
  const reply = await signedFetch<{ csrfToken: string }>(gw.url, "/mall-rest/common/getCsrfToken", { key });
  return reply.body.data.csrfToken;
}

/** A protected POST with a fresh csrf token unless the body brings its own. */
async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const sent = { csrfToken: await csrfToken(), ...body };
  return (await signedFetch(gw.url, path, { key, method: "POST", body: sent })).body as unknown as Reply;
}

const checkLogin = (body: Record<string, unknown>) =>
  post("/user-center/user/new/check-login", { country: "US", phonePrefix: null, ...body });
const register = (body: Record<string, unknown>) =>
  post("/user-center/user/new/register-user", {
    password: "Fresh-pass-9",
    country: "US",
    phonePrefix: null,
    code: developmentCode,
    acceptsMarketing: false,
    isMarketingDefault: false,
    registerType: 0,
    newSubFlag: 0,
    ...body,
  });
const reset = (body: Record<string, unknown>) =>
  post("/user-center/user/reset-pwd", {
    code: developmentCode,
    country: "US",
    phonePrefix: null,
    registerType: 0,
    ...body,
  });
const providerLogin = (body: Record<string, unknown>) => post("/user-center/user/thirdParty-login", body);

async function startupUserId(token: unknown): Promise<unknown> {
  const reply = await signedFetch<{ userBaseInfoVO?: { userId: number } }>(
    gw.url,
    "/mall-rest/api/v1/device/startup",
    { key, headers: { token: String(token) } },
  );
  return reply.body.data.userBaseInfoVO?.userId;
}

describe("csrf tokens", () => {
  it.each([
    ["no token", {}],
    ["an unknown token", { csrfToken: "never-issued" }],
  ])("refuses a call with %s", async (_case, body) => {
    const reply = await signedFetch(gw.url, "/user-center/user/new/check-login", {
      key,
      method: "POST",
      body: { userName: email, registerType: "0", password: passwordOf(email), ...body },
    });
    expect(reply.body.code).toBe(CSRF_OUT_OF_DATE);
  });

  it("takes a token once", async () => {
    const token = await csrfToken();
    const body = { csrfToken: token, userName: email, registerType: "0", password: passwordOf(email) };
    const first = await signedFetch(gw.url, "/user-center/user/new/check-login", {
      key,
      method: "POST",
      body,
    });
    const again = await signedFetch(gw.url, "/user-center/user/new/check-login", {
      key,
      method: "POST",
      body,
    });
    expect([first.body.code, again.body.code]).toEqual([0, CSRF_OUT_OF_DATE]);
  });
});

describe("check-login", () => {
  it("signs the demo shopper in with a session the start-up call knows", async () => {
    const reply = await checkLogin({
      userName: "Avery.Demo@zelvra.test",
      registerType: "0",
      password: passwordOf(email),
    });
    expect(reply).toMatchObject({ code: 0, data: { userId: 100234, userName: email, policyAccept: 1 } });
    expect(reply.data?.token).toMatch(/^[0-9a-f]{32}$/);
    expect(reply.data?.deviceId).toMatch(/^standin-/);
    expect(await startupUserId(reply.data?.token)).toBe(100234);
  });

  it.each([
    ["a wrong password", { userName: email, registerType: "0", password: "not-it" }, LOGIN_REFUSED],
    [
      "an unknown e-mail",
      { userName: "nobody@zelvra.test", registerType: "0", password: "x" },
      LOGIN_REFUSED,
    ],
    [
      "a phone under another prefix",
      { ...phone, phonePrefix: "+44", registerType: "5", password: passwordOf(phone.userName) },
      LOGIN_REFUSED,
    ],
    ["a wrong SMS code", { ...phone, registerType: "6", code: "000000" }, WRONG_CODE],
    [
      "a register type it does not know",
      { userName: email, registerType: "1", password: passwordOf(email) },
      BAD_REQUEST,
    ],
  ])("refuses %s", async (_case, body, code) => {
    const reply = await checkLogin(body);
    expect(reply).toMatchObject({ code, data: null });
  });

  it("tells an unknown account and a wrong password apart by nothing", async () => {
    const unknown = await checkLogin({ userName: "nobody@zelvra.test", registerType: "0", password: "x" });
    const wrong = await checkLogin({ userName: email, registerType: "0", password: "x" });
    expect(unknown).toEqual(wrong);
  });

  it.each([
    ["a password", { registerType: "5", password: passwordOf(phone.userName) }],
    ["the SMS code", { registerType: "6", code: developmentCode }],
  ])("signs the phone account in with %s", async (_case, body) => {
    const reply = await checkLogin({ ...phone, phonePrefix: "1", ...body });
    expect(reply).toMatchObject({ code: 0, data: { userId: 100301, phone: "2025550143" } });
  });

  it("carries the weak-password notice of the account that has one", async () => {
    const userName = "casey.weak@zelvra.test";
    const reply = await checkLogin({ userName, registerType: "0", password: passwordOf(userName) });
    expect(reply.data?.weakPasswordNotice).toMatch(/easy to guess/);
  });
});

describe("registration and password reset", () => {
  it("creates an account that signs in with its password; the e-mail cannot register twice", async () => {
    const userName = "new.shopper@zelvra.test";
    const created = await register({ userName, acceptsMarketing: true });
    expect(created).toMatchObject({
      code: 0,
      data: { userName, email: userName, firstRegister: true, newUser: true, acceptsMarketing: true },
    });
    expect(await startupUserId(created.data?.token)).toBe(created.data?.userId);
    const login = await checkLogin({ userName, registerType: "0", password: "Fresh-pass-9" });
    expect(login.data?.userId).toBe(created.data?.userId);
    expect(login.data?.firstRegister).toBe(false);
    expect((await register({ userName })).code).toBe(ACCOUNT_EXISTS);
  });

  it("registers a phone number with its prefix", async () => {
    const reply = await register({
      userName: "4155550100",
      phonePrefix: "+1",
      registerType: 5,
      newSubFlag: undefined,
    });
    expect(reply).toMatchObject({ code: 0, data: { phone: "4155550100", registerType: 5 } });
  });

  it.each([
    ["a wrong code", { userName: "a@zelvra.test", code: "999999" }, WRONG_CODE],
    ["an old-store e-mail", { userName: "morgan.legacy@zelvra.test" }, OLD_STORE_ACCOUNT],
    ["a short password", { userName: "b@zelvra.test", password: "abc" }, BAD_REQUEST],
    ["a name that is no e-mail", { userName: "not an address" }, BAD_REQUEST],
  ])("refuses %s", async (_case, body, code) => {
    expect(await register(body)).toMatchObject({ code, data: null });
  });

  it("sets a new password that replaces the old one", async () => {
    const done = await reset({ userName: email, password: "Newer-pass-7" });
    expect(done).toEqual({ code: 0, msg: "success", data: null, success: true });
    expect((await checkLogin({ userName: email, registerType: "0", password: "Newer-pass-7" })).code).toBe(0);
    const old = await checkLogin({ userName: email, registerType: "0", password: passwordOf(email) });
    expect(old.code).toBe(LOGIN_REFUSED);
  });

  it.each([
    ["a wrong code", { userName: email, password: "Newer-pass-7", code: "1" }, WRONG_CODE],
    ["an unknown account", { userName: "nobody@zelvra.test", password: "Newer-pass-7" }, ACCOUNT_NOT_FOUND],
  ])("refuses a reset with %s", async (_case, body, code) => {
    expect(await reset(body)).toMatchObject({ code, success: false });
  });
});

describe("old-store activation", () => {
  const oldStore = "morgan.legacy@zelvra.test";
  const activate = async (body: Record<string, unknown>, userName: string = oldStore) => {
    const sent = {
      csrfToken: await csrfToken(),
      userName,
      code: developmentCode,
      password: "ab3de",
      register: "true",
      ...body,
    };
    const reply = await signedFetch(gw.url, "/user-center/user/reset-pwd", {
      key,
      method: "POST",
      body: sent,
      query: { userName },
    });
    return reply.body as unknown as Reply;
  };
  const checkUser = (loginName: string) =>
    post("/user-center/user/new/check-user", { loginType: 0, loginName, iso: "US", phonePrefix: "+1" });

  it("activates the old-store e-mail with a 5-character password, without a register type; it then signs in", async () => {
    expect(await activate({})).toEqual({ code: 0, msg: "success", data: null, success: true });
    expect((await checkLogin({ userName: oldStore, registerType: "0", password: "ab3de" })).code).toBe(0);
    expect((await checkUser(oldStore)).data).toEqual({ userType: 1 });
    // Once activated it is no old-store e-mail any more.
    expect(await activate({ password: "other-5" })).toMatchObject({
      code: ACCOUNT_NOT_FOUND,
      success: false,
    });
  });

  it.each([
    ["a wrong code", { code: "000000" }, WRONG_CODE],
    ["a 4-character password", { password: "abcd" }, BAD_REQUEST],
    ["an e-mail of the store", { userName: email }, ACCOUNT_NOT_FOUND],
  ])("refuses %s", async (_case, body, code) => {
    const { userName, ...rest } = body as Record<string, unknown> & { userName?: string };
    expect(await activate(rest, userName)).toMatchObject({ code, success: false });
    expect((await checkUser(oldStore)).data).toEqual({ userType: 2 });
  });

  it("refuses a query name that differs from the body's", async () => {
    expect(await activate({ userName: "other@zelvra.test" })).toMatchObject({ code: BAD_REQUEST });
  });
});

describe("provider sign-in", () => {
  const googleBody = (account = google!) => ({
    authToken: account.serverAuthCode,
    accountId: account.id,
    channel: 2,
    credential: account.idToken,
    accessToken: account.accessToken,
  });

  it.each([
    ["Google", googleBody(), 100401],
    ["Google without a server auth code", { ...googleBody(), authToken: "" }, 100401],
    ["Facebook", { authToken: facebook!.accessToken, accountId: facebook!.userId, channel: 1 }, 100402],
    [
      "TikTok",
      { authToken: tiktok!.authCode, accountId: "", channel: 4, codeVerifier: tiktok!.codeVerifier },
      100403,
    ],
  ])("signs %s in with the simulated host's credentials", async (_case, body, userId) => {
    const reply = await providerLogin(body);
    expect(reply).toMatchObject({ code: 0, data: { userId, policyAccept: 1 } });
    expect(await startupUserId(reply.data?.token)).toBe(userId);
  });

  it.each([
    ["a Google ID token of another account", { ...googleBody(), credential: consentGoogle!.idToken }],
    ["a made-up Facebook token", { authToken: "fb-token", accountId: facebook!.userId, channel: 1 }],
    ["a TikTok code without its verifier", { authToken: tiktok!.authCode, accountId: "", channel: 4 }],
    ["another channel", { ...googleBody(), channel: 3 }],
  ])("refuses %s", async (_case, body) => {
    expect(await providerLogin(body)).toMatchObject({ code: PROVIDER_REFUSED, data: null });
  });

  it("marks the first sign-in of a new provider account as a registration", async () => {
    expect(await providerLogin(googleBody(newGoogle))).toMatchObject({
      code: 0,
      data: { userId: 100405, firstRegister: true },
    });
    expect((await providerLogin(googleBody())).data).toMatchObject({ firstRegister: false });
  });

  it.each([
    [oldStoreGoogle, 2002],
    [resetGoogle, 2009],
  ])("refuses the provider account %# with its own code and message", async (account, code) => {
    const reply = await providerLogin(googleBody(account));
    expect(reply).toMatchObject({ code, data: null });
    expect(reply.msg).not.toBe("");
  });

  it("asks for consent until it is recorded, then signs in", async () => {
    const asked = await providerLogin(googleBody(consentGoogle));
    expect(asked).toMatchObject({ code: 0, data: { policyAccept: 0, userName: consentGoogle!.email } });
    expect(asked.data?.token).toBeUndefined();
    expect(asked.data?.policyPrompt).toMatchObject({
      userName: consentGoogle!.email,
      accept: expect.any(String),
    });
    const consent = await signedFetch(gw.url, "/mall-rest/api/v1/user/saveUserPolicy", {
      key,
      method: "POST",
      body: { pageName: "login_page", userName: consentGoogle!.email, termsPolicy: 1, marketing: null },
    });
    expect(consent.body.code).toBe(0);
    expect(await providerLogin(googleBody(consentGoogle))).toMatchObject({
      code: 0,
      data: { userId: 100404 },
    });
  });
});
