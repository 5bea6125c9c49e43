// My Coupons in Chromium against the stand-in, as the signed-in demo shopper, opened from a link: the unused
// coupons as red tickets paged by pull-up, the invalid ones in grey on the second tab, the tab events and the
// keyboard, a code redeemed and refused, a coupon's explanation, an empty wallet, and the page opened on Invalid.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { walletCouponUsePath } from "../gateway/routes/coupons";
import { datedFromToday } from "../gateway/store/coupons";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const listPath = "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList";

const coupons = (page: Page) => page.locator('[data-page-name="NXRCouponListPage"]');
const tab = (page: Page, i: number) => coupons(page).locator(`[data-coupon-tab="${i}"]`);
const tabButton = (page: Page, i: number) => coupons(page).locator(`[data-tab-bar] [data-tab="${i}"]`);
const cards = (page: Page, i: number) => tab(page, i).locator("[data-coupon-item]");
const field = (page: Page) => tab(page, 0).locator("[data-discount-input] input");
const redeem = (page: Page) => tab(page, 0).locator("[data-discount-button] button");
const redeemEnabled = (page: Page) =>
  tab(page, 0).locator("[data-discount-button]").getAttribute("data-enabled");
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
const asked = (state: string) =>
  env.gateway.requestLog
    .filter((e) => e.path === listPath && (e.query as Record<string, string>).couponState === state)
    .map((e) => (e.query as Record<string, string>).pageNum);
const tabEvents = async (app: AppSession) =>
  trackedProperties(await app.hostLog(), "CouponTab").map((p) => p.area_name);

async function openCoupons(args?: Record<string, unknown>): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  if (args) {
    void app.page
      .evaluate(
        `globalThis.__zelvraDev.route.toNamed("/me/coupon/list", "coupon_list_page", undefined, ${JSON.stringify(args)})`,
      )
      .catch(() => undefined);
  } else {
    await app.page.evaluate(
      (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
      "zelvra://kestrova/me/coupon/list",
    );
  }
  await coupons(app.page).waitFor();
  return app;
}

