// The SHOP tab as a shopper meets it: the skeleton, then the first-level column and the first entry's banners
// and grids; switching entries, tiles that open their targets, impressions held back while a page covers
// the tab, and a failed load with its pull-down retry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, trackingEvents, withAppSessions } from "./harness";

/**
 * `env.open` starts an app, while `env.gateway` holds the switches that shape replies and the log
 * of requests. Switches meant for the first load are set before the app opens.
 */
const env = withAppSessions();

/**
 * Used twice: to find the request in the gateway's log, and as the key that makes this one path
 * fail.
 */
const categoryPath = "/mall-rest/api/v1/mallCmsConfig/navigation";
const forter = "method_channel.nxr.zelvra/forter";
/** Nothing that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

/**
 * The other shop locators start from this element, so matching attributes on a page that covers
 * the tab are not picked up.
 */
const shop = (page: Page) => page.locator('[data-testid="tab-page"][data-page-name="NXRCategoryTabPage"]');
const firstLevel = (page: Page) => shop(page).locator("[data-category-first]");
/**
 * The quotes in the selector are needed: a position such as 3-1 starts with a digit, which CSS
 * does not accept as an unquoted attribute value.
 */
const tile = (page: Page, position: string) => shop(page).locator(`[data-category-tile="${position}"]`);
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

/**
 * Returns right after the tap without waiting for the tree, so that a caller can still catch the
 * skeleton or the error view.
 */
async function openShop(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="1"]').click();
  return app;
}

/**
 * The log is cut at `from` before it is filtered by type, so `from` counts raw log entries, not
 * events.
 */
async function events(app: AppSession, type: string, from = 0): Promise<Record<string, unknown>[]> {
  return trackedProperties((await app.hostLog()).slice(from), type);
}

/** The area fields of the category events sent after the log reached `from` entries. */
async function areas(app: AppSession, type: string, from = 0): Promise<string[]> {
  // Joining the three fields gives one comparable line, such as "category-1 Men everyday". A
  // missing field would show up as the word undefined and fail the comparison.
  return (await events(app, type, from)).map((p) => `${p.area_type} ${p.area_name} ${p.collection_name}`);
}

