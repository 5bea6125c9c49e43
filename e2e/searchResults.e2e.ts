// The search results as a shopper meets them: searched from the home box, the keyword in the bar, the skeleton,
// the "Sort" header over rows of two, paging on one list id, the sort panel, a card to the product page; a word
// without matches with the "You May Also Like" feed; a failing search with its retry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const listPath = "/mall-rest/api/v1/product-list";
/**
 * Several result pages can be mounted at once, so the last match in document order is taken.
 * Locators resolve at use, so the helpers built on this one follow a redraw or a return to the
 * page.
 */
const resultPage = (page: Page) => page.locator('[data-page-name="NXRSearchResultPage"]').last();
const grid = (page: Page) => resultPage(page).getByTestId("search-result-grid");
/**
 * Reads the log afresh at each call and keeps its order, which the tests rely on when they index
 * into it: entry 0 is the first search request, and the entry at an earlier length is the first
 * one made since.
 */
const lists = () => env.gateway.requestLog.filter((e) => e.path === listPath);
const scroller = (page: Page) => resultPage(page).locator("[data-refresh-content]").first();

/**
 * Types the word as a shopper would, starting from the home box; the tracking check on
 * `search_path` expects that route. It returns once the result page is mounted, which can be
 * before any list has arrived, so callers still wait for the skeleton, the grid or the status they
 * need.
 */
async function search(word: string): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  const { page } = app;
  await page.locator("[data-nav-search-box]").first().click();
  const input = page.locator('[data-page-name="NXRSearchPage"] [data-testid="search-input"]');
  await input.waitFor();
  await input.fill(word);
  await input.press("Enter");
  await resultPage(page).waitFor();
  return app;
}

