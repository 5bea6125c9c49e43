// Creating an account and resetting a password in Chromium, as a shopper does it: a guest sent to the login
// entry page by the login gate, CONTINUE with a new e-mail or phone number, the register page with the code
// block, a password and the consents; and "Forgot Password?" on the account login page, the reset page, and
// the next sign-in with the new password.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;
const passwordOf = (name: string) => accounts.find((a) => a.userName === name)?.password ?? "";
const emailCodePath = "/mall-rest/api/v1/user/send-email-code";
const smsPath = "/mall-rest/api/v1/sms/sendCode";
const policyPath = "/mall-rest/api/v1/user/saveUserPolicy";
const registerPath = "/user-center/user/new/register-user";
const resetPath = "/user-center/user/reset-pwd";
const edmPath = "/mall-crm-rest/userProperty/doubleOptInSendEmail";
const checkLoginPath = "/user-center/user/new/check-login";
const lockedText =
  "By continuing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point.";

const registerPage = (page: Page) => page.getByTestId("register-page");
const resetPage = (page: Page) => page.getByTestId("forget-password-page");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");
const routeParameters = (page: Page) =>
  page.evaluate("globalThis.__zelvraDev.route.currentParameters()") as Promise<Record<string, string>>;
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
/** A page by its name, a placeholder until the page is built. */
const placeholder = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`);
const unmasked = (path: string) => (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === path);
const bodies = (path: string) => unmasked(path).map((e) => e.body as Record<string, unknown>);
const enabled = (page: Page, testId: string) => page.getByTestId(testId).getAttribute("data-enabled");

/** A guest who opened the coupon list, typed `account` on the login entry page and tapped CONTINUE. */
async function openFromLogin(
  account: string,
  next: "register-page" | "account-login-page",
): Promise<AppSession> {
  const app = await env.open();
  const { page } = app;
  await page.getByTestId("root-view").waitFor();
  await page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
  void page
    .evaluate(`globalThis.__zelvraDev.route.toNamed("/me/coupon/list", "coupon_list_page")`)
    .catch(() => undefined);
  const login = page.getByTestId("login-page");
  await login.waitFor();
  await expect.poll(() => login.getByTestId("login-country-name").textContent()).not.toBe("");
  // Everything under the entrance picture moves down when it lands.
  await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
  await login.getByTestId("login-input").locator("input").pressSequentially(account);
  await expect.poll(() => page.locator("[data-anchored-panel]").count()).toBe(0);
  await expect.poll(() => login.getByTestId("login-continue").getAttribute("data-enabled")).toBe("true");
  await login.getByTestId("login-continue").locator("button").first().click();
  await page.getByTestId(next).waitFor();
  return app;
}

/** The register page opened straight from its route, as the entry page would with these parameters. */
async function openRegister(parameters: Record<string, string>): Promise<AppSession> {
  const app = await env.open();
  const { page } = app;
  await page.getByTestId("root-view").waitFor();
  await page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
  const all = { iso: "US", isPhone: "false", showCheckRule: "true", loginAppId: "10", ...parameters };
  void page
    .evaluate(
      `globalThis.__zelvraDev.route.toNamed("/registerLogin", "register_page", ${JSON.stringify(all)})`,
    )
    .catch(() => undefined);
  await registerPage(page).waitFor();
  return app;
}

async function typeInto(page: Page, scope: string, selector: string, text: string): Promise<void> {
  const input = page.getByTestId(scope).locator(selector).locator("input");
  await input.fill("");
  await input.pressSequentially(text);
}

/** Code and password typed and the terms ticked, on the register page. */
async function fillRegister(page: Page, password = "Passw0rd1"): Promise<void> {
  await typeInto(page, "register-page", "[data-verification-code]", "123456");
  await typeInto(page, "register-page", "[data-password-widget]", password);
  const terms = page.getByTestId("register-terms");
  if ((await terms.getAttribute("data-checked")) !== "true") await terms.locator("img").click();
}

async function tapCreate(page: Page): Promise<void> {
  await expect.poll(() => enabled(page, "register-create")).toBe("true");
  await page.getByTestId("register-create").locator("button").first().click();
}

describe("register page", () => {
  it("registers a new e-mail from the login gate: consent, then the account, signed in on the gated page", async () => {
    const app = await openFromLogin("first.timer@zelvra.test", "register-page");
    const { page } = app;
    expect(await stack(page)).toEqual(["/", "/login", "/registerLogin"]);
    const parameters = await routeParameters(page);
    expect(parameters).toMatchObject({ usePreference: "true", showCheckRule: "true", loginAppId: "10" });
    const title = page.getByTestId("register-title");
    expect(await title.textContent()).toBe("Welcome to Zelvra");
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe("37px");
    expect(await page.locator("[data-info-widget]").textContent()).toBe("first.timer@zelvra.test");
    await expect.poll(() => toasts(page)).toContain("Send verification code successfully");
    expect(bodies(emailCodePath).filter((b) => b.email === "first.timer@zelvra.test")).toEqual([
      expect.objectContaining({ codeType: "register" }),
    ]);
    const password = page.getByTestId("register-password");
    expect(await password.textContent()).toContain("Password*");
    expect(await password.locator("input").getAttribute("placeholder")).toBe("Set your password");
    // The stand-in places the device in the US: e-mail marketing is fixed on, with the red mark.
    const marketing = page.getByTestId("register-marketing");
    expect(await marketing.textContent()).toBe(`* ${lockedText}`);
    expect(await marketing.getAttribute("data-locked")).toBe("true");
    expect(await marketing.locator("img").count()).toBe(0);
    await marketing.click();
    expect(await marketing.getAttribute("data-checked")).toBe("true");
    const terms = page.getByTestId("register-terms");
    expect(await terms.getAttribute("data-checked")).toBe("false");
    expect(await terms.locator("[data-required-mark]").count()).toBe(0);
    expect(await terms.textContent()).toContain("Terms and Conditions");

    expect(await enabled(page, "register-create")).toBe("false");
    await typeInto(page, "register-page", "[data-verification-code]", "123456");
    await typeInto(page, "register-page", "[data-password-widget]", "weak");
    await terms.locator("img").click();
    expect(await terms.getAttribute("data-checked")).toBe("true");
    // The rules are on: "weak" does not pass them.
    expect(await enabled(page, "register-create")).toBe("false");
    await typeInto(page, "register-page", "[data-password-widget]", "Passw0rd1");
    await tapCreate(page);
    await page.locator('[data-page-name="RegisterProfileEditSubpage"]').waitFor({ state: "attached" });
    await placeholder(page, "NXRCouponListPage").waitFor({ state: "attached" });
    // The profile steps open as the flow closes, so they may lie under the gated page or over it.
    const routes = await stack(page);
    expect(routes).toHaveLength(3);
    expect(routes).toEqual(expect.arrayContaining(["/", "/me/coupon/list", "/register/profile/edit"]));

    const order = (env.gateway.unmaskedRequestLog ?? [])
      .map((e) => e.path)
      .filter((p) => p === policyPath || p === registerPath);
    expect(order[0]).toBe(policyPath);
    expect(bodies(policyPath)[0]).toMatchObject({ pageName: "register_page", marketing: 1, termsPolicy: 1 });
    expect(bodies(registerPath).at(-1)).toMatchObject({
      userName: "first.timer@zelvra.test",
      password: "Passw0rd1",
      code: "123456",
      country: "US",
      acceptsMarketing: true,
      isMarketingDefault: true,
      registerType: 0,
      newSubFlag: 1,
    });
    expect(unmasked(edmPath)).toEqual([]);
    const events = trackedProperties(await app.hostLog(), "Register");
    expect(events).toEqual([
      expect.objectContaining({ value: "true", area_name: "email", page_name: "register_page" }),
    ]);
    expect(JSON.stringify(events)).not.toContain("first.timer");
    expect(trackedProperties(await app.hostLog(), "AgreeTermClick").map((e) => e.operation)).toEqual([
      "true",
    ]);

    // The new account is signed in.
    await page.evaluate(`globalThis.__zelvraDev.openKitGallery("session")`);
    await page.getByTestId("session-panel").waitFor();
    await expect.poll(async () => (await page.getByTestId("session-status").textContent()) ?? "").toBe("1");
    expect(app.pageErrors).toEqual([]);
  });

  it("without an IP country ticks nothing; marketing ticked posts the double opt-in where it is on", async () => {
    env.gateway.switches.set("ipNoData", true);
    env.gateway.switches.set("remoteConfig", { privacyConfig: { base: { edmDoubleOptIn: true } } });
    const app = await openRegister({ inputText: "opt.in@zelvra.test", usePreference: "false" });
    const { page } = app;
    const marketing = page.getByTestId("register-marketing");
    expect(await marketing.getAttribute("data-locked")).toBe("false");
    expect(await marketing.getAttribute("data-checked")).toBe("false");
    expect(await marketing.textContent()).toBe(
      "You agree to receive marketing emails from Zelvra. You can withdraw your consent at any time.",
    );
    await marketing.locator("img").click();
    expect(await marketing.getAttribute("data-checked")).toBe("true");
    await fillRegister(page);
    await tapCreate(page);
    await registerPage(page).waitFor({ state: "detached" });
    await expect.poll(() => bodies(edmPath)).toEqual([{ email: "opt.in@zelvra.test", source: 3 }]);
    await expect
      .poll(() => toasts(page))
      .toContain("We sent a confirmation link to opt.in@zelvra.test. Confirm it to receive our news.");
    expect(bodies(registerPath).at(-1)).toMatchObject({
      acceptsMarketing: true,
      isMarketingDefault: false,
      newSubFlag: 0,
    });
    expect(await stack(page)).not.toContain("/register/profile/edit");
    expect(trackedProperties(await app.hostLog(), "AgreeMarktingClick")).toEqual([
      expect.objectContaining({ operation: "true", type: "email", area_type: "register_page" }),
    ]);
  });

  it("shows a refused consent's message and registers nothing", async () => {
    env.gateway.switches.set("failures", {
      [policyPath]: { mode: "code", code: 1001, msg: "Your consent could not be saved" },
    });
    const registered = unmasked(registerPath).length;
    const app = await openRegister({ inputText: "refused@zelvra.test" });
    const { page } = app;
    await fillRegister(page);
    await tapCreate(page);
    await expect.poll(() => toasts(page)).toContain("Your consent could not be saved");
    await page.waitForTimeout(1000);
    expect(unmasked(registerPath).length).toBe(registered);
    expect(await stack(page)).toEqual(["/", "/registerLogin"]);
    expect(trackedProperties(await app.hostLog(), "Register")).toEqual([]);
  });

  it("sends an old-store e-mail to the activation page 2 s after its message", async () => {
    const app = await openRegister({ inputText: "morgan.legacy@zelvra.test" });
    const { page } = app;
    await fillRegister(page);
    await tapCreate(page);
    await expect
      .poll(() => toasts(page))
      .toContain("This email belongs to an account of our previous store. Please activate it.");
    const activation = page.getByTestId("shopify-register-page");
    expect(await activation.count()).toBe(0);
    await activation.waitFor();
    expect(await routeParameters(page)).toMatchObject({ email: "morgan.legacy@zelvra.test" });
    await expect(activation.getByTestId("shopify-email").locator("input").inputValue()).resolves.toBe(
      "morgan.legacy@zelvra.test",
    );
    const events = trackedProperties(await app.hostLog(), "Register");
    expect(events).toEqual([
      expect.objectContaining({
        value: "false",
        err_msg: "This email belongs to an account of our previous store. Please activate it.",
      }),
    ]);
  });

  it("counts a success without a session as a failure: Network error, the page stays", async () => {
    env.gateway.switches.set("registerReply", { code: 0, msg: "success", data: { userId: 200999 } });
    const app = await openRegister({ inputText: "no.session@zelvra.test", usePreference: "true" });
    const { page } = app;
    await fillRegister(page);
    await tapCreate(page);
    await expect.poll(() => toasts(page)).toContain("Network error");
    expect(await stack(page)).toEqual(["/", "/registerLogin"]);
    expect(trackedProperties(await app.hostLog(), "Register").map((e) => e.value)).toEqual(["false"]);
  });

  it("registers a new phone number: SMS marketing is offered, never ticked, its default still sent", async () => {
    env.gateway.switches.set("remoteConfig", { policyDefaultSelectV2: { base: { textMe: ["US"] } } });
    const app = await openFromLogin("2025550177", "register-page");
    const { page } = app;
    await expect.poll(() => toasts(page)).toContain("Send verification code successfully");
    expect(bodies(smsPath).at(-1)).toMatchObject({ mobile: "2025550177", iso: "US", codeType: 1 });
    const marketing = page.getByTestId("register-marketing");
    await marketing.waitFor();
    expect(await marketing.getAttribute("data-checked")).toBe("false");
    expect(await marketing.textContent()).toContain("Reply HELP for help and STOP to cancel.");
    await fillRegister(page);
    await tapCreate(page);
    await placeholder(page, "NXRCouponListPage").waitFor({ state: "attached" });
    expect(bodies(registerPath).at(-1)).toMatchObject({
      userName: "2025550177",
      phonePrefix: "+1",
      acceptsMarketing: false,
      isMarketingDefault: true,
      registerType: 5,
    });
    expect(trackedProperties(await app.hostLog(), "Register")).toEqual([
      expect.objectContaining({ value: "true", area_name: "phone" }),
    ]);
  });

  it("hides SMS marketing for a number that cannot receive it", async () => {
    const checks = () => bodies("/user-center/phone/supportSmsSubscribe");
    const before = checks().length;
    const app = await openRegister({
      iso: "DE",
      isPhone: "true",
      inputText: "15112345678",
      phoneCode: "+49",
    });
    const { page } = app;
    await expect
      .poll(() => checks().slice(before))
      .toEqual([{ iso: "DE", phone: "+4915112345678", appId: 10 }]);
    await page.waitForTimeout(500);
    expect(await page.getByTestId("register-marketing").count()).toBe(0);
    expect(await page.getByTestId("register-terms").count()).toBe(1);
  });

  it.each([
    ["register-terms", "Terms and Conditions", /\/foot\/terms-of-service$/, "false"],
    ["register-terms", "Privacy Policy", /\/foot\/privacy-policy$/, "false"],
    ["register-marketing", "SMS Terms", /\/pages\/SMS-terms$/, "true"],
    ["register-marketing", "Privacy", /\/pages\/SMS-privacy-policy$/, "true"],
  ])("opens the %s link %s in the web view, leaving the box as it was", async (row, link, path, isPhone) => {
    const app = await openRegister(
      isPhone === "true"
        ? { isPhone, inputText: "2025550199", phoneCode: "+1" }
        : { inputText: "a@zelvra.test" },
    );
    const { page } = app;
    const rowView = page.getByTestId(row);
    await rowView.waitFor();
    const before = await rowView.getAttribute("data-checked");
    await rowView.getByText(link, { exact: true }).click();
    const frame = page.getByTestId("web-view-frame");
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toMatch(path);
    await page.getByTestId("web-view-back").click();
    await frame.waitFor({ state: "detached" });
    expect(await rowView.getAttribute("data-checked")).toBe(before);
  });

  it("marks the terms as required on the Korea site, and on no other", async () => {
    const demoLocation = loadDemoData<Record<string, unknown>>("common/ipLocation");
    const korea = {
      countryCode: "KR",
      countryName: "South Korea",
      appId: 27,
      currency: "KRW",
      lang: "ko-KR",
    };
    env.gateway.switches.set("ipLocation", { ...demoLocation, ...korea });
    const app = await openRegister({ iso: "KR", inputText: "a@zelvra.test", loginAppId: "27" });
    const terms = app.page.getByTestId("register-terms");
    expect(await terms.locator("[data-required-mark]").count()).toBe(1);
    // Korea is not among the countries whose e-mail marketing is fixed on.
    expect(await app.page.getByTestId("register-marketing").getAttribute("data-locked")).toBe("false");
  });

  it("takes the terms page's path from remote configuration", async () => {
    env.gateway.switches.set("remoteConfig", {
      appWebPageV2: { base: { termsOfServices: "/foot/terms-2027" } },
    });
    const app = await openRegister({ inputText: "a@zelvra.test" });
    const { page } = app;
    await page.getByTestId("register-terms").getByText("Terms and Conditions", { exact: true }).click();
    const frame = page.getByTestId("web-view-frame");
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toMatch(/\/foot\/terms-2027$/);
  });
});

describe("reset-password page", () => {
  async function openReset(account: string, phoneAccount = false): Promise<AppSession> {
    const app = await openFromLogin(account, "account-login-page");
    const { page } = app;
    if (phoneAccount) await page.getByTestId("account-login-switch").getByRole("button").click();
    await page.getByTestId("account-login-forgot").getByRole("button").click();
    await resetPage(page).waitFor();
    return app;
  }

  async function tapReset(page: Page): Promise<void> {
    await expect.poll(() => enabled(page, "forget-password-reset")).toBe("true");
    await page.getByTestId("forget-password-reset").locator("button").first().click();
  }

  it("resets an e-mail account's password, closes after its toast, and the next sign-in takes the new one", async () => {
    const app = await openReset("avery.demo@zelvra.test");
    const { page } = app;
    expect(await stack(page)).toEqual(["/", "/login", "/accountLogin", "/forgetPassword"]);
    expect(await page.getByTestId("forget-password-title").textContent()).toBe("Reset Password");
    expect(await resetPage(page).locator("[data-info-widget]").textContent()).toBe("avery.demo@zelvra.test");
    await expect.poll(() => bodies(emailCodePath).at(-1)).toMatchObject({ codeType: "resetPassword" });
    // The rules are always on.
    expect(await resetPage(page).locator("[data-password-rules]").count()).toBe(1);
    expect(await enabled(page, "forget-password-reset")).toBe("false");

    await typeInto(page, "forget-password-page", "[data-verification-code]", "123456");
    await typeInto(page, "forget-password-page", "[data-password-widget]", "password");
    expect(await enabled(page, "forget-password-reset")).toBe("false");
    await typeInto(page, "forget-password-page", "[data-password-widget]", "NewPassw0rd");
    await tapReset(page);
    await expect.poll(() => toasts(page)).toContain("Your password has been reset successfully!");
    expect(await stack(page)).toContain("/forgetPassword");
    await resetPage(page).waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/", "/login", "/accountLogin"]);
    expect(bodies(resetPath).at(-1)).toMatchObject({
      userName: "avery.demo@zelvra.test",
      code: "123456",
      password: "NewPassw0rd",
      registerType: 0,
      country: "US",
    });
    const events = trackedProperties(await app.hostLog(), "ResetPassword");
    expect(events).toEqual([
      expect.objectContaining({ value: true, NXRResetTime: "1", email: "avery.demo@zelvra.test" }),
    ]);

    // The old password no longer signs in; the new one does.
    const input = page.getByTestId("account-login-page").locator("[data-password-widget] input");
    await input.fill("");
    await input.pressSequentially(passwordOf("avery.demo@zelvra.test"));
    await expect.poll(() => enabled(page, "account-login-sign-in")).toBe("true");
    await page.getByTestId("account-login-sign-in").locator("button").first().click();
    await expect.poll(() => toasts(page)).toContain("Incorrect account or password");
    await input.fill("");
    await input.pressSequentially("NewPassw0rd");
    await page.waitForTimeout(600);
    await page.getByTestId("account-login-sign-in").locator("button").first().click();
    await placeholder(page, "NXRCouponListPage").waitFor();
    expect(unmasked(checkLoginPath).at(-1)?.body).toMatchObject({ password: "NewPassw0rd" });
    expect(app.pageErrors).toEqual([]);
  });

  it("resets a phone account as type 5 with its dialling code; a wrong code toasts and the page stays", async () => {
    const app = await openReset("2025550143", true);
    const { page } = app;
    await expect.poll(() => unmasked("/mall-rest/api/v1/sms/passwordReset/send").length).toBe(1);
    await typeInto(page, "forget-password-page", "[data-verification-code]", "654321");
    await typeInto(page, "forget-password-page", "[data-password-widget]", "PhonePassw0rd");
    await tapReset(page);
    await expect.poll(() => toasts(page)).toContain("Incorrect verification code");
    await page.waitForTimeout(1800);
    expect(await stack(page)).toContain("/forgetPassword");
    await typeInto(page, "forget-password-page", "[data-verification-code]", "123456");
    await tapReset(page);
    await resetPage(page).waitFor({ state: "detached" });
    expect(bodies(resetPath).at(-1)).toMatchObject({
      userName: "2025550143",
      registerType: 5,
      phonePrefix: "+1",
      country: "US",
    });
    const events = trackedProperties(await app.hostLog(), "ResetPassword");
    expect(events.map((e) => [e.value, e.NXRResetTime])).toEqual([
      [false, "1"],
      [true, "2"],
    ]);
  });
});
