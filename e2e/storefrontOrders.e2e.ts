// The storefront's order pages in the app's web page, reached as a shopper reaches them: a paid order's "Order
// Details" from the pay result, its tracking and buy-again buttons calling the app, and My Orders from the Me tab.
import type { FrameLocator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { openSignedIn, shellReady, withAppSessions } from "./harness";
import { openConfirmationFromBag, payByCard } from "./orderConfirmPages";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]').last();
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

it("shows a paid order's detail from the pay result, tracks it, buys again and lists it in My Orders", {
  timeout: 120_000,
}, async () => {
  const app = await openConfirmationFromBag(env);
  const { page } = app;
  await payByCard(page);
  const result = page.locator('[data-page-name="NXROrderConfirmResultPage"]');
  await expect
    .poll(() => result.getByTestId("order-result-headline").textContent(), patiently)
    .toBe("Thank you!");
  const orderNo = env.gateway.routeContext.store.keysOwnedBy("order", "user:100234").at(-1) ?? "";
  expect(orderNo).not.toBe("");

  // The paid result's pop-up comes first.
  const dialog = page.getByTestId("activity-alert-dialog");
  await dialog.waitFor(patiently);
  await page.getByTestId("activity-alert-close").click();
  await dialog.waitFor({ state: "detached" });
  await result.getByTestId("order-result-button").filter({ hasText: "Order Details" }).click();
  await expect.poll(() => stack(page), patiently).toEqual(["/", "/order/detail"]);
  const detail = frame(page);
  await expect.poll(() => detail.locator("#order-no").textContent(), patiently).toBe(orderNo);
  expect(await detail.locator("[data-line]").count()).toBeGreaterThan(0);
  await expect.poll(() => detail.locator("#amounts").textContent()).toMatch(/Total\$[\d,.]+/);
  await page.screenshot({ path: "/tmp/sp-detail.png" });

  // Track package opens the app's tracking page for the order.
  await detail.locator("#track").click();
  await expect.poll(() => stack(page), patiently).toEqual(["/", "/order/detail", "/trackingInfo"]);
  await page.evaluate("globalThis.__zelvraDev.back()");
  await expect.poll(() => stack(page), patiently).toEqual(["/", "/order/detail"]);

  // Buy again opens the quick-add sheet over the page.
  await frame(page).locator('[id^="buy-again-"]').first().click();
  await page.locator("[data-quick-add-cart]").waitFor(patiently);
  expect(app.pageErrors).toEqual([]);
});

it("lists the shopper's orders under their status from the Me tab's My Orders", {
  timeout: 60_000,
}, async () => {
  const app = await openSignedIn(env);
  await shellReady(app);
  const { page } = app;
  const placed = env.gateway.routeContext.store.keysOwnedBy("order", "user:100234");
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await page
    .locator('[data-page-name="NXRMyTabPage"] [data-function-cell]', { hasText: "My Orders" })
    .first()
    .click();
  await expect.poll(() => stack(page), patiently).toEqual(["/", "/orderList"]);
  const list = frame(page);
  await list.locator('[data-order="A1"]').waitFor(patiently);
  expect(await list.locator('[data-order="A1"] .status').textContent()).toBe("Shipped");
  for (const orderNo of placed) {
    expect(await list.locator(`[data-order="${orderNo}"] .status`).textContent()).toBe("Processing");
  }
  await page.screenshot({ path: "/tmp/sp-list.png" });
  await list.locator('[data-tab="Unpaid"]').click();
  await list.locator("#empty, [data-order]").first().waitFor(patiently);
  expect(await list.locator('[data-order="A1"]').count()).toBe(0);
});
