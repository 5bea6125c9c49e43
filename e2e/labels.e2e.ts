// Goods labels and highlighted texts in the kit gallery's Labels panel.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

/**
 * Two tests share one browser and one gateway, and each opens its own app session on the panel.
 * The session sits in a variable outside the tests so that the hook after each test can close it
 * even when an assertion throws. Checks go by data attributes, computed styles and measured sizes.
 */
const env = withBrowserAndGateway();

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Emptied so that, if the next open fails before assigning, the hook does not close this session
  // a second time.
  app = undefined;
});

async function openPanel(): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=labels" });
  await app.page.getByTestId("labels-panel").waitFor({ timeout: 20000 });
  return app.page;
}

it("shows a label chip with its arrow, and fades a single-line label only when it does not fit", async () => {
  const page = await openPanel();
  const chip = page.getByTestId("labels-chip");
  expect(await chip.locator('[data-asset="images/nxr_arrow_next_white.png"]').count()).toBe(1);
  expect(
    await chip.locator("[data-goods-label]").evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe("rgb(246, 246, 246)");
  await chip.locator("[data-goods-label-tap]").click();
  await expect.poll(() => page.getByTestId("labels-log").textContent()).toBe("label");

  const short = page.getByTestId("labels-single-short");
  const long = page.getByTestId("labels-single-long");
  // The fade on the long label is awaited first because the count that follows reads once and does
  // not retry.
  await long.locator("[data-label-fade]").waitFor();
  expect(await short.locator("[data-label-fade]").count()).toBe(0);
  const lines = await long
    .locator("[data-label-scroll] span")
    .evaluate((el) => el.getBoundingClientRect().height);
  const oneLine = await short
    .locator("[data-label-scroll] span")
    .evaluate((el) => el.getBoundingClientRect().height);
  // Equal span heights show that the long text stayed on one line; a wrapped text would be taller.
  expect(lines).toBe(oneLine);
  // The long text scrolls sideways.
  const scroll = long.locator("[data-label-scroll]");
  expect(await scroll.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await long.locator("[data-goods-single-line-label]").click();
  // The log adds up across taps, so this text also depends on the chip having been tapped earlier
  // in the test.
  await expect.poll(() => page.getByTestId("labels-log").textContent()).toBe("label · long");
});

it("puts the highlighted price where the placeholder was and highlights marked parts", async () => {
  const page = await openPanel();
  expect(await page.getByTestId("labels-price").locator("[data-highlighted-text]").allTextContents()).toEqual(
    ["Free shipping on every order", "Spend $12.00 more for free shipping", "Save $12.00 now and  later"],
  );
  const markers = page.getByTestId("labels-markers").locator("[data-marker-text]");
  expect(await markers.allTextContents()).toEqual([
    "Your parcel arrives soon",
    "Arrives by Monday 12 May before noon",
    "Check in 7 days50 points",
    "Earn 10 points",
  ]);
  expect(await markers.nth(1).locator("[data-highlighted]").textContent()).toBe("Monday 12 May");
  expect(
    await markers
      .nth(1)
      .locator("[data-highlighted]")
      .evaluate((el) => getComputedStyle(el).color),
  ).toBe("rgb(180, 10, 10)");
});
