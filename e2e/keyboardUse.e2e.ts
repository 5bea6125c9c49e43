// The store by keyboard alone, through the real pages: the filter drawer and the quick-add sheet hold the focus
// while they are open and give it back to what opened them; a size is picked and added to the bag with keys.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { changeGoodsPath } from "../gateway/routes/bag";
import { Throttler } from "../src/utils/Throttler";
import { type AppSession, shellReady, withAppSessions } from "./harness";
import { escapeBackTo, focusWithin, goRound, tabTo } from "./keyboardKeys";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const home = (page: Page) => page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
const collection = (page: Page) => page.locator('[data-page-name="NXRNewCollectionPage"]').last();
const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();
/** A size of the product itself that is in stock (not one that leads to another product). */
const inStock = '[data-testid="goods-size-cell"][data-sold-out="false"][data-arrow="false"]';
const adds = () => env.gateway.requestLog.filter((e) => e.path === changeGoodsPath);

/** The app opened on Home, then Home's "Best sellers" row followed to its collection, as a shopper's tap does. */
async function openCollection(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  const row = home(app.page).locator('[data-home-floor="hList"]').filter({ hasText: "Best sellers" });
  await row.locator("[data-hlist-link]").click();
  await collection(app.page).getByTestId("collection-grid").waitFor(patiently);
  return app;
}

describe("the keyboard alone", () => {
  it("opens the filter drawer with Enter on Filter, keeps Tab inside it, and Escape gives the focus back", async () => {
    const app = await openCollection();
    const { page } = app;
    const filter = collection(page).locator('[data-filter-bar="filter"]');
    await filter.focus();
    await page.keyboard.press("Enter");
    const drawer = "[data-end-drawer] [role=dialog]";
    await page.getByTestId("collection-filter-drawer").waitFor();
    await expect.poll(() => focusWithin(page, drawer)).toBe(true);
    expect(await page.locator(drawer).getAttribute("aria-modal")).toBe("true");
    await goRound(page, drawer);
    await escapeBackTo(page, "[data-end-drawer]", filter);
    expect(app.pageErrors).toEqual([]);
  });

  it("picks a size on the product page and adds it to the bag with keys", async () => {
    env.gateway.requestLog.length = 0;
    const app = await openCollection();
    const { page } = app;
    await tabTo(page, "[data-product-card][role=link]");
    await page.keyboard.press("Enter");
    await product(page).locator(inStock).first().waitFor(patiently);
    await tabTo(page, inStock);
    const picked = await page.evaluate(() => document.activeElement?.getAttribute("data-text"));
    await page.keyboard.press("Enter");
    await expect
      .poll(() =>
        product(page)
          .locator(`[data-testid="goods-size-cell"][data-text="${picked}"]`)
          .getAttribute("data-selected"),
      )
      .toBe("true");
    // The bar comes before the floors, whose recommendations run on without end.
    await tabTo(page, "[data-goods-bottom-bar] button", "Shift+Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => adds().length, patiently).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("adds from a card's quick-add sheet with keys, the sheet holding the focus and giving it back", async () => {
    env.gateway.requestLog.length = 0;
    const app = await openCollection();
    const { page } = app;
    await tabTo(page, "[data-product-card] [data-card-add]");
    const opener = page.locator(":focus");
    const card = await opener.evaluate((el) =>
      el.closest("[data-product-card]")?.getAttribute("data-product-card"),
    );
    const add = collection(page).locator(`[data-product-card="${card}"] [data-card-add]`);
    await page.keyboard.press("Enter");
    const sheet = "[data-sheet]";
    await page.locator("[data-quick-add-cart] [data-quick-add-header]").waitFor(patiently);
    await expect.poll(() => focusWithin(page, sheet)).toBe(true);
    expect(await page.locator(sheet).getAttribute("role")).toBe("dialog");
    await goRound(page, sheet);
    await escapeBackTo(page, sheet, add);

    // A second open within the sheet's throttle window is dropped, as a double tap is: let it pass.
    await page.waitForTimeout(Throttler.windowMs + 100);
    await page.keyboard.press("Enter");
    await page.locator("[data-quick-add-cart] [data-quick-add-header]").waitFor(patiently);
    await tabTo(page, `[data-quick-add-cart] ${inStock}`);
    await page.keyboard.press("Enter");
    await tabTo(
      page,
      '[data-quick-add-cart] [data-bottom-button="add"], [data-quick-add-cart] button:has([data-bottom-button="add"])',
    );
    await page.keyboard.press("Enter");
    await expect.poll(() => adds().length, patiently).toBe(1);
    await page.locator(sheet).waitFor({ state: "detached" });
    await expect.poll(() => add.evaluate((el) => el === document.activeElement), patiently).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
  it("opens the product gallery with Enter on a picture, and Escape gives the focus back to it", async () => {
    const app = await openCollection();
    const { page } = app;
    await tabTo(page, "[data-product-card][role=link]");
    await page.keyboard.press("Enter");
    const picture = product(page).locator('button[data-main-image-page="0"]');
    await picture.waitFor(patiently);
    await picture.focus();
    await page.keyboard.press("Enter");
    const gallery = '[data-page-name="GoodsDetailImagePage"]';
    await page.locator(gallery).waitFor(patiently);
    await expect.poll(() => focusWithin(page, "[data-dialog-frame]")).toBe(true);
    await goRound(page, "[data-dialog-frame]");
    await escapeBackTo(page, gallery, picture);
    expect(app.pageErrors).toEqual([]);
  });
});
