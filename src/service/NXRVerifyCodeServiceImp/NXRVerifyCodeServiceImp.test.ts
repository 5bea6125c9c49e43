// One-time codes over real HTTP against the stand-in: the sends with their csrf token and retries, the
// e-mail code check with the development code, and what reaches tracking.
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../../../gateway/demoData";
import type { VerificationSettings } from "../../../gateway/replyCodes";
import { trackingEvents, withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { NXRVerifyCodeServiceImp } from "./NXRVerifyCodeServiceImp";
import { VerifyCodeType } from "./VerifyCodeType";

const s = withUserSession();
const codes = s.users.verifyCodeService;
const { developmentCode } = loadDemoData<VerificationSettings>("user/verification");

const emailPath = "/mall-rest/api/v1/user/send-email-code";
const smsPath = "/mall-rest/api/v1/sms/sendCode";
const smsResetPath = "/mall-rest/api/v1/sms/passwordReset/send";
const checkPath = "/mall-rest/api/v1/user/verify-email-code";
const csrfPath = "/mall-rest/common/getCsrfToken";
const email = "new.shopper@zelvra.test";

const requestsTo = (...paths: string[]) => s.gw.unmaskedRequestLog!.filter((e) => paths.includes(e.path));
const bodiesTo = (path: string) => requestsTo(path).map((e) => e.body as Record<string, unknown>);
const apiResults = async () => {
  await s.quiet();
  return trackingEvents(s.host, "ApiRequestResult");
};

const sends = [
  ["the e-mail send", emailPath, () => codes.sendEmailVerificationCode(email, VerifyCodeType.register)],
  ["the SMS send", smsPath, () => codes.sendPhoneVerifyCode(1, "US", "2025550143", "+1")],
  [
    "the SMS reset send",
    smsResetPath,
    () => codes.sendPhoneResetPasswordVerifyCode("US", "2025550143", "+1"),
  ],
] as const;

it("is the one the user service holds", () => {
  expect(codes).toBeInstanceOf(NXRVerifyCodeServiceImp);
});

describe("sending a code", () => {
  it("posts each body with the csrf token", async () => {
    await codes.sendEmailVerificationCode(email, VerifyCodeType.register);
    await codes.sendPhoneVerifyCode(4, "US", "2025550143", "+1");
    await codes.sendPhoneResetPasswordVerifyCode("CA", "4165550101", "+1");
    const token = { csrfToken: expect.any(String) };
    expect(bodiesTo(emailPath)).toEqual([{ email, codeType: "register", ...token }]);
    expect(bodiesTo(smsPath)).toEqual([
      { mobile: "2025550143", iso: "US", phonePrefix: "+1", codeType: 4, ...token },
    ]);
    expect(bodiesTo(smsResetPath)).toEqual([
      { mobile: "4165550101", iso: "CA", phonePrefix: "+1", ...token },
    ]);
  });

  it.each(sends)("%s answers the stand-in's remaining time", async (_name, _path, send) => {
    expect(await send()).toEqual({ code: 0, msg: "success", remainingTime: 60 });
  });

  it.each([
    [VerifyCodeType.register, "register"],
    [VerifyCodeType.resetPassword, "resetPassword"],
    [VerifyCodeType.verify, "verify"],
    [VerifyCodeType.modify, "modify"],
    [VerifyCodeType.login, ""],
    [VerifyCodeType.none, ""],
  ])("of type %s sends the code type %j", async (type, text) => {
    await codes.sendEmailVerificationCode(email, type);
    expect(bodiesTo(emailPath).map((b) => b.codeType)).toEqual([text]);
  });

  it.each(sends)(
    "%s gives 0 for a reply without data, and no time for data without one",
    async (_n, _p, send) => {
      s.gw.switches.set("verificationSendReply", { code: 0, msg: "success" });
      expect((await send()).remainingTime).toBe(0);
      s.gw.switches.set("verificationSendReply", { code: 0, msg: "success", data: { msg: "sent" } });
      const result = await send();
      expect(result.code).toBe(0);
      expect(result.remainingTime).toBeUndefined();
    },
  );

  it("passes the server's refusal on with its code and message", async () => {
    const result = await codes.sendEmailVerificationCode("not-an-address", VerifyCodeType.register);
    expect(result).toEqual({ code: 20002, msg: "Please enter a valid email address", remainingTime: 0 });
  });

  it("counts a reply that is not an object as none", async () => {
    s.gw.switches.set("verificationSendReply", ["odd"]);
    expect(await codes.sendPhoneVerifyCode(1, "US", "2025550143", "+1")).toEqual({
      code: -1,
      msg: "",
      remainingTime: 0,
    });
  });

  it("refreshes a refused csrf token and sends again with the new one", async () => {
    s.gw.switches.set("failures", { [emailPath]: { mode: "code", code: 9999999, msg: "csrf", times: 1 } });
    const result = await codes.sendEmailVerificationCode(email, VerifyCodeType.register);
    expect(result).toEqual({ code: 0, msg: "success", remainingTime: 60 });
    await s.quiet();
    const calls = requestsTo(emailPath, csrfPath).map((e) => e.path);
    // The refresh after the call readies a token for the next protected call.
    expect(calls).toEqual([emailPath, csrfPath, emailPath, csrfPath]);
    const [first, second] = bodiesTo(emailPath);
    // The second attempt carries the token the refresh fetched.
    expect(second?.csrfToken).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.csrfToken).not.toBe(first?.csrfToken);
  });

  it("tries four times in all, then passes the refusal on", async () => {
    s.gw.switches.set("failures", { [smsPath]: { mode: "code", code: 9999999, msg: "csrf" } });
    const result = await codes.sendPhoneVerifyCode(1, "US", "2025550143", "+1");
    expect(result).toMatchObject({ code: 9999999, msg: "csrf", remainingTime: 0 });
    expect(requestsTo(smsPath)).toHaveLength(4);
  });

  it("gives -1 with the error's text when the call fails, after four attempts", async () => {
    s.gw.switches.set("failures", { [smsPath]: { mode: "drop" } });
    const result = await codes.sendPhoneVerifyCode(1, "US", "2025550143", "+1");
    expect(result.code).toBe(-1);
    expect(result.msg).toMatch(/^NXRNetworkError: -1 /);
    expect(result.remainingTime).toBe(0);
    expect(requestsTo(smsPath)).toHaveLength(4);
  });
});

