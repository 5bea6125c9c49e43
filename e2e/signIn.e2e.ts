// Sign-in in Chromium against the stand-in, through the kit gallery's Sign-in panel: the simulated host's account
// chooser for Google, Facebook and TikTok (a demo account, "Cancel", "Fail"), the store's sign-in with what it
// handed over, and the account-login road closing its pages with true.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import demoSignInAccounts from "../config/demoSignInAccounts.json";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
const weakAccount = loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.weakPasswordNotice)!;

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=signIn" });
  await app.page.getByTestId("signin-panel").waitFor();
  return app;
}

const cell = (page: Page, name: string) => page.getByTestId(`signin-${name}`).textContent();
const idle = (page: Page) => page.getByTestId("signin-panel").getAttribute("data-busy");

/** Taps a provider, then `choice` in the device's chooser; resolves once the panel shows the answer. */
async function chooseAt(page: Page, provider: string, choice: string): Promise<void> {
  await page.getByTestId(`signin-provider-${provider}`).click();
  const chooser = page.getByTestId("signin-chooser");
  await chooser.waitFor();
  expect(await chooser.getAttribute("data-provider")).toBe(provider);
  await page.getByTestId(`signin-chooser-${choice}`).click();
  await chooser.waitFor({ state: "detached" });
  await expect.poll(() => idle(page)).toBe("false");
}

it.each([
  ["google", demoSignInAccounts.google[0]!.id, demoSignInAccounts.google[0]!.email, "100401", "google"],
  [
    "facebook",
    demoSignInAccounts.facebook[0]!.userId,
    demoSignInAccounts.facebook[0]!.email,
    "100402",
    "meta",
  ],
  ["tiktok", "", null, "100403", "tiktok"],
])(
  "signs in with %s's demo account from the chooser",
  async (provider, accountId, email, userId, loginType) => {
    const app = await openPanel();
    const { page } = app;
    await chooseAt(page, provider, "account-0");
    expect(await cell(page, "errorCode")).toBe("0");
    const info = JSON.parse((await cell(page, "info")) ?? "{}") as Record<string, unknown>;
    expect(info).toMatchObject({ accountId, email, authToken: "present" });
    await page.getByTestId("signin-with-provider").click();
    await expect.poll(() => cell(page, "signed-in")).toBe(`code 0 user ${userId}`);
    await expect.poll(() => cell(page, "status")).toBe("1");
    expect(await cell(page, "login-type")).toBe(loginType);
    // The credentials went to the store, not into the host's log.
    const log = JSON.stringify(await app.hostLog());
    for (const secret of [demoSignInAccounts.google[0]!.idToken, demoSignInAccounts.tiktok[0]!.authCode]) {
      expect(log).not.toContain(secret);
    }
    expect(app.pageErrors).toEqual([]);
    await app.close();
  },
);

it.each([
  ["google", "-2", "", "9999", "Login Failed."],
  ["facebook", "-2", "", "9999", "Facebook could not log you in"],
  ["tiktok", "-2", "The authorization was cancelled", "-1", "TikTok could not authorize you"],
])(
  "answers %s's Cancel and Fail as the provider does",
  async (provider, cancelCode, cancelMsg, failCode, failMsg) => {
    const app = await openPanel();
    const { page } = app;
    await chooseAt(page, provider, "cancel");
    expect([await cell(page, "errorCode"), await cell(page, "msg"), await cell(page, "info")]).toEqual([
      cancelCode,
      cancelMsg,
      "(none)",
    ]);
    await chooseAt(page, provider, "fail");
    expect([await cell(page, "errorCode"), await cell(page, "msg"), await cell(page, "info")]).toEqual([
      failCode,
      failMsg,
      "(none)",
    ]);
    expect(await page.getByTestId("signin-with-provider").isDisabled()).toBe(true);
    expect(await cell(page, "status")).toBe("0");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  },
);

it("offers no chooser for the e-mail and phone channels, nor for Apple on this device", async () => {
  const app = await openPanel();
  const { page } = app;
  for (const [provider, msg] of [
    ["email", "Login channel not support."],
    ["phone", "Login channel not support."],
    ["apple", "Login Failed."],
  ]) {
    await page.getByTestId(`signin-provider-${provider}`).click();
    await expect.poll(() => cell(page, "msg")).toBe(msg);
    await expect.poll(() => idle(page)).toBe("false");
    expect(await cell(page, "errorCode")).toBe("9999");
    expect(await page.getByTestId("signin-chooser").count()).toBe(0);
  }
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("closes the account-login and entry pages with true, drops an abandoned login, then toasts the weak-password notice", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.getByTestId("signin-email").fill(weakAccount.userName!);
  await page.getByTestId("signin-password").fill(weakAccount.password!);
  await page.getByTestId("signin-flow").click();
  const toast = page.locator("[data-nxr-toast]");
  await expect.poll(() => toast.textContent()).toBe(weakAccount.weakPasswordNotice);
  // By the time the notice shows, the login pages are gone.
  const loginPages = page.locator('[data-testid="placeholder-page"][data-page-id^="login"]');
  expect(await loginPages.count()).toBe(0);
  // The page the login was opened from stays; the abandoned login below it is gone.
  expect(await page.evaluate(() => globalThis.__zelvraDev?.route.stack())).toEqual([
    "/",
    "/kitGallery",
    "/products/sign-in-demo",
  ]);
  await expect.poll(() => cell(page, "flow-opener")).toBe("true");
  expect(await cell(page, "flow-abandoned")).toBe("(no value)");
  expect(await cell(page, "flow-result")).toBe("code 0");
  await expect.poll(() => cell(page, "status")).toBe("1");
  // The product page the login was opened from (its product is unknown to the stand-in) is left by back.
  await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await page.getByTestId("signin-panel").waitFor();
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
