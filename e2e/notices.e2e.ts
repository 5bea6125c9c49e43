// The notice bar and the small views in the kit gallery, tried as a new shopper would, against the stand-in's
// notices and the activity claim path.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activityClaimPath } from "../gateway/routes/activity";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const noticesPath = "/mall-rest/api/v2/notify/queryNotifyList";

/**
 * Waits for a bar whose attribute is something other than `none`, so a test starts only once there
 * is a notice to show.
 */
async function openNotices(): Promise<{ app: AppSession; page: Page }> {
  const app = await env.open({ path: "/#kit=notices" });
  await app.page.locator("[data-nav-notice]:not([data-nav-notice='none'])").waitFor({ timeout: 20000 });
  return { app, page: app.page };
}

/**
 * The selector may match several elements, and Playwright refuses to act on an ambiguous locator;
 * `first()` settles on one, and `shownIndex` reads from that same bar.
 */
const bar = (page: Page) => page.locator("[data-nav-notice]").first();
const shownIndex = (page: Page) => bar(page).locator("[data-carousel]").getAttribute("data-carousel-index");
const events = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);
/**
 * A fixed pause for checks that something does not happen. Polling would be no use there, since it
 * passes at once while nothing has happened yet.
 */
const settle = (ms = 500) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Wraps the notices in a successful reply, with `total` taken from the list so that the two agree.
 */
const reply = (notices: Record<string, unknown>[]) => ({
  code: 0,
  msg: "success",
  success: true,
  data: { total: notices.length, data: notices },
});

/** One notice whose body tap claims `coupon` through the path the stand-in serves. */
const claimNotice = (coupon: string) =>
  reply([
    {
      id: 1,
      notifyText: "Tap to claim",
      styleType: 6,
      eventType: 1,
      titleGetUrl: `${activityClaimPath}?coupon=${coupon}`,
    },
  ]);

describe("the notice bar", () => {
  it("stands 42 high with a subtitle anywhere, upper-cases titles, shows the pill and the days countdown, turns every 4 s", async () => {
    const { app, page } = await openNotices();
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, so heights rounded by the
    // layout still pass.
    expect((await bar(page).boundingBox())?.height).toBeCloseTo(42, 0);
    const first = page.locator('[data-carousel-page="0"]').nth(1);
    expect(await first.innerText()).toContain("FREE SHIPPING ON ORDERS OVER $75");
    expect(await first.locator("[data-nav-notice-button]").innerText()).toBe("Shop now");
    // The countdown starts at two days and may have ticked before it is read. Both the full `2 D :
    // 00 : 00 : 00` and any second of the following minute, such as `1 D : 23 : 59 : 58`, are
    // accepted.
    await expect
      .poll(() => page.locator('[data-carousel-page="1"] [data-nav-notice-countdown]').first().innerText())
      .toMatch(/^(2 D : 00 : 00 : 00|1 D : 23 : 59 : \d\d)$/);
    expect(await page.locator('[data-carousel-page="2"]').first().innerText()).toContain(
      "CLAIM YOUR $10 WELCOME COUPON",
    );
    expect(await page.locator('[data-carousel-page="4"]').first().innerText()).toContain(
      "MEMBERS SAVE $15 TODAY",
    );
    // The notice standing there at the start sends no view event. The first one comes with the
    // turn to index 1 below.
    expect(await events(app, "NoticeBarView")).toEqual([]);
    expect(await shownIndex(page)).toBe("0");
    // A turn is due after 4 s, so 8 s is enough for the first one with time to spare. The index is
    // an attribute and therefore compared as a string.
    await expect.poll(() => shownIndex(page), { timeout: 8000 }).toBe("1");
    await expect
      .poll(() => events(app, "NoticeBarView"))
      .toEqual([expect.objectContaining({ index: 1, content: "SPRING SALE ENDS SOON" })]);
    // Swipes do not turn the bar.
    const box = (await bar(page).boundingBox())!;
    // Drags upwards by 28 of the bar's 42 pixels, in several steps so that the page sees a
    // movement and not a jump.
    await page.mouse.move(box.x + 100, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 2, { steps: 5 });
    await page.mouse.up();
    // Gives a wrongly started turn time to show, yet is much shorter than the 4 s after which the
    // bar would move on by itself.
    await settle();
    expect(await shownIndex(page)).toBe("1");
  });

  it("claims through the notice's URL on a body tap, one click for two quick taps, with the sweeping strip for style 6", async () => {
    // Set before the app opens, because the notices are fetched while the page loads.
    env.gateway.switches.set("navNoticeReply", claimNotice("x"));
    const { app, page } = await openNotices();
    expect((await bar(page).boundingBox())?.height).toBeCloseTo(33, 0);
    expect(await page.locator("[data-nav-notice-progress]").count()).toBe(1);
    const claims = () => env.gateway.requestLog.filter((e) => e.path === activityClaimPath).length;
    // Baseline for the claim count, since the log may already hold claims from another test.
    const before = claims();
    await page.locator('[data-carousel-page="0"]').first().click();
    // Follows directly on the first click, so it falls into the time in which a second tap has to
    // be ignored.
    await page.locator('[data-carousel-page="0"]').first().click({ delay: 0 });
    await expect.poll(claims).toBe(before + 1);
    // The poll above passes as soon as the first claim arrives. This pause gives a second one the
    // chance to arrive and fail the next line.
    await settle();
    expect(claims()).toBe(before + 1);
    expect(await events(app, "NoticeBarClick")).toHaveLength(1);
    // The event carries the text as the bar shows it: the notice says "Tap to claim" and the event
    // "TAP TO CLAIM".
    expect(await events(app, "NoticeBarNewThemeCouponReceiveStart")).toEqual([
      expect.objectContaining({ index: 0, content: "TAP TO CLAIM" }),
    ]);
  });

  it("claims a notice's gift from a real collection page through the path the reply gives, and says so", async () => {
    env.gateway.switches.set("navNoticeReply", claimNotice("welcome"));
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    // Arrives at the collection through a deep link handed over by the host, so the bar is tried
    // on the shopper's page and not in the gallery.
    await page.evaluate(() =>
      globalThis.__zelvraHost?.openLink("zelvra://kestrova/collections/summer-sale", "app_link"),
    );
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]');
    const notice = collection.locator('[data-nav-notice] [data-carousel-page="0"]').first();
    await notice.waitFor();
    // Used below as the starting point in the filtered log: with 2 claims already there,
    // `slice(2)` leaves only those of this tap.
    const claimsBefore = env.gateway.requestLog.filter((e) => e.path === activityClaimPath).length;
    await notice.click();
    await expect.poll(() => page.locator("[data-nxr-toast]").textContent()).toBe("Gift claimed");
    // The claim went out signed, with the session, as every gateway request does.
    const claims = env.gateway.requestLog.filter((e) => e.path === activityClaimPath).slice(claimsBefore);
    expect(claims).toHaveLength(1);
    expect(claims[0]?.query).toMatchObject({ coupon: "welcome" });
    // Only the presence of the signature is checked here, not its value.
    expect(claims[0]?.headers.sign).toBeDefined();
  });

  it("empties when a countdown runs out, fetches the notices again and shows them once more", async () => {
    // A countdown of 2 s runs out within the test, and the switch must be set before the notices
    // are first fetched.
    env.gateway.switches.set("navNoticeCountdownMs", 2000);
    const { page } = await openNotices();
    const fetches = () => env.gateway.requestLog.filter((e) => e.path === noticesPath).length;
    const before = fetches();
    // Any increase will do. The switch stays on, so notices fetched again can run out again, and
    // an exact count would depend on timing.
    await expect.poll(fetches, { timeout: 8000 }).toBeGreaterThan(before);
    await page.locator("[data-nav-notice]:not([data-nav-notice='none'])").waitFor();
    expect(await page.locator("[data-nav-notice-countdown]").count()).toBeGreaterThan(0);
  });
});

