// The order's coupon sheet in Chromium against the stand-in, reached as a signed-in shopper reaches it: the bag's
// checkout, then the coupon cell of the order confirmation. Choosing and removing a coupon, redeeming a typed
// code into the order and removing it, the sheet's closes, and the server's list for a downgraded quote.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderCouponListPath, orderCouponUsePath } from "../gateway/routes/coupons";
import { orderConfirmPath } from "../gateway/routes/orderConfirm";
import { trackedProperties, withAppSessions } from "./harness";
import { openConfirmationFromBag } from "./orderConfirmPages";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const sent = (path: string) => env.gateway.unmaskedRequestLog!.filter((e) => e.path === path);
const lastQuote = () => sent(orderConfirmPath).at(-1)?.body as Record<string, unknown>;
const sheet = (page: Page) => page.getByTestId("order-coupon-sheet");
const cards = (page: Page) => sheet(page).locator('[data-coupon-item="sheet"]');
const usable = (page: Page) => sheet(page).locator('[data-coupon-item="sheet"][data-usable="true"]');
const field = (page: Page) => sheet(page).locator("[data-discount-input] input");
const button = (page: Page) => sheet(page).locator("[data-discount-button] button");
const couponValue = (page: Page) =>
  page.getByTestId("coupon-cell").locator("[data-discount-value]").textContent();
/** A view's text as read: the text views put zero-width spaces between characters. */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");

const openConfirmation = () => openConfirmationFromBag(env);

async function requoted(page: Page, count: number) {
  await expect.poll(() => sent(orderConfirmPath).length, patiently).toBe(count);
  await expect.poll(() => page.locator("[data-nxr-loading]").count(), patiently).toBe(0);
}

async function openSheet(page: Page) {
  await page.getByTestId("coupon-cell").click();
  await sheet(page).waitFor(patiently);
}

/** Scrolls the sheet's list to its end, where the coupons the order cannot use are. */
async function scrollListToEnd(page: Page) {
  await sheet(page)
    .getByTestId("coupon-list")
    .evaluate((list) => {
      for (let el = list.parentElement; el; el = el.parentElement) {
        if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible") {
          el.scrollTop = el.scrollHeight;
          return;
        }
      }
    });
}

