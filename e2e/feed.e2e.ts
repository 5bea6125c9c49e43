// The two-column feeds and the visibility detector in Chromium (kit gallery: Feed, You May Also Like,
// Visibility) against the stand-in.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "../gateway/catalogue/index";
import { trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
// The feeds page through the catalogue's listed products in order.
const [firstId, secondId] = seedCatalogue()
  .listed()
  .map((p) => p.id);
const patiently = { timeout: 20_000, interval: 100 };

const rowCount = async (page: Page, id: string) =>
  Number(await page.locator(`[data-testid="${id}"] [data-sliver="list"]`).getAttribute("data-child-count"));

/** Scrolls the feed's list to its end, where the footer loads the next page. */
async function toEnd(page: Page, id: string): Promise<void> {
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="${id}"] [data-sliver="list"]');
    let el = list;
    while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: "instant" });
  })()`);
}

async function scrollTop(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="feed-rows"] [data-sliver="list"]');
    let el = list;
    while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
    if (el) el.scrollTo({ top: 0, behavior: "instant" });
  })()`);
}

const homeRequests = () => env.gateway.requestLog.filter((e) => e.path === "/mall-rest/api/v2/rec/index");

describe("the feed panel", () => {
  it("pages 20, 19, 20 and 0 cards into 10, 9, 10 and 1 rows, tracks impressions and refreshes", async () => {
    env.gateway.switches.set("recommendPages", [20, 19, 20, 0]);
    const app = await env.open({ path: "/#kit=feed" });
    const { page } = app;
    await expect.poll(() => rowCount(page, "feed-rows"), patiently).toBe(10);
    expect(await page.locator('[data-testid="feed-rows"] [data-feed-row]').first().textContent()).toContain(
      "You May Also Like",
    );
    // The first row's cards: one impression each, in card order.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "impression").slice(0, 2), patiently)
      .toEqual([
        expect.objectContaining({
          eventLabel: firstId,
          eventCategory: expect.stringMatching(/\.4\.index\.Home-Goods\.1$/),
        }),
        expect.objectContaining({
          eventLabel: secondId,
          eventCategory: expect.stringMatching(/\.4\.index\.Home-Goods\.2$/),
        }),
      ]);
    const first = trackedProperties(await app.hostLog(), "impression")[0];
    expect(first?.requestId).toBe("rq-recommend-1");
    for (const total of [19, 29, 30]) {
      await expect
        .poll(async () => {
          await toEnd(page, "feed-rows");
          return rowCount(page, "feed-rows");
        }, patiently)
        .toBe(total);
    }
    await expect
      .poll(() => page.locator('[data-testid="feed-rows-footer"]').getAttribute("data-status"), patiently)
      .toBe("noMore");
    // Windowed: only the rows near the viewport are in the page.
    expect(await page.locator('[data-testid="feed-rows"] [data-feed-row]').count()).toBeLessThan(30);
    const bodies = homeRequests().map((e) => e.body as Record<string, unknown>);
    expect(bodies.map((b) => [b.pageSize, b.pageNum])).toEqual([
      [20, 1],
      [20, 2],
      [20, 3],
      [20, 4],
    ]);

    // Pulling down at the top asks page 1 again with a new list id and replaces the rows.
    await scrollTop(page);
    const frame = (await page.getByTestId("feed-rows").boundingBox())!;
    await page.mouse.move(frame.x + 100, frame.y + 20);
    await page.mouse.down();
    await page.mouse.move(frame.x + 100, frame.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => homeRequests().length, patiently).toBe(5);
    const again = homeRequests()[4]?.body as Record<string, unknown>;
    expect(again.pageNum).toBe(1);
    expect(again.listId).not.toBe(bodies[0]?.listId);
    await expect.poll(() => rowCount(page, "feed-rows"), patiently).toBe(10);

    // The add button opens the quick-add sheet; closing it runs the feed's add callback.
    await page.locator(`[data-testid="feed-rows"] [data-product-card="${firstId}"] [data-card-add]`).click();
    const sheet = page.locator("[data-quick-add-cart]");
    await sheet.locator("[data-quick-add-close]").click();
    await expect.poll(() => page.getByTestId("feed-added").textContent(), patiently).toBe(firstId);

    // A card opens its product page.
    await page
      .locator(`[data-testid="feed-rows"] [data-product-card="${firstId}"] [data-card-title]`)
      .click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    const params = await page.evaluate(`globalThis.__zelvraDev.route.currentParameters()`);
    expect(params).toMatchObject({ spuId: firstId, requestId: "rq-recommend-1", skcId: expect.any(String) });
  });
});

