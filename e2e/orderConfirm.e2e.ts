// The order confirmation page in Chromium against the stand-in, opened the way the bag's checkout opens it:
// the skeleton, then the cells of the quote, re-quotes from the shipping and payment rows, the products and
// discounts, a failed first load pulled again, and placing the order, which the stand-in then holds.
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { loadGatewayConfig } from "../gateway/config";
import { loadDemoData } from "../gateway/demoData";
import { checkoutPath, showCartPath } from "../gateway/routes/bag";
import { orderConfirmPath, payNowPath } from "../gateway/routes/orderConfirm";
import { type RunningGateway, startGateway } from "../gateway/server";
import { placedOrdersOf } from "../gateway/store/orders";
import type { DemoUser } from "../gateway/store/sessions";
import { signedFetch } from "../gateway/testing/signedFetch";
import { type AppSession, launchBrowser, openSignedIn, shellReady } from "./harness";
import { e2eBuildDir } from "./paths";

// The test's own requests to the stand-in (the bag's checkout) are signed with a key of its own.
const testKey = "order-confirm-e2e";
let gateway: RunningGateway;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
let sessions: AppSession[] = [];

beforeAll(async () => {
  [browser, gateway] = await Promise.all([
    launchBrowser(),
    startGateway({
      port: 0,
      webPort: 0,
      mqttPort: null,
      appDir: e2eBuildDir,
      keepUnmaskedLog: true,
      localServerPort: 0,
      signKeys: [...Object.values(loadGatewayConfig().signKeys), testKey],
    }),
  ]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), gateway?.close()]);
});

