// The collection page as a shopper meets it: from a link or the shell, its header, labels, offer and pinned
// filter bar over the two-column grid; paging, labels, the sort panel, the offer's claim, back-to-top, two
// pages on the stack, a failed first load and the site-error page, and a card that opens the product page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";
import { demo, demoRecord, encrypt, storeRecord } from "./shopperRecords";

const env = withAppSessions();

const productListPath = "/mall-goods-rest/api/v1/product-list";
const configPath = "/mall-activity-rest/benefit/v1/collections/config";
const claimPath = "/mall-activity-rest/benefit/v1/resource/claim";
const startupPath = "/mall-rest/api/v1/device/startup";
/** Nothing that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

const collectionPage = (page: Page) => page.locator('[data-page-name="NXRNewCollectionPage"]').last();
const byTest = (page: Page, id: string) => collectionPage(page).getByTestId(id);
const productLists = (name: string) =>
  env.gateway.requestLog.filter((e) => e.path === productListPath && e.query.searchKey === name);
const scroller = (page: Page) => collectionPage(page).locator("[data-refresh-content]");
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

async function openRunningApp(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  return app;
}

function openLink(app: AppSession, url: string): Promise<void> {
  return app.page.evaluate((link) => globalThis.__zelvraHost?.openLink(link, "app_link"), url);
}

async function openCollection(app: AppSession, name: string): Promise<void> {
  await app.page.evaluate((handle) => globalThis.__zelvraDev?.route.gotoDetailPage(handle, 1), name);
  await byTest(app.page, "collection-grid").waitFor();
}

/** Wheels the grid down by `dy` pixels and waits for the scroll to settle. */
async function wheel(page: Page, dy: number): Promise<void> {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error("the collection does not show");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await scrollTop(page);
  await page.mouse.wheel(0, dy);
  await expect.poll(() => scrollTop(page)).not.toBe(before);
  await page.waitForTimeout(400);
}

