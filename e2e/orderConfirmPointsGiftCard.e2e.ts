// The points and gift-card sheets of the order confirmation in Chromium against the stand-in, reached the way a
// signed-in shopper reaches it (the bag tab's checkout): the points cap, its help and the type-10 apply and
// remove; a refused and an accepted gift card, its removal, and how each sheet was closed.
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { orderConfirmPath } from "../gateway/routes/orderConfirm";
import { demoGiftCard, usedUpGiftCard } from "../gateway/store/quoteGiftCardPoints";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";
import { openConfirmationFromBag } from "./orderConfirmPages";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };
type Json = Record<string, unknown>;

const quotes = () =>
  env.gateway.requestLog.filter((e) => e.path === orderConfirmPath).map((e) => e.body as Json);
/** A view's text as read: the text views put zero-width spaces between characters. */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");
const textOf = async (l: Locator) => plain(await l.textContent());

/** The order confirmation reached through the bag, with the requests so far cleared. */
async function openConfirmation(): Promise<AppSession> {
  const app = await openConfirmationFromBag(env);
  env.gateway.requestLog.length = 0;
  return app;
}

const sheet = (page: Page) => page.locator("[data-sheet]");
const field = (page: Page) => sheet(page).getByTestId("discount-input-field").locator("input");
const button = (page: Page) => sheet(page).locator("[data-discount-button] button");
const buttonState = async (page: Page) => [
  await textOf(button(page)),
  await sheet(page).locator("[data-discount-button]").getAttribute("data-enabled"),
];
/** Waits until `count` quotes were asked for and the page has no loading overlay. */
async function quoted(page: Page, count: number) {
  await expect.poll(() => quotes().length, patiently).toBe(count);
  await expect.poll(() => page.locator("[data-nxr-loading]").count()).toBe(0);
}

it("caps the points at the order's maximum, explains the limit, applies them with a type-10 quote and removes them", async () => {
  const app = await openConfirmation();
  const { page } = app;
  const cell = page.getByTestId("points-cell");
  expect(await textOf(cell)).toBe("PointsYou have 1250 points");
  await cell.click();
  await sheet(page).getByTestId("points-input").waitFor();
  expect(await textOf(sheet(page).locator("[data-sheet-title]"))).toBe("Points");
  expect(await textOf(sheet(page).getByTestId("points-sub-title"))).toBe("Use up to 500 points");
  expect(await sheet(page).locator("[data-sheet-barrier]").count()).toBe(0);
  expect(await page.locator('[data-sheet-barrier="fixed"]').count()).toBe(1);

  // The help: an alert without a title, the help text and "OK".
  await page.getByTestId("points-limit-help").click();
  const alert = page.locator("[data-alert-actions]").locator("..");
  await expect.poll(() => page.locator("[data-alert-button]").allTextContents()).toEqual(["OK"]);
  expect(await page.locator("[data-alert-title]").count()).toBe(0);
  expect(await textOf(alert)).toContain("At most 10% of the order");
  await page.locator("[data-alert-button]").click();
  await expect.poll(() => page.locator("[data-alert-button]").count()).toBe(0);

  // 800 is capped at 500 with the limit line; 300 hides it; 007 is 7; 0 stays without the button; ALL fills 500.
  await field(page).fill("800");
  await expect.poll(() => field(page).inputValue()).toBe("500");
  expect(await textOf(sheet(page).getByTestId("points-limit"))).toBe("You can only use up to 500 points");
  for (const [typed, shown, enabled] of [
    ["300", "300", "true"],
    ["007", "7", "true"],
    ["0", "0", "false"],
  ]) {
    await field(page).fill(typed!);
    await expect.poll(() => field(page).inputValue()).toBe(shown);
    expect(await sheet(page).getByTestId("points-limit").count()).toBe(0);
    expect(await buttonState(page)).toEqual(["APPLY", enabled]);
  }
  await field(page).fill("");
  await sheet(page).getByTestId("points-all").click();
  await expect.poll(() => field(page).inputValue()).toBe("500");
  await field(page).fill("300");
  await button(page).click();
  await quoted(page, 1);
  expect(quotes()[0]).toMatchObject({ type: 10, pointsNum: "300" });
  await sheet(page).waitFor({ state: "detached" });
  await page.locator("[data-toast]", { hasText: "300 points applied" }).waitFor();
  await expect.poll(() => textOf(cell)).toBe("Points-300");

  // Applied: read-only with "REMOVE", which quotes without points; none applied keeps the sheet on "APPLY".
  await cell.click();
  await expect.poll(() => field(page).inputValue()).toBe("300");
  expect(await field(page).isDisabled()).toBe(true);
  expect(await buttonState(page)).toEqual(["REMOVE", "true"]);
  await button(page).click();
  await quoted(page, 2);
  expect(quotes()[1]).toMatchObject({ type: 10 });
  expect(quotes()[1]).not.toHaveProperty("pointsNum");
  await expect.poll(() => buttonState(page)).toEqual(["APPLY", "false"]);
  expect(await field(page).inputValue()).toBe("");
  expect(await field(page).isDisabled()).toBe(false);
  await expect.poll(() => textOf(cell)).toBe("PointsYou have 1250 points");
  await sheet(page).locator("[data-sheet-close]").click();
  await sheet(page).waitFor({ state: "detached" });
  expect(app.pageErrors).toEqual([]);
});