/** Scrolls the right pane down until the windowed list has built `selector`. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  // The element that scrolls is the parent of the list, hence the step up with xpath.
  const pane = shop(page).locator('[data-testid="category-right"] [data-sliver="list"]').locator("xpath=..");
  const target = shop(page).locator(selector);
  await expect
    .poll(async () => {
      // Looks before it scrolls, so a target that is already built leaves the pane where it is.
      // Each miss moves 250 px down and never up, so targets have to be asked for from top to
      // bottom.
      if ((await target.count()) > 0) return true;
      await pane.evaluate((el) => el.scrollBy(0, 250));
      return false;
    })
    .toBe(true);
  // A windowed list can build rows that are still outside the view, so being built is not enough
  // for a tap.
  await target.first().scrollIntoViewIfNeeded();
}

async function back(page: Page): Promise<void> {
  // The depth is read before going back. Waiting for exactly one page fewer keeps the next step
  // from acting on a page that is still leaving.
  const depth = (await stack(page)).length;
  await page.evaluate("globalThis.__zelvraDev.back()");
  await expect.poll(async () => (await stack(page)).length).toBe(depth - 1);
}

describe("SHOP tab", () => {
  it("shows the skeleton, then the tree; entries switch the pane and a tile opens its collection", async () => {
    // A second of delay keeps the skeleton up long enough to be seen before the panes replace it.
    env.gateway.switches.set("categoryDelayMs", 1000);
    const app = await openShop();
    const { page } = app;
    await shop(page).getByTestId("category-skeleton").waitFor();
    await shop(page).getByTestId("category-panes").waitFor();
    await expect(firstLevel(page).allTextContents()).resolves.toEqual(["Women", "Men", "Sale"]);
    // An empty string means the attribute is present without a value; an entry that is not
    // selected would give null.
    await expect(firstLevel(page).nth(0).getAttribute("data-selected")).resolves.toBe("");
    const right = shop(page).getByTestId("category-right");
    await expect(right.locator("[data-category-title]").first().textContent()).resolves.toBe("Leggings");
    // Polled because the picture finishes loading on its own time, after the titles are already
    // there.
    await expect
      .poll(() =>
        right.locator('[data-category-banner="2-1"] [data-image-state]').getAttribute("data-image-state"),
      )
      .toBe("completed");
    await page.screenshot({ path: "/tmp/shop-tab.png" });
    // Three tiles a row without a showStyle: (375 - 136) / 3 wide, image width / 0.8 high.
    const box = await tile(page, "3-1").boundingBox();
    // Precision 0 accepts a difference of under half a pixel. The tile comes to 79.67 wide and
    // 132.78 high, of which the picture takes about 99.58.
    expect(box?.width).toBeCloseTo(239 / 3, 0);
    expect(box?.height).toBeCloseTo(239 / 3 / 0.6, 0);
    // Two a row with showStyle 2: (375 - 133) / 2 wide, at the wider ratio.
    await scrollTo(page, '[data-category-tile="4-1"]');
    const two = await tile(page, "4-1").boundingBox();
    expect(two?.width).toBeCloseTo(121, 0);
    // 121 / 0.66 is about 183.33, against 201.67 if the three-a-row ratio of 0.6 were used.
    expect(two?.height).toBeCloseTo(121 / 0.66, 0);

    // Taken before the taps, so that the comparisons below leave out whatever was logged while the
    // tab opened.
    const from = (await app.hostLog()).length;
    await firstLevel(page).nth(1).click();
    await expect(right.locator("[data-category-title]").allTextContents()).resolves.toEqual(["Essentials"]);
    // This entry is already selected, yet the tap is still reported, which is why the same line is
    // expected twice.
    await firstLevel(page).nth(1).click();
    await expect
      .poll(() => areas(app, "CategoryClick", from))
      .toEqual(["category-1 Men everyday", "category-1 Men everyday"]);

    // The leggings tiles belong to the first entry, so the pane has to be switched back before
    // looking for one.
    await firstLevel(page).nth(0).click();
    await scrollTo(page, '[data-category-tile="3-6"]');
    await tile(page, "3-6").click();
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]');
    await collection.waitFor();
    await expect(collection.getAttribute("data-collection-name")).resolves.toBe("leggings");
    // The slice also holds the three taps on entries, so just the newest click is compared.
    await expect
      .poll(async () => (await areas(app, "CategoryClick", from)).at(-1))
      .toBe("category-3 Women-Leggings-All Leggings leggings");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens tiles by their navUrlType: product page, storefront pages, links; an empty banner takes no tap", async () => {
    const app = await openShop();
    const { page } = app;
    await shop(page).getByTestId("category-panes").waitFor();
    await scrollTo(page, '[data-category-tile="3-1"]');
    await tile(page, "3-1").click();
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    await back(page);
    await scrollTo(page, '[data-category-tile="3-2"]');
    await tile(page, "3-2").click();
    // The web page may be recognised by its route name or its page name, and `first` avoids an
    // error when both match separate elements.
    await page.locator('[data-route-name*="WebView"], [data-page-name*="WebView"]').first().waitFor();
    await back(page);
    await scrollTo(page, '[data-category-tile="3-3"]');
    await tile(page, "3-3").click();
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]');
    await collection.waitFor();
    await expect(collection.getAttribute("data-collection-name")).resolves.toBe("everyday");
    // The whole log is compared here. No entry is tapped in this test, so the exact list also
    // shows that the first entry's initial selection sends no click.
    await expect
      .poll(() => areas(app, "CategoryClick"))
      .toEqual([
        "category-3 Women-Leggings-Sculpt Leggings 10101",
        "category-3 Women-Leggings-Shipping shipping-policy",
        "category-3 Women-Leggings-Everyday everyday",
      ]);
    await back(page);
    // The banner without a picture is an empty row: nothing to see or tap.
    await scrollTo(page, '[data-category-banner="empty"]');
    const empty = shop(page).locator('[data-category-banner="empty"]');
    await expect(empty.evaluate((el) => [el.tagName, el.getBoundingClientRect().height])).resolves.toEqual([
      "DIV",
      0,
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("holds impressions back while a page covers the tab and sends them, then the search impression, on return", async () => {
    // The delay leaves time to push the product page while the skeleton is showing, so the tree
    // arrives under the cover.
    env.gateway.switches.set("categoryDelayMs", 1200);
    const app = await openShop();
    const { page } = app;
    await shop(page).getByTestId("category-skeleton").waitFor();
    // Not awaited, because `evaluate` would wait for a promise returned by the expression. The
    // product page's own element tells when it is up.
    void page.evaluate(
      "globalThis.__zelvraDev.route.toNamed('/products/10101', 'product_detail_page', { itemName: '10101' })",
    );
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    await expect.poll(() => env.gateway.requestLog.some((e) => e.path === categoryPath)).toBe(true);
    // The panes are covered at this point, so being in the document is enough; the default wait
    // would ask for them to be visible.
    await shop(page).getByTestId("category-panes").waitFor({ state: "attached" });
    // An absence cannot be polled for, since an empty list would pass at once. The wait gives an
    // early impression time to appear.
    await page.waitForTimeout(quietMs);
    expect(await areas(app, "CategoryImpression")).toEqual([]);

    const from = (await app.hostLog()).length;
    await back(page);
    // What showed under the cover depends on how far the pictures had loaded; the first banner always did.
    await expect
      .poll(async () => (await areas(app, "CategoryImpression", from))[0])
      .toBe("category-2 Women-New In new-in");
    await expect.poll(() => events(app, "SearchImpression", from)).toHaveLength(1);
    const log = (await app.hostLog()).slice(from);
    const tracked = trackingEvents(log);
    // With no impression this index would be -1 and the order check would pass for nothing; the
    // poll above has already made sure there is at least one.
    const lastImpression = tracked.findLastIndex((e) => e.eventType === "CategoryImpression");
    const search = tracked.findIndex((e) => e.eventType === "SearchImpression");
    expect(search).toBeGreaterThan(lastImpression);
    expect(tracked[search]?.properties).toMatchObject({ page_name: "CategoryPage" });
    await expect
      .poll(async () =>
        (await app.hostLog())
          .slice(from)
          .filter((e) => e.channel === forter)
          .map((e) => e.args),
      )
      .toContainEqual({
        type: "FTRSDKNavigationTypeSearch",
        screenName: "Category",
        pageId: "main_category_page",
      });
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the network error on a failed reply, with two results, and a pull down loads again", async () => {
    env.gateway.switches.set("failures", {
      [categoryPath]: { mode: "code", code: 1001, msg: "Navigation is resting" },
    });
    const app = await openShop();
    const { page } = app;
    const scroll = shop(page).locator("[data-empty-status-scroll]");
    await scroll.waitFor();
    // One failed load reports twice, in this order: first with the server's code 1001, then with
    // -1 and the same message.
    await expect
      .poll(async () =>
        (await events(app, "ApiRequestResult"))
          .filter((p) => p.apiKey === "API_CATEGORY_LIST_V2")
          .map((p) => [p.respCode, p.error]),
      )
      .toEqual([
        [1001, "Navigation is resting"],
        [-1, "Navigation is resting"],
      ]);
    // Lifted before the pull, otherwise the retry would fail in the same way.
    env.gateway.switches.delete("failures");
    const box = await scroll.boundingBox();
    if (!box) throw new Error("no error view");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag covers 240 px in 12 moves of 20 px each, so the page sees a gradual pull and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await shop(page).getByTestId("category-panes").waitFor();
    await expect(firstLevel(page).count()).resolves.toBe(3);
    expect(app.pageErrors).toEqual([]);
  });
});