describe("collection page", () => {
  it("opens from a link with its header, offer, pinned bar and two cards a row, and a card opens the product page", async () => {
    const app = await openRunningApp();
    const { page } = app;
    env.gateway.switches.set("productListDelayMs", 800);
    await openLink(app, "zelvra://kestrova/collections/summer-sale");
    await byTest(page, "collection-skeleton").waitFor();
    await byTest(page, "collection-grid").waitFor();
    await expect(byTest(page, "collection-title").textContent()).resolves.toBe("Summer Sale");
    await expect(
      collectionPage(page).locator('[data-nav-icon="images/nav_search.png"]').count(),
    ).resolves.toBe(1);
    await expect(
      collectionPage(page).locator('[data-nav-icon="images/nav_shopping_bag.png"]').count(),
    ).resolves.toBe(1);
    await expect(byTest(page, "breadcrumbs").innerText()).resolves.toMatch(/^Home\s*\/\s*Summer Sale$/);
    // A header image takes the description's place, and the page does not draw it: an empty strip.
    await expect(byTest(page, "collection-description").textContent()).resolves.toBe("");
    // With an offer the labels are chips from the start, in a header of the chips' height right under the
    // description's strip: no room for the cards stands empty above them.
    await expect(byTest(page, "collection-label-header").getAttribute("data-compact")).resolves.toBe("true");
    await expect(byTest(page, "collection-label-chips").locator("[data-label-chip]").count()).resolves.toBe(
      3,
    );
    const header = await byTest(page, "collection-label-header").boundingBox();
    const strip = await byTest(page, "collection-description").boundingBox();
    expect(Math.round(header?.height ?? 0)).toBe(56);
    expect(Math.abs((header?.y ?? 0) - ((strip?.y ?? 0) + (strip?.height ?? 0)))).toBeLessThan(1);
    await expect(byTest(page, "collection-offer").innerText()).resolves.toContain("Claim all");
    const bar = byTest(page, "collection-filter-bar");
    await expect(bar.innerText()).resolves.toMatch(/Filter\s*45 Items\s*Sort/);
    const firstRow = collectionPage(page).locator('[data-collection-row="0"] [data-cards-row="twoInRow"]');
    await expect(firstRow.locator("> *").count()).resolves.toBe(2);

    const log = await app.hostLog();
    expect(trackedProperties(log, "SearchImpression")).toEqual([
      expect.objectContaining({ page_name: "CollectionPage", hints: "blank" }),
    ]);
    expect(trackedProperties(log, "ViewCollection")).toEqual([
      expect.objectContaining({ collection_name: "Summer Sale", page_type: "product_collection_page" }),
    ]);

    // The first card leads on to the product page.
    const first = collectionPage(page).locator("[data-product-card]").first();
    const firstId = await first.getAttribute("data-product-card");
    await first.click({ position: { x: 10, y: 10 } });
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    await expect(page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).resolves.toMatchObject({
      spuId: firstId,
    });
    await expect.poll(async () => trackedProperties(await app.hostLog(), "ProductClick").length).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens from the shell through a collection link, and its icons open search and count the bag tap", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openCollection(app, "summer-sale");
    await collectionPage(page).locator('[data-nav-icon="images/nav_shopping_bag.png"]').click();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "BagIconClick"))
      .toEqual([expect.objectContaining({ page_type: "CollectionPage" })]);
    await page.evaluate("globalThis.__zelvraDev.back()");
    await collectionPage(page).locator('[data-nav-icon="images/nav_search.png"]').click();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "MessageiconClick"))
      .toEqual([expect.objectContaining({ area_type: "collection-icon" })]);
    await expect
      .poll(() => page.evaluate("globalThis.__zelvraDev.route.stack()"))
      .toEqual(["/", "/collections/summer-sale", "/search"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("turns label cards into chips as the header shrinks, pins the filter bar, pages on one list id and goes back to the top", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openCollection(app, "everyday");
    await expect(byTest(page, "collection-label-header").getAttribute("data-compact")).resolves.toBe("false");
    await expect(byTest(page, "collection-label-cards").locator("[data-label-card]").count()).resolves.toBe(
      3,
    );
    await expect(byTest(page, "collection-back-to-top").count()).resolves.toBe(0);
    const body = await byTest(page, "collection-body").boundingBox();

    await wheel(page, 900);
    await expect(byTest(page, "collection-label-header").getAttribute("data-compact")).resolves.toBe("true");
    // The bar stays right under the 56r label strip; the chip bar has scrolled away under it.
    const bar = await byTest(page, "collection-filter-bar").boundingBox();
    expect(Math.abs((bar?.y ?? 0) - ((body?.y ?? 0) + 56))).toBeLessThan(2);
    const chips = await byTest(page, "collection-label-chip-bar").boundingBox();
    expect((chips?.y ?? 0) + (chips?.height ?? 0)).toBeLessThanOrEqual(
      (bar?.y ?? 0) + (bar?.height ?? 0) + 1,
    );
    await byTest(page, "collection-back-to-top").waitFor();

    // Far enough down, the next page loads on the first page's list id.
    for (let i = 0; i < 6 && productLists("everyday").length < 2; i++) await wheel(page, 900);
    await expect.poll(() => productLists("everyday").length).toBeGreaterThanOrEqual(2);
    const [first, second] = productLists("everyday");
    expect(second?.query.pageNum).toBe("2");
    expect(second?.query.listId).toBe(first?.query.listId);

    // The rows seen while scrolling go out as impressions, 20 to a batch.
    const batches = async () => trackedProperties(await app.hostLog(), "ProductShow").length;
    for (let i = 0; i < 8 && (await batches()) === 0; i++) await wheel(page, 450);
    await expect.poll(batches).toBeGreaterThan(0);

    await byTest(page, "collection-back-to-top").click();
    await expect.poll(() => scrollTop(page)).toBe(0);
    // The scroll back up ends above one viewport: the arrow goes.
    await expect.poll(() => byTest(page, "collection-back-to-top").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("loads a label's products from its card, frames it and adds it to the breadcrumbs; a second tap clears it", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openCollection(app, "everyday");
    const card = byTest(page, "collection-label-cards").locator('[data-label-card="Hoodies"]');
    await card.click();
    await expect.poll(() => productLists("everyday").at(-1)?.query.tagHandle).toBe("everyday-hoodies");
    await expect(card.getAttribute("data-selected")).resolves.toBe("true");
    await expect(card.locator("[data-deselect]").count()).resolves.toBe(1);
    await expect(byTest(page, "breadcrumbs").innerText()).resolves.toMatch(
      /Home\s*\/\s*Hoodies\s*\/\s*Everyday Essentials/,
    );
    const asked = productLists("everyday").at(-1);
    expect(asked?.query.pageNum).toBe("1");
    expect(asked?.query.listId).not.toBe(productLists("everyday")[0]?.query.listId);

    const count = productLists("everyday").length;
    await card.click();
    await expect.poll(() => productLists("everyday").length).toBe(count + 1);
    expect(productLists("everyday").at(-1)?.query.tagHandle).toBe("");
    await expect(card.getAttribute("data-selected")).resolves.toBe("false");
    await expect(byTest(page, "breadcrumbs").innerText()).resolves.toMatch(
      /^Home\s*\/\s*Everyday Essentials$/,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the sort panel under the bar over a mask, closes it three ways and reloads with the chosen sort", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openCollection(app, "everyday");
    const sort = byTest(page, "collection-filter-bar").locator('[data-filter-bar="sort"]');
    const panel = page.getByTestId("collection-sort-panel");
    const mask = page.locator("[data-dropdown-mask]");
    const sortClicks = async () =>
      trackedProperties(await app.hostLog(), "SortFilterClick").filter((p) => p.name === "Sort").length;

    await sort.click();
    await panel.waitFor();
    await mask.waitFor();
    const barBox = await byTest(page, "collection-filter-bar").boundingBox();
    const panelBox = await page.locator("[data-dropdown-panel]").boundingBox();
    expect(Math.abs((panelBox?.y ?? 0) - ((barBox?.y ?? 0) + (barBox?.height ?? 0)))).toBeLessThan(2);
    // The page below takes no touches while the panel shows; the bar's Sort still does.
    await expect
      .poll(() => collectionPage(page).locator("[data-blocked]").getAttribute("data-blocked"))
      .toBe("true");
    await sort.click();
    await mask.waitFor({ state: "detached" });
    await expect.poll(sortClicks).toBe(2);
    await expect
      .poll(() => collectionPage(page).locator("[data-blocked]").getAttribute("data-blocked"))
      .toBe("false");

    await sort.click();
    await mask.waitFor();
    const maskBox = await mask.boundingBox();
    await page.mouse.click((maskBox?.x ?? 0) + 20, (maskBox?.y ?? 0) + 60);
    await mask.waitFor({ state: "detached" });

    const count = productLists("everyday").length;
    await sort.click();
    await panel.locator('[data-sort-option="3"]').click();
    await mask.waitFor({ state: "detached" });
    await expect.poll(() => productLists("everyday").length).toBe(count + 1);
    expect(productLists("everyday").at(-1)?.query.sort).toBe("3");
    await expect.poll(sortClicks).toBe(4);
    expect(app.pageErrors).toEqual([]);
  });

  it("claims the offer for a signed-in shopper and reloads it; the offer counts as seen once", async () => {
    const app = await env.open();
    const { page } = app;
    await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
    await page.reload();
    await shellReady(app);
    await expect
      .poll(() => env.gateway.requestLog.filter((e) => e.path === startupPath).length)
      .toBeGreaterThan(0);
    expect(demo.sessionToken).not.toBe("");
    await openCollection(app, "summer-sale");
    const offers = () => env.gateway.requestLog.filter((e) => e.path === configPath).length;
    const before = offers();
    await byTest(page, "collection-offer-claim").click();
    await expect.poll(() => env.gateway.requestLog.filter((e) => e.path === claimPath).length).toBe(1);
    await expect.poll(offers).toBe(before + 1);
    await page.locator("[data-nxr-toast]").first().waitFor();

    // In and out of view several times: one impression.
    for (let i = 0; i < 2; i++) {
      await wheel(page, 1200);
      await wheel(page, -2400);
    }
    const log = await app.hostLog();
    expect(
      log.filter((e) => (e.args as { eventType?: string })?.eventType === "showListResourceCoupon"),
    ).toHaveLength(1);
    expect(trackedProperties(log, "claimCouponResult")).toEqual([
      expect.objectContaining({ type: "listResourceCoupon" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps two pushed collections apart, and back shows the first as it was", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openCollection(app, "everyday");
    await byTest(page, "collection-label-cards").locator('[data-label-card="Leggings"]').click();
    await expect.poll(() => productLists("everyday").at(-1)?.query.tagHandle).toBe("everyday-leggings");
    await page.waitForTimeout(300);
    await wheel(page, 700);
    const offset = await scrollTop(page);

    await openCollection(app, "summer-sale");
    await expect(byTest(page, "collection-title").textContent()).resolves.toBe("Summer Sale");
    await expect(byTest(page, "breadcrumbs").innerText()).resolves.toMatch(/^Home\s*\/\s*Summer Sale$/);
    await expect(scrollTop(page)).resolves.toBe(0);

    await page.evaluate("globalThis.__zelvraDev.back()");
    await expect(byTest(page, "collection-title").textContent()).resolves.toBe("Everyday Essentials");
    await expect(byTest(page, "breadcrumbs").innerText()).resolves.toMatch(/Leggings/);
    await expect(scrollTop(page)).resolves.toBe(offset);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the error page after a failed first load and the collection after a pull once the store answers", async () => {
    const app = await openRunningApp();
    const { page } = app;
    env.gateway.switches.set("productListReply", { code: 500, msg: "Server busy" });
    await page.evaluate(() => globalThis.__zelvraDev?.route.gotoDetailPage("summer-sale", 1));
    const status = collectionPage(page).locator("[data-empty-status-scroll]");
    await status.waitFor();
    await page.waitForTimeout(quietMs);
    await expect(byTest(page, "collection-grid").count()).resolves.toBe(0);

    env.gateway.switches.delete("productListReply");
    const box = await status.boundingBox();
    const x = (box?.x ?? 0) + 100;
    const y = (box?.y ?? 0) + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 30);
    await page.mouse.up();
    await byTest(page, "collection-grid").waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("lists 41 cards in 21 rows, the last with one card", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openCollection(app, "everyday");
    const grid = byTest(page, "collection-grid");
    for (let i = 0; i < 12 && (await grid.getAttribute("data-card-count")) !== "41"; i++)
      await wheel(page, 1500);
    await expect.poll(() => grid.getAttribute("data-card-count")).toBe("41");
    await expect(grid.getAttribute("data-child-count")).resolves.toBe("21");
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = collectionPage(page).locator('[data-collection-row="20"] [data-cards-row]');
    await last.waitFor();
    await expect(last.locator("> *").count()).resolves.toBe(1);
    // The rows near the viewport are in the page, not all 21.
    await expect(collectionPage(page).locator("[data-collection-row]").count()).resolves.toBeLessThan(21);
    expect(app.pageErrors).toEqual([]);
  });

  it("reuses a row that scrolled away for an incoming one, which shows only its own card's state", async () => {
    const app = await openRunningApp();
    const { page } = app;
    // 1,000 cards from three repeating products (one colour, nine, ten): card n is product n % 3.
    await openCollection(app, "endless");
    const grid = byTest(page, "collection-grid");
    const firstRow = grid.locator('[data-index="0"]');
    await firstRow.locator("[data-product-card]").nth(1).waitFor();
    const shown = (row: number) =>
      grid.locator(`[data-index="${row}"] [data-product-card]`).evaluateAll(
        (cards, row) =>
          cards.map((card, i) => ({
            index: 2 * row + i,
            picture: card.querySelector("[data-card-image]")?.getAttribute("data-image-url"),
            pictureState: card.querySelector("[data-card-image]")?.getAttribute("data-image-state"),
            // A picture coming in fades in by an animation of its element, with no layers.
            fading: card.querySelector("[data-card-image] > img")?.getAnimations().length ?? 0,
            selectedBall: card
              .querySelector("[data-card-ball][data-selected]")
              ?.getAttribute("data-card-ball"),
            stripScroll: card.querySelector("[data-card-strip] > div:first-child")?.scrollLeft ?? 0,
            stripOverflow: getComputedStyle(
              card.querySelector("[data-card-strip] > div:first-child") as Element,
            ).overflowX,
          })),
        row,
      );
    // What a card of each product shows when nothing was done to it.
    const fresh = new Map<number, { picture?: string | null; selectedBall?: string | null }>();
    for (const row of [0, 1])
      for (const card of await shown(row))
        fresh.set(card.index % 3, { picture: card.picture, selectedBall: card.selectedBall });
    expect(fresh.size).toBe(3);

    // The first row's state: another colour picked on its second card, its strip touched and scrolled, its first
    // card focused.
    const second = firstRow.locator("[data-product-card]").nth(1);
    const strip = (await second.locator("[data-card-strip]").boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await expect.poll(async () => (await shown(0))[1]?.stripOverflow).toBe("auto");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await second.locator('[data-card-ball="1"]').click();
    await expect.poll(async () => (await shown(0))[1]?.selectedBall).toBe("1");
    const picked = (await shown(0))[1]?.picture;
    expect(picked).not.toBe(fresh.get(1)?.picture);
    await second.locator("[data-card-strip] > div:first-child").evaluate((el) => {
      el.scrollLeft = 40;
    });
    await expect.poll(async () => (await shown(0))[1]?.stripScroll).toBeGreaterThan(0);
    await firstRow.locator("[data-product-card]").first().focus();
    await firstRow.evaluate((el) => {
      (el as HTMLElement & { reusedRow?: boolean }).reusedRow = true;
    });
    const marked = () =>
      grid.evaluate((el) => {
        const rows = [...el.querySelectorAll<HTMLElement & { reusedRow?: boolean }>("[data-index]")];
        return rows.find((row) => row.reusedRow)?.getAttribute("data-index") ?? null;
      });

    for (let i = 0; i < 12 && (await marked()) === "0"; i++) await wheel(page, 700);
    const row = Number(await marked());
    expect(row).toBeGreaterThan(0);
    const cards = await shown(row);
    expect(cards.map((c) => c.index)).toEqual([2 * row, 2 * row + 1]);
    for (const card of cards) {
      expect(card.picture).toBe(fresh.get(card.index % 3)?.picture);
      expect(card.selectedBall).toBe(fresh.get(card.index % 3)?.selectedBall);
      expect(card.stripScroll).toBe(0);
      expect(card.stripOverflow).not.toBe("auto");
      // Its picture is on screen in other cards, so it shows at once, as on a card just built: no fade of the
      // previous card's picture.
      expect([card.pictureState, card.fading]).toEqual(["completed", 0]);
    }
    await expect(
      grid.locator(`[data-index="${row}"]`).evaluate((el) => el.contains(document.activeElement)),
    ).resolves.toBe(false);

    // The picked colour stayed with its card.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await firstRow.locator("[data-product-card]").nth(1).waitFor();
    await expect.poll(async () => (await shown(0))[1]?.selectedBall).toBe("1");
    await expect(shown(0).then((c) => c[1]?.picture)).resolves.toBe(picked);
    expect(app.pageErrors).toEqual([]);
  });

  it("gives a row that comes in a reused row of its cards' shape: its ball buttons kept, none of another kind", async () => {
    const app = await openRunningApp();
    const { page } = app;
    // Card n is product n % 3: one colour, nine colours, ten alternating colours and swatches.
    await openCollection(app, "endless");
    const grid = byTest(page, "collection-grid");
    await grid.locator('[data-index="0"] [data-product-card]').nth(1).waitFor();
    // Each ball remembers what it showed: a reused row of another shape would show the other kind on some.
    const survey = () =>
      grid.evaluate((el) => {
        type Ball = HTMLElement & { ballFill?: string | null };
        let traded = 0;
        let kept = 0;
        for (const ball of el.querySelectorAll<Ball>("[data-card-ball]")) {
          const fill = ball.getAttribute("data-ball-fill");
          if (ball.ballFill !== undefined) kept++;
          if (ball.ballFill !== undefined && ball.ballFill !== fill) traded++;
          ball.ballFill = fill;
        }
        return { traded, kept };
      });
    await survey();
    let traded = 0;
    for (let i = 0; i < 20; i++) {
      await wheel(page, 700);
      const seen = await survey();
      expect(seen.kept).toBeGreaterThan(0);
      traded += seen.traded;
    }
    expect(traded).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the site-error page for another site's link", async () => {
    const app = await openRunningApp();
    const { page } = app;
    await openLink(app, "zelvra://kestrova/collections/summer-sale?appId=16");
    const errorPage = page.locator('[data-page-name="SiteErrorPage"]');
    await errorPage.waitFor();
    await expect(errorPage.innerText()).resolves.toContain(
      "Oops! We can't seem to find the page you're looking for",
    );
    await expect(errorPage.innerText()).resolves.toContain("Start browsing other styles.");
    await errorPage.locator("[data-app-bar-icon]").click();
    await expect.poll(() => page.evaluate("globalThis.__zelvraDev.route.stack()")).toEqual(["/"]);
    expect(app.pageErrors).toEqual([]);
  });
});
