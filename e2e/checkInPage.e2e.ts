// The daily check-in page in Chromium, signed in as the demo shopper and reached by the home bar's calendar:
// its floors and app bar, a check-in and the scroll to the feed, a task and the reload on return, the reminder
// with the device's permission, the error view and its retry, and the feed's paging, taps and window.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { checkInRecommendPath } from "../gateway/routes/catalogue";
import { checkInStatePath, checkInSubscribePath } from "../gateway/routes/checkIn";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

let testStart = 0;
beforeEach(() => {
  // Recorded before each test so that counts of requests start from zero, which the exact page and
  // reload counts below depend on.
  testStart = Date.now();
});

/** This test's requests to `path`: the stand-in lives for the whole file. */
const requestsTo = (path: string) =>
  env.gateway.requestLog.filter((e) => e.path === path && e.time >= testStart);
const checkInPage = (page: Page) => page.getByTestId("check-in-page");
/**
 * Floors are looked up by kind inside the check-in page, so a page opened on top of it adds no
 * matches.
 */
const floors = (page: Page, kind: string) => checkInPage(page).locator(`[data-check-in-floor="${kind}"]`);
const alertButton = (page: Page, title: string) =>
  page.locator('[role="dialog"]').last().getByText(title, { exact: true });
const feedRows = (page: Page) => page.locator('[data-check-in-floor="feedRow"]');

