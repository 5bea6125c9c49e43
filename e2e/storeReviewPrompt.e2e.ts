// The store review prompt in Chromium against the stand-in: the demo shopper pays an order, and the next return
// to the Me tab asks the store for a review once; later returns ask nothing.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoOrderNos } from "../gateway/store/payments";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const demoUserId = 100234;

const resultPage = (page: Page) => page.locator('[data-page-name="NXROrderConfirmResultPage"]');
const me = (page: Page) => page.locator('[data-page-name="NXRMyTabPage"]');
const tab = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);
const reviewAsks = async (app: AppSession) =>
  (await app.hostLog()).filter((e) => e.method === "requestReview");
const rateImpressions = async (app: AppSession) => trackedProperties(await app.hostLog(), "RateImpression");

async function toMeTab(page: Page): Promise<void> {
  await tab(page, 3).click();
  await me(page).locator("[data-me-header]").waitFor();
}

it("asks for a store review once when the shopper comes back to the Me tab after a paid order", {
  timeout: 150_000,
}, async () => {
  env.gateway.switches.set("orderResultPaidAfterMs", 0);
  const app = await openSignedIn(env);
  const { page } = app;
  await shellReady(app);

  // Before any payment the Me tab asks nothing.
  await toMeTab(page);
  await tab(page, 0).click();
  await toMeTab(page);
  await page.waitForTimeout(1500);
  expect(await reviewAsks(app)).toEqual([]);

  await page.evaluate(
    `void globalThis.__zelvraDev?.route.toNamed("/orderConfirmResult", "order_result_page", { orderNo: ${JSON.stringify(demoOrderNos(demoUserId, "7").paidLater)}, paymentType: "adyen" })`,
  );
  await resultPage(page).waitFor();
  await expect
    .poll(() => resultPage(page).getByTestId("order-result-headline").textContent(), { timeout: 75_000 })
    .toBe("Thank you!");
  const dialog = page.getByTestId("activity-alert-dialog");
  await dialog.waitFor();
  await page.getByTestId("activity-alert-close").click();
  await dialog.waitFor({ state: "detached" });
  // Nothing is asked on the result page itself.
  expect(await reviewAsks(app)).toEqual([]);

  await resultPage(page).getByTestId("order-result-button").filter({ hasText: "Shop More" }).click();
  await resultPage(page).waitFor({ state: "detached" });
  await toMeTab(page);
  await expect.poll(async () => (await reviewAsks(app)).length).toBe(1);
  await expect
    .poll(async () => rateImpressions(app))
    .toEqual([expect.objectContaining({ area_type: "pay" })]);

  // Later returns within the gap ask nothing more.
  await tab(page, 0).click();
  await toMeTab(page);
  await page.waitForTimeout(1500);
  expect(await reviewAsks(app)).toHaveLength(1);
  expect(await rateImpressions(app)).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});
