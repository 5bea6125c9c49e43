// The collection page's filter drawer and drop-down panels as a shopper uses them: the drawer's groups, label
// folding behind "More", colour ticks, two-level categories, the price slider, clearing, and the first drawer
// group's panel under the bar of a collection without a Sort group. Every choice reloads the grid.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "../gateway/catalogue/index";
import { loadDemoData } from "../gateway/demoData";
import { type DemoCollection, productsOf } from "../gateway/routes/collections";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

/**
 * The tests here check a choice twice: in the attributes the filter controls render, and in the
 * query of the product-list request the page sends for it. openCollection gives a test its session
 * and a live list of those requests, which starts at one entry for the collection's own load. A
 * reloading choice then raises the count by one, so waiting on that count also orders the steps.
 * The drawer locators match nothing until openDrawer has run. The expected top price is computed
 * from the seeded catalogue and demo collections instead of being written as a number.
 */
const env = withAppSessions();
const catalogue = seedCatalogue();
const collections = loadDemoData<Record<string, DemoCollection>>("catalogue/collections");
/** The highest price in dollars among a collection's products. */
const topPrice = (handle: string) =>
  Math.max(...productsOf(catalogue, collections[handle]!).map((p) => catalogue.priceOf(p.id, "10")!.amount));
/**
 * Compared with `URL.pathname`, so it must stay free of host and query.
 */
const productListPath = "/mall-goods-rest/api/v1/product-list";

/**
 * Takes the last match in document order, so the locator still names a single element when more
 * than one such page is mounted; Playwright would otherwise refuse to act on several matches.
 */
const collectionPage = (page: Page) => page.locator('[data-page-name="NXRNewCollectionPage"]').last();
const drawer = (page: Page) => page.getByTestId("collection-filter-drawer");
/**
 * Locators are looked up again at each use, so these helpers keep working after the drawer was
 * closed, detached and opened anew.
 */
const cell = (page: Page, name: string) => drawer(page).locator(`[data-filter-cell="${name}"]`);
const header = (page: Page, name: string) => cell(page, name).locator("[data-filter-header]");
/**
 * The pill sums up a group's choice in its header: Color names one choice and counts two, Category
 * shows a number even for one, Price shows "low - high". With nothing chosen the element is
 * absent, so tests check for a count of 0 and not for empty text.
 */
const pill = (page: Page, name: string) => cell(page, name).locator("[data-filter-pill]");

/**
 * The first pages of the product lists the page asked for, in order, with their repeated query parts intact (a
 * choice that leaves few cards also has the next page asked for).
 */
function recordLists(app: AppSession, name: string): () => URL[] {
  const urls: URL[] = [];
  // The event fires when a request is issued, not when it is answered. A raised count therefore
  // means the list was asked for, not that the new cards are on screen.
  app.page.on("request", (request) => {
    const url = new URL(request.url());
    const first = url.searchParams.get("pageNum") === "1";
    // Matching `searchKey` keeps a product list asked for under another key out of the count,
    // which the exact numbers in the tests depend on.
    if (url.pathname === productListPath && url.searchParams.get("searchKey") === name && first)
      urls.push(url);
  });
  // Hands out the live array, not a copy: it keeps growing, so callers wait on its length first
  // and then read the newest entry with `at(-1)`.
  return () => urls;
}

/**
 * The order matters: the recorder is attached after the shell is ready but before the navigation,
 * because a request sent before the listener exists would be missed and the first count would
 * never reach 1.
 */
async function openCollection(name: string): Promise<{ app: AppSession; lists: () => URL[] }> {
  const app = await env.open();
  await shellReady(app);
  const lists = recordLists(app, name);
  // The function runs in the browser and can't see test variables, so the name is passed as an
  // argument. Without the dev hook the optional chain does nothing, and the failure shows up as a
  // timeout on the grid below.
  await app.page.evaluate((handle) => globalThis.__zelvraDev?.route.gotoDetailPage(handle, 1), name);
  await collectionPage(app.page).getByTestId("collection-grid").waitFor();
  // Sets the baseline: the collection's own load is entry 1, so the first choice in a test is
  // expected as 2, the next as 3.
  await expect.poll(() => lists().length).toBe(1);
  return { app, lists };
}

/**
 * Needs the collection page on screen. `waitFor` returns once the drawer is visible, which can be
 * in mid-slide, so the helper also polls until no animation runs inside the end drawer. Positions
 * read and taps made afterwards then meet a drawer at rest.
 */