describe("tracking", () => {
  it("gets every outcome of the e-mail send, with the body as sent by the caller", async () => {
    await codes.sendEmailVerificationCode(email, VerifyCodeType.verify);
    await codes.sendEmailVerificationCode("nope", VerifyCodeType.verify);
    s.gw.switches.set("failures", { [emailPath]: { mode: "drop" } });
    await codes.sendEmailVerificationCode(email, VerifyCodeType.verify);
    const api = "API_USER_SEND_EMAIL_VERIFICATION_CODE_V3";
    expect(await apiResults()).toMatchObject([
      {
        apiKey: api,
        result: true,
        respCode: 0,
        error: "success",
        stack: null,
        params: `{email: ${email}, codeType: verify}`,
      },
      expect.objectContaining({
        apiKey: api,
        result: false,
        respCode: 20002,
        error: "Please enter a valid email address",
      }),
      expect.objectContaining({
        apiKey: api,
        result: false,
        respCode: null,
        error: expect.stringMatching(/^NXRNetworkError/),
        stack: expect.stringContaining("NXRNetworkError"),
      }),
    ]);
  });

  it("gets only the failures of the SMS sends", async () => {
    await codes.sendPhoneVerifyCode(1, "US", "2025550143", "+1");
    await codes.sendPhoneResetPasswordVerifyCode("US", "12", "+1");
    expect(await apiResults()).toMatchObject([]);
    s.gw.switches.set("failures", { [smsResetPath]: { mode: "drop" } });
    await codes.sendPhoneResetPasswordVerifyCode("US", "2025550143", "+1");
    expect(await apiResults()).toMatchObject([
      expect.objectContaining({
        apiKey: "API_SEND_PHONE_RESET_PASSWORD_VERIFY_CODE",
        result: false,
        respCode: null,
        params: "{mobile: 2025550143, iso: US, phonePrefix: +1}",
      }),
    ]);
  });
});

describe("checking an e-mail code", () => {
  it("accepts the development code, posted without a csrf token", async () => {
    const resp = await codes.verifyEmailWithCode(developmentCode, VerifyCodeType.register, email);
    expect(resp).toMatchObject({ code: 0, success: true });
    expect(bodiesTo(checkPath)).toEqual([{ email, codeType: "register", code: developmentCode }]);
    expect(requestsTo(csrfPath)).toEqual([]);
  });

  it("passes a refusal on with the server's code and message", async () => {
    const resp = await codes.verifyEmailWithCode("000000", VerifyCodeType.register, email);
    expect(resp).toMatchObject({ code: 20001, msg: "Incorrect verification code", success: false });
  });

  it("answers nothing for a failed call, tried once and reported", async () => {
    s.gw.switches.set("failures", { [checkPath]: { mode: "drop" } });
    expect(await codes.verifyEmailWithCode(developmentCode, VerifyCodeType.register, email)).toBeUndefined();
    expect(requestsTo(checkPath)).toHaveLength(1);
    expect(s.manager.reports.map((r) => [String(r.className).trim(), String(r.methodName).trim()])).toEqual([
      ["NXRVerifyCodeServiceImp", "verifyEmailWithCode failed"],
    ]);
    expect(await apiResults()).toMatchObject([]);
  });
});
