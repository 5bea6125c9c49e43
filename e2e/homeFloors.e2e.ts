// The home floors' showcase on the real Home tab: social card floors in their three layouts with HTML texts,
// videos and call-to-action taps; the category band, the diamond rows, the countdowns, the coupon-code zones
// and the copywriting block.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

/**
 * Checks the floors as a shopper meets them: a gateway switch puts the showcase on the Home tab,
 * `openShowcase` waits for the first floor, and `reveal` scrolls to a floor before its layout,
 * texts and taps are read. The list is windowed, so a floor far from the viewport may have no
 * element yet, and later scrolling can remove one found earlier. Tracked events come from the
 * session's host log, which keeps earlier entries, so the checks filter by floor name or compare
 * with a count taken before.
 */
const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

/**
 * Scoping to the Home tab's own page keeps these locators from matching similar elements on pages
 * opened on top of it.
 */
const home = (page: Page) => page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
const floors = (page: Page) => home(page).locator('[data-testid="home-floor-list"]').first();
const floorOf = (page: Page, kind: string) => floors(page).locator(`[data-home-floor="${kind}"]`);

async function openShowcase(): Promise<AppSession> {
  // Set before the app opens, so that its first load of the home data already brings the showcase.
  env.gateway.switches.set("homeFloorsShowcase", true);
  const app = await env.open();
  await shellReady(app);
  await floors(app.page).locator("[data-home-floor]").first().waitFor();
  return app;
}

/** Scrolls the floor list down until the target is built, then brings it fully into view. */
async function reveal(page: Page, target: Locator): Promise<Locator> {
  const viewport = home(page).locator("[data-windowed-list]").first();
  // Starting from the top lets a target above the current position be found too, since the loop
  // below scrolls in one direction.
  await viewport.evaluate((el) => el.scrollTo({ top: 0 }));
  // 120 steps of 250 pixels reach at most 30,000 pixels down; a floor beyond that ends in the
  // error below.
  for (let i = 0; i < 120; i++) {
    // The windowed list may rebuild a row while it settles its measured sizes: try again a little lower.
    if ((await target.count()) > 0) {
      try {
        // The short timeout matters when the row is replaced between the count and the scroll: the
        // attempt is given up after a second and the loop moves on.
        await target.first().scrollIntoViewIfNeeded({ timeout: 1000 });
        return target.first();
      } catch {}
    }
    await viewport.evaluate((el) => el.scrollBy({ top: 250 }));
    await page.waitForTimeout(30);
  }
  throw new Error("the floor never came into view");
}

/**
 * Returns the categories in log order with duplicates kept, so callers can count repeats as well
 * as look for one.
 */
const events = async (app: AppSession, type: string) =>
  trackedProperties(await app.hostLog(), type).map((p) => String(p.eventCategory));

