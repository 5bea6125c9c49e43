// The home tab's picture floors and activity images in Chromium against the stand-in: the carousel turns by
// itself with its dots, the image strip drifts, the grid keeps full rows, and an activity image sits at its slot
// and claims through its interface URL when tapped.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activityEventPath } from "../gateway/routes/activity";
import { shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const home = (page: Page) => page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
const floors = (page: Page) => home(page).locator('[data-testid="home-floor-list"]').first();

/** The app with the demo home's picture floors, its shell ready. */
async function openPictureFloors() {
  env.gateway.switches.set("homePictureFloors", true);
  const app = await env.open();
  await shellReady(app);
  return app;
}

describe("the home tab's picture floors", () => {
  it("holds the carousel while a pushed page covers the home tab, and turns it again once back", async () => {
    const app = await openPictureFloors();
    const { page } = app;
    const carousel = floors(page).locator('[data-testid="home-carousel"] [data-carousel]');
    await carousel.waitFor();
    await page.evaluate(
      // Not awaited: the route's promise settles only when the page is closed.
      `void globalThis.__zelvraDev.route.toNamed("/products/10001", "product_detail_page")`,
    );
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    const covered = await carousel.getAttribute("data-carousel-index");
    // Longer than the carousel's turn (5 s).
    await page.waitForTimeout(6500);
    expect(await carousel.getAttribute("data-carousel-index")).toBe(covered);
    await page.evaluate("globalThis.__zelvraDev.back()");
    await expect.poll(() => carousel.getAttribute("data-carousel-index"), patiently).not.toBe(covered);
    expect(app.pageErrors).toEqual([]);
  });

  it("turns the carousel with its dots, drifts the strip and shows full grid rows", async () => {
    const app = await openPictureFloors();
    const { page } = app;
    const carousel = floors(page).locator('[data-testid="home-carousel"]');
    await carousel.waitFor();
    const dots = carousel.locator("[data-page-dot]");
    await expect.poll(() => dots.count(), patiently).toBe(3);
    await expect
      .poll(() => carousel.locator("[data-page-dot][data-selected]").getAttribute("data-page-dot"))
      .toBe("0");
    await expect
      .poll(() => carousel.locator("[data-page-dot][data-selected]").getAttribute("data-page-dot"), patiently)
      .toBe("1");

    const strip = floors(page).locator('[data-testid="home-hero-strip"]');
    for (let i = 0; i < 40 && (await strip.count()) === 0; i++) {
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
    }
    await strip.waitFor();
    await strip.scrollIntoViewIfNeeded();
    const drift = () => strip.locator('[data-testid="home-infinite-strip"]').evaluate((el) => el.scrollLeft);
    const first = await drift();
    await expect.poll(drift, patiently).toBeGreaterThan(first);
    // Its first item has a height once it is laid out with its picture's box.
    const itemHeight = () =>
      strip
        .locator("[data-hero-item]")
        .first()
        .evaluate((el) => Math.round(el.getBoundingClientRect().height));
    await expect.poll(itemHeight, patiently).toBeGreaterThan(0);

    const grid = floors(page).locator('[data-testid="home-image-grid"]');
    for (let i = 0; i < 40 && (await grid.count()) === 0; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
    }
    await grid.waitFor();
    await expect.poll(() => grid.locator("[data-grid-item]").count()).toBe(4);
  });

  it("places the activity images at their slots and claims through a tapped one", async () => {
    env.gateway.switches.set("activityScenario", "images");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    const images = floors(page).locator('[data-home-floor="activityImage"]');
    await expect.poll(() => images.count(), patiently).toBe(2);
    // Position 0 goes first; position 1 in front of the second floor, after the first image.
    const order = await floors(page)
      .locator("[data-home-floor]")
      .evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute("data-home-floor")));
    expect(order).toEqual(["activityImage", "carousel", "activityImage"]);
    const claims = () =>
      env.gateway.requestLog.filter((e) => e.path === `${activityEventPath}/toast`).map((e) => e.query.scene);
    const before = claims().length;
    await images.nth(1).locator("button").click();
    await expect.poll(claims, patiently).toHaveLength(before + 1);
    expect(claims().at(-1)).toBe("Home week");
    await expect.poll(() => page.locator("[data-nxr-toast]").textContent(), patiently).toBe("Gift claimed");
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "activityClaimResult"), patiently)
      .toEqual([expect.objectContaining({ claim_result: "success" })]);
    const clicks = trackedProperties(await app.hostLog(), "click").filter((p) =>
      String(p.eventCategory).includes(".index.home-week.1"),
    );
    expect(clicks.map((p) => p.eventLabel)).toEqual([expect.stringContaining("ad-new-in.jpg")]);

    // The link image opens its collection through the deep-link handler.
    await images.nth(0).locator("button").click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor();
  });
});

describe("the kit gallery's countdown strip", () => {
  it("shows the reply's home strip on the service's clock with the stand-in's countdown scenario", async () => {
    env.gateway.switches.set("activityScenario", "countdown");
    const app = await env.open({ path: "/#kit=components" });
    const strip = app.page.locator('[data-testid="countdown"] [data-countdown-strip]').first();
    await expect
      .poll(() => strip.textContent(), patiently)
      .toMatch(/^Home week ends in {2}01 : 5\d : \d\d $/);
  });
});
