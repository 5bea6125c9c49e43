// The direct payment methods and the in-app card form in Chromium against the stand-in, as the signed-in
// demo shopper on a "direct" quote: folded methods behind "More Payment Methods", the stored card and the
// OXXO notice; then a new card typed into the form and paid, ending on the pay result page; the saved-card
// list with its expired card, and cancelling the form from its close control and from the browser's back.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { installmentsPath } from "../gateway/routes/installments";
import { orderConfirmPath, payNowPath } from "../gateway/routes/orderConfirm";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const avery = loadDemoData<AccountsFile>("user/accounts").accounts.find(
  (a) => a.userName === "avery.demo@zelvra.test",
)!;
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");
const toasts = async (page: Page) => (await page.locator("[data-toast]").allTextContents()).map(plain);
const quotes = () => env.gateway.requestLog.filter((e) => e.path === orderConfirmPath);
const payNows = () => env.gateway.unmaskedRequestLog!.filter((e) => e.path === payNowPath);
let virtualOrderNo = 7300060000;

async function signedInOnDirectQuote(): Promise<AppSession> {
  env.gateway.switches.set("orderConfirmMode", "direct");
  const app = await env.open({ path: "/#kit=signIn" });
  const { page } = app;
  await page.getByTestId("signin-panel").waitFor();
  await page.getByTestId("signin-email").fill(avery.userName!);
  await page.getByTestId("signin-password").fill(avery.password!);
  await page.getByTestId("signin-flow").click();
  await expect.poll(() => page.getByTestId("signin-status").textContent()).toBe("1");
  const parameters = { orderNo: String(++virtualOrderNo) };
  page
    .evaluate(
      `globalThis.__zelvraDev.route.toNamed("/order/confirm", "order_confirm_page", ${JSON.stringify(parameters)})`,
    )
    .catch(() => undefined);
  await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
  await page.getByTestId("confirm-new-payment-cell").waitFor();
  return app;
}

const rows = (page: Page) =>
  page.locator('[data-testid="confirm-new-payment-cell"] [data-testid^="payment-row-"]');
const rowCodes = async (page: Page) =>
  (await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).map((id) =>
    (id ?? "").replace("payment-row-", ""),
  );
const placeOrder = (page: Page) =>
  page.getByTestId("place-order").locator("button, [role='button']").first().click();
const sheetTitled = (page: Page, title: string) =>
  page.locator("[data-nxr-bottom-sheet]").filter({ hasText: title });
const field = (page: Page, name: string) => page.getByTestId(name).locator("input");

it("folds the methods from Google Pay on, expands them for good, and shows the stored card and the OXXO notice", async () => {
  const app = await signedInOnDirectQuote();
  const { page } = app;
  await expect.poll(() => rowCodes(page)).toEqual(["creditcard", "paypal"]);
  await page.getByTestId("more-payment-methods").click();
  await expect.poll(() => rowCodes(page)).toEqual(["creditcard", "paypal", "googlepay", "oxxo", "spei"]);
  expect(await page.getByTestId("more-payment-methods").count()).toBe(0);
  // A re-quote keeps the list expanded.
  const asked = quotes().length;
  await page.getByTestId("payment-row-paypal").click();
  await expect.poll(() => page.getByTestId("payment-row-paypal").getAttribute("data-selected")).toBe("true");
  expect(quotes().length).toBe(asked + 1);
  expect(await rowCodes(page)).toEqual(["creditcard", "paypal", "googlepay", "oxxo", "spei"]);

  // The card row: the stored card with its expiry and "Change card", and the notice line.
  const card = page.getByTestId("payment-row-creditcard");
  expect(plain(await card.getByTestId("stored-card").textContent())).toBe("4111 **** **** 1111Expires 07/29");
  expect(await card.getByTestId("stored-card-expiry").getAttribute("data-expired")).toBe("false");
  await card.getByTestId("change-card").waitFor();
  expect(await card.locator("[data-payment-icon]").count()).toBe(0);
  expect(plain(await card.getByTestId("payment-notice").textContent())).toBe("Pay $84.70");

  // OXXO alone has the info icon; its dialog closes with OK.
  expect(await page.getByTestId("oxxo-info").count()).toBe(1);
  await page.getByTestId("payment-row-oxxo").getByTestId("oxxo-info").click();
  const dialog = page.locator("[data-vertical-dialog]");
  await dialog.waitFor();
  expect(plain(await dialog.textContent())).toContain("Pay cash at any OXXO store");
  await dialog
    .locator("[data-vertical-dialog-button] button, [data-vertical-dialog-button] [role='button']")
    .first()
    .click();
  await dialog.waitFor({ state: "detached" });
  expect(await page.getByTestId("payment-row-oxxo").getAttribute("data-selected")).toBe("false");
  expect(app.pageErrors).toEqual([]);
});

it("shows an expired stored card's expiry in red", async () => {
  const saved = loadDemoData<{
    data: { paymentDirectMethod: { extInfo?: { recurringInfo?: { creditcard: unknown[] } } }[] };
  }>("checkout/quote-direct").data.paymentDirectMethod[0]!.extInfo!.recurringInfo!.creditcard;
  env.gateway.switches.set("directCardExtInfo", { recurringInfo: { creditcard: [saved[1]] } });
  const { page } = await signedInOnDirectQuote();
  const expiry = page.getByTestId("payment-row-creditcard").getByTestId("stored-card-expiry");
  expect(await expiry.getAttribute("data-expired")).toBe("true");
  expect(
    await expiry
      .locator("span, div")
      .first()
      .evaluate((el) => getComputedStyle(el).color),
  ).toBe("rgb(248, 75, 78)");
});

