// Payments in Chromium against the stand-in, through the kit gallery's Payment panel: the simulated device's
// checkout component, Adyen drop-in, 3-D Secure challenge (approved and declined), Google Pay and the payment
// page in a browser tab, with what the pay service received and the channel log's masked credentials.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { adyenPay3dsPath, adyenPayInfoPath } from "../gateway/routes/pay";
import { ZelvraChannels } from "../src/platform/ZelvraChannels";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=payment" });
  await app.page.getByTestId("payment-panel").waitFor();
  return app;
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
const tap = (page: Page, action: string) => page.locator(`[data-kit-action="${action}"]`).click();

/** Waits for the device's sheet of `kind` and taps `choice` in it. */
async function choose(page: Page, kind: string, choice: string): Promise<void> {
  const sheet = page.locator(`[data-testid="payment-sheet"][data-kind="${kind}"]`);
  await sheet.waitFor();
  await page.getByTestId(`payment-sheet-${choice}`).click();
  await sheet.waitFor({ state: "detached" });
}

async function checkoutMessages(app: AppSession) {
  return (await app.hostLog())
    .filter((e) => e.channel === ZelvraChannels.checkout)
    .map((e) => ({ from: e.from, args: e.args as Record<string, unknown> }));
}

it("pays with the checkout component's demo card, and starts the drop-in with the methods of the pay information", async () => {
  const app = await openPanel();
  const { page } = app;
  await tap(page, "payment-start");
  await choose(page, "checkout", "pay");
  await expect.poll(() => text(page, "payment-checkout-result")).toContain('"last4":"1111"');
  expect(await text(page, "payment-checkout-result")).toContain('"token":"***"');

  await page.getByTestId("payment-type").selectOption("klarna");
  await tap(page, "payment-start");
  const sheet = page.locator('[data-testid="payment-sheet"][data-kind="dropIn"]');
  await sheet.waitFor();
  expect(await sheet.locator("button").allTextContents()).toEqual([
    "Credit Card",
    "Pay later with Klarna",
    "iDEAL",
    "Cancel",
    "Fail",
  ]);
  await page.getByTestId("payment-sheet-method-1").click();
  await expect.poll(() => text(page, "payment-checkout-result")).toContain('"type":"klarna"');
  const query = env.gateway.requestLog.filter((e) => e.path === adyenPayInfoPath).at(-1)?.query;
  expect(query).toMatchObject({
    payPrice: "84.7",
    currency: "USD",
    countryCode: "US",
    allowPaymentMethods: "klarna",
  });

  const messages = await checkoutMessages(app);
  expect(messages.filter((m) => m.from === "app").map((m) => m.args.method)).toEqual(["checkout", "adyen"]);
  const start = messages.find((m) => m.args.method === "adyen")!.args;
  expect(start).toMatchObject({
    data: { clientKey: "***", publicKey: "***" },
    reqMap: { clientKey: "***", amount: 84.7 },
    isOpenBillingAddress: false,
  });
  expect(JSON.stringify(await app.hostLog())).not.toContain("test_CLIENTKEY0001");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("approves a 3-D Secure challenge: the server finishes, the drop-in hears it and the result route opens", async () => {
  const app = await openPanel();
  const { page } = app;
  await tap(page, "payment-action");
  await choose(page, "action", "approve");
  await expect
    .poll(async () =>
      (await checkoutMessages(app)).map((m) => m.args.method === "adyenState" && m.args.result),
    )
    .toContain("finish");
  await expect.poll(() => stack(page)).toContain("/orderConfirmResult");
  expect(await page.evaluate(() => globalThis.__zelvraDev?.route.currentPageId())).toBe("order_result_page");
  const action = (await checkoutMessages(app)).find((m) => m.from === "app" && m.args.adyenResult)!.args;
  expect(action.adyenResult).toMatchObject({ token: "***", paymentData: "***", type: "threeDS2" });
  const answer = (await checkoutMessages(app)).find((m) => m.from === "host" && m.args.adyenResult)!.args;
  expect(answer).toEqual({ method: "adyen", adyenResult: { details: "***" }, orderNo: "880001" });
  expect(env.gateway.requestLog.filter((e) => e.path === adyenPay3dsPath).at(-1)?.body).toMatchObject({
    orderNo: "880001",
    payExtJson: "***",
  });
  await app.close();
});

it("declines a 3-D Secure challenge: the drop-in is told of the error and the server's message shows", async () => {
  const app = await openPanel();
  const { page } = app;
  await tap(page, "payment-action");
  await choose(page, "action", "decline");
  await expect
    .poll(async () =>
      (await checkoutMessages(app)).map((m) => m.args.method === "adyenState" && m.args.result),
    )
    .toContain("error");
  await page.getByText("The payment was declined").waitFor();
  expect(await stack(page)).not.toContain("/orderConfirmResult");
  await app.close();
});

it("pays with Google Pay, keeping its token out of the channel log", async () => {
  const app = await openPanel();
  const { page } = app;
  await tap(page, "payment-google-pay");
  await choose(page, "googlePay", "pay");
  await expect.poll(() => text(page, "payment-google-pay-result")).toContain('"apiVersion":2');
  expect(await text(page, "payment-google-pay-result")).toContain('"token":"***"');
  expect(JSON.stringify(await app.hostLog())).not.toContain("standin-gpay-token-0001");
  await tap(page, "payment-checks");
  await expect
    .poll(() => text(page, "payment-checks-result"))
    .toBe('{"google":true,"apple":false,"web":false}');
  await app.close();
});

it.each([
  ["Pay", '{"code":0,"orderNo":"880001"}'],
  ["Cancel", '{"code":1,"orderNo":null}'],
])("pays in a browser tab whose page reports %s", async (button, reply) => {
  const app = await openPanel();
  const { page } = app;
  const opened = app.context.waitForEvent("page");
  await tap(page, "payment-browser-tab");
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).origin).toBe(env.gateway.webUrl);
  expect(await tab.locator("#order").textContent()).toBe("880001");
  // The tab's page closes itself on the tap, which can end the click before Playwright hears back.
  await tab
    .getByRole("button", { name: button })
    .click()
    .catch((error: unknown) => {
      if (!tab.isClosed()) throw error;
    });
  await expect.poll(() => text(page, "payment-tab-result")).toBe(reply);
  await app.close();
});
