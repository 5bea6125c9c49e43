// The payment start in Chromium against the stand-in, as the signed-in demo shopper: the Adyen drop-in of a
// "normal" quote with its 3-D Secure challenge ending on the pay result page, and a "direct" quote's PayPal
// payment page in the web page, whose bridge hands the order to the result page once.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { payNowPath } from "../gateway/routes/orderConfirm";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, withAppSessions } from "./harness";

const env = withAppSessions();
const avery = loadDemoData<AccountsFile>("user/accounts").accounts.find(
  (a) => a.userName === "avery.demo@zelvra.test",
)!;

const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
const resultPage = (page: Page) => page.locator('[data-page-name="NXROrderConfirmResultPage"]');
let virtualOrderNo = 7300050000;

async function signedIn(): Promise<AppSession> {
  const app = await env.open({ path: "/#kit=signIn" });
  const { page } = app;
  await page.getByTestId("signin-panel").waitFor();
  await page.getByTestId("signin-email").fill(avery.userName!);
  await page.getByTestId("signin-password").fill(avery.password!);
  await page.getByTestId("signin-flow").click();
  await expect.poll(() => page.getByTestId("signin-status").textContent()).toBe("1");
  return app;
}

async function openConfirmation(page: Page): Promise<void> {
  const parameters = { orderNo: String(++virtualOrderNo) };
  page
    .evaluate(
      `globalThis.__zelvraDev.route.toNamed("/order/confirm", "order_confirm_page", ${JSON.stringify(parameters)})`,
    )
    .catch(() => undefined);
  await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
  await page.getByTestId("order-confirm-cells").waitFor();
}

async function choose(page: Page, kind: string, choice: string): Promise<void> {
  const sheet = page.locator(`[data-testid="payment-sheet"][data-kind="${kind}"]`);
  await sheet.waitFor();
  await page.getByTestId(`payment-sheet-${choice}`).click();
  await sheet.waitFor({ state: "detached" });
}

const placeOrder = (page: Page) =>
  page.getByTestId("place-order").locator("button, [role='button']").first().click();

it("pays through the drop-in and its 3-D Secure challenge, and lands on the result page once it is paid", async () => {
  const app = await signedIn();
  const { page } = app;
  await openConfirmation(page);
  await page.getByTestId("payment-row-adyen").click();
  await expect.poll(() => page.getByTestId("payment-row-adyen").getAttribute("data-selected")).toBe("true");
  await placeOrder(page);
  await choose(page, "dropIn", "method-0");
  await choose(page, "action", "approve");
  await resultPage(page).waitFor();
  await expect
    .poll(() => resultPage(page).getByTestId("order-result-headline").textContent())
    .toBe("Thank you!");
  const names = await stack(page);
  expect(names.slice(-2)).toEqual(["/order/confirm", "/orderConfirmResult"]);
  expect(env.gateway.requestLog.filter((e) => e.path === payNowPath)).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});

it("opens a direct PayPal order's payment page in the web page; its bridge opens the result page once", async () => {
  env.gateway.switches.set("orderConfirmMode", "direct");
  const app = await signedIn();
  const { page } = app;
  await openConfirmation(page);
  await page.getByTestId("payment-row-paypal").click();
  await expect.poll(() => page.getByTestId("payment-row-paypal").getAttribute("data-selected")).toBe("true");
  await placeOrder(page);
  const webPage = page.getByTestId("web-view-page");
  await webPage.waitFor();
  expect(await webPage.getAttribute("data-from-source")).toBe("startPayment--payorder");
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.locator("#done").click();
  await resultPage(page).waitFor();
  await frame
    .locator("#done")
    .click({ force: true })
    .catch(() => undefined);
  await new Promise((r) => setTimeout(r, 800));
  expect((await stack(page)).filter((n) => n === "/orderConfirmResult")).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});