it("pays with a new card typed into the form: the brand icon, the encrypted card, the pay result page", async () => {
  env.gateway.switches.set("directCardExtInfo", { recurringInfo: null });
  const app = await signedInOnDirectQuote();
  const { page } = app;
  // The card method is chosen; no card is stored, so the form opens.
  env.gateway.switches.set("payNowData", { type: "", data: "" });
  await placeOrder(page);
  const sheet = sheetTitled(page, "Credit/Debit Card");
  await sheet.waitFor();
  await page.getByTestId("credit-card-form").waitFor();
  // One instalment request on opening, with no BIN.
  await expect
    .poll(() => env.gateway.requestLog.filter((e) => e.path === installmentsPath).map((e) => e.body))
    .toEqual([expect.objectContaining({ cardBin: "" })]);
  await field(page, "card-number").click();
  await field(page, "card-number").pressSequentially("4");
  await expect
    .poll(() => page.getByTestId("card-number-brand").getAttribute("data-icon"))
    .toBe("/pictures/pay-visa.jpg");
  await field(page, "card-number").pressSequentially("111111111111111");
  expect(await field(page, "card-number").inputValue()).toBe("4111 1111 1111 1111");
  // The demo BIN has offers.
  await page.getByTestId("installment-cell").waitFor();
  await field(page, "card-expiry").click();
  await field(page, "card-expiry").pressSequentially("0729");
  expect(await field(page, "card-expiry").inputValue()).toBe("07/29");
  await field(page, "card-cvv").click();
  await field(page, "card-cvv").pressSequentially("737");
  await field(page, "card-name").click();
  await field(page, "card-name").pressSequentially("Ava Stone");
  await page.getByTestId("installment-1").click();
  await expect
    .poll(async () => plain(await page.getByTestId("card-pay-bar").textContent()))
    .toMatch(/^Pay .*88\.51/);
  await page.getByTestId("card-pay-bar").locator("button, [role='button']").first().click();
  await sheet.waitFor({ state: "detached" });
  await expect.poll(() => payNows().length).toBe(1);
  const cardInfo = (payNows().at(-1)!.body as { payDirectReq: { cardInfo: Record<string, unknown> } })
    .payDirectReq.cardInfo;
  // Every card value leaves encrypted, none in clear.
  for (const key of ["number", "cvc", "month", "year", "name"]) {
    expect(typeof cardInfo[key]).toBe("string");
    expect(String(cardInfo[key]).length).toBeGreaterThan(40);
  }
  expect(JSON.stringify(cardInfo)).not.toContain("4111111111111111");
  expect(cardInfo).toMatchObject({ installment: 6, rememberCard: false });
  await page.locator('[data-page-name="NXROrderConfirmResultPage"]').waitFor();
  const log = await app.hostLog();
  expect(trackedProperties(log, "CreditCardPayClick")).toHaveLength(1);
  expect(trackedProperties(log, "CreditCardPayImpression").length).toBeGreaterThan(0);
  expect(JSON.stringify(log)).not.toContain("4111111111111111");
  expect(app.pageErrors).toEqual([]);
});

it("lists the saved cards: the expired one only toasts; CANCEL on a new card closes both sheets with no card", async () => {
  const app = await signedInOnDirectQuote();
  const { page } = app;
  const paidBefore = payNows().length;
  await page.getByTestId("change-card").click();
  const list = sheetTitled(page, "Payment Methods");
  await list.waitFor();
  const cards = page.getByTestId("saved-card");
  expect(await cards.count()).toBe(2);
  await page.locator('[data-testid="saved-card"][data-expired="true"]').click();
  await expect.poll(() => toasts(page)).toContain("This card is expired, please change your payment method");
  expect(await list.count()).toBe(1);

  // A new card, given up from the form's close control.
  await page.getByTestId("add-new-card").click();
  const form = sheetTitled(page, "Credit/Debit Card");
  await form.waitFor();
  await form.locator("[data-sheet-close]").click();
  await expect
    .poll(async () => plain(await page.locator("body").textContent()))
    .toContain("Are you sure you want to cancel payment?");
  await page.getByText("CANCEL", { exact: true }).click();
  await form.waitFor({ state: "detached" });
  await list.waitFor({ state: "detached" });
  await new Promise((r) => setTimeout(r, 500));
  expect(payNows()).toHaveLength(paidBefore);

  // The browser's back on the form asks the same; CONTINUE keeps it open.
  await page.getByTestId("change-card").click();
  await list.waitFor();
  await page.getByTestId("add-new-card").click();
  await form.waitFor();
  await page.goBack();
  await expect
    .poll(async () => plain(await page.locator("body").textContent()))
    .toContain("Are you sure you want to cancel payment?");
  await page.getByText("CONTINUE", { exact: true }).click();
  await expect
    .poll(async () => plain(await page.locator("body").textContent()))
    .not.toContain("Are you sure you want to cancel payment?");
  expect(await form.count()).toBe(1);
  expect(app.pageErrors).toEqual([]);
});
