// The login entry page in Chromium against the stand-in: a guest sent there by the login gate, the e-mail or
// phone entry and the check-user routing, the provider sign-in through the simulated host's chooser, the
// consent dialog and the terms links.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  type AppSession,
  openApp,
  trackedProperties,
  trackingEvents,
  withBrowserAndGateway,
} from "./harness";
import { pickCountry } from "./loginPages";

const env = withBrowserAndGateway();
const checkUserPath = "/user-center/user/new/check-user";

async function openLogin(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway);
  await app.page.getByTestId("root-view").waitFor();
  await app.page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
  void app.page
    .evaluate(`globalThis.__zelvraDev.route.toNamed("/me/coupon/list", "coupon_list_page")`)
    .catch(() => undefined);
  await login(app.page).waitFor();
  await expect.poll(() => login(app.page).getByTestId("login-country-name").textContent()).not.toBe("");
  // The entrance picture is taller than its placeholder: once it lands everything under it moves down, and a tap
  // aimed before that lands on the picture.
  await app.page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
  return app;
}

const login = (page: Page) => page.getByTestId("login-page");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");
/** A page by its name, a placeholder until the page is built. */
const placeholder = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`);
const continueEnabled = (page: Page) => page.getByTestId("login-continue").getAttribute("data-enabled");
const errorLine = (page: Page) => page.getByTestId("login-error").textContent();

async function type(page: Page, text: string): Promise<void> {
  const input = page.getByTestId("login-input").locator("input");
  await input.fill("");
  await input.pressSequentially(text);
  // The completion box opens after "@" and goes once the domain matches none; on a busy machine it can still be
  // over CONTINUE when the test taps there.
  await expect.poll(() => page.locator("[data-anchored-panel]").count()).toBe(0);
}

const continueButton = (page: Page) => page.getByTestId("login-continue").locator("button").first();

/** A tap on the enabled CONTINUE, once it stands still and nothing covers it. */
async function tapContinue(page: Page): Promise<void> {
  await expect.poll(() => continueEnabled(page)).toBe("true");
  await continueButton(page).click();
}

/** The check-user calls as they were sent, headers with their tokens. */
const checkUserCalls = () => (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === checkUserPath);

/** The pages the entry page opens: built ones by their test id, the others' placeholders. */
const builtPages: Record<string, string> = {
  RegisterPage: "register-page",
  NXRForgetPasswordPage: "forget-password-page",
  NXRShopifyRegisterPage: "shopify-register-page",
};
const pageOf = (page: Page, name: string) =>
  builtPages[name] ? page.getByTestId(builtPages[name]) : placeholder(page, name);
const routeParameters = (page: Page) =>
  page.evaluate("globalThis.__zelvraDev.route.currentParameters()") as Promise<Record<string, string>>;
/** A parameter of the page on top, as "name = value"; null when the route has none of that name. */
const parameter = async (page: Page, _pageName: string, name: string) => {
  const value = (await routeParameters(page))[name];
  return value === undefined ? null : `${name} = ${value}`;
};
const back = (page: Page) => page.evaluate("globalThis.__zelvraDev.back()");

const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();

afterEach(() => env.gateway.switches.clear());

function checkUserBodies(): Record<string, unknown>[] {
  return env.gateway.requestLog
    .filter((e) => e.path === checkUserPath)
    .map((e) => e.body as Record<string, unknown>);
}

describe("login entry page", () => {
  it("shows a guest the entrance, the IP's country, a disabled CONTINUE and three providers; the cross leaves", async () => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-header-image").waitFor();
    expect(await page.getByTestId("login-title").textContent()).toBe("Welcome to Zelvra");
    expect(await continueEnabled(page)).toBe("false");
    expect(await page.getByTestId("login-or").textContent()).toBe("OR");
    expect(await page.getByTestId("login-provider").allTextContents()).toEqual([
      "Continue with Facebook",
      "Continue with Google",
      "Continue with Tiktok",
    ]);
    expect(await page.getByTestId("login-provider-more").count()).toBe(0);
    expect(await page.getByTestId("login-terms").locator("[data-hyperlink-key]").count()).toBe(2);
    await page.getByTestId("login-close").click();
    await login(page).waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/"]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("enables CONTINUE for an address, keeps it off for a domain without a dot and says why", async () => {
    const app = await openLogin();
    const { page } = app;
    await type(page, "someone@nodot");
    expect(await continueEnabled(page)).toBe("false");
    // A disabled button is aria-disabled, which the browser driver refuses to tap unless forced.
    await continueButton(page).click({ force: true });
    expect(await errorLine(page)).toBe(
      "The email you entered is invalid. Please check your email and try again.",
    );
    await type(page, "new.shopper@zelvra.test");
    await expect.poll(() => continueEnabled(page)).toBe("true");
    await app.close();
  });

  it.each([
    ["new.shopper@zelvra.test", "RegisterPage", "register_page", 0],
    ["morgan.legacy@zelvra.test", "NXRShopifyRegisterPage", "shopify_register_page", 0],
  ])("sends %s through check-user to %s", async (address, pageName, pageId) => {
    const app = await openLogin();
    const { page } = app;
    await type(page, address);
    await tapContinue(page);
    await pageOf(page, pageName).waitFor();
    expect(await page.evaluate("globalThis.__zelvraDev.route.currentPageId()")).toBe(pageId);
    const body = checkUserBodies().at(-1);
    expect(body).toMatchObject({ loginType: 0, loginName: address });
    expect(Object.keys(body ?? {})).toEqual(expect.arrayContaining(["iso", "phonePrefix"]));
    const parameters = await routeParameters(page);
    if (pageName === "NXRShopifyRegisterPage") {
      expect(parameters.email).toBe(address);
      expect(parameters).not.toHaveProperty("loginAppId");
      // The activation page opens with the address in its e-mail field.
      expect(await pageOf(page, pageName).getByTestId("shopify-email").locator("input").inputValue()).toBe(
        address,
      );
    } else {
      expect(parameters).toHaveProperty("loginAppId");
      expect(parameters).toHaveProperty("usePreference");
    }
    await app.close();
  });

  it("puts a refused name's message in the red line and sends an unknown user type to the register page", async () => {
    const app = await openLogin();
    const { page } = app;
    await type(page, "blocked@zelvra.test");
    await tapContinue(page);
    await expect.poll(() => errorLine(page)).toBe("This account is not available");
    await type(page, "odd.type@zelvra.test");
    // The button takes one tap per 500 ms.
    await page.waitForTimeout(600);
    await tapContinue(page);
    const next = pageOf(page, "RegisterPage");
    await expect
      .poll(async () =>
        (await next.count()) > 0 ? "opened" : await page.getByTestId("login-error").allTextContents(),
      )
      .toBe("opened");
    const events = trackingEvents(await app.hostLog()).filter((e) => e.eventType === "checkUserTypeError");
    expect(events.map((e) => e.properties.code_name)).toEqual(["5"]);
    await app.close();
  });

  it("signs in with Google from the chooser: the page closes with true and the coupon list opens", async () => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-provider").filter({ hasText: "Continue with Google" }).click();
    await page.getByTestId("signin-chooser").waitFor();
    await page.getByTestId("signin-chooser-account-0").click();
    await placeholder(page, "NXRCouponListPage").waitFor();
    expect(await stack(page)).toEqual(["/", "/me/coupon/list"]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("asks Riley Chen's Google account for consent: Reject signs nobody in, Accept records it and signs in", async () => {
    const app = await openLogin();
    const { page } = app;
    const google = page.getByTestId("login-provider").filter({ hasText: "Continue with Google" });
    const dialog = page.getByTestId("policy-accept-dialog");
    await google.click();
    await page.getByTestId("signin-chooser-account-1").click();
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("We've updated our terms");
    await dialog.getByText("Not now").click();
    await dialog.waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "login_page")).toEqual([
      expect.objectContaining({ area_type: "google", value: "false", accountId: "g-demo-5208" }),
    ]);
    expect(await login(page).count()).toBe(1);

    // The provider buttons take one tap per 500 ms.
    await page.waitForTimeout(600);
    await google.click();
    await page.getByTestId("signin-chooser-account-1").click();
    await dialog.getByText("Accept and continue").click();
    await placeholder(page, "NXRCouponListPage").waitFor();
    expect(await stack(page)).toEqual(["/", "/me/coupon/list"]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("keeps the typed address when translation rows that land late rebuild the pages", async () => {
    const app = await openApp(env.browser, env.gateway);
    const { page } = app;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/assets/enUSTranslationRows-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await page.getByTestId("root-view").waitFor();
    await page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
    void page
      .evaluate(`globalThis.__zelvraDev.route.toNamed("/me/coupon/list", "coupon_list_page")`)
      .catch(() => undefined);
    await login(page).waitFor();
    await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
    await type(page, "avery.demo@zelvra.test");
    const before = await login(page).elementHandle();
    release();
    // The rows' arrival mounts the pages afresh.
    await expect.poll(() => before?.evaluate((el) => el.isConnected)).toBe(false);
    await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
    expect(await page.getByTestId("login-input").locator("input").inputValue()).toBe(
      "avery.demo@zelvra.test",
    );
    await tapContinue(page);
    await page.getByTestId("account-login-page").waitFor();
    await app.close();
  });

  it("with Korea keeps a ten-digit number at its rule and sends eleven for site 27 with a guest of that site", async () => {
    const app = await openLogin();
    const { page } = app;
    // The page's own csrf fetch went out with the session's guest of site 10.
    const siteToken = (env.gateway.unmaskedRequestLog ?? [])
      .filter((e) => e.path === "/mall-rest/common/getCsrfToken")
      .at(-1)?.headers.token;
    expect(siteToken).toBeTruthy();
    await pickCountry(page, "South Korea");
    expect(await page.getByTestId("login-compliance").textContent()).not.toBe("");
    const rule = "Please enter your mobile phone number as an 11-digit number without the sign '-'.";
    expect(await page.getByTestId("login-input").locator("input").getAttribute("placeholder")).toBe(rule);
    const before = checkUserCalls().length;
    await type(page, "0101234567");
    expect(await errorLine(page)).toBe(rule);
    await tapContinue(page);
    expect(await errorLine(page)).toBe(rule);
    await page.waitForTimeout(600);
    await type(page, "01012345678");
    await tapContinue(page);
    await pageOf(page, "RegisterPage").waitFor();
    // Only the eleven-digit number reached the store.
    const calls = checkUserCalls().slice(before);
    expect(calls.map((c) => c.body)).toEqual([
      expect.objectContaining({ loginType: 5, loginName: "01012345678", iso: "KR", phonePrefix: "+82" }),
    ]);
    const headers = calls[0]!.headers;
    expect(headers["app-id"]).toBe("27");
    expect(headers.token).toBeTruthy();
    expect(headers.token).not.toBe(siteToken);
    const guestOf27 = (env.gateway.unmaskedRequestLog ?? []).filter(
      (e) => e.path === "/mall-rest/api/v1/device/startup" && e.headers["app-id"] === "27",
    );
    expect(guestOf27.length).toBeGreaterThan(0);
    expect(await parameter(page, "RegisterPage", "loginAppId")).toBe("loginAppId = 27");

    // Leaving and opening the entry page again puts the session's own site back into the headers.
    await back(page);
    await page.getByTestId("login-close").click();
    await login(page).waitFor({ state: "detached" });
    void page
      .evaluate(`globalThis.__zelvraDev.route.toNamed("/me/coupon/list", "coupon_list_page")`)
      .catch(() => undefined);
    await login(page).waitFor();
    await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
    await type(page, "new.shopper@zelvra.test");
    await tapContinue(page);
    await pageOf(page, "RegisterPage").waitFor();
    expect(checkUserCalls().at(-1)?.headers["app-id"]).toBe("10");
    await app.close();
  });

  it("with Australia warns about eight digits but CONTINUE sends them and clears the line", async () => {
    const app = await openLogin();
    const { page } = app;
    await pickCountry(page, "Australia");
    await type(page, "41234567");
    expect(await errorLine(page)).toBe("Phone number should be a number of 9-10 digits.");
    await tapContinue(page);
    await pageOf(page, "RegisterPage").waitFor();
    expect(checkUserCalls().at(-1)?.body).toMatchObject({
      loginType: 5,
      loginName: "41234567",
      iso: "AU",
      phonePrefix: "+61",
    });
    expect(await parameter(page, "RegisterPage", "loginAppId")).toBe("loginAppId = 25");
    expect(await parameter(page, "RegisterPage", "isPhone")).toBe("isPhone = true");
    await app.close();
  });

  it("sends two quick taps on CONTINUE as one check-user call, and an account to the account login page", async () => {
    const app = await openLogin();
    const { page } = app;
    await type(page, "avery.demo@zelvra.test");
    await expect.poll(() => continueEnabled(page)).toBe("true");
    const before = checkUserCalls().length;
    await continueButton(page).dblclick();
    await page.getByTestId("account-login-page").waitFor();
    await page.waitForTimeout(600);
    expect(checkUserCalls().length - before).toBe(1);
    expect(await stack(page)).toEqual(["/", "/login", "/accountLogin"]);
    expect(await page.locator("[data-info-widget]").textContent()).toBe("avery.demo@zelvra.test");
    await app.close();
  });

  it("sends no second check-user call for a tap past the button's throttle while the first is held back", async () => {
    const app = await openLogin();
    const { page } = app;
    await type(page, "avery.demo@zelvra.test");
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === checkUserPath,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const before = checkUserCalls().length;
    await tapContinue(page);
    // The button takes one tap per 500 ms by itself; this tap comes after that.
    await page.waitForTimeout(800);
    await continueButton(page).click({ force: true });
    release();
    await page.getByTestId("account-login-page").waitFor();
    await page.waitForTimeout(600);
    expect(checkUserCalls().length - before).toBe(1);
    expect(await stack(page)).toEqual(["/", "/login", "/accountLogin"]);
    await app.close();
  });

  it("asks a high-risk account to reset its password: the dialog's button opens the reset page, its cross stays", async () => {
    const app = await openLogin();
    const { page } = app;
    const dialog = page.locator("[data-content-dialog]");
    await type(page, "risky@zelvra.test");
    await tapContinue(page);
    await dialog.waitFor();
    expect(await dialog.locator("[data-content-dialog-title]").textContent()).toBe("Update your password");
    await dialog.locator("[data-content-dialog-close]").click();
    await dialog.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/", "/login"]);

    await page.waitForTimeout(600);
    await tapContinue(page);
    await dialog.waitFor();
    await dialog.locator("[data-content-dialog-confirm]").getByText("RESET PASSWORD").click();
    await pageOf(page, "NXRForgetPasswordPage").waitFor();
    expect(await parameter(page, "NXRForgetPasswordPage", "countryCode")).toBe("countryCode = US");
    const types = trackingEvents(await app.hostLog())
      .map((e) => e.eventType)
      .filter((t) => t.startsWith("UpdatePassword"));
    expect(types).toEqual([
      "UpdatePasswordShow",
      "UpdatePasswordCancel",
      "UpdatePasswordShow",
      "UpdatePasswordClick",
    ]);

    // A high-risk answer without a text goes straight to the reset page.
    await back(page);
    await page.waitForTimeout(600);
    await type(page, "risky.plain@zelvra.test");
    await tapContinue(page);
    await pageOf(page, "NXRForgetPasswordPage").waitFor();
    expect(await dialog.count()).toBe(0);
    await app.close();
  });

  it("opens the profile steps after a first registration by Google", async () => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-provider").filter({ hasText: "Continue with Google" }).click();
    await page.getByTestId("signin-chooser-account-2").click();
    await page.locator('[data-page-name="RegisterProfileEditSubpage"]').waitFor({ state: "attached" });
    await placeholder(page, "NXRCouponListPage").waitFor({ state: "attached" });
    const routes = await stack(page);
    expect(routes).toContain("/register/profile/edit");
    expect(routes).not.toContain("/login");
    await app.close();
  });

  it.each([
    [
      3,
      "This email belongs to an account of our previous store. Please activate it.",
      "NXRShopifyRegisterPage",
    ],
    [4, "For your account's safety, please reset your password.", "NXRForgetPasswordPage"],
  ])("shows the store's refusal of Google account %i, then opens %s", async (index, message, pageName) => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-provider").filter({ hasText: "Continue with Google" }).click();
    await page.getByTestId(`signin-chooser-account-${index}`).click();
    await expect.poll(() => toasts(page)).toContain(message);
    expect(await pageOf(page, pageName).count()).toBe(0);
    await pageOf(page, pageName).waitFor();
    if (pageName === "NXRShopifyRegisterPage") {
      expect(await pageOf(page, pageName).getByTestId("shopify-email").locator("input").inputValue()).toBe(
        "",
      );
    } else {
      expect(await parameter(page, pageName, "countryCode")).toBeNull();
    }
    expect(await login(page).count()).toBe(1);
    await app.close();
  });

  it("shows nothing when the shopper cancels the provider's chooser", async () => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-provider").filter({ hasText: "Continue with Google" }).click();
    await page.getByTestId("signin-chooser-cancel").click();
    await page.waitForTimeout(1000);
    expect(await toasts(page)).toEqual([]);
    expect(await stack(page)).toEqual(["/", "/login"]);
    await app.close();
  });

  it.each([
    [
      ["APPLE", "META", "APPLE", "GOOGLE", "TIKTOK"],
      ["Continue with Facebook", "Continue with Apple", "Continue with Google"],
      true,
    ],
    [["META", "GOOGLE"], ["Continue with Facebook", "Continue with Google"], false],
  ])("offers the providers of %j with the promotion picture", async (list, shown, more) => {
    env.gateway.switches.set("remoteConfig", { signInPlatformList: list });
    const app = await openLogin();
    const { page } = app;
    expect(await page.getByTestId("login-provider").allTextContents()).toEqual(shown);
    expect(await page.getByTestId("login-provider-more").count()).toBe(more ? 1 : 0);
    if (more) {
      await page.getByTestId("login-provider-more").click();
      expect(await page.getByTestId("login-provider").allTextContents()).toEqual([
        ...shown,
        "Continue with Tiktok",
      ]);
      expect(await page.getByTestId("login-provider-more").count()).toBe(0);
    }
    await app.close();
  });

  it("offers no provider when the gate is off, and keeps the divider", async () => {
    env.gateway.switches.set("remoteConfig", { featureGates: { showThirdParty: false } });
    const app = await openLogin();
    const { page } = app;
    expect(await page.getByTestId("login-or").textContent()).toBe("OR");
    expect(await page.getByTestId("login-provider").count()).toBe(0);
    await app.close();
  });

  it.each([
    ["Zelvra’s Terms and Conditions", /\/foot\/terms-of-service$/],
    ["Zelvra’s Privacy Policy.", /\/foot\/privacy-policy$/],
  ])("opens %s in the web view", async (link, path) => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-terms").getByText(link).click();
    const frame = page.getByTestId("web-view-frame");
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toMatch(path);
    await app.close();
  });
});
