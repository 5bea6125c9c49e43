// Product cards as a new shopper meets them in the kit gallery's Product cards panel: a two-column grid of the
// feed's fixture cards under the navigation bar, colour picks, sale marks, the add button, the price area by
// site, the bar's title, bag badge and search, the refresh list's states, and a grid of 1,000 cards.
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

/**
 * Drives the gallery panel by tapping its kit actions, which change site, card kind, handlers and
 * list state in place, and then reads data attributes, texts and boxes from the cards and the bar.
 * openPanel starts a session and returns once the first card is there; the variable app holds the
 * latest one for host log reads and for closing. The panel's last-action text tells which handler
 * a tap reached, and an empty text shows that a tap or touch did not reach a card's own action.
 */
const env = withBrowserAndGateway();

let app: AppSession | undefined;
afterEach(async () => {
  // The gateway outlives a single session, so a switch such as cartCount would otherwise carry
  // over into the next test.
  env.gateway.switches.clear();
  await app?.close();
  app = undefined;
});

async function openPanel(): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=productCards" });
  await app.page.getByTestId("product-cards-panel").waitFor({ timeout: 20000 });
  // The panel can be present before the feed has answered, so the first product's card is awaited
  // as well.
  await app.page.locator('[data-product-card="10101"]').waitFor();
  return app.page;
}

/**
 * The id is usually a product number, but the picture-only card is found the same way under the id
 * resource.
 */
const card = (page: Page, id: string) => page.locator(`[data-product-card="${id}"]`);
const tap = (page: Page, id: string) => page.locator(`[data-kit-action="${id}"]`).click();
/**
 * Returns the prices in document order, the current one before the higher one. allTextContents
 * does not wait for a match and gives an empty list when there is none, so poll it after a change.
 */
const price = (c: Locator) => c.locator("[data-card-price-row] [data-price]").allTextContents();
const heroUrl = async (c: Locator) =>
  (await c.locator("[data-card-image]").getAttribute("data-hero-tag")) ?? "";