describe("My Coupons", () => {
  it("lists the unused coupons page by page and the invalid ones on the second tab", async () => {
    env.gateway.clearLog();
    const app = await openCoupons();
    const { page } = app;
    await expect.poll(() => coupons(page).locator("[data-nav-title]").textContent()).toBe("My Coupons");
    expect(await coupons(page).locator("[data-nav-bag]").count()).toBe(0);
    expect(await coupons(page).locator("[data-tab-bar] [role=tab]").allTextContents()).toEqual([
      "Unused Coupons",
      "Invalid Coupons",
    ]);
    const list = tab(page, 0).getByTestId("coupon-list");
    await expect.poll(() => list.getAttribute("data-coupon-count")).toBe("20");
    // Both lists were asked for as the page was made.
    expect(asked("2")).toEqual(["1"]);
    const first = cards(page, 0).first();
    expect(await first.getAttribute("data-coupon-item")).toBe("active");
    expect(await first.locator("[data-coupon-title]").textContent()).toBe("15%OFF");
    expect(await first.locator("[data-coupon-code]").textContent()).toBe("Code: WELCOME15");
    // The store's coupon dates move with today.
    const [welcome] = datedFromToday(loadDemoData<{ useTimeRange: string }[]>("user/coupons"));
    expect(await first.locator("[data-coupon-validity]").textContent()).toBe(welcome?.useTimeRange);
    expect(await first.locator("[data-coupon-products]").textContent()).toBe("All products");
    const red = await first.locator("[data-coupon-title]").evaluate((el) => getComputedStyle(el).color);
    // A shade darker than the design's red, so the coupon's small texts read at 4.5:1 on white.
    expect(red).toBe("rgb(213, 64, 67)");
    expect(await field(page).getAttribute("placeholder")).toBe("Enter coupon code");
    expect(await redeem(page).textContent()).toBe("REDEEM");

    // Pulled up to the end, page after page, until a page comes back empty. The count is read in the same
    // task as the scroll: the next page that scroll asks for cannot land between the two.
    const scroller = tab(page, 0).locator("[data-refresh-content]");
    const scrollToEndAndCount = () =>
      tab(page, 0).evaluate((el) => {
        const content = el.querySelector("[data-refresh-content]");
        const count = el.querySelector('[data-testid="coupon-list"]')?.getAttribute("data-coupon-count");
        content?.scrollTo(0, content.scrollHeight);
        return count;
      });
    for (const count of ["40", "45"]) await expect.poll(scrollToEndAndCount).toBe(count);
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return asked("1");
      })
      .toEqual(["1", "2", "3", "4"]);
    await expect.poll(() => tab(page, 0).locator("[data-refresh-footer]").count()).toBe(0);

    // The keyboard closes as the shopper leaves the Unused tab.
    await field(page).click();
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await tabButton(page, 1).click();
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(false);
    await expect.poll(() => cards(page, 1).count()).toBe(5);
    expect(await tab(page, 1).locator("[data-discount-input]").count()).toBe(0);
    const grey = cards(page, 1).first();
    expect(await grey.getAttribute("data-coupon-item")).toBe("disabled");
    expect(await grey.locator("[data-coupon-state]").textContent()).toBe("Expired");
    expect(await grey.locator("[data-coupon-title]").evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(117, 117, 117)",
    );
    await tabButton(page, 0).click();
    await expect.poll(() => tabEvents(app)).toEqual(["unused", "expired", "unused"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("redeems a typed code, shows a refused one under the field, and explains a coupon", async () => {
    const app = await openCoupons();
    const { page } = app;
    await cards(page, 0).first().waitFor();
    await field(page).fill("   ");
    expect(await redeemEnabled(page)).toBe("false");
    await field(page).fill("NOPE");
    await redeem(page).click();
    await expect
      .poll(() => tab(page, 0).locator("[data-discount-error]").textContent())
      .toBe("The coupon code is invalid");
    expect(await toasts(page)).toEqual([]);

    env.gateway.clearLog();
    // The button takes no second tap within half a second of the first.
    await page.waitForTimeout(600);
    await field(page).fill("  SAVE10  ");
    expect(await redeemEnabled(page)).toBe("true");
    await redeem(page).click();
    await expect
      .poll(() => cards(page, 0).first().locator("[data-coupon-code]").textContent())
      .toBe("Code: SAVE10");
    expect(env.gateway.requestLog.filter((e) => e.path === walletCouponUsePath).map((e) => e.body)).toEqual([
      { nxrCode: "SAVE10" },
    ]);
    expect(await tab(page, 0).locator("[data-discount-error]").count()).toBe(0);
    await expect.poll(() => toasts(page)).toContain("Coupon redeemed");
    // Page 1 again, and the coupon count.
    await expect
      .poll(() =>
        env.gateway.requestLog
          .filter((e) => e.path === listPath)
          .map((e) => (e.query as Record<string, string>).pageSize)
          .sort(),
      )
      .toEqual(["1", "20"]);
    const log = await app.hostLog();
    expect(trackedProperties(log, "CouponRedeem").at(-1)).toMatchObject({
      area_type: "coupon-page",
      code_name: "SAVE10",
    });
    expect(trackedProperties(log, "CouponCodeResult").at(-1)).toMatchObject({
      coupon_code: "SAVE10",
      coupon_code_id: "CPN-100234-SAVE10",
      result: true,
    });

    await cards(page, 0).first().locator("[data-coupon-help]").click();
    const alert = page.locator("[data-nxr-alert]");
    await expect.poll(() => alert.textContent()).toContain("$10 off your order");
    await alert.getByText("OK", { exact: true }).click();
    await alert.waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "MoreCouponInfoClick")).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the server's empty text: with the code row and the blank page on Unused, alone on Invalid", async () => {
    env.gateway.switches.set("couponListReply", {
      code: 0,
      msg: "success",
      data: { pageNum: 1, total: 0, contentEmptyMsg: "You have no coupons yet", respList: [] },
    });
    const app = await openCoupons();
    const { page } = app;
    await tab(page, 0).locator("[data-coupon-empty-text]").waitFor();
    expect(await tab(page, 0).locator("[data-coupon-empty-text]").textContent()).toBe(
      "You have no coupons yet",
    );
    expect(await tab(page, 0).locator("[data-discount-input]").count()).toBe(1);
    expect(await tab(page, 0).getByTestId("coupon-blank-page").count()).toBe(1);
    await tabButton(page, 1).click();
    await tab(page, 1).locator("[data-coupon-empty-text]").waitFor();
    expect(await tab(page, 1).getByTestId("coupon-blank-page").count()).toBe(0);
    expect(await tab(page, 1).locator("[data-coupon-item]").count()).toBe(0);
    env.gateway.switches.delete("couponListReply");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens on the Invalid tab when asked to, and tells that tab first", async () => {
    const app = await openCoupons({ initTabId: 1 });
    const { page } = app;
    await expect.poll(() => cards(page, 1).count()).toBe(5);
    expect(await tabButton(page, 1).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => tabEvents(app)).toEqual(["expired"]);
    await tabButton(page, 0).click();
    await expect.poll(() => tabEvents(app)).toEqual(["expired", "unused"]);
    expect(app.pageErrors).toEqual([]);
  });
});
