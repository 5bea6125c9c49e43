// The quick bag bar as a new shopper meets it at the foot of a collection and of a product page: its A/B groups,
// the total with what it saves and CHECKOUT(n), the order summary above it, a line changed inside it, and its
// checkout's way to the login page; and the notice bar atop the collection's header.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { changeGoodsPath, checkoutPath } from "../gateway/routes/bag";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };
/** Nothing that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

const page$ = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`).last();
const product$ = (page: Page) => page$(page, "GoodsDetailPage");
const bar = (page: Page, pageName: string) => page$(page, pageName).getByTestId("quick-cart-bar");
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);
const barImpressions = (log: Parameters<typeof trackedProperties>[0]) =>
  trackedProperties(log, "impression").filter((e) => e.eventLabel === "quick-cart-overlay-collection");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

afterEach(() => {
  env.gateway.switches.clear();
});

async function openWithGroups(groups: Record<string, string>): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  // A guest starts with an empty bag: these tests shop from the demo bag.
  env.gateway.switches.set("bagScenario", "grouped");
  env.gateway.switches.set("abTestGroups", groups);
  const app = await env.open();
  await shellReady(app);
  return app;
}

async function openCollection(page: Page, name = "summer-sale"): Promise<void> {
  await page.evaluate((handle) => globalThis.__zelvraDev?.route.gotoDetailPage(handle, 1), name);
  await page$(page, "NXRNewCollectionPage").getByTestId("collection-grid").waitFor(patiently);
}

/** Opens the leggings, picks Clay in L and adds them, as a shopper does on the product page. */
async function addLeggingsToBag(page: Page): Promise<void> {
  // The route's promise ends when the page closes: not awaited.
  page
    .evaluate(() =>
      globalThis.__zelvraDev?.route.toNamed("/products", "product_detail_page", { spuId: "10101" }),
    )
    .catch(() => undefined);
  await product$(page).waitFor(patiently);
  const product = page$(page, "GoodsDetailPage");
  await expect.poll(() => product.locator("[data-goods-skeleton]").count(), patiently).toBe(0);
  await product.locator('[data-testid="goods-color-cell"][data-label="Clay"]').click();
  await product.locator('[data-testid="goods-size-cell"][data-text^="L("]').click();
  await product.locator('[data-bottom-button="add"]').click();
  await page.locator("[data-toast]", { hasText: "Added to Bag Successfully" }).waitFor(patiently);
}

