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

  it("opens the second tab on a tap, with its own floors, and reports the tap", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await home(page).locator('[data-home-tab="1"]').click();
    await home(page).locator('[data-home-tab="1"][data-selected]').waitFor();
    const second = home(page).locator('[data-home-page="1"]');
    await second.getByText("Just landed").waitFor();
    await expect(second.locator('[data-home-floor="feedTabs"]').textContent()).resolves.toContain(
      "More new arrivals",
    );
    const clicks = trackedProperties(await app.hostLog(), "click").map((p) => [
      p.eventCategory,
      p.eventLabel,
    ]);
    expect(clicks).toContainEqual(["10.4.index.tab-new.2", "NEW IN"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("draws the card sliders at one height, the texts of a style 1 floor above aligned pictures", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    for (const mark of ["Shop by activity", "Texts on top"]) {
      const slider = floors(page).locator('[data-home-floor="cardSlide"]').filter({ hasText: mark });
      await slider.scrollIntoViewIfNeeded();
      const cards = slider.locator("[data-slider-card]");
      await expect.poll(() => cards.count(), patiently).toBe(4);
      const boxes = await slider
        .locator('[data-testid="home-slider"] > [data-exposure-index]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
      expect(new Set(boxes).size).toBe(1);
      const pictureTops = await cards.evaluateAll((els) =>
        els.map((e) =>
          Math.round(
            (e.querySelector("img, [data-network-image]") ?? e).getBoundingClientRect().top -
              e.getBoundingClientRect().top,
          ),
        ),
      );
      if (mark === "Texts on top") expect(new Set(pictureTops).size).toBe(1);
    }
    // A drag moves the row with the finger; letting go snaps it to the next card (247 + 16 apart).
    const row = floors(page)
      .locator('[data-home-floor="cardSlide"]')
      .filter({ hasText: "Shop by activity" })
      .getByTestId("home-slider");
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) throw new Error("no slider");
    const y = box.y + 60;
    await page.mouse.move(300, y);
    await page.mouse.down();
    await page.mouse.move(150, y, { steps: 10 });
    await expect(row.evaluate((el) => el.scrollLeft)).resolves.toBeGreaterThan(100);
    await page.mouse.up();
    await expect.poll(() => row.evaluate((el) => Math.round(el.scrollLeft)), patiently).toBe(263);
    // A mouse's click on a card (a press without a drag) opens it.
    await row.locator("[data-slider-card]").nth(1).click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("replaces the feed below the floors when another feed tab is picked, and folds the search bar on the way down", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    const tabs = floors(page).locator('[data-testid="home-feed-tabs"]');
    await tabs.scrollIntoViewIfNeeded();
    // The feed's first row carries its reply's title.
    const firstCard = () => floors(page).locator("[data-feed-title]").first().textContent();
    await expect
      .poll(() => floors(page).locator('[data-home-floor="feedRow"]').count(), patiently)
      .toBeGreaterThan(0);
    const before = await firstCard();
    // The bar folds once the scroll down has been seen.
    await expect
      .poll(() => page.locator("[data-zoom-cover]").getAttribute("data-zoom-cover"), patiently)
      .toBe("collapsed");
    const hLists = await floors(page).locator('[data-home-floor="hList"]').count();
    await tabs.locator('[data-feed-tab="1"]').click();
    await tabs.locator('[data-feed-tab="1"][data-selected]').waitFor();
    expect(before).toBe("You May Also Like");
    await expect.poll(firstCard, patiently).toBe("New In");
    expect(await floors(page).locator('[data-home-floor="hList"]').count()).toBe(hLists);
    const clicks = async () => trackedProperties(await app.hostLog(), "click");
    await floors(page)
      .locator('[data-home-floor="feedRow"]')
      .first()
      .getByText(/leggings/i)
      .first()
      .click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    await expect
      .poll(async () => (await clicks()).map((p) => p.eventCategory), patiently)
      .toContainEqual(expect.stringMatching(/^10\.4\.index\.home-rec-Goods-New in\.\d+$/));
    expect(app.pageErrors).toEqual([]);
  });

  it("shows a failed feed page in the footer, retries the selected feed tab on its tap, and brings the bar back up top", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    const list = floors(page);
    await list.locator('[data-testid="home-feed-tabs"]').waitFor({ state: "attached" });
    await expect
      .poll(() => list.locator('[data-home-floor="feedRow"]').count(), patiently)
      .toBeGreaterThan(0);
    env.gateway.switches.set("failures", { "/mall-rest/api/v2/rec/index": { mode: "status", status: 503 } });
    const footer = list.locator('[data-testid="home-feed-footer"]');
    const viewport = home(page).locator("[data-windowed-list]").first();
    await expect
      .poll(async () => {
        await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return footer.getAttribute("data-status");
      }, patiently)
      .toBe("failed");
    await expect(footer.textContent()).resolves.toContain("Load failed, click to retry");
    await expect(footer.locator('img[src$="images/wifi.svg"]').count()).resolves.toBe(1);
    env.gateway.switches.delete("failures");
    const asked = env.gateway.requestLog.filter((e) => e.path === "/mall-rest/api/v2/rec/index").length;
    await footer.click();
    await expect
      .poll(
        () => env.gateway.requestLog.filter((e) => e.path === "/mall-rest/api/v2/rec/index").length,
        patiently,
      )
      .toBeGreaterThan(asked);
    await viewport.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect
      .poll(() => page.locator("[data-zoom-cover]").getAttribute("data-zoom-cover-value"), patiently)
      .toBe("1.000");
    expect(app.pageErrors).toEqual([]);
  });
});