describe("the Product cards panel", () => {
  it("lays the cards out two to a row and switches picture, prices and activity line with a colour ball", async () => {
    const page = await openPanel();
    const [a, b] = await Promise.all([card(page, "10101").boundingBox(), card(page, "10102").boundingBox()]);
    // An equal top edge puts both cards in one row. The next check wants the second to start where
    // the first ends, so with cards 187.5 wide the left edges lie 187.5 apart, give or take less
    // than half a pixel.
    expect(a?.y).toBe(b?.y);
    expect((b?.x ?? 0) - (a?.x ?? 0)).toBeCloseTo(a?.width ?? 0, 0);

    const hoodie = card(page, "10102");
    expect(await price(hoodie)).toEqual(["$55.00", "$79.00"]);
    expect(await hoodie.locator("[data-card-activity]").textContent()).toBe("Flash deal");
    expect(await heroUrl(hoodie)).toContain("leggings-sage");
    await hoodie.locator('[data-card-ball="1"]').click();
    // Polling the activity line waits for the new colour to be drawn; the picture and prices are
    // then read once. The higher price is 79.00 for both colours, so only the first price moves.
    await expect.poll(() => hoodie.locator("[data-card-activity]").textContent()).toBe("Only 3 left");
    expect(await heroUrl(hoodie)).toContain("hoodie-clay");
    expect(await price(hoodie)).toEqual(["$59.00", "$79.00"]);
    // The chosen ball is recognised by its border colour, so both the new and the former choice
    // are checked.
    const ring = (i: number) =>
      hoodie.locator(`[data-card-ball="${i}"]`).evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await ring(1)).toBe("rgb(18, 18, 18)");
    expect(await ring(0)).toBe("rgb(221, 221, 221)");
    // A ball inside the card handles its own tap: the card's tap action must not fire along with
    // it.
    expect(await page.getByTestId("cards-last-action").textContent()).toBe("");
    // Just the picked colour is reported, by name. The colour selected at the start sends no
    // event.
    await expect
      .poll(async () => trackedProperties(await app!.hostLog(), "SelectColor").map((p) => p.value))
      .toEqual(["Clay"]);

    expect(await hoodie.locator("[data-card-ball]").count()).toBe(9);
    expect(await card(page, "10103").locator("[data-card-ball]").count()).toBe(8);
    expect(await card(page, "10103").locator("[data-card-more]").textContent()).toBe("2+");
    await card(page, "10104").scrollIntoViewIfNeeded();
    expect(await card(page, "10104").locator("[data-card-more]").textContent()).toBe("17+");

    const plain = card(page, "10105");
    await plain.scrollIntoViewIfNeeded();
    expect(await plain.locator("[data-card-image]").getAttribute("data-image-state")).toBe("blank");
    const strip = (await plain.locator("[data-card-strip]").boundingBox())!;
    // The strip keeps its 24 pixels even without a single ball, so what follows it on the card
    // does not move up.
    expect(strip.height).toBe(24);
    expect(await plain.locator("[data-card-ball]").count()).toBe(0);
    await plain.locator("[data-card-title]").click();
    // A tap on the title does reach the card's action, unlike the ball tap above.
    expect(await page.getByTestId("cards-last-action").textContent()).toBe("tap 10105 at 6");
    expect(app?.pageErrors).toEqual([]);
  });

  it("makes a colour strip whose balls pass its width a scroller when a finger or mouse comes down on it or a wheel turns sideways", async () => {
    const page = await openPanel();
    const many = card(page, "10104");
    await many.scrollIntoViewIfNeeded();
    const list = many.locator("[data-card-strip] > div:first-child");
    const overflow = () => list.evaluate((el) => getComputedStyle(el).overflowX);
    // Not a scroller while nobody touches it (each scroller is a compositor layer of its own).
    await expect(overflow()).resolves.toBe("hidden");
    // The balls really are wider than the strip, so the hidden overflow above is the resting state
    // and not a sign that there is nothing to scroll.
    await expect(list.evaluate((el) => el.scrollWidth > el.clientWidth)).resolves.toBe(true);
    const box = (await list.boundingBox())!;
    // Sends raw touch points through Chromium's DevTools protocol, which allows a finger to be
    // held down while the style is read; a complete tap would already be over.
    const cdp = await page.context().newCDPSession(page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await expect.poll(overflow).toBe("auto");
    // Ends the touch as cancelled rather than lifted, so no click follows and the last-action text
    // stays empty. The protocol wants no touch points in a cancel.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    // On a fresh page: a wheel turned sideways does the same, an upright one does not, and so does a mouse press.
    for (const turn of ["wheel", "press"] as const) {
      // Each way of waking the strip needs a page of its own, because a strip that is already a
      // scroller would pass the check without the gesture having done anything.
      const fresh = await openPanel();
      const strip = card(fresh, "10104").locator("[data-card-strip] > div:first-child");
      const freshOverflow = () => strip.evaluate((el) => getComputedStyle(el).overflowX);
      await strip.scrollIntoViewIfNeeded();
      const b = (await strip.boundingBox())!;
      await fresh.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      if (turn === "wheel") {
        // The upright turn has to come first: after the sideways one the strip is a scroller and
        // the hidden check could not hold. The wait gives a wrong change time to appear.
        await fresh.mouse.wheel(0, 1);
        await fresh.waitForTimeout(300);
        await expect(freshOverflow()).resolves.toBe("hidden");
        await fresh.mouse.wheel(40, 0);
      } else {
        await fresh.mouse.down();
        // The button is already up when the style is polled, so the strip must remain a scroller
        // after the press has ended.
        await fresh.mouse.up();
      }
      await expect.poll(freshOverflow).toBe("auto");
    }
    // A strip whose balls fit never scrolls.
    await expect(
      card(page, "10101")
        .locator("[data-card-strip] > div:first-child")
        .evaluate((el) => getComputedStyle(el).overflowX),
    ).resolves.toBe("visible");
    // This is still the first session's page, where the touch was cancelled, so no card action may
    // have been recorded.
    expect(await page.getByTestId("cards-last-action").textContent()).toBe("");
  });

  it("shows pills cut to 7, the round badge for two titles, and the add button only with a handler", async () => {
    const page = await openPanel();
    // The limit counts characters, the space and signs included: NEW SEA is seven, and so is -15%
    // TO.
    expect(await card(page, "10102").locator('[data-card-sale="pill"]').textContent()).toBe("NEW SEA");
    expect(await card(page, "10103").locator('[data-card-sale="pill"]').textContent()).toBe("-15% TO");
    // innerText is used because it turns the layout's line break into a newline; textContent would
    // run the two titles together.
    expect(await card(page, "10101").locator('[data-card-sale="badge"]').innerText()).toBe("SALE\n-30%");
    expect(await card(page, "10101").locator("[data-card-cover-strip]").count()).toBe(1);
    expect(await page.locator("[data-card-add]").count()).toBe(0);

    await tap(page, "cards-discounts");
    // One action takes away pills and badges together, and the strip over the picture goes with
    // them.
    await expect.poll(() => page.locator("[data-card-sale]").count()).toBe(0);
    expect(await page.locator("[data-card-cover-strip]").count()).toBe(0);

    await tap(page, "cards-add-handler");
    const add = card(page, "10101").locator("[data-card-add]");
    await add.waitFor();
    expect(await add.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      "images/collection_card_add_cart.png",
    );
    await add.click();
    // The add button reports the product and a second, longer id. A click that went on to the card
    // would leave a tap text here instead.
    expect(await page.getByTestId("cards-last-action").textContent()).toBe("add 10101 1010101");
  });

  it("shows the average price on sites 22 and 21 whatever the colour, texts as sent on collection cards", async () => {
    const page = await openPanel();
    const hoodie = card(page, "10102");
    await tap(page, "cards-site-22");
    await hoodie.locator("[data-card-average-label]").waitFor();
    expect(await hoodie.locator("[data-card-average-label]").textContent()).toBe("Avg. 52.00");
    const struck = () => hoodie.locator("[data-card-average-price] [data-pass-through]").count();
    expect(await struck()).toBe(1);
    // Picking another colour changes the ordinary price, as the first test shows with 55.00 and
    // 59.00, but the average has to stay at 52.00.
    await hoodie.locator('[data-card-ball="2"]').click();
    expect(await hoodie.locator("[data-card-average-label]").textContent()).toBe("Avg. 52.00");
    await tap(page, "cards-site-21");
    expect(await hoodie.locator("[data-card-average-label]").count()).toBe(1);
    // The label belongs to the site, so it must disappear again on a switch within the same page.
    for (const site of ["cards-site-26", "cards-site-27"]) {
      await tap(page, site);
      await expect.poll(() => hoodie.locator("[data-card-average-label]").count()).toBe(0);
    }
    await tap(page, "cards-site-10");
    await tap(page, "cards-collection");
    // On site 10 a formatted amount carries a dollar sign, so bare numbers show that collection
    // cards print the text they were sent.
    await expect.poll(() => price(card(page, "10101"))).toEqual(["49.00", "69.00"]);

    const resource = page.locator('[data-product-card="resource"]');
    await resource.scrollIntoViewIfNeeded();
    const box = (await resource.boundingBox())!;
    // The card keeps a width to height ratio of 37 to 59: at 185 wide it is 295 high.
    expect(box.height).toBeCloseTo((box.width * 59) / 37, 0);
    expect(await resource.locator("[data-card-title], [data-card-strip]").count()).toBe(0);
  });

  it("draws the bar with back, logo, search and bag 15 apart, swaps the logo for a title, and badges the bag", async () => {
    const page = await openPanel();
    const bar = page.getByTestId("cards-page").locator("[data-nav-bar]");
    expect(await bar.locator("[data-nav-left] [data-nav-item]").getAttribute("data-nav-item")).toBe(
      "images/nxr_arrow_back.png",
    );
    expect(await bar.locator("[data-nav-logo]").count()).toBe(1);
    const [search, bag] = await Promise.all([
      bar.locator('[data-nav-item="images/search.png"]').boundingBox(),
      bar.locator("[data-nav-bag]").boundingBox(),
    ]);
    // Measures from the right edge of search to the left edge of the bag and takes 5 off. With
    // search ending at 324, the bag has to start at 344: 344 - 324 - 5 = 15.
    expect(Math.round((bag?.x ?? 0) - ((search?.x ?? 0) + (search?.width ?? 0)) - 5)).toBe(15);

    await tap(page, "bar-title");
    await expect.poll(() => bar.locator("[data-nav-title]").textContent()).toBe("Reviews");
    expect(await bar.locator("[data-nav-logo]").count()).toBe(0);
    await tap(page, "bar-logo");
    await bar.locator("[data-nav-logo]").waitFor();

    // A function, so that each poll looks the badge up afresh as it changes and finally vanishes.
    // Its attribute holds the shown text, not the number, which is why 150 reads 99+.
    const badge = () => bar.locator("[data-nav-bag-badge]");
    for (const [count, text] of [
      [7, "7"],
      [150, "99+"],
    ] as const) {
      // The gateway must hold the new count before the tap, since the tap is what makes the bar
      // take it over.
      env.gateway.switches.set("cartCount", count);
      await tap(page, "bar-bag-count");
      await expect.poll(() => badge().getAttribute("data-nav-bag-badge")).toBe(text);
    }
    env.gateway.switches.set("cartCount", 0);
    await tap(page, "bar-bag-count");
    // A count of zero removes the badge altogether rather than showing a 0.
    await expect.poll(() => badge().count()).toBe(0);
  });

  it("opens search from the bar with the page type, and counts the click", async () => {
    const page = await openPanel();
    await page.getByTestId("cards-page").locator('[data-nav-item="images/search.png"]').click();
    const search = page.locator('[data-page-name="NXRSearchPage"]');
    await search.waitFor();
    // Only the origin page is compared; further route parameters are allowed.
    expect(await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).toMatchObject({
      fromPage: "CollectionPage",
    });
    await expect
      .poll(async () => trackedProperties(await app!.hostLog(), "SearchIconClick").map((p) => p.page_name))
      .toEqual(["CollectionPage"]);
  });

  it("shows each refresh state, loads more at the end and refreshes on a pull", async () => {
    const page = await openPanel();
    const header = page.locator("[data-refresh-header-content]");
    await tap(page, "hold-header-failed");
    await expect.poll(() => header.getAttribute("data-refresh-header-content")).toBe("failed");
    expect(await header.locator("svg").count()).toBe(1);
    // Requires some text without fixing its wording, unlike the footer texts below.
    expect((await header.textContent())?.trim()).not.toBe("");
    await tap(page, "hold-header-idle");

    const footer = page.locator("[data-refresh-footer-content]");
    for (const [id, text, icon] of [
      ["loading", "Loading…", 1],
      ["canLoading", "Release to load more", 1],
      ["idle", "Pull up Load more", 1],
      ["failed", "Load Failed", 1],
      ["noMore", "", 0],
    ] as const) {
      await tap(page, `hold-footer-${id}`);
      await expect.poll(() => footer.getAttribute("data-refresh-footer-content")).toBe(id);
      expect(await footer.textContent()).toBe(text);
      expect(await footer.locator("svg, canvas").count()).toBe(icon);
      // The height is the same in every state, noMore included, which has neither text nor icon. A
      // change of state therefore does not alter the length of the list.
      expect((await footer.boundingBox())?.height).toBe(100);
    }
    // The loop ends with noMore held. The footer goes back to idle so that the scroll below can
    // ask for another page.
    await tap(page, "hold-footer-idle");

    // Scrolling the grid past most of its length asks for the next page.
    const rows = () => page.getByTestId("cards-row-count").textContent();
    // Counts rows, not cards: with two cards to a row, the 1,000-card grid further down reports
    // 500.
    expect(await rows()).toBe("4");
    const list = page.getByTestId("cards-page").locator("[data-windowed-list]");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(rows).toBe("8");

    // Back at the top, a pull down refreshes: the grid is built again from the first page.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const grid = (await list.boundingBox())!;
    await page.mouse.move(grid.x + 100, grid.y + 40);
    await page.mouse.down();
    // Moves in eleven steps from 60 to 260, so the list sees a continuous drag of 220 pixels from
    // where the button went down. The refresh is expected after the release.
    for (let y = 60; y <= 260; y += 20) await page.mouse.move(grid.x + 100, grid.y + y);
    await page.mouse.up();
    await expect.poll(rows).toBe("4");
  });

  it("windows a grid of 1,000 cards", async () => {
    const page = await openPanel();
    await tap(page, "cards-mode");
    await expect.poll(() => page.getByTestId("cards-row-count").textContent()).toBe("500");
    const list = page.getByTestId("cards-page").locator("[data-windowed-list]");
    const inPage = () => page.locator("[data-card-row]").count();
    // Few row elements may exist at once however long the grid is. The same limit is checked again
    // after scrolling, which proves that rows left behind are removed.
    expect(await inPage()).toBeLessThan(12);
    // Separate calls give the list a chance to draw between the jumps, which add up to 40,000
    // pixels.
    for (let i = 0; i < 10; i++) await list.evaluate((el) => el.scrollBy(0, 4000));
    await expect
      .poll(() =>
        page
          .locator("[data-card-row]")
          .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute("data-card-row"))))),
      )
      .toBeGreaterThan(100);
    expect(await inPage()).toBeLessThan(12);
  });
});