it("refuses a used-up gift card in the sheet, applies the demo card and re-quotes, then removes it", async () => {
  const app = await openConfirmation();
  const { page } = app;
  const cell = page.getByTestId("gift-card-cell");
  expect(await textOf(cell)).toBe("Apply Gift Card");
  await cell.click();
  await sheet(page).getByTestId("gift-card-input").waitFor();
  expect(await textOf(sheet(page).locator("[data-sheet-title]"))).toBe("Gift Card");
  expect(await textOf(sheet(page).getByTestId("gift-card-tips"))).toBe("Gift cards never expire");
  expect(await buttonState(page)).toEqual(["APPLY", "false"]);
  await button(page).dispatchEvent("click");
  // Past the button's tap throttle too, so the next tap counts.
  await page.waitForTimeout(700);
  expect(quotes()).toHaveLength(0);

  // Refused: the reason under the field, the sheet stays. The close icon closes it and sends one event.
  await field(page).fill(usedUpGiftCard);
  await button(page).click();
  await expect.poll(() => quotes().length).toBe(1);
  expect(quotes()[0]).toEqual({ virtualOrderNo: expect.any(String), type: 8, giftCardCode: usedUpGiftCard });
  await expect
    .poll(() => sheet(page).locator("[data-discount-error]").textContent())
    .toBe("This gift card has been used up");
  await sheet(page).locator("[data-sheet-close]").click();
  await sheet(page).waitFor({ state: "detached" });
  await page.waitForTimeout(400);
  expect(quotes()).toHaveLength(1);

  // Accepted: the sheet closes and the page re-quotes; the cell shows the card's amount.
  await cell.click();
  expect(await sheet(page).locator("[data-discount-error]").count()).toBe(0);
  await field(page).fill(demoGiftCard);
  await button(page).click();
  await sheet(page).waitFor({ state: "detached" });
  await quoted(page, 3);
  expect(quotes()[1]).toMatchObject({ type: 8, giftCardCode: demoGiftCard });
  expect(quotes()[2]).not.toHaveProperty("giftCardCode");
  await expect.poll(() => textOf(cell)).toBe("Apply Gift Card-$20.00");

  // Applied: read-only with "REMOVE"; the removal closes the sheet and the page re-quotes without the card.
  await cell.click();
  await expect.poll(() => field(page).inputValue()).toBe(demoGiftCard);
  expect(await field(page).isDisabled()).toBe(true);
  expect(await buttonState(page)).toEqual(["REMOVE", "true"]);
  await button(page).click();
  await sheet(page).waitFor({ state: "detached" });
  await quoted(page, 5);
  expect(quotes()[3]).toEqual({ virtualOrderNo: expect.any(String), type: 8 });
  await expect.poll(() => textOf(cell)).toBe("Apply Gift Card");

  // The browser's back closes it too, reported as "mask".
  await cell.click();
  await sheet(page).getByTestId("gift-card-input").waitFor();
  await page.goBack();
  await sheet(page).waitFor({ state: "detached" });
  await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
  const log = await app.hostLog();
  expect(trackedProperties(log, "GiftcardEntranceClick")).toEqual(
    Array(4).fill(expect.objectContaining({ page_name: "order_confirm_page" })),
  );
  expect(trackedProperties(log, "GiftcardPopupClose").map((e) => e.type_name)).toEqual([
    "close-icon",
    "mask",
  ]);
  expect(trackedProperties(log, "GiftCardResult").map((e) => e.couponCodeId)).toEqual([
    "••••9999",
    "••••1234",
    "••••1234",
  ]);
  expect(JSON.stringify(log)).not.toContain(demoGiftCard);
  expect(app.pageErrors).toEqual([]);
});
