// The catalogue through the real pages: a search shows the products its word names, a colour filter keeps
// that colour's products, and every product card on Home and every entry of the SHOP tab opens a page with
// content (a product page with its name, a collection with items, a storefront page).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "../gateway/catalogue/index";
import { type AppSession, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();
const catalogue = seedCatalogue();

const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
/** The product cards a shopper sees: on screen and on top (rows put aside for reuse stay in the page). */
const cardIds = (scope: ReturnType<Page["locator"]>) =>
  scope.locator("[data-product-card]").evaluateAll((cards) =>
    cards
      .filter((c) => {
        const box = c.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = Math.min(box.top + 10, innerHeight - 1);
        if (box.bottom <= 0 || box.top >= innerHeight) return false;
        return document.elementFromPoint(x, y)?.closest("[data-product-card]") === c;
      })
      .map((c) => c.getAttribute("data-product-card")),
  );

/** Every product card the page holds, on screen or not. */
const heldCardIds = (scope: ReturnType<Page["locator"]>) =>
  scope
    .locator("[data-product-card]")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-product-card")));

async function back(page: Page): Promise<void> {
  const depth = (await stack(page)).length;
  await page.evaluate("globalThis.__zelvraDev.back()");
  await expect.poll(async () => (await stack(page)).length).toBe(depth - 1);
}

const pages = {
  product: '[data-page-name="GoodsDetailPage"]',
  collection: '[data-page-name="NXRNewCollectionPage"]',
  web: '[data-route-name*="WebView"], [data-page-name*="WebView"]',
} as const;
type Opened = keyof typeof pages;
const counts = async (page: Page) =>
  Object.fromEntries(
    await Promise.all(Object.entries(pages).map(async ([k, sel]) => [k, await page.locator(sel).count()])),
  ) as Record<Opened, number>;

/**
 * Taps `target` and checks the page it opened has content: a product page without the error text, a
 * collection with items, a web page. Undefined when the tap opened nothing (an empty banner).
 */
async function openAndCheck(page: Page, target: ReturnType<Page["locator"]>): Promise<string | undefined> {
  const depth = (await stack(page)).length;
  const before = await counts(page);
  await target.click();
  const moved = await expect
    .poll(async () => (await stack(page)).length, { timeout: 3000 })
    .toBe(depth + 1)
    .then(() => true)
    .catch(() => false);
  if (!moved) return undefined;
  let kind: Opened | undefined;
  await expect
    .poll(async () => {
      const now = await counts(page);
      kind = (Object.keys(pages) as Opened[]).find((k) => now[k] > before[k]);
      return kind;
    })
    .toBeDefined();
  const opened = page.locator(pages[kind!]).last();
  if (kind === "product") {
    await expect.poll(() => opened.innerText()).toMatch(/\S/);
    expect(await opened.innerText()).not.toContain("Oops!");
  }
  if (kind === "collection") {
    await expect
      .poll(() => opened.getByTestId("collection-filter-bar").innerText())
      .toMatch(/[1-9]\d* Items/);
    expect(await opened.innerText()).not.toContain("No products yet");
    return `collection ${await opened.getAttribute("data-collection-name")}`;
  }
  return kind;
}

describe("the catalogue in the app", () => {
  it("shows the products a search word names, and no others", async () => {
    const app = await env.open();
    await shellReady(app);
    const { page } = app;
    await page.locator("[data-nav-search-box]").first().click();
    const input = page.locator('[data-page-name="NXRSearchPage"] [data-testid="search-input"]');
    await input.waitFor();
    await input.fill("Hoodies");
    await input.press("Enter");
    const results = page.locator('[data-page-name="NXRSearchResultPage"]').last();
    await results.getByTestId("search-result-grid").waitFor();
    const found = catalogue.search("hoodies").map((p) => p.id);
    expect(found.length).toBeGreaterThan(1);
    expect(found.length).toBeLessThan(catalogue.listed().length);
    await expect.poll(async () => (await cardIds(results)).length).toBeGreaterThan(1);
    const shown = await cardIds(results);
    expect(shown.filter((id) => !found.includes(id ?? ""))).toEqual([]);
    expect(shown).toEqual(found.slice(0, shown.length));
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps only the chosen colour's products after a colour filter, the count following", async () => {
    const app = await env.open();
    await shellReady(app);
    const { page } = app;
    await page.evaluate(() => globalThis.__zelvraDev?.route.gotoDetailPage("new-arrivals", 1));
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]').last();
    await collection.getByTestId("collection-grid").waitFor();
    const bar = collection.getByTestId("collection-filter-bar");
    const all = catalogue.listed().length;
    await expect.poll(() => bar.innerText()).toContain(`${all} Items`);

    await collection.locator('[data-filter-bar="filter"]').click();
    const drawer = page.getByTestId("collection-filter-drawer");
    await drawer.waitFor();
    const colours = drawer.locator('[data-filter-cell="Color"]');
    await colours.locator("[data-filter-header]").click();
    await colours.locator('[data-filter-color="Sage"]').click();
    await drawer.locator("[data-filter-done] button").click();
    await drawer.waitFor({ state: "detached" });

    const sage = catalogue.listed().filter((p) => p.colours.some((c) => c.key === "sage"));
    expect(sage.length).toBeLessThan(all);
    await expect.poll(() => bar.innerText()).toContain(`${sage.length} Items`);
    const grid = collection.getByTestId("collection-grid");
    const notSage = async () => (await cardIds(grid)).filter((id) => !sage.some((p) => p.id === id));
    await expect.poll(notSage).toEqual([]);
    expect((await cardIds(grid)).length).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a page with content from every product card on Home", async () => {
    const app: AppSession = await env.open();
    await shellReady(app);
    const { page } = app;
    const home = page.locator("[data-page-name]").first();
    await expect.poll(async () => (await heldCardIds(home)).length).toBeGreaterThan(0);
    const ids = [...new Set(await heldCardIds(home))];
    const opened: string[] = [];
    for (const id of ids) {
      const result = await openAndCheck(page, home.locator(`[data-product-card="${id}"]`).first());
      expect(result, `card ${id}`).toBe("product");
      const name = catalogue.product(id ?? "")?.name;
      expect(name, `card ${id}`).toBeDefined();
      await expect.poll(() => page.locator(pages.product).last().innerText()).toContain(name);
      opened.push(`product ${id}`);
      await back(page);
    }
    expect(opened.length).toBe(ids.length);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a page with content from every entry of the SHOP tab", async () => {
    const app = await env.open();
    await shellReady(app);
    const { page } = app;
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="1"]').click();
    const shop = page.locator('[data-testid="tab-page"][data-page-name="NXRCategoryTabPage"]');
    await shop.getByTestId("category-panes").waitFor();
    const firstLevel = shop.locator("[data-category-first]");
    const entries = await firstLevel.count();
    expect(entries).toBeGreaterThan(0);
    const opened: string[] = [];
    for (let i = 0; i < entries; i++) {
      await firstLevel.nth(i).click();
      const tiles = await shop
        .locator("[data-category-tile]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-category-tile")));
      for (const tile of tiles) {
        const target = shop.locator(`[data-category-tile="${tile}"]`).first();
        await target.scrollIntoViewIfNeeded();
        const result = await openAndCheck(page, target);
        if (result === undefined) continue;
        opened.push(result);
        await back(page);
      }
    }
    expect(opened.length).toBeGreaterThan(3);
    expect(opened).toContain("collection leggings");
    expect(app.pageErrors).toEqual([]);
  });
});