describe("the You May Also Like panel", () => {
  it("tracks a card tap with the product page's scene and opens the product", async () => {
    // The log holds the earlier tests' requests too (their product pages ask for their own recommendations).
    const earlier = env.gateway.requestLog.length;
    const app = await env.open({ path: "/#kit=youMayAlsoLike" });
    const { page } = app;
    await expect.poll(() => rowCount(page, "ymal-rows"), patiently).toBe(10);
    const sent = env.gateway.requestLog
      .slice(earlier)
      .find((e) => e.path === "/mall-rest/api/v1/recommend/product-list");
    expect(sent?.body).toMatchObject({ scene: "detail", spuId: "10101", pageNum: 1, pageSize: 20 });
    await page
      .locator(`[data-testid="ymal-rows"] [data-product-card="${secondId}"] [data-card-title]`)
      .click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ProductClick"), patiently)
      .toEqual([
        expect.objectContaining({
          page_type: "ProductPage",
          area_type: "ProductPage-YouMayAlsoLike",
          spu_id: secondId,
          index: 2,
          collection_name: "You May Also Like",
        }),
      ]);
  });
});

describe("the visibility panel", () => {
  it("reports the box's visible fraction while it scrolls through the clipped list, and 0 once when it leaves", async () => {
    const app = await env.open({ path: "/#kit=visibility" });
    const { page } = app;
    const list = page.getByTestId("visibility-list");
    await list.waitFor();
    await list.scrollIntoViewIfNeeded();
    const reports = () => page.locator('[data-testid="visibility-reports"] [data-report]').allTextContents();
    const scroll = (top: number) =>
      list.evaluate((el, y) => el.scrollTo({ top: y, behavior: "instant" }), top);
    // The box starts at 480, below the 200-high list: nothing is visible, nothing is reported.
    await page.waitForTimeout(800);
    expect(await reports()).toEqual([]);
    await scroll(330);
    await expect.poll(reports, patiently).toHaveLength(1);
    const [half] = (await reports()).map(Number);
    expect(half).toBeGreaterThan(0.4);
    expect(half).toBeLessThan(0.6);
    await scroll(430);
    await expect.poll(async () => (await reports()).at(-1), patiently).toBe("1.00");
    await scroll(1000);
    await expect.poll(async () => (await reports()).at(-1), patiently).toBe("0.00");
    const left = await reports();
    await scroll(1100);
    await page.waitForTimeout(800);
    expect(await reports()).toEqual(left);
    expect(left.filter((f) => f === "0.00")).toHaveLength(1);
  });
});

describe("a long feed", () => {
  it("windows 500 rows and reports each row's cards once as they come into view", async () => {
    env.gateway.switches.set("recommendPages", [...Array.from({ length: 50 }, () => 20), 0]);
    const app = await env.open({ path: "/#kit=feed" });
    const { page } = app;
    await expect.poll(() => rowCount(page, "feed-rows"), patiently).toBe(10);
    await page.locator('[data-kit-action="feed-load-50"]').click();
    await expect.poll(() => rowCount(page, "feed-rows"), { timeout: 60_000, interval: 200 }).toBe(500);
    expect(await page.locator('[data-testid="feed-rows"] [data-feed-row]').count()).toBeLessThan(40);
    // The cards measure their width before they take their height, so the first screen settles first.
    await page.waitForTimeout(800);
    const before = trackedProperties(await app.hostLog(), "impression").length;
    // Down through the rows at scroll stops.
    for (let y = 0; y <= 12_000; y += 400) {
      await page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="feed-rows"] [data-sliver="list"]');
        let el = list;
        while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
        el.scrollTo({ top: ${y}, behavior: "instant" });
      })()`);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(600);
    // Products come round again in a long feed: each card is told apart by its place in the list.
    const all = trackedProperties(await app.hostLog(), "impression").map((p) =>
      Number(String(p.requestId).split("-").at(-1)),
    );
    const scrolled = all.slice(before);
    expect(scrolled.length).toBeGreaterThan(60);
    expect(new Set(scrolled).size).toBe(scrolled.length);
    // In card order, and every card down to the last one seen.
    expect(scrolled).toEqual([...scrolled].sort((x, y) => x - y));
    expect(new Set(all).size).toBe(Math.max(...all));
    expect(await page.locator('[data-testid="feed-rows"] [data-feed-row]').count()).toBeLessThan(40);
  });
});
