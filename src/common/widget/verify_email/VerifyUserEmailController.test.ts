// The e-mail code entry on a fake clock against the stand-in over real HTTP: the countdown, the send and
// check answers, and what it reports.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  trackingEvents,
  withUserSession,
} from "../../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { EmailVerifyPageType } from "../../../service/NXRTrackingServiceImp/Modules/EmailVerifyPageType";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { NXRToast } from "../NXRToast";
import { EmailVerifyType } from "./EmailVerifyType";
import { VerifyUserEmailController } from "./VerifyUserEmailController";

const s = withUserSession();
const sendPath = "/mall-rest/api/v1/user/send-email-code";
const checkPath = "/mall-rest/api/v1/user/verify-email-code";
const email = "ann@example.com";
let fake: FakeClock;
let toasts: string[];
let controllers: VerifyUserEmailController[];

beforeEach(() => {
  // Requests are signed with the clock's time, which the stand-in checks against its own.
  fake = new FakeClock(Date.now());
  setClock(fake);
  toasts = [];
  controllers = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  for (const c of controllers) c.dispose();
  resetClock();
});

function entry(type = EmailVerifyType.verify, seconds = 0): VerifyUserEmailController {
  const c = new VerifyUserEmailController(` ${email} `, type, seconds);
  controllers.push(c);
  return c;
}

const bodiesTo = (path: string) =>
  s.gw.unmaskedRequestLog!.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

/** Lets the send's reply arrive, then runs what waits for the next turn. */
async function settle(): Promise<void> {
  await s.quiet();
  fake.advance(0);
}

describe("the countdown", () => {
  it("starts idle with 0 seconds: Send, enabled", () => {
    const c = entry();
    expect([c.remainTime.value, c.codeHint()]).toEqual([0, "Send"]);
    fake.advance(5_000);
    expect(c.remainTime.value).toBe(0);
  });

  it("counts down from 45 once a second and ends on the tick after 0", () => {
    const c = entry(EmailVerifyType.verify, 45);
    expect(c.codeHint()).toBe("45S");
    fake.advance(1_000);
    expect(c.codeHint()).toBe("44S");
    fake.advance(44_000);
    expect(c.codeHint()).toBe("Send");
    expect(fake.pending()).toBe(1);
    fake.advance(1_000);
    expect(fake.pending()).toBe(0);
  });

  it("ignores the send button while it counts", async () => {
    const c = entry(EmailVerifyType.verify, 30);
    c.sendEmailVerifyCode();
    await settle();
    expect(bodiesTo(sendPath)).toEqual([]);
  });
});

describe("sending a code", () => {
  it("sends the trimmed address as kind verify, toasts and counts from the server's seconds", async () => {
    const c = entry();
    c.sendEmailVerifyCode();
    await settle();
    expect(bodiesTo(sendPath)).toMatchObject([{ email, codeType: "verify" }]);
    expect(toasts).toEqual(["success"]);
    expect(c.codeHint()).toBe("60S");
    fake.advance(1_000);
    expect(c.codeHint()).toBe("59S");
    expect(trackingEvents(s.host, "EmailVerificationSendClick")).toMatchObject([
      { input: email, area_type: "type2", result: true },
    ]);
  });

  it("counts from 60 when the reply has no seconds, and toasts the default text without a message", async () => {
    s.gw.switches.set("verificationSendReply", { code: 0, msg: "", data: {} });
    const c = entry(EmailVerifyType.edit);
    c.sendEmailVerifyCode();
    await settle();
    expect(bodiesTo(sendPath)).toMatchObject([{ codeType: "modify" }]);
    expect(c.codeHint()).toBe("60S");
    expect(toasts).toEqual(["Send verification code successfully"]);
  });

  it.each([
    ["-1 with a text", { code: -1, msg: "socket closed" }, "Network error"],
    ["a server code with its message", { code: 20002, msg: "Too many codes" }, "Too many codes"],
    ["a server code without a message", { code: 20002, msg: "" }, "Network error"],
  ])("answered %s toasts %j and does not count", async (_case, reply, toast) => {
    s.gw.switches.set("verificationSendReply", { ...reply, data: null });
    const c = entry();
    c.sendEmailVerifyCode();
    await settle();
    expect(toasts).toEqual([toast]);
    expect(c.remainTime.value).toBe(0);
    expect(trackingEvents(s.host, "EmailVerificationSendClick")).toMatchObject([
      { result: false, exception: reply.msg },
    ]);
  });

  it("sends nothing for an empty address", async () => {
    const onSent = vi.fn();
    await VerifyUserEmailController.sendVerificationCodeFromEmail(
      "",
      EmailVerifyType.verify,
      EmailVerifyPageType.profile,
      onSent,
    );
    await settle();
    expect(bodiesTo(sendPath)).toEqual([]);
    expect(onSent).not.toHaveBeenCalled();
  });
});

describe("checking the code", () => {
  it.each([
    ["12345", false],
    ["123456", true],
    [" 12345 ", false],
    ["  123456  ", true],
  ])("%j enables Done: %s", (text, enabled) => {
    const c = entry();
    c.codeController.text = text;
    expect(c.canSubmit.value).toBe(enabled);
  });

  it("toasts the server's message for a wrong code and never runs the success", async () => {
    const c = entry();
    const success = vi.fn();
    c.onVerifySuccess = success;
    c.codeController.text = "000000";
    c.onSubmit();
    await settle();
    expect(toasts).toEqual(["Incorrect verification code"]);
    expect(success).not.toHaveBeenCalled();
    expect(trackingEvents(s.host, "VerificationDoneClick")).toMatchObject([
      { page_name: "profile-verify-your-email" },
    ]);
  });

  it("runs the success on the next turn for the right code, sent trimmed with the kind's code type", async () => {
    const c = entry(EmailVerifyType.edit);
    const success = vi.fn();
    c.onVerifySuccess = success;
    c.codeController.text = " 123456 ";
    c.onSubmit();
    await s.quiet();
    expect(success).not.toHaveBeenCalled();
    fake.advance(0);
    expect(success).toHaveBeenCalledTimes(1);
    expect(bodiesTo(checkPath)).toMatchObject([{ email, codeType: "modify", code: "123456" }]);
  });
});
