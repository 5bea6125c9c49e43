import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import {
  BAD_ADDRESS,
  BAD_REQUEST,
  NOT_SIGNED_IN,
  type VerificationSettings,
  WRONG_CODE,
} from "../replyCodes";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
const codes = loadDemoData<VerificationSettings>("user/verification");
let gw: RunningGateway;

// A gateway per test: profiles and consents are state.
beforeEach(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterEach(() => gw?.close());

const asDemo = { token: demo.sessionToken };
const post = <T = unknown>(path: string, body: unknown, headers: Record<string, string> = asDemo) =>
  signedFetch<T>(gw.url, path, { key, method: "POST", body, headers });
const get = <T>(path: string, headers: Record<string, string> = asDemo) =>
  signedFetch<T>(gw.url, path, { key, headers });
const startupVo = async () =>
  (await get<{ userBaseInfoVO: Record<string, unknown> }>("/mall-rest/api/v1/device/startup")).body.data
    .userBaseInfoVO;
const saveProfile = (body: unknown, headers?: Record<string, string>) =>
  post("/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation", body, headers);
const information = (headers?: Record<string, string>) =>
  get<Record<string, unknown>>("/mall-rest/api/v1/userInformation/getUserInformation", headers);

describe("profile and body information", () => {
  it("keeps the fields sent for the next start-up call; a whole-number size becomes the size value", async () => {
    const reply = await saveProfile({
      nickName: "Ave",
      birthday: "1995-01-02",
      usuallyWearSizeUnit: "UK",
      usuallyWearSize: "10",
      height: "170",
    });
    expect(reply.body).toMatchObject({ code: 0, success: true });
    expect(await startupVo()).toMatchObject({
      nickName: "Ave",
      birthday: "1995-01-02",
      email: "avery.demo@zelvra.test",
      sizeName: "UK",
      sizeValue: 10,
    });
    expect((await information()).body.data).toMatchObject({
      height: "170",
      weight: "60",
      usuallyWearSize: "10",
      countryIso: "US",
    });
    // A size that is not a whole number is kept as the body information's text only.
    await saveProfile({ usuallyWearSize: "abc" });
    expect((await startupVo()).sizeValue).toBe(10);
    expect((await information()).body.data.usuallyWearSize).toBe("abc");
  });

  it("refuses a guest and fields that are not texts", async () => {
    expect((await saveProfile({ nickName: "X" }, {})).body.code).toBe(NOT_SIGNED_IN);
    expect((await information({})).body.code).toBe(NOT_SIGNED_IN);
    expect((await saveProfile({ nickName: 5 })).body.code).toBe(BAD_REQUEST);
    expect((await startupVo()).nickName).toBe("Avery");
  });

  it("answers the refusal a test set, changing nothing; a guest is still refused for herself", async () => {
    gw.switches.set("profileSaveReply", { code: 20003, msg: "That nickname is taken", data: null });
    expect((await saveProfile({ nickName: "Ave", height: "170" })).body).toEqual({
      code: 20003,
      msg: "That nickname is taken",
      data: null,
    });
    expect((await saveProfile({ nickName: "X" }, {})).body.code).toBe(NOT_SIGNED_IN);
    expect((await startupVo()).nickName).toBe("Avery");
    expect((await information()).body.data.height).toBe("168");
  });
});

describe("consent", () => {
  const record = (body: unknown, headers?: Record<string, string>) =>
    post("/mall-rest/api/v1/user/saveUserPolicy", body, headers);

  it("records a guest's consent, with absent answers as null", async () => {
    const consent = { pageName: "register_page", userName: "new@zelvra.test", marketing: 1, termsPolicy: 1 };
    expect((await record(consent, {})).body.code).toBe(0);
    expect((await record({ ...consent, pageName: "login_page", marketing: null }, {})).body.code).toBe(0);
    // A guest's answer leaves the demo profile alone.
    expect((await startupVo()).acceptsMarketing).toBe(true);
  });

  it.each([
    [{ pageName: "login_page", userName: "", termsPolicy: 1 }],
    [{ pageName: "login_page", termsPolicy: 1 }],
    [{ pageName: "login_page", userName: "a@b.co", termsPolicy: 2 }],
    [{ pageName: 3, userName: "a@b.co", termsPolicy: 1 }],
  ])("refuses %j", async (body) => {
    expect((await record(body)).body.code).toBe(BAD_REQUEST);
  });

  it("takes the signed-in shopper's marketing answer into the profile", async () => {
    await record({ pageName: "order_confirm_page", userName: "avery.demo@zelvra.test", marketing: 0 });
    expect((await startupVo()).acceptsMarketing).toBe(false);
  });
});

describe("SMS subscription support", () => {
  it.each([
    ["US", "2025550143", true],
    ["CA", "4165550101", true],
    ["DE", "15123456789", false],
    ["US", "", false],
  ])("for %s %j answers %s", async (iso, phone, offered) => {
    const reply = await post("/user-center/phone/supportSmsSubscribe", { iso, phone, appId: 10 });
    expect(reply.body).toMatchObject({ code: 0, data: offered });
  });
});

describe("verification codes", () => {
  it.each([
    ["/mall-rest/api/v1/user/send-email-code", { email: "new@zelvra.test", codeType: "register" }],
    ["/mall-rest/api/v1/sms/sendCode", { mobile: "2025550143", iso: "US", phonePrefix: "+1", codeType: 1 }],
    ["/mall-rest/api/v1/sms/passwordReset/send", { mobile: "2025550143", iso: "US", phonePrefix: "+1" }],
  ])("%s answers the time until the next send", async (path, body) => {
    expect((await post(path, { ...body, csrfToken: "" }, {})).body).toEqual({
      code: 0,
      msg: "success",
      data: { remainingTime: 60 },
    });
    gw.switches.set("verificationSendReply", { code: 0, msg: "success" });
    expect((await post(path, body, {})).body).toEqual({ code: 0, msg: "success" });
  });

  it.each([
    ["/mall-rest/api/v1/user/send-email-code", { email: "not-an-address", codeType: "register" }],
    ["/mall-rest/api/v1/sms/sendCode", { mobile: "12", iso: "US", phonePrefix: "+1", codeType: 1 }],
  ])("%s refuses a malformed address", async (path, body) => {
    expect((await post(path, body, {})).body.code).toBe(BAD_ADDRESS);
  });

  it("accepts the development code for any address and refuses another code", async () => {
    const check = (code: string) =>
      post(
        "/mall-rest/api/v1/user/verify-email-code",
        { email: "new@zelvra.test", codeType: "register", code },
        {},
      );
    expect((await check(codes.developmentCode)).body).toMatchObject({ code: 0, success: true });
    expect((await check("000000")).body).toMatchObject({ code: WRONG_CODE, success: false });
  });

  it("makes a checked new address the signed-in shopper's verified e-mail only with the right code", async () => {
    const modify = (code: string) =>
      post("/mall-rest/api/v1/user/verify-email-code", {
        email: "ave.new@zelvra.test",
        codeType: "modify",
        code,
      });
    await modify("000000");
    expect(await startupVo()).toMatchObject({ email: "avery.demo@zelvra.test" });
    await modify(codes.developmentCode);
    expect(await startupVo()).toMatchObject({
      email: "ave.new@zelvra.test",
      emailIsVerified: true,
      emailIsVerifiedText: "Verified",
    });
  });

  it("verifies the profile's own address with a verify code, and leaves another address alone", async () => {
    await saveProfile({ email: "ave.second@zelvra.test" });
    expect(await startupVo()).toMatchObject({ emailIsVerified: false });
    const verify = (email: string) =>
      post("/mall-rest/api/v1/user/verify-email-code", {
        email,
        codeType: "verify",
        code: codes.developmentCode,
      });
    await verify("someone.else@zelvra.test");
    expect(await startupVo()).toMatchObject({ email: "ave.second@zelvra.test" });
    await verify("AVE.second@zelvra.test");
    expect(await startupVo()).toMatchObject({ email: "ave.second@zelvra.test", emailIsVerified: true });
  });
});
