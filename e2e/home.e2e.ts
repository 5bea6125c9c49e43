// The home tab as a returning shopper sees it against the stand-in: its tabs, product rows and feed, and the way
// on to a collection and a product.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const home = (page: Page) => page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
const floors = (page: Page) => home(page).locator('[data-testid="home-floor-list"]').first();

describe("the home tab", () => {
  it("shows the tabs, the product rows and the feed, and leads on to a collection and a product", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await home(page).locator('[data-testid="home-tabs"]').waitFor();
    await expect(home(page).locator("[data-home-tab]").allTextContents()).resolves.toEqual([
      "HOME",
      "NEW IN",
    ]);
    const row = floors(page).locator('[data-home-floor="hList"]').filter({ hasText: "Best sellers" });
    await row.locator('[data-testid="home-hlist-row"] [data-exposure-index]').first().waitFor();
    await page.screenshot({ path: "/tmp/home-shot.png" });
    await floors(page).locator('[data-testid="home-feed-tabs"]').waitFor();
    await expect
      .poll(() => floors(page).locator('[data-home-floor="feedRow"]').count(), patiently)
      .toBeGreaterThan(0);
    // One impression per tab for the handled reply.
    await expect
      .poll(
        async () => trackedProperties(await app.hostLog(), "impression").map((p) => p.eventLabel),
        patiently,
      )
      .toEqual(expect.arrayContaining(["HOME", "NEW IN"]));

    await row.locator("[data-hlist-link]").click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor();
    await page.goBack();
    await home(page).waitFor();
    await row.locator('[data-testid="home-hlist-row"] [data-exposure-index="0"]').click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    const clicks = trackedProperties(await app.hostLog(), "click").map((p) => p.eventCategory);
    expect(clicks).toContain("10.4.index.home-hlist.1");
    expect(app.pageErrors).toEqual([]);
  });
});