describe("search results", () => {
  it("shows the keyword, the skeleton, then Sort over two cards a row; pages on one list id; a card opens its product", async () => {
    // Set before the search starts, so that the first list request is held for 800 ms and the
    // skeleton stays up long enough to be seen.
    env.gateway.switches.set("searchListDelayMs", 800);
    const app = await search("leggings");
    const { page } = app;
    await resultPage(page).getByTestId("collection-skeleton").waitFor();
    await grid(page).waitFor();
    // Lifted before the paging below; otherwise each further page would take longer than the 300
    // ms pause between two scrolls.
    env.gateway.switches.delete("searchListDelayMs");
    await expect(resultPage(page).locator("[data-nav-bar]").innerText()).resolves.toContain("leggings");
    await expect(resultPage(page).getByTestId("search-sort-header").innerText()).resolves.toContain("Sort");
    // The child selector counts the row's direct children, so elements nested inside a card do not
    // add to the two.
    await expect(
      resultPage(page).locator('[data-search-row="0"] [data-cards-row="twoInRow"] > *').count(),
    ).resolves.toBe(2);
    const log = await app.hostLog();
    expect(trackedProperties(log, "SearchImpression")).toEqual(
      expect.arrayContaining([expect.objectContaining({ page_name: "SearchListPage", hints: "blank" })]),
    );
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ViewSearchList"))
      .toEqual([
        expect.objectContaining({
          search_word: "leggings",
          keyword_source: "Search",
          search_path: "HomePage",
        }),
      ]);

    // Scrolling down asks for the next pages of the same list.
    for (let i = 0; i < 6 && lists().length < 3; i++) {
      // The distance overshoots on purpose: the browser clamps it, so each pass lands at the
      // bottom of whatever is loaded by then. The loop ends at the third list request or after six
      // passes.
      await scroller(page).evaluate((el) => el.scrollBy({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    // Two are enough, as the loop may run out of passes before a third page is asked for. The page
    // numbers below are cut to the first two for the same reason.
    await expect.poll(() => lists().length).toBeGreaterThanOrEqual(2);
    // The set folds equal ids together: three requests on one id give size 1, while a page asked
    // under a new id would give 2.
    const ids = new Set(lists().map((e) => e.query.listId));
    expect(ids.size).toBe(1);
    expect(
      lists()
        .map((e) => e.query.pageNum)
        .slice(0, 2),
    ).toEqual(["1", "2"]);

    // Pulling down at the top refreshes from page 1 as a new list.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    // Counted after the paging and before the drag, so it doubles as the index of the first new
    // request: with three logged, the refresh is `lists()[3]`.
    const asked = lists().length;
    const box = await grid(page).boundingBox();
    const x = (box?.x ?? 0) + 100;
    const y = (box?.y ?? 0) + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 30 pixels carry the pointer 300 pixels down with the button held, so the page
    // sees a drag in progress and not a single jump. The release comes after the full distance.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 30);
    await page.mouse.up();
    await expect.poll(() => lists().length).toBeGreaterThan(asked);
    const refreshed = lists()[asked];
    expect(refreshed?.query.pageNum).toBe("1");
    expect(refreshed?.query.listId).not.toBe(lists()[0]?.query.listId);
    await grid(page).waitFor();
    // A card of a row in range: rows kept aside for reuse still hold what they showed.
    const card = grid(page).locator("[data-index]:not([data-spare-row]) [data-product-card]").first();
    // Read before the click, while the card is still on screen; the tracked event is then compared
    // with the product really shown, whatever the list returned.
    const spuId = await card.getAttribute("data-product-card");
    await card.click({ position: { x: 10, y: 10 } });
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ProductClick"))
      .toEqual([
        expect.objectContaining({
          spu_id: spuId,
          index: 1,
          attachedModuleName: "leggings",
          page_type: "SearchListPage",
          area_type: "SearchListPage-ProductList",
        }),
      ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("sorts from the panel: the choice in bold with a check, the skeleton, page 1 on a new list id with sort", async () => {
    const app = await search("hoodie");
    const { page } = app;
    await grid(page).waitFor();
    // The visible grid means that the first list request is already logged, so this id exists to
    // compare with the sorted one.
    const firstId = lists()[0]?.query.listId;
    await resultPage(page).getByTestId("search-sort-header").locator("button").click();
    const panel = resultPage(page).getByTestId("collection-sort-panel");
    await panel.waitFor();
    await expect(panel.locator("[data-sort-option]").count()).resolves.toBe(4);
    // Switched on after the first list has loaded, so the delay falls on the sorted request.
    env.gateway.switches.set("searchListDelayMs", 800);
    await panel.locator('[data-sort-option="3"]').click();
    // The grid was already visible before the choice. Seeing the skeleton first keeps the wait for
    // the grid below from passing on the old, unsorted cards.
    await resultPage(page).getByTestId("collection-skeleton").waitFor();
    env.gateway.switches.delete("searchListDelayMs");
    await grid(page).waitFor();
    const sorted = lists().at(-1);
    expect(sorted?.query).toMatchObject({ sort: "3", pageNum: "1" });
    expect(sorted?.query.listId).not.toBe(firstId);
    // Opens the panel a second time, to check that the choice is still marked after the sorted
    // list has loaded.
    await resultPage(page).getByTestId("search-sort-header").locator("button").click();
    const chosen = resultPage(page).locator('[data-sort-option="3"]');
    await chosen.waitFor();
    await expect(chosen.getAttribute("data-selected")).resolves.toBe("true");
    // The computed style gives the weight as a number in text form, so bold is compared as "600".
    await expect(chosen.evaluate((el) => getComputedStyle(el).fontWeight)).resolves.toBe("600");
    await expect(chosen.locator("svg").count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("tells of a word without matches, with You May Also Like cards that page at the bottom", async () => {
    const app = await search("leggingz");
    const { page } = app;
    const text = resultPage(page).getByTestId("search-no-result");
    await text.waitFor();
    await expect(text.innerText()).resolves.toBe("Your search word leggingz did not match any products.");
    await expect(text.locator("b").textContent()).resolves.toBe("leggingz");
    const feed = resultPage(page).getByTestId("search-feed");
    await feed.locator("[data-product-card]").first().waitFor();
    await expect(feed.innerText()).resolves.toContain("You May Also Like");
    const feedPages = () =>
      env.gateway.requestLog.filter((e) => e.path === "/mall-rest/api/v1/recommend/product-list").length;
    // Taken once the first card is up, so the request that filled the feed is already counted.
    // With one logged, the loop below stops as soon as there are two.
    const shown = feedPages();
    // Looked up inside the no-result view, because `scroller` takes the first scrolling area of
    // the whole result page, wherever that is.
    const view = resultPage(page)
      .getByTestId("search-no-result-view")
      .locator("[data-refresh-content]")
      .first();
    for (let i = 0; i < 6 && feedPages() <= shown; i++) {
      await view.evaluate((el) => el.scrollBy({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await expect.poll(feedPages).toBeGreaterThan(shown);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the network error for a failing search, not the no-result text; its retry loads again", async () => {
    // No switch is set here: the failure comes with the word itself, so it also meets the retry.
    const app = await search("searcherror");
    const { page } = app;
    const retry = resultPage(page).getByTestId("search-result-retry");
    await retry.waitFor();
    await expect(resultPage(page).getByTestId("search-no-result").count()).resolves.toBe(0);
    await expect(resultPage(page).getByTestId("search-result-status").innerText()).resolves.toContain(
      "Network Error",
    );
    const before = lists().length;
    await retry.click();
    // One tap has to make exactly one request. The word fails again, so the retry button is
    // expected back afterwards.
    await expect.poll(() => lists().length).toBe(before + 1);
    await retry.waitFor();
    expect(app.pageErrors).toEqual([]);
  });
  it("has the collection bar: its search icon goes back to the search, its bag count opens the bag", async () => {
    // A guest's bag starts empty: the store is told what count to answer.
    env.gateway.switches.set("cartCount", 7);
    const app = await search("leggings");
    const { page } = app;
    await grid(page).waitFor();
    const bar = resultPage(page).getByTestId("collection-app-bar");
    await expect(bar.innerText()).resolves.toContain("leggings");
    const bag = bar.getByTestId("collection-app-bar-bag");
    // Polled, as the count may arrive after the bar is drawn. The attribute is text, hence "7" and
    // not the number given to the switch.
    await expect.poll(() => bag.getAttribute("data-badge")).toBe("7");
    await bag.click();
    await page.locator('[data-page-name="NXRShoppingCartPage"]').waitFor();
    expect(trackedProperties(await app.hostLog(), "BagIconClick")).toEqual([
      expect.objectContaining({ page_type: "SearchListPage" }),
    ]);
    // Leaves the bag, so that the results and their bar are on top again for the search icon.
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await bar.getByTestId("collection-app-bar-search").click();
    // The result page must be gone from the stack: the icon returns to the existing search page
    // and does not put a second one on top.
    await expect.poll(() => page.evaluate("globalThis.__zelvraDev.route.stack()")).toEqual(["/", "/search"]);
    expect(app.pageErrors).toEqual([]);
  });
});