describe("on a collection page", () => {
  it("shows the total, what it saves and CHECKOUT(n) in group 1; the order summary opens above it and follows the bag", async () => {
    env.gateway.switches.set("bagPrice", { totalLinePrice: "$332.00", savedPrice: "$42.00" });
    const app = await openWithGroups({ a_coll_ab: "1" });
    const { page } = app;
    await openCollection(page);
    const quick = bar(page, "NXRNewCollectionPage");
    await quick.waitFor(patiently);
    await expect(quick.getAttribute("data-page-type")).resolves.toBe("CollectionPage");
    await expect(quick.getByTestId("quick-cart-total").innerText()).resolves.toContain("$293.80");
    await expect(quick.getByTestId("quick-cart-saved").innerText()).resolves.toMatch(/Saved:\s*\$42\.00/);
    await expect
      .poll(() => quick.getByTestId("quick-cart-checkout").innerText(), patiently)
      .toBe("CHECKOUT(7)");
    await expect
      .poll(async () => barImpressions(await app.hostLog()), patiently)
      .toEqual([expect.objectContaining({ itemCount: "7" })]);

    // The total opens the summary above the bar: the lines as bag cells, the price rows, Saved and Total.
    const total = quick.getByTestId("quick-cart-total");
    // It is drawn over the page, in the page's route.
    const overlay = page.getByTestId("quick-cart-overlay");
    await page.waitForTimeout(400);
    await total.click();
    await overlay.waitFor();
    await expect(overlay.innerText()).resolves.toContain("Order Summary");
    await expect
      .poll(() => overlay.locator('[data-quick-cart-floor="line"]').count(), patiently)
      .toBeGreaterThan(3);
    await expect(overlay.getByTestId("quick-cart-price-row").count()).resolves.toBe(3);
    await expect(overlay.getByTestId("quick-cart-overlay-saved").innerText()).resolves.toMatch(
      /Saved:\s*\$42\.00/,
    );
    await expect(overlay.getByTestId("quick-cart-overlay-total").innerText()).resolves.toMatch(
      /Total:\s*\$293\.80/,
    );
    const overlayBox = await overlay.boundingBox();
    const barBox = await quick.boundingBox();
    expect(Math.abs((overlayBox?.y ?? 0) + (overlayBox?.height ?? 0) - (barBox?.y ?? -1))).toBeLessThan(2);
    await expect(trackedProperties(await app.hostLog(), "SubtotalClick")).toEqual([
      expect.objectContaining({ page_name: "QuickShoppingCart", page_type: "CollectionPage" }),
    ]);

    // A line stepped up inside it: the summary stays open, the bar's count follows.
    await overlay.locator('[data-quick-cart-floor="line"]').first().locator('[data-stepper="plus"]').click();
    await expect
      .poll(() => quick.getByTestId("quick-cart-checkout").innerText(), patiently)
      .toBe("CHECKOUT(8)");
    expect(sent(changeGoodsPath)).toHaveLength(1);
    await expect(overlay.count()).resolves.toBe(1);

    // It closes on the scrim, on its ×, and on a second tap of the total.
    await overlay.getByTestId("quick-cart-scrim").click({ position: { x: 10, y: 10 } });
    await expect.poll(() => overlay.count()).toBe(0);
    await total.click();
    await overlay.getByTestId("quick-cart-close").click();
    await expect.poll(() => overlay.count()).toBe(0);
    await total.click();
    await overlay.waitFor();
    await total.click();
    await expect.poll(() => overlay.count()).toBe(0);

    // CHECKOUT closes it and sends a guest to log in.
    await total.click();
    await overlay.waitFor();
    await quick.getByTestId("quick-cart-checkout").locator("div").first().click();
    await expect.poll(() => overlay.count()).toBe(0);
    await expect.poll(() => sent(checkoutPath).length, patiently).toBe(1);
    await expect.poll(async () => (await stack(page)).at(-1), patiently).toBe("/login");
    expect(app.pageErrors).toEqual([]);
  });

  it("hides with the bag's selection, closing the summary, and tells each new showing once", async () => {
    const app = await openWithGroups({ a_coll_ab: "1" });
    const { page } = app;
    await openCollection(page);
    const quick = bar(page, "NXRNewCollectionPage");
    await quick.waitFor(patiently);
    await expect.poll(async () => barImpressions(await app.hostLog()).length, patiently).toBe(1);

    // A change inside the summary leaves nothing selected: the bar hides and takes the summary with it.
    const overlay = page.getByTestId("quick-cart-overlay");
    await page.waitForTimeout(400);
    await quick.getByTestId("quick-cart-total").click();
    await overlay.waitFor();
    env.gateway.switches.set("bagPrice", { selectedCount: 0 });
    await overlay.locator('[data-quick-cart-floor="line"]').first().locator('[data-stepper="plus"]').click();
    await expect.poll(() => quick.count(), patiently).toBe(0);
    await expect.poll(() => overlay.count(), patiently).toBe(0);

    // The bag page's reload selects them again: the bar under it shows once more.
    env.gateway.switches.delete("bagPrice");
    await page$(page, "NXRNewCollectionPage")
      .locator('[data-nav-icon="images/nav_shopping_bag.png"]')
      .click();
    await page$(page, "NXRShoppingCartPage").waitFor(patiently);
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await quick.waitFor(patiently);
    await expect.poll(async () => barImpressions(await app.hostLog()).length, patiently).toBe(2);
    await page.waitForTimeout(quietMs);
    expect(barImpressions(await app.hostLog())).toHaveLength(2);
  });

  it("never shows in group 4; the page's header starts with the notice bar", async () => {
    const app = await openWithGroups({ a_coll_ab: "4" });
    await openCollection(app.page);
    const collection = page$(app.page, "NXRNewCollectionPage");
    await collection.locator("[data-nav-notice]:not([data-nav-notice='none'])").waitFor(patiently);
    // The notice bar comes before the breadcrumbs in the one scroll container.
    const order = await collection.evaluate((el) => {
      const notice = el.querySelector("[data-nav-notice]");
      const crumbs = el.querySelector('[data-testid="breadcrumbs"]');
      return notice && crumbs ? notice.compareDocumentPosition(crumbs) & Node.DOCUMENT_POSITION_FOLLOWING : 0;
    });
    expect(order).toBeGreaterThan(0);
    await app.page.waitForTimeout(quietMs);
    await expect(bar(app.page, "NXRNewCollectionPage").count()).resolves.toBe(0);
  });

  it("shows in group 0 only after the run's first add to the bag", async () => {
    const app = await openWithGroups({ a_coll_ab: "0" });
    const { page } = app;
    await openCollection(page);
    await page.waitForTimeout(quietMs);
    await expect(bar(page, "NXRNewCollectionPage").count()).resolves.toBe(0);
    await addLeggingsToBag(page);
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await bar(page, "NXRNewCollectionPage").waitFor(patiently);
    await expect
      .poll(() => bar(page, "NXRNewCollectionPage").getByTestId("quick-cart-checkout").innerText(), patiently)
      .toBe("CHECKOUT(8)");
  });
});

describe("on the product page", () => {
  it("takes the add-to-bag bar's place after an add that fills the bag, in group 0 of its test", async () => {
    const app = await openWithGroups({ a_pdp_ab: "0" });
    const { page } = app;
    // The way a shopper comes: through a collection, whose (hidden) bar has the bag loaded.
    await openCollection(page);
    await addLeggingsToBag(page);
    const quick = bar(page, "GoodsDetailPage");
    await quick.waitFor(patiently);
    await expect(quick.getAttribute("data-page-type")).resolves.toBe("ProductPage");
    await expect(page$(page, "GoodsDetailPage").locator('[data-bottom-button="add"]').count()).resolves.toBe(
      0,
    );
    await expect
      .poll(() => quick.getByTestId("quick-cart-checkout").innerText(), patiently)
      .toBe("CHECKOUT(8)");
  });
});
