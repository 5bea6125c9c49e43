// Saved for later in Chromium against the stand-in: a bag line saved for later shows on the favourites page,
// which moves it back to the bag through the quick add-to-bag sheet; the rows' looks, the reminder without
// notification permission, the delete, the login gate, and the bag's free-gift cell.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { favoritesAddPath, favoritesRemovePath } from "../gateway/routes/favorites";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

/**
 * Every test below goes through this one environment, so they share its gateway: a switch set
 * there is seen by the session opened next.
 */
const env = withAppSessions();

/**
 * Playwright refuses an action on a locator that matches several elements, so the last match is
 * taken in case more than one bag page is in the document.
 */
const bag = (page: Page) => page.locator('[data-page-name="NXRShoppingCartPage"]').last();
const favorites = (page: Page) => page.locator('[data-page-name="FavoritesPage"]');
const row = (page: Page, resourceId: number) =>
  favorites(page).locator(`[data-favorite-row="${resourceId}"]`);
/**
 * Looked up on the whole page instead of inside one screen, because both the favourites rows and
 * the bag's gift rows open it.
 */
const sheet = (page: Page) => page.locator("[data-quick-add-cart]");
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
/**
 * Filters the environment's request log, not one session's. A check for an exact list therefore
 * also counts requests that other tests left in the log for the same path.
 */
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);
const routeNames = async (page: Page) =>
  ((await page.evaluate("globalThis.__zelvraDev.route.stack()")) as string[]).map((r) => String(r));
const appBarTitle = (page: Page) => favorites(page).locator("[data-app-bar-title]").first().textContent();

/**
 * Signs in and lands on the bag tab. The switches are set before the session opens so that its
 * first requests already meet them; a test that needs a bag scenario must set it before calling
 * this for the same reason. Returning only once an effective goods cell is shown lets callers use
 * the rows at once.
 */
async function openBag(options?: Parameters<typeof openSignedIn>[1]): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  env.gateway.switches.set("favoritesReset", true);
  const app = await openSignedIn(env, options);
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  await bag(app.page).locator('[data-goods-cell="Effective"]').first().waitFor();
  return app;
}

async function openFavoritesFromBag(page: Page): Promise<void> {
  await page.getByTestId("bag-favorites").click();
  await favorites(page).locator('[data-testid="favorites-list"]').waitFor();
}