afterEach(async () => {
  gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

type Json = Record<string, unknown>;
const quotes = () => gateway.requestLog.filter((e) => e.path === orderConfirmPath);
/** A view's text as read: the text views put zero-width spaces between characters. */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");

/** The bag's checkout of its first two lines: the virtual order number the bag opens the page with. */
async function checkOutTwoLines(): Promise<{ orderNo: number; lines: Json[] }> {
  // The demo shopper's own checkout, of a fresh demo bag: the page, signed in as them, may open its order.
  gateway.switches.set("bagReset", true);
  const token = loadDemoData<DemoUser>("user/demoUser").sessionToken;
  const bag = await signedFetch<{ effectiveList: Json[] }>(gateway.url, showCartPath, {
    key: testKey,
    method: "POST",
    body: {},
    headers: { token },
  });
  const lines = bag.body.data.effectiveList.slice(0, 2);
  const products = lines.map((l) => ({ resourceId: l.resourceId, quantity: l.quantity }));
  const reply = await signedFetch<{ vorderNo: number }>(gateway.url, checkoutPath, {
    key: testKey,
    method: "POST",
    body: { products },
    headers: { token },
  });
  return { orderNo: reply.body.data.vorderNo, lines };
}

async function openConfirmation(orderNo?: number): Promise<AppSession> {
  const app = await openSignedIn({ browser, gateway });
  sessions.push(app);
  await shellReady(app);
  const parameters = orderNo === undefined ? {} : { orderNo: String(orderNo) };
  // Settles when the page closes, or fails when the session does: nobody waits for it.
  app.page
    .evaluate(
      `globalThis.__zelvraDev.route.toNamed("/order/confirm", "order_confirm_page", ${JSON.stringify(parameters)})`,
    )
    .catch(() => undefined);
  await app.page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
  return app;
}

const cellsLoaded = (page: Page) => page.getByTestId("order-confirm-cells").waitFor();
const selectedOf = (page: Page, testId: string) => page.getByTestId(testId).getAttribute("data-selected");

it("opens from the bag's checkout with the skeleton, then shows the quote's cells, re-quotes and places the order", async () => {
  const { orderNo, lines } = await checkOutTwoLines();
  gateway.switches.set("orderConfirmDelayMs", 1500);
  const app = await openConfirmation(orderNo);
  const { page } = app;
  await page.getByTestId("order-confirm-skeleton").waitFor();
  expect(await page.getByTestId("order-confirm-price-bar").count()).toBe(0);
  gateway.switches.delete("orderConfirmDelayMs");
  await cellsLoaded(page);
  expect(await page.getByTestId("order-confirm-skeleton").count()).toBe(0);
  expect(quotes()[0]?.body).toEqual({ virtualOrderNo: orderNo, applePaySupportCard: false });

  // The bar: the total and the button.
  const bar = page.getByTestId("order-confirm-price-bar");
  await expect.poll(() => bar.textContent()).toMatch(/^Total:\$\d+\.\d\dPLACE ORDER$/);

  // Address, shipping and payment.
  expect(await page.getByTestId("confirm-address-cell").textContent()).toContain("Shipping Address");
  // The shopper's own default address, from the store's address book.
  const book = loadDemoData<Record<string, { defaulted: boolean; phoneNumber: string }[]>>("user/addresses");
  const home = book["100234"]?.find((a) => a.defaulted);
  expect(await page.locator("[data-address-line]").allTextContents()).toEqual([
    "Apt 4B 100 Example Street ",
    "Los Angeles California United States",
    `Avery Demo  ${home?.phoneNumber}`,
  ]);
  const express = page.getByTestId("shipping-row-EXP");
  expect(
    await express.locator("[data-price]").evaluateAll((els) => els.map((e) => e.getAttribute("data-price"))),
  ).toEqual(["$14.99"]);
  // The two lines pass the free-shipping threshold: Standard is free, its fee struck.
  expect(
    await page
      .getByTestId("shipping-row-STD")
      .locator("[data-price]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-price"))),
  ).toEqual(["$0.00", "$4.99"]);
  const checkout = page.getByTestId("payment-row-checkout");
  expect(await checkout.locator("[data-payment-icon]").getAttribute("data-payment-icon")).toBe(
    `${gateway.url}/pictures/pay-card.jpg`,
  );
  expect(await checkout.getByTestId("payment-act-label").textContent()).toBe("Save 5%");
  expect(await checkout.textContent()).toContain("Credit / Debit Card");
  expect(await checkout.locator("[data-card-icon]").count()).toBe(2);

  // Products: the lines the bag checked out, with their quantities.
  const count = lines.length;
  expect(await page.getByTestId("products-count").textContent()).toBe(`${count} Items`);
  expect(await page.getByTestId("product-quantity").allTextContents()).toEqual(
    lines.map((l) => `X${l.quantity ?? 1}`),
  );

  // A shipping row re-quotes; its radio moves only with the reply; the selected row sends nothing.
  gateway.switches.set("orderConfirmDelayMs", 800);
  await express.click();
  await expect.poll(() => quotes().length).toBe(2);
  expect(quotes()[1]?.body).toMatchObject({ type: 2, shippingType: "EXP", virtualOrderNo: orderNo });
  expect(await selectedOf(page, "shipping-row-EXP")).toBe("false");
  await expect.poll(() => selectedOf(page, "shipping-row-EXP")).toBe("true");
  gateway.switches.delete("orderConfirmDelayMs");
  await page.getByTestId("shipping-row-EXP").click();
  await page.waitForTimeout(600);
  expect(quotes()).toHaveLength(2);

  // The price details' rows add up to the total the bar shows.
  const money = (text: string) => (/Free/.test(text) ? 0 : Number(text.replace(/[^\d.-]/g, "")));
  const rows = page.getByTestId("order-confirm-cells").locator("[data-price-row] [data-price-value]");
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  const sum = (await rows.allInnerTexts()).reduce((total, row) => total + money(row), 0);
  const shown = money((await bar.textContent())?.replace("PLACE ORDER", "") ?? "");
  expect(sum).toBeCloseTo(shown, 2);

  // Choose PayPal, then place the order.
  await page.getByTestId("payment-row-paypal").click();
  await expect.poll(() => selectedOf(page, "payment-row-paypal")).toBe("true");
  expect(quotes()[2]?.body).toMatchObject({ type: 3, paymentType: "paypal" });
  // The signed-in shopper's account has an e-mail: the order asks for none.
  expect(await page.getByTestId("confirm-email-cell").locator("input").count()).toBe(0);
  await page.getByTestId("place-order").locator("button, [role='button']").first().click();
  await page.locator('[data-page-name="NXROrderConfirmResultPage"]').waitFor();
  const sent = gateway.requestLog.filter((e) => e.path === payNowPath);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({
    payType: "paypal",
    transportType: "EXP",
    virtualOrderNo: orderNo,
    productList: lines.map((l) => ({ resourceId: l.resourceId, quantity: l.quantity })),
  });
  const placed = placedOrdersOf(gateway.routeContext);
  expect(placed.ofVirtualOrder(orderNo)).toEqual([expect.objectContaining({ payType: "paypal" })]);
  expect(placed.charges(orderNo)).toBe(1);
  // Paid: the bag no longer holds the lines that were paid for.
  const after = await signedFetch<{ effectiveList: Json[] }>(gateway.url, showCartPath, {
    key: testKey,
    method: "POST",
    body: {},
    headers: { token: loadDemoData<DemoUser>("user/demoUser").sessionToken },
  });
  const paid = new Set(lines.map((l) => l.resourceId));
  expect(after.body.data.effectiveList.filter((l) => paid.has(l.resourceId))).toEqual([]);
  expect(after.body.data.effectiveList.length).toBeGreaterThan(0);
  expect(app.pageErrors).toEqual([]);
});

