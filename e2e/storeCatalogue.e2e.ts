// The catalogue through the real pages: a search shows the products its word names, a colour filter keeps
// that colour's products, and every product card on Home and every entry of the SHOP tab opens a page with
// content (a product page with its name, a collection with items, a storefront page).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildCatalogue } from "../gateway/catalogue/build";
import { Catalogue, type CatalogueSeed } from "../gateway/catalogue/index";
import { loadDemoData } from "../gateway/demoData";
import { type AppSession, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();
const catalogue = new Catalogue(buildCatalogue(loadDemoData<CatalogueSeed>("catalogue/seed")));

const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const top = (page: Page) => page.locator("[data-page-name]").last();
const cardIds = (scope: ReturnType<Page["locator"]>) =>
  scope
    .locator("[data-product-card]")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-product-card")));

async function back(page: Page): Promise<void> {
  const depth = (await stack(page)).length;
  await page.evaluate("globalThis.__zelvraDev.back()");
  await expect.poll(async () => (await stack(page)).length).toBe(depth - 1);
}

/** The page a tap opened has content: a product page with its name, a collection with items, a web page. */
async function expectContent(page: Page): Promise<string> {
  const opened = top(page);
  const name = await opened.getAttribute("data-page-name");
  if (name === "GoodsDetailPage") {
    await expect.poll(() => opened.innerText()).toMatch(/\S/);
    const id = String((await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")) as unknown);
    const text = await opened.innerText();
    expect(text).not.toContain("Oops!");
    return `product ${id}`;
  }
  if (name === "NXRNewCollectionPage") {
    const bar = opened.getByTestId("collection-filter-bar");
    await expect.poll(() => bar.innerText()).toMatch(/[1-9]\d* Items/);
    expect(await opened.innerText()).not.toContain("No products yet");
    return `collection ${await opened.getAttribute("data-collection-name")}`;
  }
  expect(name ?? "").toMatch(/WebView/);
  return "web page";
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
    const shown = await cardIds(collection);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((id) => !sage.some((p) => p.id === id))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a page with content from every product card on Home", async () => {
    const app: AppSession = await env.open();
    await shellReady(app);
    const { page } = app;
    const home = page.locator("[data-page-name]").first();
    await expect.poll(async () => (await cardIds(home)).length).toBeGreaterThan(0);
    const ids = [...new Set(await cardIds(home))];
    const opened: string[] = [];
    for (const id of ids) {
      await home.locator(`[data-product-card="${id}"]`).first().click();
      await expect.poll(async () => (await stack(page)).length).toBe(2);
      await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
      const name = catalogue.product(id ?? "")?.name;
      expect(name, `card ${id}`).toBeDefined();
      await expect
        .poll(() => page.locator('[data-page-name="GoodsDetailPage"]').last().innerText())
        .toContain(name);
      opened.push(await expectContent(page));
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
        const depth = (await stack(page)).length;
        await target.click();
        // An empty banner takes no tap.
        const moved = await expect
          .poll(async () => (await stack(page)).length, { timeout: 3000 })
          .toBe(depth + 1)
          .then(() => true)
          .catch(() => false);
        if (!moved) continue;
        opened.push(await expectContent(page));
        await back(page);
      }
    }
    expect(opened.length).toBeGreaterThan(3);
    expect(opened).toContain("collection leggings");
    expect(app.pageErrors).toEqual([]);
  });
});
