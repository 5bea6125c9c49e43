// The order confirmation's contact cells in Chromium against the stand-in, signed in on the real login pages
// the page's login gate opens: Dana (registered by phone, no e-mail) gets the e-mail cell with its checks,
// suffixes, consent and the PLACE ORDER gate; on the Korean site Jun (no phone) gets the phone cell.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { payNowPath } from "../gateway/routes/orderConfirm";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withAppSessions();
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");
const toasts = async (page: Page) => (await page.locator("[data-toast]").allTextContents()).map(plain);

const toNamed = (page: Page, path: string, pageName: string, parameters: Record<string, string> = {}) =>
  void page
    .evaluate(`globalThis.__zelvraDev.route.toNamed("${path}", "${pageName}", ${JSON.stringify(parameters)})`)
    .catch(() => undefined);

// Each shopper's order page opens a virtual order of its own: another shopper's number would not answer.
let virtualOrderNo = 7300070000;

const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;

/** A phone account signs in with its password: the account page starts on the code, its link switches. */
async function signInWithPhone(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId("login-page");
  await expect.poll(() => login.getByTestId("login-country-name").textContent()).not.toBe("");
  await login.getByTestId("login-input").locator("input").pressSequentially(phone);
  await expect.poll(() => login.getByTestId("login-continue").getAttribute("data-enabled")).toBe("true");
  await login.getByTestId("login-continue").locator("button").first().click();
  const account = page.getByTestId("account-login-page");
  await account.waitFor();
  await page.getByTestId("account-login-switch").getByRole("button").click();
  const password = accounts.find((a) => a.userName === phone)?.password ?? "";
  await account.locator("[data-password-widget] input").pressSequentially(password);
  const signIn = page.getByTestId("account-login-sign-in");
  await expect.poll(() => signIn.getAttribute("data-enabled")).toBe("true");
  await signIn.locator("button").first().click();
}

/** Signs `account` in on the login that the coupon list asks for, then opens the order page. */
async function openSignedIn(account: string): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  toNamed(app.page, "/me/coupon/list", "coupon_list_page");
  if (/^\d+$/.test(account)) await signInWithPhone(app.page, account);
  else await signInOnLoginPage(app.page, account);
  await app.page.getByTestId("login-page").waitFor({ state: "detached" });
  toNamed(app.page, "/order/confirm", "order_confirm_page", { orderNo: String(++virtualOrderNo) });
  await app.page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
  await app.page.getByTestId("order-confirm-cells").waitFor();
  return app;
}

const danaAddress = {
  id: 9301,
  addressId: 9301,
  firstName: "Dana",
  lastName: "Whitfield",
  phoneNumber: "2025550143",
  country: "United States",
  iso: "US",
  province: "New York",
  city: "Albany",
  postCode: "12207",
  addressLineOne: "12 State Street",
  addressLineTwo: "",
};

const emailInput = (page: Page) => page.getByTestId("confirm-email-cell").locator("input");
const leaveField = (page: Page) =>
  page.getByTestId("order-confirm-cells").click({ position: { x: 5, y: 2 } });