/** The feed's impressions sent so far, flushing those that wait by sending the app to the background. */
async function impressions(app: AppSession): Promise<Record<string, unknown>[]> {
  // Both visits to the background and back happen in one synchronous call, so no other page code
  // runs in the gap while the property is overridden.
  await app.page.evaluate(() => {
    // An own property on the document hides the browser's getter. It has to be configurable, or
    // the delete below could not remove it.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    // Removing the override brings the real value back, and the second event tells the app that it
    // is in front again. Without that event the app would go on as if hidden.
    Reflect.deleteProperty(document, "visibilityState");
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // Each ProductShow event is a batch whose keys starting with `sensorsDataList` hold JSON arrays
  // as text; they are parsed and joined into one flat list. The whole log is read, so repeated
  // calls return earlier impressions too.
  return trackedProperties(await app.hostLog(), "ProductShow").flatMap((batch) =>
    Object.entries(batch)
      .filter(([key]) => key.startsWith("sensorsDataList"))
      .flatMap(([, text]) => JSON.parse(String(text)) as Record<string, unknown>[]),
  );
}

/** The check-in page opened from the home bar's calendar, over a shopper whose reminder is off. */
async function openCheckIn(hostSettings: HostSettings = {}): Promise<AppSession> {
  env.gateway.switches.set("checkInReminder", false);
  const app = await openSignedIn(env, { hostSettings });
  await shellReady(app);
  await app.page.locator('[data-nav-icon="images/nav_calendar.png"]').first().click();
  // Waits for the page but not for its block, so this helper also serves the tests where loading
  // is slow or refused.
  await checkInPage(app.page).waitFor();
  return app;
}

async function scrollList(page: Page, top: number | "end"): Promise<void> {
  await page.getByTestId("check-in-floor-list").evaluate((canvas, to) => {
    // Starts at the list itself and climbs to the nearest element whose vertical overflow scrolls.
    // If there is none, nothing moves.
    let el: HTMLElement | null = canvas as HTMLElement;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    // The browser limits `scrollTop` to the largest possible offset, so passing the full height
    // lands at the very end.
    if (el) el.scrollTop = to === "end" ? el.scrollHeight : to;
  }, top);
}

describe("the page", () => {
  it("shows the skeleton, then the block, the slots, the tasks and the feed under its app bar", async () => {
    // Holds the state reply back so that the skeleton can be seen before the block takes its
    // place.
    env.gateway.switches.set("checkInStateDelayMs", 800);
    const app = await openCheckIn();
    const { page } = app;
    await page.getByTestId("check-in-skeleton").waitFor();
    await page.getByTestId("check-in-leading").waitFor();
    await expect(
      floors(page, "leading").locator("[data-background]").getAttribute("data-background"),
    ).resolves.toMatch(/daily-check-in\.png/);
    await expect(page.getByTestId("check-in-slot").count()).resolves.toBe(3);
    await page.getByTestId("check-in-task").first().waitFor();
    await feedRows(page).first().waitFor();
    const bar = page.getByTestId("check-in-app-bar");
    await expect(bar.textContent()).resolves.toContain("Daily Check in");
    // The attribute is present without a value while the bar is transparent and gone once it is
    // solid, so the checks switch between "" and null.
    await expect(bar.getAttribute("data-transparent")).resolves.toBe("");
    await page.screenshot({ path: "/tmp/checkin-page-top.png" });
    // 39 and 40 are the two sides of the limit: at 39 px the bar is still transparent, at 40 px it
    // turns solid.
    await scrollList(page, 39);
    // The bar was transparent before this scroll as well, so a poll would pass at once. The pause
    // gives a wrong change time to show.
    await page.waitForTimeout(300);
    await expect(bar.getAttribute("data-transparent")).resolves.toBe("");
    await scrollList(page, 40);
    await expect.poll(() => bar.getAttribute("data-transparent")).toBeNull();
    await scrollList(page, 0);
    await expect.poll(() => bar.getAttribute("data-transparent")).toBe("");
    await page.getByTestId("check-in-guide").click();
    const rules = page.getByTestId("check-in-rules");
    await rules.getByText("Daily Check-in Rules").waitFor();
    await rules.getByText(/^1\. You will earn points/).waitFor();
    await rules.getByText(/^2\. A consecutive streak lasts seven days/).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("checks in, scrolls the feed under the app bar on the dialog's button, and reloads", async () => {
    env.gateway.switches.set("checkInChecked", 0);
    // With a type 2 sign the dialog's button leads to the feed, which is the scroll measured here.
    env.gateway.switches.set("checkInSignType", 2);
    const app = await openCheckIn();
    const { page } = app;
    // The feed has to be there first: the list needs enough content below the anchor to bring it
    // up to the bar.
    await feedRows(page).first().waitFor();
    // From part-way down: the scroll counts from where the list stands.
    await scrollList(page, 100);
    // The baseline for the reload: the page has already asked for its state while opening.
    const statesBefore = requestsTo(checkInStatePath).length;
    await page.getByTestId("check-in-button").click();
    await page.getByTestId("points-dialog").waitFor();
    await page.screenshot({ path: "/tmp/checkin-page-dialog.png" });
    await page.getByTestId("points-dialog-button").click();
    await expect.poll(() => requestsTo(checkInStatePath).length).toBeGreaterThan(statesBefore);
    // The feed's anchor ends under the 44 high app bar.
    await expect
      .poll(async () => {
        const anchor = await floors(page, "feedAnchor").boundingBox();
        // Null while the anchor has no box, which simply keeps the poll going; rounding removes
        // fractions of a pixel from the scroll.
        return anchor ? Math.round(anchor.y) : null;
      })
      .toBe(44);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a task's link, and reloads when the shopper comes back", async () => {
    const app = await openCheckIn();
    const { page } = app;
    await feedRows(page).first().waitFor();
    // Each reload asks for the feed's first page again, so one more request here stands for one
    // finished round of loading started by the tap.
    const feedBefore = requestsTo(checkInRecommendPath).length;
    await page.getByTestId("check-in-task-button").first().click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').waitFor();
    // The tap itself reloads the page (the flag turned true); a reload asked for while it runs is dropped, so
    // the shopper comes back once it is over.
    await expect.poll(() => requestsTo(checkInRecommendPath).length).toBe(feedBefore + 1);
    // A margin after the request is logged, since the reload is not over until its reply has been
    // handled.
    await page.waitForTimeout(500);
    // Counted after the tap's own reload, so that any growth from here on comes from the return.
    const statesBefore = requestsTo(checkInStatePath).length;
    await page.goBack();
    await checkInPage(page).waitFor();
    await expect.poll(() => requestsTo(checkInStatePath).length).toBeGreaterThan(statesBefore);
    const clicks = trackedProperties(await app.hostLog(), "TaskClick");
    // An exact list, so one tap must give one TaskClick and the return must not add another.
    expect(clicks).toEqual([
      expect.objectContaining({ value: "Browse the summer sale", area_type: "daily-check-in-page" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the leading block", () => {
  // Computed colours come back in rgb form however the style was written, so they are compared in
  // that form.
  const colourOf = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).color);

  it("marks the tip's piece, shows the expiry pill and the server's button, and the pill opens the history", async () => {
    env.gateway.switches.set("checkInChecked", 0);
    const app = await openCheckIn();
    const { page } = app;
    const block = page.getByTestId("check-in-leading");
    const tip = block.getByTestId("check-in-tip");
    // The tip is split into pieces for colouring, and `textContent` reads them back as one
    // sentence.
    await expect(tip.textContent()).resolves.toBe("Check in 7 days in a row for a mystery gift");
    // The exact match finds the element that holds just the marked words, not the whole tip, so
    // the colour is that of the piece itself.
    await expect(
      tip.getByText("7 days in a row", { exact: true }).evaluate((el) => getComputedStyle(el).color),
    ).resolves.toBe("rgb(248, 75, 78)");
    const button = block.getByTestId("check-in-button");
    await expect(button.textContent()).resolves.toBe("Check in");
    await expect(
      button.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]),
    ).resolves.toEqual(["rgb(243, 69, 104)", "rgb(255, 255, 255)"]);
    const pill = block.getByTestId("check-in-expiry");
    await expect(pill.textContent()).resolves.toBe("200points expire on 2026-12-31");
    await expect(colourOf(page, '[data-testid="check-in-expiry"] > span')).resolves.toBe(
      "rgb(255, 119, 146)",
    );
    await page.screenshot({ path: "/tmp/checkin-block-face.png" });
    await pill.click();
    await page.locator('[data-page-name="NXRPointsHistoryPage"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the task strip", () => {
  const cards = (page: Page) => page.getByTestId("check-in-task");

  // On a 375 wide screen one card takes 355, two take 172.5 each, and with five each is a fixed
  // 150. The single card is the one layout that draws the task's picture.
  it.each([
    { tasks: 1, kind: "one", width: 375 - 20, pictures: 1 },
    { tasks: 2, kind: "many", width: (375 - 30) / 2, pictures: 0 },
    { tasks: 5, kind: "many", width: 150, pictures: 0 },
  ])("draws $tasks task(s) as $kind card(s) $width wide", async ({ tasks, kind, width, pictures }) => {
    env.gateway.switches.set("checkInTasks", tasks);
    const app = await openCheckIn();
    const { page } = app;
    // This wait has to come first, because `all` below takes the cards present at that moment and
    // does not wait for more.
    await expect.poll(() => cards(page).count()).toBe(tasks);
    for (const card of await cards(page).all()) {
      await expect(card.getAttribute("data-task-kind")).resolves.toBe(kind);
      await expect(card.evaluate((el) => el.getBoundingClientRect().width)).resolves.toBeCloseTo(width, 0);
      await expect(card.locator("[data-task-label]").textContent()).resolves.toMatch(/^\+\d+ Go$/);
    }
    // The small gold point icon is left out of the count, so what remains is the task's own
    // picture.
    await expect(cards(page).locator("img:not([src*='point_gold_s'])").count()).resolves.toBe(pictures);
    const strip = page.getByTestId("check-in-tasks");
    const scrolls = await strip.evaluate((el) => el.scrollWidth > el.clientWidth);
    // Five cards of 150 need at least 750 and run past the screen. Two take 345 plus their gaps
    // and fit, so the strip must not scroll.
    expect(scrolls).toBe(tasks === 5);
    await page.screenshot({ path: `/tmp/checkin-tasks-${tasks}.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it("reports a card shown once it scrolls into view", async () => {
    const app = await openCheckIn();
    const { page } = app;
    await expect.poll(() => cards(page).count()).toBe(5);
    const shownTitles = async () =>
      trackedProperties(await app.hostLog(), "TaskShow").map((p) => p.value as string);
    await expect.poll(shownTitles).toContain("Browse the summer sale");
    // Read once the first card is reported, while the new arrivals card is still out of view to
    // the right. A report sent for merely being built would be caught here.
    expect(await shownTitles()).not.toContain("Visit the new arrivals");
    await page.getByTestId("check-in-tasks").evaluate((el) => {
      // The full width is beyond the last possible offset, so the strip stops at its right end.
      el.scrollLeft = el.scrollWidth;
    });
    await expect.poll(shownTitles).toContain("Visit the new arrivals");
    const shown = trackedProperties(await app.hostLog(), "TaskShow").find(
      (p) => p.value === "Visit the new arrivals",
    );
    expect(shown).toMatchObject({ area_type: "daily-check-in-page", task_status: "unComplete" });
    expect(app.pageErrors).toEqual([]);
  });

  it("a task without a button opens nothing but still counts the tap and reloads the page", async () => {
    // Replaces the task reply with a single task that has a title and nothing else.
    env.gateway.switches.set("checkInTaskReply", {
      code: 0,
      data: [{ taskTitle: { title: "Just a title" } }],
    });
    const app = await openCheckIn();
    const { page } = app;
    await feedRows(page).first().waitFor();
    const card = cards(page).first();
    // The label is one space and not an empty text.
    await expect(card.locator("[data-task-label]").textContent()).resolves.toBe(" ");
    await expect(
      card.getByTestId("check-in-task-button").evaluate((el) => getComputedStyle(el).backgroundColor),
    ).resolves.toBe("rgb(248, 75, 78)");
    // The reload is followed through the feed's requests, so the count is taken just before the
    // tap.
    const feedBefore = requestsTo(checkInRecommendPath).length;
    await card.click();
    await expect.poll(() => requestsTo(checkInRecommendPath).length).toBe(feedBefore + 1);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "TaskClick"))
      .toEqual([expect.objectContaining({ value: "Just a title", area_type: "daily-check-in-page" })]);
    // Long enough for a route to open.
    await page.waitForTimeout(800);
    // `isVisible` answers at once without waiting, which is why the pause above is needed.
    await expect(checkInPage(page).isVisible()).resolves.toBe(true);
    await expect(page.locator('[data-page-name="NXRNewCollectionPage"]').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the reminder box and the device's permission", () => {
  it("opens the settings page from a refusal; coming back sets the box to the permission", async () => {
    env.gateway.switches.set("checkInChecked", 0);
    env.gateway.switches.set("checkInSignType", 1);
    const app = await openCheckIn({ pushPermission: "denied" });
    const { page } = app;
    await page.getByTestId("check-in-button").click();
    // The locator is looked up anew on each use, so it serves both rounds even if the box is
    // redrawn in between.
    const box = page.getByTestId("points-dialog-remind");
    await box.click();
    await alertButton(page, "Yes").click();
    await page.locator("[data-host-settings-page]").waitFor();
    await page.locator('[data-host-settings="back"]').click();
    // The first round comes back without allowing anything, so the tick that the tap had set is
    // taken away.
    await expect.poll(() => box.getAttribute("aria-pressed")).toBe("false");
    // Permission is still refused, so ticking again raises the same question. This time it is
    // allowed on the settings page, and the box keeps its tick on return.
    await box.click();
    await alertButton(page, "Yes").click();
    await page.locator('[data-host-allow="pushPermission"]').click();
    await page.locator('[data-host-settings="back"]').click();
    await expect.poll(() => box.getAttribute("aria-pressed")).toBe("true");
    expect(app.pageErrors).toEqual([]);
  });

  it("subscribes and says so when the system prompt grants it", async () => {
    env.gateway.switches.set("checkInChecked", 0);
    env.gateway.switches.set("checkInSignType", 1);
    const app = await openCheckIn({ pushPrompt: "ask" });
    const { page } = app;
    await page.getByTestId("check-in-button").click();
    await page.getByTestId("points-dialog-remind").click();
    await alertButton(page, "Yes").click();
    // Allowing in the prompt is enough: the toast and the request follow although the dialog's own
    // button is never tapped.
    await page.getByTestId("push-prompt-allow").click();
    await page.locator("[data-toast]", { hasText: "Daily check in reminder opened" }).waitFor();
    expect(requestsTo(checkInSubscribePath).map((e) => e.body)).toEqual([{ subscription: true }]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("a state the server refuses", () => {
  it("shows the error view with the feed loading behind it; a pull loads the page", async () => {
    env.gateway.switches.set("checkInReply", { code: 3, msg: null });
    const app = await openCheckIn();
    const { page } = app;
    await page.getByText("Oops! We can't seem to find the page you're looking for").waitFor();
    // The feed is asked for once even though the state was refused, so the two loads do not depend
    // on each other.
    await expect.poll(() => requestsTo(checkInRecommendPath).length).toBe(1);
    // The refusal has to be lifted before the pull, or the reload would end in the error view
    // again.
    env.gateway.switches.delete("checkInReply");
    const box = await page.locator("[data-empty-status-scroll]").boundingBox();
    if (!box) throw new Error("no error view");
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    await page.mouse.down();
    // Pulls 260 px down in 12 moves, so the gesture builds up like a finger's and is not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
    await page.mouse.up();
    // The block needs an accepted state, so its appearance shows that the pull loaded the page and
    // did not just hide the error.
    await page.getByTestId("check-in-leading").waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the feed", () => {
  it("pages on pull-up; a card opens its product with ProductClick, and rows in view send ProductExposure", async () => {
    const app = await openCheckIn();
    const { page } = app;
    await feedRows(page).first().waitFor();
    await scrollList(page, "end");
    // Each scroll waits for its own request before the next one, so that two pull-ups do not run
    // into each other.
    await expect.poll(() => requestsTo(checkInRecommendPath).length).toBe(2);
    await scrollList(page, "end");
    await expect.poll(() => requestsTo(checkInRecommendPath).length).toBe(3);
    // The page numbers must rise one by one: a repeated or skipped page would fail here even
    // though the count is right.
    expect(requestsTo(checkInRecommendPath).map((e) => (e.body as { pageNum: number }).pageNum)).toEqual([
      1, 2, 3,
    ]);
    // Moves back up among the first cards, so that rows are in view for the impressions and the
    // tap.
    await scrollList(page, 600);
    // Impressions leave in batches, or all at once when the app goes to the background.
    await expect.poll(async () => (await impressions(app)).length).toBeGreaterThan(0);
    expect((await impressions(app))[0]).toMatchObject({
      attachedModuleName: "check-in-feed",
      page_type: "PointCheckIn",
      area_type: "PointCheckIn-YouMayAlsoLike",
    });
    // The first row currently built is not necessarily the feed's first, as the list keeps just a
    // window of rows.
    await feedRows(page).first().locator("img").first().click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    expect(trackedProperties(await app.hostLog(), "ProductClick")).toEqual([
      expect.objectContaining({ attachedModuleName: "check-in-feed", page_type: "PointCheckIn" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps only a window of rows in the page over 1,000 cards", async () => {
    // 1,000 cards at 20 a page make the loop end at 51 requests, the last of which returns
    // nothing.
    env.gateway.switches.set("checkInFeedCards", 1000);
    const app = await openCheckIn();
    const { page } = app;
    await feedRows(page).first().waitFor();
    // 50 pages of 20, then the empty one.
    while (requestsTo(checkInRecommendPath).length < 51) {
      // Remembered before the scroll, so the wait below ends when this very scroll has asked for
      // another page.
      const asked = requestsTo(checkInRecommendPath).length;
      await scrollList(page, "end");
      await expect.poll(() => requestsTo(checkInRecommendPath).length).toBeGreaterThan(asked);
    }
    await expect.poll(() => feedRows(page).count()).toBeGreaterThan(0);
    // Rows kept as spares are marked and left out, so the count covers the rows that carry
    // content.
    const rendered = await page.locator("[data-index]:not([data-spare-row])").count();
    // The limit stays the same however many cards were loaded; without the window, hundreds of
    // rows would be in the page by now.
    expect(rendered).toBeLessThan(30);
    expect(app.pageErrors).toEqual([]);
  });
});