describe("the small views", () => {
  async function openBanners(): Promise<{ app: AppSession; page: Page }> {
    const app = await env.open({ path: "/#kit=banners" });
    await app.page.getByTestId("banner-two").waitFor({ timeout: 20000 });
    return { app, page: app.page };
  }

  it("turns two banners on their interval, leaves one standing, shows nothing for none or unsized, opens a tapped link", async () => {
    const { app, page } = await openBanners();
    const index = (id: string) =>
      page.getByTestId(`banner-${id}`).locator("[data-carousel]").getAttribute("data-carousel-index");
    expect(await index("two")).toBe("0");
    await expect.poll(() => index("two"), { timeout: 5000 }).toBe("1");
    // A single banner still gets a carousel, with one page. The empty and the unsized one get no
    // carousel at all, as the next two lines check.
    expect(await page.getByTestId("banner-one").locator("[data-carousel-page]").count()).toBe(1);
    expect(await page.getByTestId("banner-empty").locator("[data-carousel]").count()).toBe(0);
    expect(await page.getByTestId("banner-unsized").locator("[data-carousel]").count()).toBe(0);
    const height = (await page.getByTestId("banner-one").locator("[data-carousel]").boundingBox())?.height;
    expect(height).toBeCloseTo(100, 0);
    await page.getByTestId("banner-one").locator("[data-promotion-banner-page]").click();
    await expect
      .poll(() => events(app, "NotificationBarClick"))
      .toEqual([expect.objectContaining({ page_name: "BagPage", area_name: "first" })]);
  });

  it("draws the stars, three dots, the shipping tips and a separator-free one-item breadcrumb", async () => {
    const { page } = await openBanners();
    const widths = (rating: number) =>
      page
        .getByTestId(`stars-${rating}`)
        .locator('[data-star-row="full"] [data-star]')
        .evaluateAll((els) =>
          els.map((e) => `${e.getAttribute("data-star")}:${e.getAttribute("data-star-width")}`),
        );
    // Each star is 14 wide. A rating of 3.5 gives three whole ones and a partial one of 0.5 × 14 =
    // 7, and no entry for the fifth, which has nothing to fill.
    expect(await widths(3.5)).toEqual(["whole:14", "whole:14", "whole:14", "partial:7"]);
    // A rating above the scale is cut to five stars.
    expect(await widths(6)).toHaveLength(5);
    expect(await page.getByTestId("loading-dots").locator(":scope > *").count()).toBe(3);
    expect(await page.locator("[data-ship-tip-arrow]").count()).toBe(1);
    // The element is in the page but takes up no height, so an empty tip leaves no gap.
    expect((await page.getByTestId("ship-tip-empty").boundingBox())?.height).toBe(0);
    expect(await page.getByTestId("breadcrumbs-one").getByTestId("breadcrumbs").innerText()).toBe("Dresses");
    // The spaces around the slash come from the layout, so the pattern allows any number, while
    // the order and the single separator are fixed.
    expect(await page.getByTestId("breadcrumbs-two").getByTestId("breadcrumbs").innerText()).toMatch(
      /^Women\s*\/\s*Dresses$/,
    );
    await page.locator('[data-ship-tip="link"]').click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').waitFor();
  });
});
