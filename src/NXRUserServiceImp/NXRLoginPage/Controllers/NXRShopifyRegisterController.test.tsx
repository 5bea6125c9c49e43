// Old-store activation against the stand-in over real HTTP: the field checks that stop before any request, the
// code send with its countdown, and an activation the next sign-in accepts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDemoData } from "../../../../gateway/demoData";
import type { AccountsFile } from "../../../../gateway/store/accounts";
import { NXRToast } from "../../../common/widget/NXRToast";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { trackingEvents, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { digitsOnly, NXRShopifyRegisterController } from "./NXRShopifyRegisterController";

const s = withUserSession({ standInPerTest: true });
const oldStoreEmail = loadDemoData<AccountsFile>("user/accounts").oldStoreEmails[0]!;
const resetPath = "/user-center/user/reset-pwd";
const sendPath = "/mall-rest/api/v1/user/send-email-code";
const invalidEmail = "The email you entered is invalid. Please check your email and try again.";
let fake: FakeClock;
let toasts: string[];
let widgets: number;
let page: NXRShopifyRegisterController;

beforeEach(async () => {
  // Requests are signed with the clock's time, which the stand-in checks against its own.
  fake = new FakeClock(Date.now());
  setClock(fake);
  toasts = [];
  widgets = 0;
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(NXRToast, "showNXRToastWidget").mockImplementation(() => void widgets++);
  page = new NXRShopifyRegisterController({ email: oldStoreEmail });
  page.init();
  // The csrf token the page asks for as it opens.
  await s.quiet();
  s.gw.clearLog();
});

afterEach(() => {
  page.close();
  resetClock();
});

const requestsTo = (path: string) => s.gw.unmaskedRequestLog!.filter((e) => e.path === path);

function fill(email: string, code: string, password: string): void {
  page.emailController.text = email;
  page.codeInputController.text = code;
  page.password = password;
}

describe("the field checks", () => {
  it.each([
    ["an empty e-mail", "", "123456", "abcde", "email", "Please enter an email address."],
    ["an e-mail without an address", "morgan", "123456", "abcde", "email", invalidEmail],
    [
      "a code of 5",
      oldStoreEmail,
      "12345",
      "abcde",
      "code",
      "The verification code you entered is incorrect.",
    ],
    [
      "a code of 7",
      oldStoreEmail,
      "1234567",
      "abcde",
      "code",
      "The verification code you entered is incorrect.",
    ],
    ["no password", oldStoreEmail, "123456", "", "password", "The Password can not be empty."],
    [
      "a password of 4",
      oldStoreEmail,
      "123456",
      "abcd",
      "password",
      "The Password is limited to 5-20 characters.",
    ],
    [
      "a password of 21",
      oldStoreEmail,
      "123456",
      "a".repeat(21),
      "password",
      "The Password is limited to 5-20 characters.",
    ],
    ["a bad e-mail before a bad code", "morgan", "1", "", "email", invalidEmail],
  ])("refuse %s before any request", async (_case, email, code, password, field, message) => {
    fill(email, code, password);
    expect(await page.register()).toBe(false);
    const errors = {
      email: page.emailErrorText.value,
      code: page.codeErrorText.value,
      password: page.passwordErrorText.value,
    };
    expect(errors).toEqual({ email: "", code: "", password: "", [field]: message });
    await s.quiet();
    expect(requestsTo(resetPath)).toEqual([]);
  });

  it("admits only digits in the code field", () => {
    const old = { text: "12", selection: { start: 2, end: 2 } };
    expect(digitsOnly.formatEditUpdate(old, { text: "123", selection: { start: 3, end: 3 } }).text).toBe(
      "123",
    );
    expect(digitsOnly.formatEditUpdate(old, { text: "12a", selection: { start: 3, end: 3 } }).text).toBe(
      "12",
    );
  });
});

describe("the code send", () => {
  it("toasts for an empty e-mail and stays enabled", async () => {
    page.emailController.text = "";
    await page.sendCodeForResetPassword();
    expect(toasts).toEqual(["Please enter an email address."]);
    expect(page.sendEnabled.value).toBe(true);
    expect(requestsTo(sendPath)).toEqual([]);
  });

  it("mails a reset code to the trimmed address and counts 59 … 1, then reads SEND again", async () => {
    page.emailController.text = `  ${oldStoreEmail}`;
    await page.sendCodeForResetPassword();
    expect(requestsTo(sendPath).map((e) => e.body)).toMatchObject([
      { email: oldStoreEmail, codeType: "resetPassword" },
    ]);
    expect(toasts).toEqual(["Send verification code successfully"]);
    expect([page.sendEnabled.value, page.sendButtonText.value]).toEqual([false, "SEND"]);
    fake.advance(1_000);
    expect(page.sendButtonText.value).toBe("59");
    fake.advance(58_000);
    expect([page.sendEnabled.value, page.sendButtonText.value]).toEqual([false, "1"]);
    fake.advance(1_000);
    expect([page.sendEnabled.value, page.sendButtonText.value, page.countdownSeconds]).toEqual([
      true,
      "SEND",
      60,
    ]);
  });

  it.each([
    ["a server refusal with its message", { code: 20002, msg: "Too many codes" }, "Too many codes"],
    ["-1", { code: -1, msg: "socket closed" }, "Network error"],
  ])("re-enables SEND after %s", async (_case, reply, toast) => {
    s.gw.switches.set("verificationSendReply", { ...reply, data: null });
    await page.sendCodeForResetPassword();
    expect(toasts).toEqual([toast]);
    expect(page.sendEnabled.value).toBe(true);
  });
});

describe("the activation", () => {
  it("activates with the development code and a 5-character password, clears both fields, and the password signs in", async () => {
    fill(`  ${oldStoreEmail}`, "123456", "ab3de");
    await page.sendCodeForResetPassword();
    expect(await page.register()).toBe(true);
    const [request] = requestsTo(resetPath);
    expect(request?.query).toMatchObject({ userName: `  ${oldStoreEmail}` });
    expect(request?.body).toMatchObject({
      userName: `  ${oldStoreEmail}`,
      code: "123456",
      password: "ab3de",
      register: "true",
    });
    expect(widgets).toBe(1);
    expect([page.emailController.text, page.codeInputController.text]).toEqual(["", ""]);
    expect([page.sendEnabled.value, page.sendButtonText.value]).toEqual([true, "SEND"]);
    await s.quiet();
    // The reports name the call without its credentials.
    const results = trackingEvents(s.host, "ApiRequestResult").filter(
      (e) => e.apiKey === "API_USER_RESET_PASSWORD",
    );
    expect(results).toMatchObject([{ result: true, respCode: 0 }]);
    expect(JSON.stringify(results)).not.toContain("ab3de");
    expect(JSON.stringify(results)).not.toContain("123456");
    expect(trackingEvents(s.host, "Register")).toMatchObject([
      { page_name: "shopify_register_page", area_name: "email", value: "true" },
    ]);
    const login = await s.users.loginService.login({
      loginAppId: 10,
      onLoginSuccess: () => {},
      country: "US",
      password: "ab3de",
      registerType: "0",
      userName: oldStoreEmail,
    });
    expect(login.code).toBe(0);
  });

  it("accepts a password of 20, and keeps the fields when the server refuses the code", async () => {
    fill(oldStoreEmail, "000000", "a".repeat(20));
    expect(await page.register()).toBe(false);
    expect(requestsTo(resetPath)).toHaveLength(1);
    expect(toasts).toEqual(["Incorrect verification code"]);
    expect([page.emailController.text, page.codeInputController.text]).toEqual([oldStoreEmail, "000000"]);
    await s.quiet();
    expect(trackingEvents(s.host, "Register")).toMatchObject([{ value: "false" }]);
  });
});
