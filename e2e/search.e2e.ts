// The search page as a shopper meets it: from the home search box or a collection's search icon, the box with
// the store's hint, the hot words and the trending strip; a typed search, the history it leaves, hot words and
// typed words the store links to a collection, and deleting the history.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const searchPage = (page: Page) => page.locator('[data-page-name="NXRSearchPage"]').last();
const section = (page: Page, kind: "history" | "hot") =>
  searchPage(page).locator(`[data-tag-section="${kind}"]`);
const tagTexts = (page: Page, kind: "history" | "hot") =>
  section(page, kind)
    .locator("[data-search-tag]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-search-tag")));
const params = (page: Page) =>
  page.evaluate("globalThis.__zelvraDev.route.currentParameters()") as Promise<Record<string, string>>;
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const inputFocused = (page: Page) =>
  searchPage(page)
    .getByTestId("search-input")
    .evaluate((el) => el === document.activeElement);
/** The stand-in's words that lead to a collection, with its name. */
const collectionWords: Record<string, string> = {
  leggings: "leggings",
  "summer sale": "summer-sale",
  "new in": "new-in",
  everyday: "everyday",
  hoodie: "new-in",
  tank: "everyday",
  shorts: "summer-sale",
  jacket: "new-in",
  joggers: "leggings",
  socks: "everyday",
  cap: "everyday",
};
/** Nothing that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

async function openFromHome(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  await app.page.locator("[data-nav-search-box]").first().click();
  await searchPage(app.page).waitFor();
  return app;
}

async function back(page: Page): Promise<void> {
  await page.evaluate("globalThis.__zelvraDev.back()");
}

describe("search page", () => {
  it("opens from the home box with the hint and focus, hot words and trending products; a typed search opens the results and is remembered", async () => {
    const app = await openFromHome();
    const { page } = app;
    const input = searchPage(page).getByTestId("search-input");
    await expect.poll(() => inputFocused(page)).toBe(true);
    await expect(input.getAttribute("placeholder")).resolves.toBe("hoodie");
    await section(page, "hot").waitFor();
    await expect(section(page, "hot").innerText()).resolves.toContain("Hot Search");
    const hot = await tagTexts(page, "hot");
    expect(hot.length).toBeGreaterThan(0);
    expect(hot.length).toBeLessThanOrEqual(12);
    expect(hot).not.toContain("hoodie");
    // Hot words carry the flame.
    const flames = await section(page, "hot").locator('[data-hot="true"] img').count();
    expect(flames).toBeGreaterThan(0);
    // No history yet: no section.
    await expect(section(page, "history").count()).resolves.toBe(0);
    const strip = searchPage(page).getByTestId("trending-strip");
    await strip.waitFor();
    await expect(strip.innerText()).resolves.toContain("Trending Products");
    await expect(strip.locator("[data-product-card]").count()).resolves.toBe(8);

    const log = await app.hostLog();
    expect(trackedProperties(log, "SearchClick")).toEqual([
      expect.objectContaining({ hint: "hoodie", pageId: "search_page" }),
    ]);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ViewSearchPage"))
      .toEqual([expect.objectContaining({ search_history: "blank", search_path: "HomePage" })]);
    const hotText = String(trackedProperties(await app.hostLog(), "ViewSearchPage")[0]?.hot_search);
    expect(hotText.split(";").filter((w) => w !== "")).toHaveLength(12);

    // The clear button comes with the first character and goes with the last.
    await expect(searchPage(page).getByTestId("search-clear").count()).resolves.toBe(0);
    await input.pressSequentially("l");
    await searchPage(page).getByTestId("search-clear").waitFor();
    await input.press("Backspace");
    await searchPage(page).getByTestId("search-clear").waitFor({ state: "detached" });
    // The clear button empties the box and reports the text it removed.
    await input.pressSequentially("ab ");
    await searchPage(page).getByTestId("search-clear").click();
    await searchPage(page).getByTestId("search-clear").waitFor({ state: "detached" });
    await expect(input.inputValue()).resolves.toBe("");
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "EmptyKeyword"))
      .toEqual([expect.objectContaining({ keyword: "ab" })]);
    await input.focus();
    await input.pressSequentially("leggings");
    await input.press("Enter");
    await expect.poll(() => stack(page)).toEqual(["/", "/search", "/searchList"]);
    expect(await params(page)).toMatchObject({
      searchKey: "leggings",
      fromPage: "HomePage",
      keywordSource: "Search",
    });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "TriggerSearch"))
      .toEqual([
        expect.objectContaining({ keyword: "leggings", keyword_source: "input", search_path: "HomePage" }),
      ]);

    await back(page);
    await section(page, "history").waitFor();
    await expect(section(page, "history").innerText()).resolves.toContain("Recently Searched");
    await expect(tagTexts(page, "history")).resolves.toEqual(["leggings"]);
    await expect.poll(() => inputFocused(page)).toBe(true);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ViewSearchPage").at(-1))
      .toMatchObject({ search_history: "leggings;", search_path: "HomePage" });
    expect(app.pageErrors).toEqual([]);
  });

  it("opens from a collection's icon; a trending card opens its product page", async () => {
    const app = await env.open();
    await shellReady(app);
    const { page } = app;
    await page.evaluate(() => globalThis.__zelvraDev?.route.gotoDetailPage("summer-sale", 1));
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]');
    await collection.getByTestId("collection-grid").waitFor();
    await collection.locator('[data-nav-icon="images/nav_search.png"]').click();
    await searchPage(page).waitFor();
    expect(await params(page)).toMatchObject({ fromPage: "CollectionPage" });
    const card = searchPage(page).getByTestId("trending-strip").locator("[data-product-card]").first();
    await card.waitFor();
    const spuId = await card.getAttribute("data-product-card");
    await card.click({ position: { x: 10, y: 10 } });
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    expect(await params(page)).toMatchObject({ spuId });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ProductClick"))
      .toEqual([expect.objectContaining({ page_type: "search-page", area_type: "Search-YouMayAlsoLike" })]);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the collections the store links: a hot word with 2, a typed word with '', from history 3, typed again 1", async () => {
    const app = await openFromHome();
    const { page } = app;
    // The words are shuffled and folded: take a shown one the store links to a collection, once the hot words
    // have arrived (on a busy machine the page shows before its hot-word reply).
    let shown: (string | null)[] = [];
    await expect
      .poll(async () => {
        shown = await tagTexts(page, "hot");
        return shown.some((w) => w !== null && w in collectionWords);
      })
      .toBe(true);
    const word = shown.find((w) => w !== null && w in collectionWords);
    if (!word) throw new Error(`no collection word among ${shown.join(", ")}`);
    const name = collectionWords[word];
    // Earlier tests of this file opened collections too: only this tap's requests count.
    env.gateway.clearLog();
    await section(page, "hot").locator(`[data-search-tag="${word}"]`).click();
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]').last();
    await collection.waitFor();
    expect(await params(page)).toMatchObject({
      fromSearch: "true",
      searchPath: "HomePage",
      queryKeyword: word,
      queryReferType: "2",
      collectionName: name,
    });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ViewSearchList"))
      .toEqual([expect.objectContaining({ search_path: "HomePage" })]);
    await expect
      .poll(
        () =>
          env.gateway.requestLog.filter(
            (e) => e.path === "/mall-goods-rest/api/v1/product-list" && e.query.searchKey === name,
          )[0]?.query,
      )
      .toMatchObject({ queryKeyword: word, queryReferType: "2" });

    await back(page);
    const input = searchPage(page).getByTestId("search-input");
    const submit = async (word: string) => {
      await input.fill(word);
      await input.press("Enter");
    };
    await submit("Yoga Pants");
    await expect.poll(async () => (await params(page)).collectionName).toBe("leggings");
    expect((await params(page)).queryReferType).toBe("");
    await back(page);
    await expect.poll(() => tagTexts(page, "history")).toEqual(["Yoga Pants", word]);
    await section(page, "history").locator('[data-search-tag="Yoga Pants"]').click();
    await expect.poll(async () => (await params(page)).queryReferType).toBe("3");
    await back(page);
    await searchPage(page).waitFor();
    await submit("Yoga Pants");
    await expect.poll(async () => (await params(page)).queryReferType).toBe("1");
    expect(app.pageErrors).toEqual([]);
  });

  it("asks before deleting the history; Yes empties it, a tap outside answers No once", async () => {
    const app = await openFromHome();
    const { page } = app;
    const input = searchPage(page).getByTestId("search-input");
    await input.fill("tank");
    await input.press("Enter");
    await expect.poll(() => stack(page)).toEqual(["/", "/search", "/searchList"]);
    await back(page);
    await section(page, "history").waitFor();

    await section(page, "history").locator("[data-tag-section-icon]").click();
    await expect(page.locator("[data-alert-title]").textContent()).resolves.toBe(
      "Are you sure you to remove all search history?",
    );
    await expect(page.locator("[data-alert-button]").allTextContents()).resolves.toEqual(["No", "Yes"]);
    await page.mouse.click(187, 40);
    await page.locator("[data-dialog]").waitFor({ state: "detached" });
    await page.waitForTimeout(quietMs);
    expect(trackedProperties(await app.hostLog(), "ConfirmEmpty")).toEqual([
      expect.objectContaining({ result: false, search_path: "HomePage" }),
    ]);
    await expect(tagTexts(page, "history")).resolves.toEqual(["tank"]);

    await section(page, "history").locator("[data-tag-section-icon]").click();
    await page.locator('[data-alert-button="Yes"]').click();
    await section(page, "history").waitFor({ state: "detached" });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "EmptyHistory"))
      .toEqual([expect.objectContaining({ search_path: "HomePage" })]);
    expect(trackedProperties(await app.hostLog(), "ConfirmEmpty").map((p) => p.result)).toEqual([
      false,
      true,
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