describe("saved for later", () => {
  it("saves a bag line for later, lists it first and moves it back to the bag", async () => {
    const app = await openBag();
    const { page } = app;
    // Picks the first row that contains an effective goods cell, so a row without one is skipped
    // even if it stands higher in the bag.
    const first = bag(page).locator('[data-bag-row]:has([data-goods-cell="Effective"])').first();
    await first.locator("[data-save-for-later]").click();
    await expect.poll(() => toasts(page)).toContain("Moved to Favorite-items list");
    // This is the baseline for the end of the test: 5 while the line is away, 6 once one unit has
    // come back.
    await expect.poll(() => page.getByTestId("bag-checkout").textContent()).toBe("CHECKOUT(5)");
    // The outer array is matched exactly, so a second save request would fail here, while
    // objectContaining leaves the other body fields open.
    expect(sent(favoritesAddPath).map((e) => e.body)).toEqual([
      expect.objectContaining({ resourceId: 500003, spuIdOrSpuHandle: "", scene: "shoppingCart" }),
    ]);

    await openFavoritesFromBag(page);
    // The title counts the whole list: 23 entries to start with, 24 with the line just saved, and
    // 23 again after the move back.
    await expect.poll(() => appBarTitle(page)).toBe("Favorites (24)");
    // Opened from the bag: no bag button.
    expect(await favorites(page).locator("[data-bag-icon]").count()).toBe(0);
    const saved = row(page, 500003);
    await saved.waitFor();
    expect(
      await favorites(page).locator("[data-favorite-row]").first().getAttribute("data-favorite-row"),
    ).toBe("500003");
    const log = await app.hostLog();
    expect(trackedProperties(log, "PAGE_VIEW")).toContainEqual(
      expect.objectContaining({ page_name: "favorite-page" }),
    );
    // The host log is read anew on each attempt because the event may arrive after the rows do.
    // Exactly one view event is accepted, and its item count has to agree with the 24 in the
    // title.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "FavoritePageView"))
      .toEqual([expect.objectContaining({ area_type: "bag-favorite", item_count: 24 })]);

    await saved.locator('[data-favorites-button="MoveToBag"]').click();
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    // No size is tapped in this test. The sheet has to come up with one already selected, and the
    // add button is pressed only after that selection is visible.
    const selected = sheet(page).locator('[data-testid="goods-size-cell"][data-selected="true"]');
    await selected.waitFor();
    await sheet(page).locator('[data-bottom-button="add"]').click();
    await sheet(page).waitFor({ state: "detached" });
    await saved.waitFor({ state: "detached" });
    await expect.poll(() => appBarTitle(page)).toBe("Favorites (23)");
    await expect.poll(() => toasts(page)).toContain("Moved to bag");
    // Unlike the save request, this body is compared without objectContaining, so an additional
    // field with a value would fail the test as well as a second request.
    expect(sent(favoritesRemovePath).map((e) => e.body)).toEqual([
      { spuIdOrSpuHandle: "10001", resourceId: 500003 },
    ]);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "AddToCart"))
      .toContainEqual(expect.objectContaining({ type: "favorite-move", action_source: "moveToBag_fav" }));

    // Back in the bag, the line is there again (one unit of the two saved).
    await favorites(page).locator('[data-app-bar-icon="images/nxr_arrow_back.png"]').click();
    await favorites(page).waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("bag-checkout").textContent()).toBe("CHECKOUT(6)");
    expect(app.pageErrors).toEqual([]);
  });

  it("greys unavailable rows, asks for settings without notifications and deletes after asking", async () => {
    // With push permission denied, the reminder button leads to the settings alert checked further
    // down instead of a subscription request.
    const app = await openBag({ hostSettings: { pushPermission: "denied" } });
    const { page } = app;
    await openFavoritesFromBag(page);
    // Row 3 has no stock, row 4 is out of stock with a greyed button, row 1 has a red hint.
    const soldOut = favorites(page).locator("[data-favorite-row]").nth(2);
    expect(await soldOut.getAttribute("data-unavailable")).toBe("true");
    expect(await soldOut.locator("[data-label-cover]").textContent()).toBe("Sold Out");
    // nth counts from zero, so nth(3) is the fourth row, and the checks on nth(4) and nth(6) below
    // look at the fifth and seventh.
    const outOfStock = favorites(page).locator("[data-favorite-row]").nth(3);
    expect(await outOfStock.locator("[data-label-cover]").textContent()).toBe("Out of Stock");
    expect(await outOfStock.locator('[data-favorites-button="UnableMoveToBag"]').count()).toBe(1);
    const hint = favorites(page).locator("[data-favorite-row]").first().locator("[data-favorite-hint]");
    expect(await hint.textContent()).toBe("Only 3 left");
    // The browser reports a computed colour in rgb form however the style was written, so the
    // expected value is spelled that way.
    expect(await hint.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(229, 91, 94)");
    expect(
      await favorites(page)
        .locator("[data-favorite-row]")
        .nth(4)
        .locator('[data-favorites-button="Subscribed"]')
        .count(),
    ).toBe(1);
    expect(
      await favorites(page).locator("[data-favorite-row]").nth(6).locator("[data-favorites-button]").count(),
    ).toBe(0);

    await soldOut.locator('[data-favorites-button="RemindMe"]').click();
    await page.locator("[data-alert-title]").waitFor();
    expect(await page.locator("[data-alert-title]").textContent()).toBe(
      "We are unable to send you notifications. Please go to settings to open it",
    );
    await page.locator('[data-alert-button="Yes"]').click();
    await page.locator("[data-host-settings-page]").waitFor();
    await page.locator('[data-host-settings="back"]').click();
    // Checked after coming back from settings, so neither the tap nor the round trip may have sent
    // the notice. The click event is still tracked, exactly once.
    expect(sent("/mall-product/api/v1/skuOnShelfNotice")).toHaveLength(0);
    expect(trackedProperties(await app.hostLog(), "RemindMeClick")).toHaveLength(1);

    // The id is read before the delete because a locator is resolved afresh on each use:
    // afterwards first() would point at the row that moved up, and waiting for it to detach would
    // not prove the deletion.
    const firstId = await favorites(page)
      .locator("[data-favorite-row]")
      .first()
      .getAttribute("data-favorite-row");
    await favorites(page).locator("[data-favorite-row]").first().locator("[data-favorite-delete]").click();
    expect(await page.locator("[data-alert-title]").textContent()).toBe("Are you sure to delete the item?");
    await page.locator('[data-alert-button="Delete"]').click();
    await favorites(page).locator(`[data-favorite-row="${firstId}"]`).waitFor({ state: "detached" });
    await expect.poll(() => appBarTitle(page)).toBe("Favorites (22)");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a row's product, and loads more rows as the list scrolls to its end", async () => {
    const app = await openBag();
    const { page } = app;
    await openFavoritesFromBag(page);
    expect(await favorites(page).getByTestId("favorites-list").getAttribute("data-child-count")).toBe("10");
    const scroller = favorites(page).locator("[data-testid='favorites-list']");
    // The list itself may not be the element that scrolls, so each pass climbs to the nearest
    // ancestor whose content is taller than its box. A step of 5000 pixels is cut off at the
    // current end, and the pause gives new rows time to extend the list before the next pass.
    // Going from 10 rows to 23 takes more than one load if pages hold ten.
    for (let i = 0; i < 4; i++) {
      await scroller.evaluate((el) => {
        let s: Element | null = el;
        while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
        s?.scrollBy(0, 5000);
      });
      await page.waitForTimeout(200);
    }
    await expect
      .poll(() => favorites(page).getByTestId("favorites-list").getAttribute("data-child-count"))
      .toBe("23");
    await favorites(page).locator("[data-favorite-row]").last().click();
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    expect(
      (await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")) as Record<string, string>,
    ).toMatchObject({
      spuId: "10001",
      skcId: "1002",
      skuId: "500018",
      requestId: "standin-500018",
    });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ProductClick"))
      .toContainEqual(
        expect.objectContaining({ attachedModuleName: "SFL", area_type: "BagPage-SavedForLater" }),
      );
  });

  it("sends a guest to log in first; opened elsewhere, its bag button opens the bag", async () => {
    const guest = await env.open();
    await shellReady(guest);
    // The braces and void keep the callback from returning the navigation's result, so evaluate
    // does not wait for it; the wait for the page below does that job.
    await guest.page.evaluate(() => {
      void globalThis.__zelvraDev?.route.toNamed("/favorite/page", "favorite-page", { type: "detail" });
    });
    await guest.page.locator('[data-page-name="NXRLoginPage"]').waitFor();
    // count() does not wait, so this means something only after the login page has appeared.
    expect(await favorites(guest.page).count()).toBe(0);

    // A second session, signed in and opened without openBag, so no reset is requested here and
    // the checks avoid exact row counts.
    const app = await openSignedIn(env);
    await shellReady(app);
    const { page } = app;
    await page.evaluate(() => {
      void globalThis.__zelvraDev?.route.toNamed("/favorite/page", "favorite-page", { type: "me-favorites" });
    });
    await favorites(page).locator("[data-favorite-row]").first().waitFor();
    await favorites(page).locator("[data-bag-icon]").click();
    await bag(page).waitFor();
    // Going to the bag must not pile a second bag page onto the route stack. None at all also
    // passes.
    expect((await routeNames(page)).filter((n) => n.includes("ShoppingCart")).length).toBeLessThanOrEqual(1);
  });
});

