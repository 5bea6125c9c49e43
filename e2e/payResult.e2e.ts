// The pay result page in Chromium against the stand-in, for the signed-in demo shopper's own orders: an order
// in progress with its countdown that the stand-in turns paid (the one re-fetch at 5 s shows it), with points,
// banners, the pop-up and the follow-up buttons; a failed order; and the browser back that does nothing here.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { orderResultPath, payResultActivityPath } from "../gateway/routes/orderResult";
import type { AccountsFile } from "../gateway/store/accounts";
import { demoOrderNos } from "../gateway/store/payments";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const avery = loadDemoData<AccountsFile>("user/accounts").accounts.find(
  (a) => a.userName === "avery.demo@zelvra.test",
)!;
const demoUserId = 100234;

const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
const resultPage = (page: Page) => page.locator('[data-page-name="NXROrderConfirmResultPage"]');
const testId = (page: Page, id: string) => resultPage(page).getByTestId(id);
const requests = (path: string) => env.gateway.requestLog.filter((e) => e.path === path).length;

/** Signs the demo shopper in through the kit gallery's account-login road. */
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

async function openResult(page: Page, orderNo: string): Promise<void> {
  await page.evaluate(
    `void globalThis.__zelvraDev?.route.toNamed("/orderConfirmResult", "order_result_page", { orderNo: ${JSON.stringify(orderNo)}, paymentType: "adyen" })`,
  );
  await resultPage(page).waitFor();
}

it("counts down while the order is in progress, shows the stand-in's PAID at the 5 s re-fetch, then its follow-ups", {
  timeout: 120_000,
}, async () => {
  env.gateway.switches.set("orderResultPaidAfterMs", 1000);
  const app = await signedIn();
  const { page } = app;
  const orderNo = demoOrderNos(demoUserId, "1").paidLater;
  await openResult(page, orderNo);

  await expect.poll(() => testId(page, "order-result-headline").textContent()).toBe("Please wait!");
  expect(await testId(page, "order-result-title").textContent()).toBe("Your payment is in progress");
  expect(await testId(page, "order-result-desc").textContent()).toContain("Your bank is still confirming");
  await expect
    .poll(() => testId(page, "order-result-countdown").textContent())
    .toMatch(/^Remaining Payment Time(60|59|58)$/);
  await expect
    .poll(() => testId(page, "order-result-countdown").textContent())
    .toMatch(/^Remaining Payment Time5\d$/);
  expect(await testId(page, "order-result-button").allTextContents()).toEqual(["Return To Bag", "Shop More"]);
  expect(await resultPage(page).locator('[data-nav-item="images/nxr_arrow_back.png"]').count()).toBe(1);

  // The browser's back does nothing here.
  await page.goBack();
  await new Promise((r) => setTimeout(r, 500));
  expect((await stack(page)).at(-1)).toBe("/orderConfirmResult");

  // The stand-in has turned the order paid; the page sees it only at its one re-fetch, 55 s in.
  await expect
    .poll(() => testId(page, "order-result-headline").textContent(), { timeout: 75_000 })
    .toBe("Thank you!");
  expect(requests(orderResultPath)).toBe(2);
  expect(await testId(page, "order-result-countdown").count()).toBe(0);
  expect(await testId(page, "order-result-title").count()).toBe(0);
  expect(await testId(page, "order-result-button").allTextContents()).toEqual(["Order Details", "Shop More"]);
  await expect
    .poll(() => testId(page, "order-result-points").locator("[data-highlighted]").textContent())
    .toBe("85");
  expect(await testId(page, "order-result-points").textContent()).toContain(
    "Points arrive once the order ships",
  );
  expect(await testId(page, "order-result-banner").count()).toBe(2);
  expect(await resultPage(page).locator('[data-nav-item="images/collection_delete.png"]').count()).toBe(1);

  // The pop-up: fetched once, shown with its close mark and its impression.
  const dialog = page.getByTestId("activity-alert-dialog");
  await dialog.waitFor();
  await expect.poll(() => dialog.locator("img").first().getAttribute("src")).toMatch(/^blob:/);
  expect(requests(payResultActivityPath)).toBe(1);
  await expect.poll(async () => trackedProperties(await app.hostLog(), "PaidPopUpImpression").length).toBe(1);
  await page.getByTestId("activity-alert-close").click();
  await dialog.waitFor({ state: "detached" });

  await testId(page, "order-result-button").filter({ hasText: "Order Details" }).click();
  await expect.poll(() => stack(page)).toEqual(["/", "/order/detail"]);
  // The home tab is selected under the order page.
  await page
    .locator('[data-testid="bottom-tab-item"][data-tab-index="0"][data-selected]')
    .waitFor({ state: "attached" });
  expect(app.pageErrors).toEqual([]);
});

it("shows a failed order's message with one Return To Payment, which pops to the root", async () => {
  const app = await signedIn();
  const { page } = app;
  await openResult(page, demoOrderNos(demoUserId, "2").failed);
  await expect.poll(() => testId(page, "order-result-headline").textContent()).toBe("Failed!");
  const message = testId(page, "order-result-failed-msg");
  expect(await message.textContent()).toBe("Your card was declined.");
  expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(208, 2, 27)");
  expect(await testId(page, "order-result-desc").count()).toBe(0);
  expect(await testId(page, "order-result-banners").count()).toBe(0);
  expect(await testId(page, "order-result-countdown").count()).toBe(0);
  expect(await testId(page, "order-result-button").allTextContents()).toEqual(["Return To Payment"]);
  await testId(page, "order-result-button").click();
  await expect.poll(() => stack(page)).toEqual(["/"]);
  // The home tab under it sends its own page view once it shows again.
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "PAGE_VIEW"))
    .toEqual(
      expect.arrayContaining([expect.objectContaining({ page_name: "order_confirm_page", isGoback: true })]),
    );
  expect(app.pageErrors).toEqual([]);
});

it("goes to the bag tab from an order still in progress", async () => {
  const app = await signedIn();
  const { page } = app;
  await openResult(page, demoOrderNos(demoUserId, "3").process);
  await expect.poll(() => testId(page, "order-result-headline").textContent()).toBe("Please wait!");
  await testId(page, "order-result-button").filter({ hasText: "Return To Bag" }).click();
  await expect.poll(() => stack(page)).toEqual(["/"]);
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"][data-selected]').waitFor();
  expect(app.pageErrors).toEqual([]);
});

it("answers another shopper's order as not found: the failure view with its way back, nothing of that order", async () => {
  const app = await signedIn();
  const { page } = app;
  await openResult(page, demoOrderNos(4242, "4").paidLater);
  await expect.poll(() => requests(orderResultPath)).toBeGreaterThan(0);
  const card = testId(page, "order-result-card");
  await expect.poll(() => card.getAttribute("data-status")).toBe("Failed");
  expect(await testId(page, "order-result-failed-msg").textContent()).toBe("Order not found");
  expect(await card.getByText("Return To Payment").count()).toBe(1);
  expect(await testId(page, "order-result-countdown").count()).toBe(0);
});
