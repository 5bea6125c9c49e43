// The whole product page in Chromium against the stand-in: the floors in their order, the family tabs and
// cards, the promotions strip, the influencer photos, the feed paged in by pulling up, its cards' clicks and
// impressions, and the rating's scroll to the reviews.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "../gateway/catalogue/index";
import { recommendListPath } from "../gateway/routes/bag";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const catalogue = seedCatalogue();

async function openProduct(spuId: string): Promise<AppSession> {
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    `zelvra://kestrova/products/${spuId}`,
  );
  await product(app.page).locator('[data-goods-floor="family"]').waitFor();
  return app;
}

const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();
const scroller = (page: Page) => product(page).locator("[data-refresh-content]");
const events = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);
const feedRequests = () =>
  env.gateway.requestLog
    .filter((e) => e.path === recommendListPath)
    .map((e) => e.body as Record<string, unknown>);
/** Scrolls the floor list so the element's top stands at the list's top. */
const scrollTo = (page: Page, selector: string) =>
  scroller(page).evaluate((el, sel) => {
    const target = el.querySelector(sel);
    if (!target) throw new Error(`${sel} is not in the page`);
    el.scrollTop += target.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, selector);
/** A feed row in range: rows the list keeps aside for reuse, far above the content, still hold what they showed. */
const shownFeedRow = "[data-index]:not([data-spare-row]) [data-feed-row]";
/** Scrolls to the end of the product's own floors, where the feed's first rows come into the page. */
async function showFeed(page: Page): Promise<void> {
  await scrollTo(page, '[data-goods-floor="influencer"]');
  await product(page).locator(shownFeedRow).first().waitFor();
}

/** Scrolls the page to its end until the feed has been asked for four pages (the demo's last one empty). */
async function pullUpFeedPages(page: Page): Promise<void> {
  for (let i = 0; i < 40 && feedRequests().length < 4; i++) {
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
}

/** Wheels the floor list by `dy` pixels and waits for the scroll to settle. */
async function wheel(page: Page, dy: number): Promise<void> {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error("the product page does not show");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

describe("the product page's floors", () => {
  it("stands the floors in order: core floors, family, promotions, description, reviews, influencers, feed", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await showFeed(page);
    const order = await scroller(page).evaluate((el) =>
      [...el.querySelectorAll("[data-goods-floor-index]")].map((f) => {
        const marks =
          "[data-goods-floor], [data-review-floor], [data-testid='goods-product-desc'], [data-testid='feed-title'], [data-feed-row]";
        // A feed row is its floor's element itself.
        const mark = f.matches(marks) ? f : f.querySelector(marks);
        if (!mark) return "";
        if (mark.hasAttribute("data-review-floor")) return "reviews";
        if (mark.hasAttribute("data-feed-row")) return "row";
        return mark.getAttribute("data-goods-floor") ?? mark.getAttribute("data-testid") ?? "";
      }),
    );
    expect(order.slice(3, 10)).toEqual([
      "family",
      "pageConfig",
      "goods-product-desc",
      "reviews",
      "influencer",
      "feed-title",
      "row",
    ]);
    await expect(product(page).getByTestId("feed-title").textContent()).resolves.toBe("More To Love");
    const firstRow = product(page).locator("[data-feed-row]").first();
    await expect(firstRow.locator("[data-card-image]").count()).resolves.toBe(2);
    // A feed row is its floor's element and holds its two columns itself, no boxes around them.
    await expect(
      firstRow.evaluate((el) => [el.hasAttribute("data-goods-floor-index"), el.children.length]),
    ).resolves.toEqual([true, 2]);
    await expect(product(page).locator("[data-family-tab]").allTextContents()).resolves.toEqual([
      "Similar Styles",
      "Buy 2 get 15% off",
      // The recommendation reply's own title.
      "You May Also Like",
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("scrolls the family strip to a tapped tab's section, and a card opens its product with a click", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await scrollTo(page, '[data-goods-floor="family"]');
    const strip = product(page).getByTestId("family-strip");
    const discountTab = product(page).locator('[data-family-tab="discount"]');
    await discountTab.click();
    await expect.poll(() => discountTab.getAttribute("data-selected")).toBe("true");
    // The three similar styles come first.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const [left, card] = await strip.evaluate((el) => [
          el.scrollLeft,
          (el.querySelector("[data-exposure-index='3']") as HTMLElement).offsetLeft -
            (el.querySelector("[data-exposure-index='0']") as HTMLElement).offsetLeft,
        ]);
        return Math.abs(left - card) < 2;
      })
      .toBe(true);
    await strip.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => discountTab.getAttribute("data-selected")).toBe("true");

    await strip.locator("[data-exposure-index='1'] [data-card-image]").click();
    // The strip leads with the product's own line in its other fits (Petite, Plus).
    await expect.poll(() => product(page).getAttribute("data-spu-id")).toBe("10012");
    const clicks = (await events(app, "click")).filter((e) => String(e.eventLabel) === "Similar Styles");
    expect(clicks.map((e) => String(e.eventCategory).split(".").slice(1).join("."))).toEqual([
      "4.product.Similar Styles.2",
    ]);
  });

  it("selects a tapped promotion, opens a card's link, and advances by itself", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await scrollTo(page, '[data-goods-floor="pageConfig"]');
    const tiles = product(page).getByTestId("page-config-tiles");
    await expect(product(page).getByTestId("page-config-dots").locator("span").count()).resolves.toBe(6);
    await expect(product(page).getByTestId("page-config-arrow-right").count()).resolves.toBe(1);
    await expect(product(page).getByTestId("page-config-arrow-left").count()).resolves.toBe(0);
    await tiles.locator('[data-tile-index="2"]').click();
    await expect
      .poll(() => tiles.locator('[data-tile-index="2"]').getAttribute("data-selected"))
      .toBe("true");
    const cards = product(page).getByTestId("page-config-cards");
    await expect(cards.locator("[data-page-config-card]").count()).resolves.toBe(2);
    const impressions = (await events(app, "impression")).filter((e) => e.eventLabel === "Offers");
    expect(impressions).toHaveLength(1);
    // The next category comes 3 s after the release.
    await expect
      .poll(() => tiles.locator('[data-tile-index="3"]').getAttribute("data-selected"), { timeout: 6000 })
      .toBe("true");
    await tiles.locator('[data-tile-index="2"]').click();
    await cards.locator('[data-page-config-card="1"]').click();
    await expect.poll(() => product(page).getAttribute("data-spu-id")).toBe("10101");
    // The covered page's strip no longer advances: longer than one advance, no further click.
    await page.waitForTimeout(3500);
    const clicks = (await events(app, "click")).filter((e) => e.eventLabel === "Offers");
    expect(clicks.map((e) => String(e.eventCategory).split(".").slice(1).join("."))).toEqual([
      "4.product.Offers.3",
      "4.product.Offers.4",
      "4.product.Offers.3",
      "4.product.Offers.3_2",
    ]);
  });

  it("opens an influencer photo full screen after its page view and click", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await scrollTo(page, '[data-goods-floor="influencer"]');
    await product(page).locator('[data-influencer-photo="1"]').click();
    await page.locator('[data-page-name="NXRPhotoViewGalleryPage"]').waitFor();
    const views = (await events(app, "PAGE_VIEW")).map((e) => e.page_name);
    expect(views).toContain("ImagePreview");
    const clicks = (await events(app, "click")).filter((e) => e.eventLabel === "influencerInfo");
    expect(clicks.map((e) => String(e.eventCategory).split(".").slice(1).join("."))).toEqual([
      "4.product.influencerInfo.2",
    ]);
  });

  it("pulls up feed pages 2 and 3 and adds nothing for the empty page after them", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await expect.poll(() => feedRequests().length).toBe(1);
    await pullUpFeedPages(page);
    await expect.poll(() => feedRequests().map((b) => b.pageNum)).toEqual([1, 2, 3, 4]);
    const ids = new Set(feedRequests().map((b) => b.listId));
    expect(ids.size).toBe(1);
    expect(feedRequests()[0]).toMatchObject({ itemId: "10001", pageSize: 20, spuIdList: ["10001"] });
    const floors = await scroller(page).locator("[data-goods-floors]").getAttribute("data-child-count");
    // Eight floors, the title and 30 rows of two.
    expect(floors).toBe(String(8 + 1 + 30));
    await page.waitForTimeout(500);
    expect(feedRequests()).toHaveLength(4);
  });

  it("draws each feed card's own colour balls and more tile once rows are reused for later cards", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await pullUpFeedPages(page);
    await expect.poll(() => feedRequests()).toHaveLength(4);
    // What each product's strip shows: a ball a colour up to nine, else eight and a "more" tile.
    const colours = (id: string) => catalogue.product(id)?.colours.length ?? -1;
    const expected = (id: string): [number, string | null] => {
      const n = colours(id);
      return n <= 9 ? [n, null] : [8, `${n - 8}+`];
    };
    const strips = () =>
      product(page)
        .locator("[data-feed-row] [data-product-card]")
        .evaluateAll((cards) =>
          cards.map((card) => {
            const strip = card.querySelector("[data-card-strip]") as HTMLElement;
            const shown = (el: Element) => (el as HTMLElement).checkVisibility();
            const balls = [...strip.querySelectorAll("[data-card-ball]")];
            const more = strip.querySelector("[data-card-more]");
            return {
              id: card.getAttribute("data-product-card") ?? "",
              balls: balls.length,
              shownBalls: balls.filter(shown).length,
              order: balls.map((b) => Number(b.getAttribute("data-card-ball"))).join(","),
              more: more && shown(more) ? more.textContent : null,
            };
          }),
        );
    const seen = await strips();
    expect(seen.length).toBeGreaterThan(4);
    for (const strip of seen) {
      const [balls, more] = expected(strip.id);
      expect(strip).toMatchObject({ balls, shownBalls: balls, more });
      expect(strip.order).toBe(Array.from({ length: balls }, (_, i) => i).join(","));
    }
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps feed rows put aside out of sight, reach and focus, and a row shown again takes part again", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await pullUpFeedPages(page);
    await expect.poll(() => feedRequests()).toHaveLength(4);
    await showFeed(page);
    const grid = product(page).locator("[data-goods-floors]");
    await grid.locator("[data-feed-row] [data-product-card] button").first().focus();
    for (let i = 0; i < 8; i++) await wheel(page, 700);
    const spares = grid.locator("[data-spare-row]");
    await expect.poll(() => spares.count()).toBeGreaterThan(0);
    // A focused card that scrolled away gives up its focus, wherever its row went.
    expect(await grid.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    const view = await scroller(page).boundingBox();
    if (!view) throw new Error("the product page does not show");
    // Far above the content: no pointer, viewport or impression pass finds them; no screen reader reads them.
    for (const box of await spares.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON()),
    )) {
      expect(box.bottom).toBeLessThan(view.y - 10_000);
    }
    expect(await spares.evaluateAll((els) => els.map((el) => el.getAttribute("aria-hidden")))).not.toContain(
      null,
    );
    // Once the list rests, they leave the focus order too; each is marked to be found when it shows again.
    await expect
      .poll(() => spares.evaluateAll((els) => els.every((el) => (el as HTMLElement).inert)), {
        timeout: 3000,
      })
      .toBe(true);
    await spares.evaluateAll((els) => {
      for (const el of els) (el as HTMLElement & { wasSpare?: boolean }).wasSpare = true;
    });
    for (let i = 0; i < 3; i++) await wheel(page, -700);
    const shownAgain = await grid.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement & { wasSpare?: boolean }>("[data-index]:not([data-spare-row])")]
        .filter((row) => row.wasSpare)
        .map((row) => ({
          inert: row.inert,
          hidden: row.getAttribute("aria-hidden"),
          top: row.getBoundingClientRect().top,
        })),
    );
    expect(shownAgain.length).toBeGreaterThan(0);
    for (const row of shownAgain) {
      expect(row).toMatchObject({ inert: false, hidden: null });
      expect(row.top).toBeGreaterThan(view.y - 5_000);
    }
    // The rows in sight take taps: the middle of the page hits a row in range.
    const hit = await page.evaluate(
      ({ x, y }: { x: number; y: number }) =>
        document.elementFromPoint(x, y)?.closest("[data-index]")?.hasAttribute("data-spare-row"),
      { x: view.x + view.width / 2, y: view.y + view.height / 2 },
    );
    expect(hit).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it("reports a feed card's click once and opens its product; a row's impressions come back with it", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await showFeed(page);
    await scrollTo(page, shownFeedRow);
    const goodsList = async (type: string) =>
      (await events(app, type))
        .filter((e) => String(e.eventCategory).includes(".4.product.goodsList."))
        .map((e) => [String(e.eventCategory).split(".").slice(1).join("."), e.eventLabel]);
    // The feed starts with the other products of its category.
    await expect.poll(() => goodsList("impression")).toContainEqual(["4.product.goodsList.1", "10011"]);
    const seen = (await goodsList("impression")).filter(([c]) => c === "4.product.goodsList.1").length;
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    await showFeed(page);
    await scrollTo(page, shownFeedRow);
    await expect
      .poll(async () => (await goodsList("impression")).filter(([c]) => c === "4.product.goodsList.1").length)
      .toBe(seen + 1);

    await product(page).locator(shownFeedRow).first().locator("[data-card-image]").nth(1).click();
    await expect.poll(() => product(page).getAttribute("data-spu-id")).toBe("10012");
    expect(await goodsList("click")).toEqual([["4.product.goodsList.2", "10012"]]);
    expect(await events(app, "ProductClick")).toEqual([]);
  });

  it("scrolls to the review floor from the rating", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await product(page).locator("[data-rating]").click();
    await expect
      .poll(() =>
        scroller(page).evaluate((el) => {
          const floor = el.querySelector("[data-review-floor]")?.closest("[data-goods-floor-index]");
          return floor
            ? Math.round(floor.getBoundingClientRect().top - el.getBoundingClientRect().top)
            : null;
        }),
      )
      .toBe(0);
  });
});