async function openDrawer(page: Page): Promise<void> {
  await collectionPage(page).locator('[data-filter-bar="filter"]').click();
  await drawer(page).waitFor();
  // Slid all the way in.
  await expect
    .poll(() =>
      page.locator("[data-end-drawer]").evaluate((el) => el.getAnimations({ subtree: true }).length),
    )
    .toBe(0);
}

/**
 * A closed group keeps its header and loses its body, so openness is read from the body: a count
 * above 0 of the four kinds of body (chips, colours, categories, price) means open.
 */
const shows = (page: Page, name: string) =>
  cell(page, name)
    .locator("[data-filter-chips], [data-filter-colors], [data-filter-categories], [data-filter-price]")
    .count();

describe("filter drawer", () => {
  it("slides in from the end with the first two groups and the price open, and closes three ways", async () => {
    const { app } = await openCollection("new-in");
    const { page } = app;
    await openDrawer(page);
    const box = await page.locator("[data-end-drawer] [role=dialog]").boundingBox();
    expect(box?.x).toBeCloseTo(45, 0);
    // The dialog leaves 45 px free at the start side of a 375 px wide page and fills the other
    // 330. With precision 0, `toBeCloseTo` accepts a difference below half a pixel.
    expect(box?.width).toBeCloseTo(375 - 45, 0);
    await expect(
      drawer(page)
        .locator("span", { hasText: /^Filter$/ })
        .count(),
    ).resolves.toBe(1);
    const names = await drawer(page)
      .locator("[data-filter-cell]")
      .evaluateAll((els) => els.map((el) => el.getAttribute("data-filter-cell")));
    expect(names).toEqual(["Tag", "Category", "Color", "Size", "Price", "Activity"]);
    const open = [];
    // Names come in document order and are awaited one by one, so the pairs keep that order and
    // the comparison covers order and state together.
    for (const name of names) open.push([name, (await shows(page, name!)) > 0]);
    expect(open).toEqual([
      ["Tag", true],
      ["Category", true],
      ["Color", false],
      ["Size", false],
      ["Price", true],
      ["Activity", false],
    ]);
    await expect(
      header(page, "Color").locator("[data-filter-arrow]").getAttribute("data-filter-arrow"),
    ).resolves.toBe("down");

    // The three ways are the close button, the Done button and the browser's Back. Each time the
    // drawer has to be detached before it is opened again, or `waitFor` could be satisfied by the
    // one still leaving.
    await drawer(page).locator("[data-filter-drawer-close]").click();
    await drawer(page).waitFor({ state: "detached" });
    await openDrawer(page);
    await drawer(page).locator("[data-filter-done] button").click();
    await drawer(page).waitFor({ state: "detached" });
    await openDrawer(page);
    // Back is used up by the drawer: it goes away while the collection page beneath stays, which
    // the visibility check after it confirms.
    await page.goBack();
    await drawer(page).waitFor({ state: "detached" });
    await expect(collectionPage(page).isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("folds a long label group behind More for good, shows a short one whole, and reloads on a choice", async () => {
    const { app, lists } = await openCollection("new-in");
    const { page } = app;
    await openDrawer(page);
    await expect(cell(page, "Tag").locator("[data-filter-more]").count()).resolves.toBe(0);
    await expect(cell(page, "Tag").locator("[data-filter-option]").count()).resolves.toBe(3);

    await header(page, "Activity").click();
    const chips = cell(page, "Activity").locator("[data-filter-option]");
    const more = cell(page, "Activity").locator("[data-filter-more]");
    await more.waitFor();
    // `count()` doesn't wait, so it is read after More has appeared. How many chips fit in the
    // fold depends on their widths, so the test accepts a range, 3 to 13, rather than one number.
    const folded = await chips.count();
    expect(folded).toBeGreaterThan(2);
    expect(folded).toBeLessThan(14);
    await more.click();
    await expect.poll(() => chips.count()).toBe(14);
    // Closing removes the chips, and reopening brings back all 14 without More. The unfolded state
    // therefore has to outlive the group's body and can't be kept in something that is dropped on
    // closing.
    await header(page, "Activity").click();
    await expect.poll(() => chips.count()).toBe(0);
    await header(page, "Activity").click();
    await expect.poll(() => chips.count()).toBe(14);
    await expect(more.count()).resolves.toBe(0);

    await cell(page, "Activity").locator('[data-filter-option="Yoga"]').click();
    await expect.poll(() => lists().length).toBe(2);
    // The request carries the option's id, not its label: "Yoga" on the chip is `a-yoga` in the
    // query. Comparing the whole `getAll` array also rules out a second `attr` part.
    expect(lists().at(-1)?.searchParams.getAll("attr")).toEqual(["a-yoga"]);
    await expect(pill(page, "Activity").textContent()).resolves.toBe("Yoga");
    await expect(
      cell(page, "Activity").locator('[data-filter-option="Yoga"]').getAttribute("data-selected"),
    ).resolves.toBe("true");
  });

  it("ticks chosen colours (grey on White), names one in the pill and counts several, with color parts", async () => {
    const { app, lists } = await openCollection("everyday");
    const { page } = app;
    await openDrawer(page);
    await header(page, "Color").click();
    const swatch = (name: string) => cell(page, "Color").locator(`[data-filter-color="${name}"]`);
    await swatch("Red").click();
    await expect.poll(() => lists().length).toBe(2);
    await expect(swatch("Red").locator("[data-filter-tick]").getAttribute("data-filter-tick")).resolves.toBe(
      "normal",
    );
    await expect(pill(page, "Color").textContent()).resolves.toBe("Red");
    // A second colour within a second of the first is not taken.
    await page.waitForTimeout(1100);
    await swatch("White").click();
    await expect.poll(() => lists().length).toBe(3);
    await expect(
      swatch("White").locator("[data-filter-tick]").getAttribute("data-filter-tick"),
    ).resolves.toBe("gray");
    // With a second colour the pill changes from the name to the number of choices.
    await expect(pill(page, "Color").textContent()).resolves.toBe("2");
    // Several choices of one group travel as repeated `color` parts. They are sorted first because
    // their order in the query is not part of what is checked.
    expect(lists().at(-1)?.searchParams.getAll("color").sort()).toEqual(["red", "white"]);
    await expect(swatch("Black").locator("[data-filter-tick]").count()).resolves.toBe(0);
  });

  it("folds and unfolds a sub-category, counts its chosen options in its badge and chooses or clears them all", async () => {
    const { app, lists } = await openCollection("everyday");
    const { page } = app;
    await openDrawer(page);
    const sub = (name: string) => cell(page, "Category").locator(`[data-filter-subcategory="${name}"]`);
    await expect(sub("Bottoms").getAttribute("data-expanded")).resolves.toBe("true");
    await expect(sub("Bottoms").locator("[data-filter-option]").count()).resolves.toBe(3);
    // Folding takes the options out of the page, hence the wait for 0. After the second tap no
    // count is needed, since the click on Leggings waits for that option to exist again.
    await sub("Bottoms").locator("[data-filter-subcategory-toggle]").click();
    await expect.poll(() => sub("Bottoms").locator("[data-filter-option]").count()).toBe(0);
    await sub("Bottoms").locator("[data-filter-subcategory-toggle]").click();
    await sub("Bottoms").locator('[data-filter-option="Leggings"]').click();
    await expect.poll(() => lists().length).toBe(2);
    await expect(sub("Bottoms").locator("[data-filter-badge]").textContent()).resolves.toBe("1");
    await expect(pill(page, "Category").textContent()).resolves.toBe("1");

    // Choosing all three Tops options costs one reload, not three: the count goes from 2 to 3.
    await sub("Tops").locator("[data-filter-select-all]").click();
    await expect.poll(() => lists().length).toBe(3);
    await expect(
      sub("Tops").locator("[data-filter-select-all]").getAttribute("data-filter-select-all"),
    ).resolves.toBe("checked");
    await expect(sub("Tops").locator("[data-filter-badge]").textContent()).resolves.toBe("3");
    // The badge counts within its sub-category and the pill across the whole group: 3 from Tops
    // plus Leggings from Bottoms makes 4.
    await expect(pill(page, "Category").textContent()).resolves.toBe("4");
    expect(lists().at(-1)?.searchParams.getAll("category3").sort()).toEqual([
      "c-hoodies",
      "c-leggings",
      "c-tanks",
      "c-tees",
    ]);
    const badge = await sub("Tops").locator("[data-filter-badge]").boundingBox();
    expect(badge?.width).toBeCloseTo(14, 0);

    // The same control, now checked, clears its own sub-category and nothing else: the pill falls
    // from 4 to 1 because Leggings stays chosen.
    await sub("Tops").locator("[data-filter-select-all]").click();
    await expect.poll(() => lists().length).toBe(4);
    await expect(sub("Tops").locator("[data-filter-badge]").count()).resolves.toBe(0);
    await expect(pill(page, "Category").textContent()).resolves.toBe("1");
  });

  it("moves both price values while dragging and applies the range on release, also without a move", async () => {
    const { app, lists } = await openCollection("everyday");
    const { page } = app;
    await openDrawer(page);
    const price = cell(page, "Price");
    const shown = () =>
      price
        .locator("[data-filter-price-values] [data-price]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-price")));
    /** The two ends without their currency sign. */
    const values = async () => (await shown()).map((text) => text?.replace(/^\$/, "") ?? "");
    // Both ends are prices of the site's currency; the range runs up to the collection's highest price.
    await expect(shown()).resolves.toEqual(["$0.0", `$${topPrice("everyday").toFixed(1)}`]);
    const low = price.locator('[data-range-thumb="low"]');
    const high = price.locator('[data-range-thumb="high"]');
    // The drags below aim at fractions of the track's width, so they don't depend on the drawer's
    // position or size.
    const track = await price.locator("[data-range-slider]").boundingBox();
    const lowBox = await low.boundingBox();
    await page.mouse.move(lowBox!.x + lowBox!.width / 2, lowBox!.y + lowBox!.height / 2);
    await page.mouse.down();
    // `steps: 5` sends intermediate mouse moves, so the thumb is dragged through positions instead
    // of jumping there in one event.
    await page.mouse.move(track!.x + track!.width * 0.25, lowBox!.y + lowBox!.height / 2, { steps: 5 });
    // Read while the button is still down: the label has to follow the thumb before any reload
    // happens.
    const during = await values();
    expect(Number(during[0])).toBeGreaterThan(10);
    expect(during[0]).toMatch(/^\d+\.\d$/);
    // Nothing reloads before the thumb is let go.
    expect(lists().length).toBe(1);
    await page.mouse.up();
    await expect.poll(() => lists().length).toBe(2);
    const highBox = await high.boundingBox();
    await page.mouse.move(highBox!.x + highBox!.width / 2, highBox!.y + highBox!.height / 2);
    await page.mouse.down();
    await page.mouse.move(track!.x + track!.width * 0.75, highBox!.y + highBox!.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => lists().length).toBe(3);
    const [lowText, highText] = await values();
    expect(Number(highText)).toBeLessThan(topPrice("everyday"));
    await expect(pill(page, "Price").textContent()).resolves.toBe(`${lowText} - ${highText}`);
    // The range travels as two `price` parts, low end first. The labels are rounded to one
    // decimal, so the parts are compared with them to within half a unit.
    const parts = lists().at(-1)!.searchParams.getAll("price").map(Number);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toBeCloseTo(Number(lowText), 0);
    expect(parts[1]).toBeCloseTo(Number(highText), 0);

    // Let go without moving: the range is applied again.
    const again = await high.boundingBox();
    // The thumb's box was measured again after the drag, since pressing at its old position would
    // miss it.
    await page.mouse.move(again!.x + again!.width / 2, again!.y + again!.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => lists().length).toBe(4);

    // The keyboard moves a focused thumb too.
    await low.focus();
    // A key press has no release to wait for: one ArrowLeft lowers the low end and reloads at
    // once, taking the count from 4 to 5.
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => lists().length).toBe(5);
    expect(Number((await values())[0])).toBeLessThan(Number(lowText));
  });

  it("clears every group, closed ones included, but keeps the sort and the label", async () => {
    const { app, lists } = await openCollection("everyday");
    const { page } = app;
    const bar = collectionPage(page).getByTestId("collection-filter-bar");
    await bar.locator('[data-filter-bar="sort"]').click();
    await page.locator('[data-sort-option="3"]').click();
    await expect.poll(() => lists().length).toBe(2);
    // Waits for the sort panel's mask to go, so that the next tap lands on the label chip and not
    // on the mask.
    await collectionPage(page).locator("[data-dropdown-mask]").waitFor({ state: "detached" });
    await collectionPage(page)
      .getByTestId("collection-label-chip-bar")
      .locator('[data-label-chip="New arrivals"]')
      .click();
    await expect.poll(() => lists().length).toBe(3);
    // The value is 3 here: the load, the sort and the label. Later counts build on it: 4 for the
    // size, 5 for Tees, 6 for the clear.
    const afterLabel = lists().length;
    expect(lists().at(-1)!.searchParams.getAll("tagId")).toEqual(["t-new"]);

    await openDrawer(page);
    // Size starts closed, and a closed group has no options in the page to tap.
    await header(page, "Size").click();
    await cell(page, "Size").locator('[data-filter-option="M"]').click();
    await expect.poll(() => lists().length).toBe(afterLabel + 1);
    // Closed again: its choice is cleared all the same.
    await header(page, "Size").click();
    await cell(page, "Category").locator('[data-filter-option="Tees"]').click();
    await expect.poll(() => lists().length).toBe(afterLabel + 2);
    // The pill belongs to the header, so it still shows M while the group is closed.
    await expect(pill(page, "Size").textContent()).resolves.toBe("M");

    // `last()` picks the final clear control in document order, should the drawer hold more than
    // one.
    await drawer(page).locator("[data-filter-clear]").last().click();
    // Two groups are emptied with a single reload.
    await expect.poll(() => lists().length).toBe(afterLabel + 3);
    await expect(pill(page, "Size").count()).resolves.toBe(0);
    await expect(pill(page, "Category").count()).resolves.toBe(0);
    // Opened again because the chip's `data-selected` can't be read while the group's body is out
    // of the page.
    await header(page, "Size").click();
    await expect(
      cell(page, "Size").locator('[data-filter-option="M"]').getAttribute("data-selected"),
    ).resolves.toBe("false");
    const last = lists().at(-1)!;
    expect(last.searchParams.getAll("size")).toEqual([]);
    expect(last.searchParams.getAll("category3")).toEqual([]);
    expect(last.searchParams.get("sort")).toBe("3");
    expect(last.searchParams.getAll("tagId")).toEqual(["t-new"]);
    // One clear leaves one event, named "Filter" for the whole drawer however many groups it
    // emptied; the drop-down panel reports its group's name instead.
    const clears = trackedProperties(await app.hostLog(), "FilterClearClick");
    expect(clears).toEqual([expect.objectContaining({ name: "Filter" })]);
  });
});