it("shows the applied discounts, the points line with its help, and the products sheet", async () => {
  gateway.switches.set("orderConfirmPrice", {
    userCouponAvailable: true,
    discountedPrice: "10.00",
    applyPoints: 200,
    giftCardAvailable: true,
    giftCardPrice: "5.00",
    discountButtonMap: null,
    orderGetPointsMsg: "This order earns {{##}} points",
    orderGetPoints: "120",
    shippingSpecialRegionHint: "!",
  });
  const app = await openConfirmation();
  const { page } = app;
  await cellsLoaded(page);
  const value = (testId: string) => page.getByTestId(testId).locator("[data-discount-value]").textContent();
  expect(await value("coupon-cell")).toBe("-$10.00");
  expect(await value("gift-card-cell")).toBe("-$5.00");
  expect(await value("points-cell")).toBe("-200");
  expect(
    await Promise.all(
      ["coupon-cell", "gift-card-cell", "points-cell"].map((id) =>
        page.getByTestId(id).locator("[data-discount-title]").textContent(),
      ),
    ),
  ).toEqual(["Apply Coupon", "Apply Gift Card", "Points"]);
  expect(await page.getByTestId("get-points-info").textContent()).toBe("This order earns 120 points");
  expect(await page.getByTestId("get-points").evaluate((e) => getComputedStyle(e).color)).toBe(
    "rgb(224, 32, 32)",
  );

  await page.getByTestId("points-help").click();
  await page.getByText("100 points = $1").waitFor();
  await page.getByText("Points arrive once the order ships.").waitFor();
  await page.getByText("OK", { exact: true }).click();
  await expect.poll(() => page.getByText("100 points = $1").count()).toBe(0);

  // A one-character hint shows with its info icon, which opens the shipping and customs page.
  expect(plain(await page.getByTestId("shipping-hint").textContent())).toBe("!");
  await page.getByTestId("shipping-info").click();
  const frame = page.getByTestId("web-view-frame");
  await frame.waitFor();
  expect(await frame.getAttribute("src")).toMatch(/\/foot\/shipping-customs$/);
  await page.evaluate("globalThis.__zelvraDev.back()");
  await expect.poll(() => frame.count()).toBe(0);

  await page.getByTestId("confirm-products-cell").click();
  const sheet = page.getByTestId("products-sheet");
  await sheet.waitFor();
  // The lines' view loads with its own chunk; wait for it rather than read the sheet's first frame.
  await sheet.getByText("Linen Wrap Dress").first().waitFor();
  expect(plain(await sheet.textContent())).toContain("Linen Wrap Dress");
  await page.getByTestId("products-sheet-close").click();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});

it("shows Add New Address for a quote address without an id, and a tap on the title opens the address book", async () => {
  const app = await openConfirmation();
  const { page } = app;
  await cellsLoaded(page);
  await page.getByTestId("confirm-address-cell").getByText("Shipping Address").click();
  await page
    .locator('[data-page-name="NXRAddressListPage"], [data-page-name="NXRLoginPage"]')
    .first()
    .waitFor();
  await app.close();

  gateway.switches.set("orderConfirmAddress", { firstName: "Ava", city: "San Jose" });
  const next = await openConfirmation();
  await cellsLoaded(next.page);
  expect(await next.page.locator('[data-address-layout="none"]').textContent()).toBe("Add New Address");
});

it("after a failed first load shows an empty list that a pull loads again, without the skeleton", async () => {
  gateway.switches.set("failures", { [orderConfirmPath]: { mode: "status", status: 503, times: 1 } });
  const app = await openConfirmation();
  const { page } = app;
  await cellsLoaded(page);
  expect(await page.getByTestId("order-confirm-cells").locator("> div").count()).toBe(1);
  expect(await page.getByTestId("order-confirm-price-bar").count()).toBe(0);
  const list = await page.getByTestId("order-confirm-cells").boundingBox();
  await page.mouse.move(187, list!.y + 10);
  await page.mouse.down();
  await page.mouse.move(187, list!.y + 260, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId("confirm-address-cell").waitFor();
  expect(await page.getByTestId("order-confirm-skeleton").count()).toBe(0);
  expect(quotes().length).toBeGreaterThanOrEqual(2);
  expect(app.pageErrors).toEqual([]);
});
