// The account login page in Chromium, reached as a shopper reaches it: a guest sent to the login entry page by
// the login gate, CONTINUE with an account the store knows, then the password or the SMS code, SIGN IN, and back
// on the page the gate guarded, signed in.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;
const passwordOf = (name: string) => accounts.find((a) => a.userName === name)?.password ?? "";
const smsPath = "/mall-rest/api/v1/sms/sendCode";
const checkLoginPath = "/user-center/user/new/check-login";
const phone = "2025550143";

afterEach(() => env.gateway.switches.clear());

const accountPage = (page: Page) => page.getByTestId("account-login-page");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
const signIn = (page: Page) => page.getByTestId("account-login-sign-in");
const signInEnabled = (page: Page) => signIn(page).getAttribute("data-enabled");
/** A page by its name, a placeholder until the page is built. */
const placeholder = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`);
const unmasked = (path: string) => (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === path);

/** A guest who opened the coupon list, typed `account` on the login entry page and tapped CONTINUE. */
async function openAccountLogin(account: string): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway);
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
  await accountPage(page).waitFor();
  return app;
}

async function tapSignIn(page: Page): Promise<void> {
  await expect.poll(() => signInEnabled(page)).toBe("true");
  await signIn(page).locator("button").first().click();
}

async function typePassword(page: Page, text: string): Promise<void> {
  const input = accountPage(page).locator("[data-password-widget] input");
  await input.fill("");
  await input.pressSequentially(text);
}

/** The session as the kit gallery's Session panel shows it. */
async function sessionField(page: Page, name: string): Promise<string> {
  return (await page.getByTestId(`session-${name}`).textContent()) ?? "";
}

describe("account login page", () => {
  it("signs an e-mail account in with its password: a wrong one toasts, the right one returns signed in", async () => {
    const app = await openAccountLogin("avery.demo@zelvra.test");
    const { page } = app;
    const title = page.getByTestId("account-login-title");
    expect(await title.textContent()).toBe("Welcome to Zelvra");
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe("37px");
    const info = page.locator("[data-info-widget]");
    expect(await info.textContent()).toBe("avery.demo@zelvra.test");
    expect(await info.locator("img").getAttribute("src")).toMatch(/login_tick\.svg$/);
    const input = accountPage(page).locator("[data-password-widget] input");
    expect(await input.getAttribute("placeholder")).toBe("Password");
    expect(await page.locator("[data-password-rules]").count()).toBe(0);
    expect(await page.getByTestId("account-login-forgot").textContent()).toBe("Forgot Password?");
    expect(await page.getByTestId("account-login-switch").count()).toBe(0);
    expect(await signInEnabled(page)).toBe("false");

    await typePassword(page, "x");
    await expect.poll(() => signInEnabled(page)).toBe("true");
    await typePassword(page, "not-the-password");
    await tapSignIn(page);
    await expect.poll(() => toasts(page)).toContain("Incorrect account or password");
    expect(await stack(page)).toEqual(["/", "/login", "/accountLogin"]);

    await typePassword(page, passwordOf("avery.demo@zelvra.test"));
    // The button takes one tap per 500 ms.
    await page.waitForTimeout(600);
    await tapSignIn(page);
    await placeholder(page, "NXRCouponListPage").waitFor();
    expect(await stack(page)).toEqual(["/", "/me/coupon/list"]);
    expect(unmasked(checkLoginPath).map((e) => (e.body as Record<string, unknown>).registerType)).toEqual([
      "0",
      "0",
    ]);
    const events = trackedProperties(await app.hostLog(), "LogIn");
    expect(events.map((e) => e.value)).toEqual(["false", "true"]);
    expect(events[1]).toMatchObject({ area_name: "email", page_name: "login_account_page" });
    // Only digests of the account reach tracking.
    expect(JSON.stringify(events)).not.toContain("avery.demo");
    expect(events[1]?.email).toMatch(/^[0-9a-f]{64}$/);

    await page.evaluate(`globalThis.__zelvraDev.openKitGallery("session")`);
    await page.getByTestId("session-panel").waitFor();
    await expect.poll(() => sessionField(page, "status")).toBe("1");
    await expect.poll(() => sessionField(page, "counts")).toContain("coupons");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("sends a phone account a code at once and signs it in with the code; the link switches the mode", async () => {
    const sent = unmasked(smsPath).length;
    const app = await openAccountLogin(phone);
    const { page } = app;
    const block = page.locator("[data-verification-code]");
    await block.waitFor();
    await expect.poll(() => toasts(page)).toContain("Send verification code successfully");
    expect(
      unmasked(smsPath)
        .slice(sent)
        .map((e) => e.body),
    ).toEqual([expect.objectContaining({ mobile: phone, iso: "US", phonePrefix: "+1", codeType: 4 })]);
    expect(await block.textContent()).toContain("A verification code is sent to");
    expect(await block.locator("[data-code-target]").textContent()).toBe(phone);
    await expect.poll(() => block.locator("[data-countdown]").textContent()).toMatch(/^\d+s$/);
    expect(await block.locator("[data-resend-row]").count()).toBe(0);
    expect(await page.getByTestId("account-login-forgot").count()).toBe(0);
    expect(await page.getByTestId("account-login-switch").textContent()).toBe("Use password to sign in");

    const code = block.locator("input");
    expect(await code.getAttribute("placeholder")).toBe("Verification Code*");
    await code.pressSequentially("12345");
    expect(await signInEnabled(page)).toBe("false");
    await code.pressSequentially("6");
    await expect.poll(() => signInEnabled(page)).toBe("true");
    // The sixth digit takes the keyboard away.
    expect(await code.evaluate((el) => el === document.activeElement)).toBe(false);

    await page.getByTestId("account-login-switch").getByRole("button").click();
    await accountPage(page).locator("[data-password-widget]").waitFor();
    expect(await page.getByTestId("account-login-forgot").count()).toBe(1);
    expect(await page.getByTestId("account-login-switch").textContent()).toBe(
      "Use verification code to sign in",
    );
    await page.getByTestId("account-login-switch").getByRole("button").click();
    await block.waitFor();
    // The code block keeps its code and its countdown across the switch.
    expect(await block.locator("input").inputValue()).toBe("123456");

    await tapSignIn(page);
    await placeholder(page, "NXRCouponListPage").waitFor();
    const body = unmasked(checkLoginPath).at(-1)?.body as Record<string, unknown>;
    expect(body).toMatchObject({ userName: phone, registerType: "6", code: "123456", phonePrefix: "+1" });
    expect(body).not.toHaveProperty("password");
    const clicks = trackedProperties(await app.hostLog(), "eventClick")
      .filter((e) => e.page_name === "login_account_page")
      .map((e) => e.area_name);
    expect(clicks).toEqual(["signPassword", "signVerification", "signClick"]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("signs a phone account in with its password as login type 5", async () => {
    const app = await openAccountLogin(phone);
    const { page } = app;
    await page.getByTestId("account-login-switch").getByRole("button").click();
    await typePassword(page, passwordOf(phone));
    await tapSignIn(page);
    await placeholder(page, "NXRCouponListPage").waitFor();
    expect(unmasked(checkLoginPath).at(-1)?.body).toMatchObject({ userName: phone, registerType: "5" });
    await app.close();
  });

  it("offers the resend at once when the first code fails, and the missing-code hint", async () => {
    env.gateway.switches.set("verificationSendReply", { code: 2301, msg: "Too many codes today" });
    const sent = unmasked(smsPath).length;
    const app = await openAccountLogin(phone);
    const { page } = app;
    await expect.poll(() => toasts(page)).toContain("Too many codes today");
    const row = page.locator("[data-resend-row]");
    await row.waitFor();
    expect(await page.locator("[data-countdown]").count()).toBe(0);
    await row.getByText("Didn’t receive verification code?").click();
    const hint = page.locator("[data-not-receive-code]");
    await hint.waitFor();
    expect(await hint.locator("[data-service-email]").textContent()).not.toBe("");
    await page.getByText("OK", { exact: true }).click();
    await hint.waitFor({ state: "detached" });

    env.gateway.switches.delete("verificationSendReply");
    await row.getByText("Resend").click();
    await page.locator("[data-countdown]").waitFor();
    expect(await row.count()).toBe(0);
    expect(unmasked(smsPath).length - sent).toBe(2);
    const clicks = trackedProperties(await app.hostLog(), "eventClick").map((e) => e.area_name);
    expect(clicks).toContain("signSend");
    await app.close();
  });

  it("opens the password reset with the account and its country", async () => {
    const app = await openAccountLogin("avery.demo@zelvra.test");
    const { page } = app;
    await page.getByTestId("account-login-forgot").getByRole("button").click();
    const reset = page.getByTestId("forget-password-page");
    await reset.waitFor();
    expect(await reset.locator("[data-info-widget]").textContent()).toBe("avery.demo@zelvra.test");
    const parameters = await page.evaluate("globalThis.__zelvraDev.route.currentParameters()");
    expect(parameters).toMatchObject({
      countryName: "United States",
      countryCode: "US",
      inputText: "avery.demo@zelvra.test",
      phoneCode: "+1",
      phoneCodeDisplay: "US+1",
    });
    await app.close();
  });

  it("counts a success without a session as a failure: Network error, the pages stay, LogIn false", async () => {
    const app = await openAccountLogin("avery.demo@zelvra.test");
    const { page } = app;
    env.gateway.switches.set("checkLoginReply", { code: 0, msg: "success", data: { userId: 100234 } });
    await typePassword(page, passwordOf("avery.demo@zelvra.test"));
    await tapSignIn(page);
    await expect.poll(() => toasts(page)).toContain("Network error");
    expect(await stack(page)).toEqual(["/", "/login", "/accountLogin"]);
    expect(trackedProperties(await app.hostLog(), "LogIn").map((e) => e.value)).toEqual(["false"]);
    await app.close();
  });

  it("toasts the weak-password notice once the login pages have closed", async () => {
    const app = await openAccountLogin("casey.weak@zelvra.test");
    const { page } = app;
    await typePassword(page, passwordOf("casey.weak@zelvra.test"));
    await tapSignIn(page);
    await placeholder(page, "NXRCouponListPage").waitFor();
    await expect
      .poll(() => toasts(page))
      .toContain("Your password is easy to guess. Change it in Account settings to keep your account safe.");
    expect(await stack(page)).toEqual(["/", "/me/coupon/list"]);
    await app.close();
  });
});