describe("drop-down filter panels", () => {
  it("opens the first drawer group's panel from Sort without a Sort group, and its clear resets only that group", async () => {
    const { app, lists } = await openCollection("new-in");
    const { page } = app;
    await openDrawer(page);
    // Makes a choice in another group first, so that the panel's clear has something it must leave
    // alone.
    await cell(page, "Category").locator('[data-filter-option="Tees"]').click();
    await expect.poll(() => lists().length).toBe(2);
    await drawer(page).locator("[data-filter-drawer-close]").click();
    await drawer(page).waitFor({ state: "detached" });

    const bar = collectionPage(page).getByTestId("collection-filter-bar");
    await bar.locator('[data-filter-bar="sort"]').click();
    const panel = collectionPage(page).locator('[data-dropdown-panel="0"]');
    await panel.locator('[data-filter-box="labels"]').waitFor();
    // Polled because the panel may not have its full height yet; the comparison of positions below
    // needs the settled one.
    await expect.poll(async () => (await panel.boundingBox())?.height).toBeCloseTo(250, 0);
    const barBox = await bar.boundingBox();
    const panelBox = await panel.boundingBox();
    // The panel's top has to meet the bar's bottom edge, with less than 2 px between them either
    // way.
    expect(Math.abs(panelBox!.y - (barBox!.y + barBox!.height))).toBeLessThan(2);
    // The chips scroll in a box of 165w.
    await expect(panel.locator('[data-filter-box="labels"]').evaluate((el) => el.clientHeight)).resolves.toBe(
      165,
    );
    await panel.locator('[data-filter-option="New arrivals"]').click();
    await expect.poll(() => lists().length).toBe(3);
    expect(lists().at(-1)?.searchParams.getAll("tagId")).toEqual(["t-new"]);

    await panel.locator("[data-filter-clear]").click();
    await expect.poll(() => lists().length).toBe(4);
    const last = lists().at(-1)!;
    expect(last.searchParams.getAll("tagId")).toEqual([]);
    // The category chosen in the drawer is still sent after the panel's clear, while `tagId` is
    // gone: the clear works on one group of a choice both views share.
    expect(last.searchParams.getAll("category3")).toEqual(["c-tees"]);
    await expect(
      panel.locator('[data-filter-option="New arrivals"]').getAttribute("data-selected"),
    ).resolves.toBe("false");
    expect(trackedProperties(await app.hostLog(), "FilterClearClick")).toEqual([
      expect.objectContaining({ name: "Tag" }),
    ]);

    await panel.locator("[data-filter-done] button").click();
    await collectionPage(page).locator("[data-dropdown-mask]").waitFor({ state: "detached" });
  });
});
