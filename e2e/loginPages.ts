// Signing the demo shopper in through the real login pages the app opened: the entry page's e-mail, then the
// account-login page's password.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";

export const averyEmail = "avery.demo@zelvra.test";
const passwordOf = (email: string) =>
  loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.userName === email)?.password ?? "";

/** Signs the e-mail account `email` (Avery unless told) in on the login entry page the app opened. */
export async function signInOnLoginPage(page: Page, email = averyEmail): Promise<void> {
  const login = page.getByTestId("login-page");
  await login.waitFor();
  await expect.poll(() => login.getByTestId("login-country-name").textContent()).not.toBe("");
  await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
  await login.getByTestId("login-input").locator("input").pressSequentially(email);
  await expect.poll(() => page.locator("[data-anchored-panel]").count()).toBe(0);
  await expect.poll(() => login.getByTestId("login-continue").getAttribute("data-enabled")).toBe("true");
  await login.getByTestId("login-continue").locator("button").first().click();
  const account = page.getByTestId("account-login-page");
  await account.waitFor();
  await account.locator("[data-password-widget] input").pressSequentially(passwordOf(email));
  const signIn = page.getByTestId("account-login-sign-in");
  await expect.poll(() => signIn.getAttribute("data-enabled")).toBe("true");
  await signIn.locator("button").first().click();
}

/** Picks a country in the login entry page's country picker by searching for it. */
export async function pickCountry(page: Page, name: string): Promise<void> {
  await page.getByTestId("login-country").click();
  await page.locator("[data-picker-search]").fill(name);
  await page.locator(`[data-country-row="${name}"]`).click();
  await page.locator('[data-country-picker="sheet"]').waitFor({ state: "detached" });
  await expect.poll(() => page.getByTestId("login-country-name").textContent()).toBe(name);
}