describe("the social card floors", () => {
  it("lays out the grid with styled, harmless HTML texts, a video that never loads and the taps of its calls to action", async () => {
    const app = await openShowcase();
    const { page } = app;
    const grid = await reveal(page, floors(page).locator('[data-social-layout="grid"]'));
    await expect(grid.textContent()).resolves.toContain("Styled by you");
    const cards = grid.locator("[data-social-card]");
    await expect.poll(() => cards.count(), patiently).toBe(4);
    // Measured in one evaluation, so the four boxes share a single scroll position and can be
    // compared with each other.
    const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    // Two rows of two, cards 0 and 2 on the left.
    expect(boxes[0]!.left).toBe(boxes[2]!.left);
    expect(boxes[1]!.top).toBe(boxes[0]!.top);
    expect(boxes[2]!.top).toBeGreaterThan(boxes[0]!.top);

    // Bold, italic and colour of the demo HTML; the hostile title shows only its words and runs nothing.
    const styled = cards.nth(0).locator("[data-social-title]");
    await expect(styled.locator("b").textContent()).resolves.toBe("Bold");
    await expect(styled.locator("i").textContent()).resolves.toBe("italic");
    await expect(
      styled.locator("span", { hasText: "pink" }).evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe("rgb(197, 39, 120)");
    const hostile = cards.nth(2).locator("[data-social-title]");
    await expect(hostile.textContent()).resolves.toBe("Safe words only");
    expect(await hostile.locator("script, img, a, [onclick], [onerror]").count()).toBe(0);
    // Gives anything the title might have started, such as a delayed handler, time to set the flag
    // before it is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __socialScriptRan?: unknown }).__socialScriptRan)).toBe(
      undefined,
    );
    // The outside title stops at two lines with an ellipsis.
    const clamp = await cards
      .nth(1)
      .locator("[data-social-title] p")
      .evaluate((e) => getComputedStyle(e).webkitLineClamp);
    expect(clamp).toBe("2");

    // The unreachable video plays once seen, keeps its picture and toggles its icon on taps.
    const video = cards.nth(1).locator("[data-social-video]");
    // `data-playing` follows the wish to play, not real playback: it turns `"true"` although the
    // file never loads and no `video` element gets `data-ready`.
    await expect.poll(() => video.getAttribute("data-playing"), patiently).toBe("true");
    await expect(video.locator("video[data-ready]").count()).resolves.toBe(0);
    await expect(video.locator('[data-image-state="completed"], img').count()).resolves.toBeGreaterThan(0);
    await video.click();
    await expect.poll(() => video.getAttribute("data-playing"), patiently).toBe("false");
    // The icon is matched either by its asset marker or by its image source, so the check does not
    // depend on which of the two is rendered.
    await expect(
      video.locator('[data-asset="images/play_button.svg"], img[src$="play_button.svg"]').count(),
    ).resolves.toBe(1);
    await video.click();
    await expect.poll(() => video.getAttribute("data-playing"), patiently).toBe("true");

    // Two labelled buttons: a tap beside them opens nothing; the second opens its link and clicks 2.
    await cards.nth(0).locator("[data-social-title]").click();
    // The absence of a page cannot be polled for, so a late navigation gets 800 ms to show itself.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-page-name="GoodsDetailPage"]').count()).toBe(0);
    expect((await events(app, "click")).filter((c) => c.includes("social-grid"))).toEqual([]);
    await cards
      .nth(0)
      .locator('[data-social-button="1"] button, [data-social-button="1"] [role="button"]')
      .first()
      .click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    // The trailing number counts from one: button `"1"` is the second and reports `.2`.
    await expect.poll(() => events(app, "click"), patiently).toContain("10.4.index.social-grid.2");
    await page.goBack();
    await home(page).waitFor();

    // The card whose one call to action has the link opens it from a tap on its texts.
    const shopNow = await reveal(page, floors(page).locator('[data-social-card="1"]'));
    await shopNow.locator("[data-social-title]").click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    // Card 1 reports the same category as the button tapped earlier, so the log must now hold it
    // twice; looking for its mere presence would pass without this tap.
    await expect
      .poll(
        async () => (await events(app, "click")).filter((c) => c === "10.4.index.social-grid.2").length,
        patiently,
      )
      .toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  it("pages the scroll row at 2.2 cards and slides one card a page every 5 s with dots, playing its video muted", async () => {
    const app = await openShowcase();
    const { page } = app;
    const scroll = await reveal(page, floors(page).locator('[data-social-layout="scroll"]'));
    const width = await page.evaluate(() => window.innerWidth);
    // Design units are scaled by the tighter side of the window. At 375 by 742 the scale is 1, and
    // the expected card width is (375 - 20 - 16) / 2.2, about 154 pixels.
    const scale = Math.min(width / 375, (await page.evaluate(() => window.innerHeight)) / 742);
    const card = await scroll.locator("[data-social-card]").first().boundingBox();
    // With a precision of 0 the width may differ by less than half a pixel, which leaves room for
    // rounding in layout.
    expect(card!.width).toBeCloseTo((width - 20 * scale - 16 * scale) / 2.2, 0);
    await expect(
      scroll.locator("[data-social-cta] [data-underline], [data-social-cta]").first().textContent(),
    ).resolves.toBe("Discover");

    const slider = await reveal(page, floors(page).locator('[data-social-layout="slider"]'));
    await expect(slider.textContent()).resolves.not.toContain("Never shown");
    await expect(slider.locator("[data-page-dot]").count()).resolves.toBe(3);
    await expect(slider.locator("[data-social-arrow]").count()).resolves.toBeGreaterThan(0);
    // The clip of the first card plays, muted, once the floor is in view.
    const clip = slider.locator('[data-carousel-page="0"]:not([aria-hidden="true"]) video');
    // The four values are read together, so the clip has to be muted, running, looping and without
    // controls at the same moment.
    await expect
      .poll(() => clip.evaluate((v: HTMLVideoElement) => [v.muted, v.paused, v.loop, v.controls]), patiently)
      .toEqual([true, false, true, false]);
    const carousel = slider.getByTestId("social-carousel");
    // Each page stays for 5 s and the poll looks every 100 ms, so page 1 is not skipped between
    // two looks.
    await expect.poll(() => carousel.getAttribute("data-carousel-index"), patiently).toBe("1");
    await expect(
      slider.locator("[data-page-dot][data-selected]").getAttribute("data-page-dot"),
    ).resolves.toBe("1");
    // Card index 1 reports as `.2`, so this shows that the slide itself brought an impression for
    // the second card.
    await expect.poll(() => events(app, "impression"), patiently).toContain("10.4.index.social-slider.2");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the short home floors", () => {
  it("shows the category band, diamond rows, countdowns, code zones and copywriting, with their taps and impressions", async () => {
    const app = await openShowcase();
    const { page } = app;

    const band = await reveal(page, floors(page).getByTestId("home-category-band"));
    await expect(band.locator("[data-category-column]").count()).resolves.toBe(3);
    await expect(band.locator('[data-category-column="2"] [data-category-slot]').count()).resolves.toBe(1);
    await expect(band.evaluate((el) => getComputedStyle(el).overflowX)).resolves.toBe("auto");
    // `arrayContaining` lets other floors' impressions stand in the log, in whatever order they
    // came.
    await expect
      .poll(() => events(app, "impression"), patiently)
      .toEqual(expect.arrayContaining(["10.4.index.category-1.1", "10.4.index.category-2.1"]));

    const diamond = await reveal(page, floorOf(page, "newSaleCategory"));
    await expect(diamond.locator("[data-diamond-item]").count()).resolves.toBe(2);
    await expect(diamond.locator("[data-underline-text]").first().textContent()).resolves.toBe(
      "Sale leggings",
    );
    const second = await reveal(page, floors(page).locator('[data-diamond-row="2"]'));
    await expect.poll(() => events(app, "impression"), patiently).toContain("10.4.index.diamond-2.1");
    await second.locator('[data-diamond-item="0"]').click();
    // Waiting for the click event first proves that the tap was handled, which gives the check for
    // no opened page its meaning.
    await expect.poll(() => events(app, "click"), patiently).toContain("10.4.index.diamond-2.1");
    expect(await page.locator('[data-page-name="NXRNewCollectionPage"]').count()).toBe(0);

    const bars = floors(page).getByTestId("home-countdown");
    // Both countdown floors share one test id; the days label tells this one from the shorter one
    // below.
    const day = await reveal(page, bars.filter({ has: page.locator("[data-countdown-days]") }));
    await expect(day.locator("[data-countdown-days]").textContent()).resolves.toBe("1DAY");
    const parts = () =>
      day.locator("[data-countdown-part]").evaluateAll((els) => els.map((e) => e.textContent).join(":"));
    // Counted from when the floor was built, a few seconds before it scrolled into view.
    await expect(parts()).resolves.toMatch(/^01:0[01]:\d\d$/);
    const before = await parts();
    // A changed text shows that the countdown ticks; the format check alone would also accept a
    // frozen one.
    await expect.poll(parts, patiently).not.toBe(before);
    const minute = await reveal(page, bars.filter({ hasNot: page.locator("[data-countdown-days]") }));
    await expect(minute.locator("[data-countdown-days]").count()).resolves.toBe(0);
    // Hours and minutes must both be `00`; the running seconds are left out because their value
    // depends on how long the scrolling took.
    await expect(
      minute.locator("[data-countdown-part]").evaluateAll((els) => els.map((e) => e.textContent).slice(0, 2)),
    ).resolves.toEqual(["00", "00"]);
    await expect(minute.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe(
      "rgb(255, 255, 255)",
    );

    const zone = (kind: string) =>
      floors(page).locator(`[data-testid="home-code-zone"][data-code-zone="${kind}"]`);
    const single = await reveal(page, zone("single"));
    await expect(single.locator("[data-code-zone-code]").textContent()).resolves.toBe("MOVE10");
    const three = await reveal(page, zone("scroll"));
    await expect(three.locator("[data-code-zone-discount]").count()).resolves.toBe(3);
    // Content wider than its box proves that the three discounts really scroll sideways and were
    // not squeezed to fit.
    await expect(
      three.locator("[data-code-zone-discounts]").evaluate((el) => el.scrollWidth > el.clientWidth),
    ).resolves.toBe(true);
    await expect(three.locator("[data-code-zone-code]").textContent()).resolves.toBe("SPRING");
    // Taken before the tap on the zone and compared after the copywriting impression has arrived,
    // so a click wrongly tracked for the zone has time to reach the log. The comparison must stay
    // ahead of `copy.click()`, which adds a click of its own.
    const clicksBefore = (await events(app, "click")).length;
    await three.click();

    const copy = await reveal(page, floors(page).getByTestId("home-copywriting"));
    await expect(copy.locator("[data-copywriting-title]").textContent()).resolves.toBe("Made to move");
    await expect(copy.locator("[data-copywriting-word]").textContent()).resolves.toBe("every order");
    await expect(copy.locator("[data-copywriting-subtitle]").textContent()).resolves.toBe(
      "Free returns on every order for 30 days",
    );
    await expect
      .poll(
        async () =>
          trackedProperties(await app.hostLog(), "impression")
            .filter((p) => String(p.eventCategory).startsWith("10.4.index.copy."))
            .map((p) => p.eventLabel),
        patiently,
      )
      .toContain("/collections/new-in");
    // The code zone took no tap.
    expect((await events(app, "click")).length).toBe(clicksBefore);
    await copy.click();
    // The last number is matched loosely, so the check does not fix which part of the block
    // reports the tap.
    await expect
      .poll(() => events(app, "click"), patiently)
      .toContainEqual(expect.stringMatching(/^10\.4\.index\.copy\.\d+$/));
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor();

    await page.goBack();
    await home(page).waitFor();
    // Coming back may have rebuilt the list, so the slot is looked up afresh. Column 1, slot 1
    // counts from zero and reports as `category-2.2`.
    const lower = await reveal(
      page,
      floors(page).locator('[data-category-column="1"] [data-category-slot="1"]'),
    );
    await lower.click();
    await expect.poll(() => events(app, "click"), patiently).toContain("10.4.index.category-2.2");
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
