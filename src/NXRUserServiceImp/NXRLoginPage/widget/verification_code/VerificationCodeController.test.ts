// The code-entry block against the stand-in over real HTTP, its countdown on fake time: the first send, the
// countdown's ticks, a failed send, the resend's click event per purpose, the code's completeness and the close.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../../../common/widget/NXRToast";
import { VerifyCodeType } from "../../../../service/NXRVerifyCodeServiceImp/VerifyCodeType";
import { FakeClock, resetClock, setClock } from "../../../../toolkit/Clock";
import { trackingEvents, withUserSession } from "../../../NXRUserService/UserSessionHarness";
import { VerificationCodeController } from "./VerificationCodeController";

const s = withUserSession();
const smsPath = "/mall-rest/api/v1/sms/sendCode";
const smsResetPath = "/mall-rest/api/v1/sms/passwordReset/send";
const emailPath = "/mall-rest/api/v1/user/send-email-code";
const phone = "2025550143";
// Replies arrive over real HTTP: on a busy machine a second is not always enough.
const patience = { timeout: 10000 };

let time: FakeClock;
let toasts: string[];
const open: VerificationCodeController[] = [];

beforeEach(() => {
  // The requests are signed with the clock's time, which the stand-in checks against its own.
  time = new FakeClock(Date.now());
  setClock(time);
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => {
    toasts.push(msg);
  });
});

afterEach(() => {
  for (const c of open.splice(0)) c.close();
  vi.restoreAllMocks();
  resetClock();
});

/** A block for the phone (or the e-mail address) whose first send has been answered. */
async function started(type: VerifyCodeType, byPhone = true): Promise<VerificationCodeController> {
  const c = byPhone
    ? VerificationCodeController.fromPhone("US", phone, "+1", type)
    : VerificationCodeController.fromEmail("new.shopper@zelvra.test", type);
  open.push(c);
  c.init();
  await vi.waitFor(() => expect(c.isSending.value).toBe(false), patience);
  return c;
}

const bodiesTo = (path: string) =>
  (s.gw.unmaskedRequestLog ?? [])
    .filter((e) => e.path === path)
    .map((e) => e.body as Record<string, unknown>);

describe("sending", () => {
  it.each([
    ["no data", { code: 0, msg: "success" }],
    ["data without a time", { code: 0, msg: "success", data: { msg: "sent" } }],
    ["a time of 0", { code: 0, msg: "success", data: { remainingTime: 0 } }],
  ])(
    "counts 60 s after a reply with %s: the last step on the 60th tick, the end on the 61st",
    async (_c, reply) => {
      s.gw.switches.set("verificationSendReply", reply);
      const c = await started(VerifyCodeType.login);
      expect(toasts).toEqual(["Send verification code successfully"]);
      expect(c.remainSeconds.value).toBe(60);
      time.advance(59_000);
      expect(c.remainSeconds.value).toBe(1);
      const timers = time.pending();
      time.advance(1000);
      expect(c.remainSeconds.value).toBe(0);
      expect(time.pending()).toBe(timers);
      time.advance(1000);
      expect(time.pending()).toBe(timers - 1);
    },
  );

  it("takes the stand-in's remaining time and sends the sign-in code type", async () => {
    const c = await started(VerifyCodeType.login);
    expect(c.remainSeconds.value).toBe(60);
    expect(bodiesTo(smsPath)).toEqual([
      expect.objectContaining({ mobile: phone, iso: "US", phonePrefix: "+1", codeType: 4 }),
    ]);
  });

  it.each([
    ["the server's message", { code: 2301, msg: "Too many codes today" }, "Too many codes today"],
    ["Network error without one", { code: 2301, msg: "" }, "Network error"],
  ])("toasts %s for a failed send, zeroes the countdown and offers the resend", async (_c, reply, text) => {
    const c = await started(VerifyCodeType.login);
    expect(c.remainSeconds.value).toBe(60);
    time.advance(5000);
    s.gw.switches.set("verificationSendReply", reply);
    c.resendCode();
    await vi.waitFor(() => expect(c.isSending.value).toBe(false), patience);
    expect(toasts.at(-1)).toBe(text);
    expect(c.remainSeconds.value).toBe(0);
    time.advance(3000);
    expect(c.remainSeconds.value).toBe(0);
    // A later send that succeeds starts a new countdown.
    s.gw.switches.delete("verificationSendReply");
    c.resendCode();
    await vi.waitFor(() => expect(c.isSending.value).toBe(false), patience);
    expect(c.remainSeconds.value).toBe(60);
  });

  it("sends nothing for a purpose of none and shows no spinner", async () => {
    const c = await started(VerifyCodeType.none);
    c.resendCode();
    await s.quiet();
    expect(c.isSending.value).toBe(false);
    expect(c.remainSeconds.value).toBe(0);
    expect(bodiesTo(smsPath)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("resend", () => {
  it.each([
    [VerifyCodeType.register, smsPath, 1, ["registerSend", "register_page"]],
    [VerifyCodeType.resetPassword, smsResetPath, undefined, ["resetSend", "forget_password_page"]],
    [VerifyCodeType.login, smsPath, 4, ["signSend", "login_account_page"]],
    [VerifyCodeType.verify, smsPath, -1, undefined],
  ])("of purpose %s sends the code again and its click event", async (type, path, codeType, event) => {
    const c = await started(type);
    c.resendCode();
    await vi.waitFor(() => expect(c.isSending.value).toBe(false), patience);
    const bodies = bodiesTo(path);
    expect(bodies).toHaveLength(2);
    for (const body of bodies) expect(body.codeType).toBe(codeType);
    await s.quiet();
    const clicks = trackingEvents(s.host, "eventClick").map((e) => [e.area_name, e.page_name]);
    expect(clicks).toEqual(event ? [event] : []);
  });

  it("sends an e-mail code for an e-mail address", async () => {
    await started(VerifyCodeType.register, false);
    expect(bodiesTo(emailPath)).toEqual([
      expect.objectContaining({ email: "new.shopper@zelvra.test", codeType: "register" }),
    ]);
  });
});

describe("the code", () => {
  it("is complete from the sixth character and no longer once one is deleted", async () => {
    const c = await started(VerifyCodeType.login);
    c.codeController.text = "12345";
    expect(c.isCodeComplete.value).toBe(false);
    c.codeController.text = "123456";
    expect(c.isCodeComplete.value).toBe(true);
    c.codeController.text = "12345";
    expect(c.isCodeComplete.value).toBe(false);
  });

  it("stops counting when its owner closes", async () => {
    const c = await started(VerifyCodeType.login);
    time.advance(10_000);
    expect(c.remainSeconds.value).toBe(50);
    const timers = time.pending();
    c.close();
    expect(time.pending()).toBe(timers - 1);
    time.advance(10_000);
    expect(c.remainSeconds.value).toBe(50);
  });
});
