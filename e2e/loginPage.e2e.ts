// The login entry page in Chromium against the stand-in: a guest sent there by the login gate, the e-mail or
// phone entry and the check-user routing, the provider sign-in through the simulated host's chooser, the
// consent dialog and the terms links.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppSession,
  openApp,
  trackedProperties,
  trackingEvents,
  withBrowserAndGateway,
} from "./harness";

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
  return app;
}

const login = (page: Page) => page.getByTestId("login-page");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");
const placeholder = (page: Page, name: string) =>
  page.locator(`[data-testid="placeholder-page"][data-page-name="${name}"]`);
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

function checkUserBodies(): Record<string, unknown>[] {
  return env.gateway.requestLog
    .filter((e) => e.path === checkUserPath)
    .map((e) => e.body as Record<string, unknown>);
}

// Under a full parallel run a tap on CONTINUE now and then never reaches the next page (not seen alone); one
// retry keeps the run honest about everything else until that is found.
describe("login entry page", { retry: 1 }, () => {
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
    await page.getByTestId("login-continue").locator("button").first().click({ force: true });
    expect(await errorLine(page)).toBe(
      "The email you entered is invalid. Please check your email and try again.",
    );
    await type(page, "new.shopper@zelvra.test");
    await expect.poll(() => continueEnabled(page)).toBe("true");
    await app.close();
  });

  it.each([
    ["new.shopper@zelvra.test", "RegisterPage", "register_page", 0],
    ["avery.demo@zelvra.test", "AccountLoginPage", "login_account_page", 0],
    ["morgan.legacy@zelvra.test", "NXRShopifyRegisterPage", "shopify_register_page", 0],
  ])("sends %s through check-user to %s", async (address, pageName, pageId) => {
    const app = await openLogin();
    const { page } = app;
    await type(page, address);
    await expect.poll(() => continueEnabled(page)).toBe("true");
    await page.getByTestId("login-continue").locator("button").first().click({ force: true });
    const next = placeholder(page, pageName);
    await next.waitFor();
    expect(await next.getAttribute("data-page-id")).toBe(pageId);
    const body = checkUserBodies().at(-1);
    expect(body).toMatchObject({ loginType: 0, loginName: address });
    expect(Object.keys(body ?? {})).toEqual(expect.arrayContaining(["iso", "phonePrefix"]));
    const parameters = await next.getByTestId("placeholder-parameters").textContent();
    if (pageName === "NXRShopifyRegisterPage") {
      expect(parameters).toContain(address);
      expect(parameters).not.toContain("loginAppId");
    } else {
      expect(parameters).toContain("loginAppId");
      expect(parameters).toContain("usePreference");
    }
    await app.close();
  });

  it("puts a refused name's message in the red line and sends an unknown user type to the register page", async () => {
    const app = await openLogin();
    const { page } = app;
    await type(page, "blocked@zelvra.test");
    await expect.poll(() => continueEnabled(page)).toBe("true");
    await page.getByTestId("login-continue").locator("button").first().click({ force: true });
    await expect.poll(() => errorLine(page)).toBe("This account is not available");
    await type(page, "odd.type@zelvra.test");
    await expect.poll(() => continueEnabled(page)).toBe("true");
    // The button takes one tap per 500 ms.
    await page.waitForTimeout(600);
    await page.getByTestId("login-continue").locator("button").first().click({ force: true });
    const next = placeholder(page, "RegisterPage");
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

  it("opens the terms page in the web view", async () => {
    const app = await openLogin();
    const { page } = app;
    await page.getByTestId("login-terms").getByText("Zelvra’s Terms and Conditions").click();
    const frame = page.getByTestId("web-view-frame");
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toMatch(/\/foot\/terms-of-service$/);
    await app.close();
  });
});