it("asks Dana for an e-mail: the empty and '*' errors, the check mark, the suffixes and the PLACE ORDER gate", async () => {
  // Dana's book is empty: the quote brings an address, so that the order reaches the contact gates.
  env.gateway.switches.set("orderConfirmAddress", danaAddress);
  const app = await openSignedIn("2025550143");
  const { page } = app;
  const cell = page.getByTestId("confirm-email-cell");
  await cell.waitFor();
  expect(plain(await cell.textContent())).toContain("*Email");

  // Left empty.
  await emailInput(page).click();
  await leaveField(page);
  await expect.poll(async () => plain(await cell.textContent())).toContain("Please enter an email address.");
  await expect.poll(() => cell.getAttribute("data-border")).toBe("rgb(248, 75, 78)");
  // The error goes once the field has the focus again.
  await emailInput(page).click();
  await expect
    .poll(async () => plain(await cell.textContent()))
    .not.toContain("Please enter an email address.");

  // The stand-in's suffixes while typing.
  await emailInput(page).pressSequentially("ann@");
  const suggestions = page.locator("[data-suggestion-box]");
  await expect.poll(() => suggestions.count()).toBeGreaterThan(0);
  expect(plain(await suggestions.first().textContent())).toContain("ann@gmail.com");

  // A '*' is refused by the field's check, yet passes the order's gate.
  await emailInput(page).fill("");
  await emailInput(page).pressSequentially("a*b@x.com");
  await leaveField(page);
  await expect.poll(async () => plain(await cell.textContent())).toContain("Invalid Email. Please try again");
  expect(await page.getByTestId("email-right-mark").getAttribute("data-status")).toBe(
    "ConfirmRightMarkStatus.clear",
  );

  // A valid address shows the check mark.
  await emailInput(page).fill("");
  await emailInput(page).pressSequentially("dana@zelvra.test");
  await leaveField(page);
  await expect
    .poll(() => page.getByTestId("email-right-mark").getAttribute("data-status"))
    .toBe("ConfirmRightMarkStatus.completion");
  expect(plain(await cell.textContent())).not.toContain("Invalid Email");

  // Emptied again: PLACE ORDER stops at the gate, with its toast, and scrolls to the top.
  await page.getByTestId("email-right-mark").waitFor();
  await emailInput(page).fill("");
  // A short screen, so that the list scrolls.
  await page.setViewportSize({ width: 375, height: 400 });
  const scroller = page.locator('[data-page-name="NXROrderConfirmPage"] [data-refresh-content]');
  await scroller.evaluate((el) => el.scrollBy(0, 300));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.getByTestId("place-order").locator("button, [role='button']").first().click();
  await expect.poll(() => toasts(page)).toContain("Please enter your email address.");
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await new Promise((r) => setTimeout(r, 600));
  expect(env.gateway.requestLog.filter((e) => e.path === payNowPath)).toHaveLength(0);
  expect(app.pageErrors).toEqual([]);
});

it("flips the e-mail consent with its tracking, and shows the implied consent for a US IP once the check answered", async () => {
  const app = await openSignedIn("2025550143");
  const { page } = app;
  const consent = page.getByTestId("email-consent");
  await consent.waitFor();
  // The stand-in's IP country is "US": once the check answered, the cell shows the implied form.
  await expect.poll(() => consent.getAttribute("data-implied")).toBe("true");
  expect(plain(await consent.textContent())).toBe(
    "*By continuing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point.",
  );
  expect(await consent.getAttribute("data-checked")).toBe("true");
  await consent.click();
  await expect.poll(() => consent.getAttribute("data-checked")).toBe("false");
  await consent.click();
  await expect.poll(() => consent.getAttribute("data-checked")).toBe("true");
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "AgreeMarktingClick"))
    .toEqual([
      expect.objectContaining({ operation: "false", type: "email", area_type: "checkout_page" }),
      expect.objectContaining({ operation: "true", type: "email", area_type: "checkout_page" }),
    ]);
  expect(app.pageErrors).toEqual([]);
});

it("asks Jun for a phone on the Korean site: KR82, the tip, the hyphen rule with its toast, digits pass", async () => {
  const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
  env.gateway.switches.set("ipLocation", {
    ...location,
    countryCode: "KR",
    countryName: "Korea",
    appId: 27,
    currency: "KRW",
  });
  const app = await openSignedIn("jun.kim@zelvra.test");
  const { page } = app;
  const cell = page.getByTestId("confirm-phone-cell");
  await cell.waitFor();
  expect(plain(await cell.locator("[data-phone-prefix]").textContent())).toBe("KR82");
  await cell.getByTestId("phone-compliance-tip").waitFor();
  const input = cell.locator("input");
  await input.click();
  await input.pressSequentially("010-1234-5678");
  // Whitespace never stays; hyphens do, and fail the site's rule on leaving.
  await leaveField(page);
  await expect
    .poll(() => toasts(page))
    .toContain("Please enter your mobile phone number as an 11-digit number without the sign '-'.");
  await expect.poll(() => cell.getAttribute("data-border")).toBe("rgb(248, 75, 78)");
  await input.fill("");
  await input.pressSequentially("010 1234 5678");
  expect(await input.inputValue()).toBe("01012345678");
  await leaveField(page);
  await expect.poll(() => cell.getAttribute("data-border")).toBe("rgb(160, 160, 160)");
  // The consent row flips and reports the phone type.
  await page.getByTestId("phone-consent").click();
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "AgreeMarktingClick"))
    .toEqual([
      expect.objectContaining({ operation: "true", type: "phoneNumber", area_type: "checkout_page" }),
    ]);
  expect(app.pageErrors).toEqual([]);
});