describe("the order's coupon sheet", () => {
  it("chooses a coupon, takes it off, redeems a typed code and removes it, and tells how it closed", async () => {
    env.gateway.requestLog.length = 0;
    const app = await openConfirmation();
    const { page } = app;
    const quotes = sent(orderConfirmPath).length;

    await openSheet(page);
    await page.getByText("Coupons", { exact: true }).first().waitFor();
    expect(trackedProperties(await app.hostLog(), "CouponEntranceClick").map((p) => p.page_name)).toEqual([
      "order_confirm_page",
    ]);
    expect(plain(await sheet(page).locator("[data-coupon-use-hint]").textContent())).toBe(
      "One coupon per order",
    );
    expect(await button(page).textContent()).toBe("REDEEM");
    await usable(page).first().waitFor();
    expect(await usable(page).evaluateAll((els) => els.every((e) => e.tagName === "BUTTON"))).toBe(true);

    // An unusable coupon shows why, and no tap reaches it.
    await scrollListToEnd(page);
    const unusable = cards(page).and(page.locator('[data-usable="false"]')).first();
    await unusable.waitFor(patiently);
    expect(plain(await unusable.locator("[data-coupon-state]").textContent())).toBe("Not available");
    expect(await unusable.evaluate((e) => e.tagName)).toBe("DIV");
    await unusable.click();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sent(orderConfirmPath)).toHaveLength(quotes);

    // Another usable coupon: the sheet closes and the order is quoted with it.
    await sheet(page)
      .getByTestId("coupon-list")
      .evaluate((list) => {
        for (let el = list.parentElement; el; el = el.parentElement) {
          if (el.scrollHeight > el.clientHeight) el.scrollTop = 0;
        }
      });
    const first = usable(page).first();
    const code = await first.locator("[data-coupon-card]").getAttribute("data-coupon-card");
    await first.click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await requoted(page, quotes + 1);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: code });
    await expect.poll(async () => plain(await couponValue(page))).toMatch(/^-\$\d+\.\d\d$/);

    // Tapped again, the chosen coupon goes, and the sheet stays.
    await openSheet(page);
    const chosen = sheet(page).locator(`[data-coupon-item="sheet"]:has([data-coupon-card="${code}"])`);
    expect(await chosen.getAttribute("data-selected")).toBe("true");
    await chosen.click();
    await requoted(page, quotes + 2);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: null });
    expect(await sheet(page).count()).toBe(1);
    await expect.poll(() => chosen.getAttribute("data-selected")).toBe("false");

    // A typed code is redeemed into the order, which is then quoted with its coupon.
    await field(page).fill("SAVE10");
    await button(page).click();
    await expect.poll(() => sheet(page).count(), patiently).toBe(0);
    const orderNo = Number(lastQuote().virtualOrderNo);
    expect(sent(orderCouponUsePath).map((e) => e.body)).toEqual([
      { nxrCode: "SAVE10", orderNo: String(orderNo) },
    ]);
    await requoted(page, quotes + 3);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: "CPN-100234-SAVE10" });
    expect(plain(await couponValue(page))).toBe("-$10.00");

    // The code in use shows read-only with REMOVE, which quotes the order without a coupon.
    await openSheet(page);
    expect(await field(page).inputValue()).toBe("SAVE10");
    expect(await field(page).isEditable()).toBe(false);
    expect(await button(page).textContent()).toBe("REMOVE");
    await button(page).click();
    await requoted(page, quotes + 4);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: null });
    expect(trackedProperties(await app.hostLog(), "CouponRemove")).toEqual([
      expect.objectContaining({ area_name: "remove-coupon", code_name: code }),
      expect.objectContaining({ area_name: "remove-button", code_name: "" }),
    ]);
    await expect.poll(() => button(page).textContent()).toBe("REDEEM");
    expect(await field(page).inputValue()).toBe("");

    // The close mark, then the browser's back: one close event each.
    await sheet(page).locator("xpath=ancestor::*[@data-nxr-bottom-sheet]").getByLabel("Close").click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await openSheet(page);
    await page.goBack();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(trackedProperties(await app.hostLog(), "CouponPopupClose").map((p) => p.type_name)).toEqual([
      "close-icon",
      "mask",
    ]);
    expect(await page.locator('[data-page-name="NXROrderConfirmPage"]').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("loads the order's list for a downgraded quote, and opens nothing when that load fails", async () => {
    env.gateway.switches.set("orderCouponDowngrade", true);
    const app = await openConfirmation();
    const { page } = app;
    const loads = sent(orderCouponListPath).length;
    await openSheet(page);
    expect(sent(orderCouponListPath)).toHaveLength(loads + 1);
    expect(plain(await sheet(page).locator("[data-coupon-use-hint]").textContent())).toBe(
      "Choose one coupon for this order",
    );
    await usable(page).first().waitFor();
    await sheet(page).locator("xpath=ancestor::*[@data-nxr-bottom-sheet]").getByLabel("Close").click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    env.gateway.switches.set("orderCouponListReply", { code: 0, msg: "", data: { respList: [] } });
    await openSheet(page);
    await sheet(page).getByText("It is empty here").waitFor();
    await page.goBack();
    await expect.poll(() => sheet(page).count()).toBe(0);

    env.gateway.switches.set("orderCouponListReply", { code: 7, msg: "Coupons are resting" });
    await page.getByTestId("coupon-cell").click();
    await page.locator("[data-toast]", { hasText: "Coupons are resting" }).waitFor(patiently);
    expect(sent(orderCouponListPath)).toHaveLength(loads + 3);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await sheet(page).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