describe("the bag's free-gift cell", () => {
  it("lists the gifts with Free and the activity's button, which opens the quick add-to-bag sheet", async () => {
    env.gateway.switches.set("bagScenario", "gifts");
    const app = await openBag();
    const { page } = app;
    const cell = bag(page).locator('[data-bag-cell="gift-activity"]');
    await cell.waitFor();
    const rows = cell.locator("[data-gift-row]");
    expect(await rows.count()).toBe(3);
    expect(await rows.first().textContent()).toContain("Free");
    expect(await rows.first().locator("[data-pass-through]").count()).toBe(1);
    expect(await cell.locator('[data-favorites-button="MoveToBag"]').allTextContents()).toEqual([
      "Add free gift",
      "Add free gift",
      "Add free gift",
    ]);
    // The gift without a resource id opens nothing from its button.
    await rows.nth(2).locator("[data-favorites-button]").click();
    // An absence cannot be awaited. Without the pause the count could be read as zero before a
    // wrongly opened sheet had time to appear.
    await page.waitForTimeout(300);
    expect(await sheet(page).count()).toBe(0);
    await rows.first().locator("[data-favorites-button]").click();
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    // One event for two button taps: the tap on the third gift must not have been tracked, only
    // the one on the first.
    expect(trackedProperties(await app.hostLog(), "CartFreeGiftClickAdd")).toEqual([
      expect.objectContaining({ activity_name: "Free gift week", spuId: "10005" }),
    ]);
    // The sheet has to be gone before the next tap, which is meant for the row behind it.
    await sheet(page).locator("[data-quick-add-close]").click();
    await sheet(page).waitFor({ state: "detached" });
    // The same gift whose button did nothing still opens its product page when the row itself is
    // tapped.
    await rows.nth(2).click();
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
    expect(
      (await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")) as Record<string, string>,
    ).toMatchObject({
      spuId: "10003",
      skcId: "3001",
      activityName: "Free gift week",
      activityId: "",
    });
    expect(app.pageErrors).toEqual([]);
  });

  it("follows the banner's link and tracks the click", async () => {
    env.gateway.switches.set("bagScenario", "giftBanner");
    const app = await openBag();
    const { page } = app;
    await bag(page).locator("[data-gift-banner]").click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').waitFor();
    // The exact list means one tap on the banner may track only one click, and its url is the
    // collection the banner leads to.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "CartFreeGiftClick"))
      .toEqual([expect.objectContaining({ activity_name: "Free gift week", url: "/collections/free-gift" })]);
  });
});
