// The points manager and the points history in Chromium against the stand-in, as the signed-in demo shopper
// reaches them: the manager from an app link, the history from the manager's "More >". The account, the
// tasks folded at four, the latest records, the banner, the feed, the bar over the header and its rules
// page, a task's link, a first load that fails, and the history's tabs and long list.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pointHistoryPath, pointManagerInfoPath } from "../gateway/routes/points";
import { demoPointsAccount } from "./demoShopperPoints";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const manager = (page: Page) => page.locator('[data-page-name="NXRPointsManagerPage"]');
const history = (page: Page) => page.locator('[data-page-name="NXRPointsHistoryPage"]');
const historyTab = (page: Page, i: number) => history(page).locator(`[data-points-history-tab="${i}"]`);
const scroller = (page: Page) => manager(page).locator("[data-refresh-content]").first();
const infoLoads = () => env.gateway.requestLog.filter((e) => e.path === pointManagerInfoPath).length;
const historyAsks = () =>
  env.gateway.requestLog
    .filter((e) => e.path === pointHistoryPath)
    .map((e) => e.body as Record<string, unknown>);

/** The demo shopper's account as the stand-in's ledger holds it. */
const account = () => demoPointsAccount(env.gateway);

async function openManager(): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    "zelvra://kestrova/point/manager",
  );
  await manager(app.page).waitFor();
  return app;
}

async function pullDown(page: Page, target: ReturnType<Page["locator"]>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to pull");
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 12 });
  await page.mouse.up();
}

describe("the points manager", () => {
  it("shows the indicator, then the account, the tasks, the latest records, the banner and the feed", async () => {
    env.gateway.switches.set("pointsReplyDelayMs", 600);
    const app = await openManager();
    const { page } = app;
    const m = manager(page);
    await m.getByTestId("points-loading").waitFor();
    env.gateway.switches.delete("pointsReplyDelayMs");
    await m.locator("[data-points-header]").waitFor();
    const { available, lastExpirePoint, pointValueTips } = account();
    expect(await m.locator("[data-points-current]").textContent()).toBe(String(available));
    expect(await m.locator("[data-points-unit]").textContent()).toBe("Points");
    expect(await m.locator("[data-points-value]").textContent()).toBe(pointValueTips);
    const pill = m.locator("[data-points-expiry]");
    expect(await pill.locator("[data-points-expiry-count]").textContent()).toBe(String(lastExpirePoint));
    expect(await pill.textContent()).toContain("points expire on");
    expect(await m.locator("[data-point-button]").textContent()).toBe("Daily Check-in");

    // The card starts under the background, lower while the expiry pill shows.
    const header = await m.locator("[data-points-header]").boundingBox();
    const card = await m.locator("[data-points-card]").boundingBox();
    expect(Math.round((card?.y ?? 0) - (header?.y ?? 0))).toBe(255);

    // Five tasks: four and "More", which shows all five.
    const tasks = m.locator("[data-points-task]");
    await expect.poll(() => tasks.count()).toBe(4);
    expect(await m.locator("[data-points-tasks] h2").textContent()).toBe("Get More Points");
    await m.locator("[data-points-tasks-more]").click();
    await expect.poll(() => tasks.count()).toBe(5);
    expect(await m.locator("[data-points-tasks-more]").count()).toBe(0);

    // The three latest records: a gain in gold, a loss in grey.
    const records = m.locator("[data-points-records] [data-point-item]");
    expect(await records.count()).toBe(3);
    expect(await m.locator("[data-points-records] h2").textContent()).toBe("Points History");
    const gain = records.nth(0);
    expect(await gain.locator("[data-point-count]").textContent()).toBe("+15");
    expect(await gain.locator("img").getAttribute("src")).toContain("images/point_gold_s.png");
    expect(await gain.locator("[data-point-date]").textContent()).toBe("Today09:05");
    const loss = records.nth(1);
    expect(await loss.locator("[data-point-count]").textContent()).toBe("-20");
    expect(await loss.locator("img").getAttribute("src")).toContain("images/point_gray_s.png");
    expect(await loss.locator("[data-point-count]").evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(51, 51, 51)",
    );
    await m.locator("[data-points-banner]").waitFor();
    await expect.poll(() => m.getByTestId("points-feed").getAttribute("data-child-count")).not.toBe("0");

    // Each task row in sight is reported with its state.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "TaskShow").map((p) => p.task_status))
      .toContain("complete");
    expect(trackedProperties(await app.hostLog(), "TaskShow")[0]).toMatchObject({ area_type: "points-page" });

    // The entry button opens its link (the daily check-in) and reports the entrance.
    await m.locator("[data-point-button]").click();
    await page.getByTestId("check-in-page").waitFor();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "CheckInEntrance").map((p) => p.area_type))
      .toEqual(["points-page"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("turns the bar white past 40 of scroll and opens the rules on the storefront", async () => {
    const app = await openManager();
    const { page } = app;
    const m = manager(page);
    await m.locator("[data-points-header]").waitFor();
    const bar = m.locator("[data-points-app-bar]");
    expect(await bar.getAttribute("data-points-app-bar")).toBe("clear");
    expect(await bar.locator("[data-app-bar-title]").textContent()).toBe("ZELVRA Points");
    await scroller(page).evaluate((el) => el.scrollTo(0, 39));
    await expect.poll(() => bar.getAttribute("data-points-app-bar")).toBe("clear");
    await scroller(page).evaluate((el) => el.scrollTo(0, 120));
    await expect.poll(() => bar.getAttribute("data-points-app-bar")).toBe("white");
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => bar.getAttribute("data-points-app-bar")).toBe("clear");

    // Pulled down 100 (the content follows half the finger): the picture 20 taller, the summary and the card
    // 20 lower in the header, the bar gone.
    const background = m.locator("[data-points-background]");
    const rest = (await background.boundingBox())?.height ?? 0;
    const inHeader = async () => {
      const header = (await m.locator("[data-points-header]").boundingBox())?.y ?? 0;
      const summary = (await m.locator("[data-points-current]").boundingBox())?.y ?? 0;
      const card = (await m.locator("[data-points-card]").boundingBox())?.y ?? 0;
      return { summary: Math.round(summary - header), card: Math.round(card - header) };
    };
    const atRest = await inHeader();
    const box = await scroller(page).boundingBox();
    if (!box) throw new Error("no manager content");
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 10 });
    await expect
      .poll(async () => Math.round((await background.boundingBox())?.height ?? 0))
      .toBe(Math.round(rest + 20));
    expect(await inHeader()).toEqual({ summary: atRest.summary + 20, card: atRest.card + 20 });
    expect(await bar.count()).toBe(0);
    await page.mouse.up();
    const guide = bar.locator('[data-app-bar-icon="images/icon_point_guide.png"] [data-asset]');
    await expect(guide.boundingBox()).resolves.toMatchObject({ width: 16, height: 16 });
    await bar.locator('[data-app-bar-icon="images/icon_point_guide.png"]').click();
    const web = page.getByTestId("web-view-page");
    await web.waitFor();
    expect(await web.getByTestId("web-view-frame").getAttribute("src")).toBe(
      `${env.gateway.webUrl}/pages/point-rules-new/ssg`,
    );
    expect(await web.getByTestId("web-view-title").textContent()).toBe("ZELVRA Point Rules");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens an unfinished task's link, reports it, and reloads as the points-refresh flag rises", async () => {
    const app = await openManager();
    const { page } = app;
    const m = manager(page);
    const open = m.locator('[data-task-button="unComplete"]').first();
    await open.waitFor();
    const before = infoLoads();
    await open.click();
    await page.locator('[data-page-name="NXRCouponListPage"]').waitFor();
    await expect.poll(infoLoads).toBe(before + 1);
    const clicks = trackedProperties(await app.hostLog(), "TaskClick");
    expect(clicks.map((p) => [p.value, p.area_type])).toEqual([["Write a review", "points-page"]]);
    // A finished task's mark takes no tap.
    expect(await m.locator("[data-task-done]").count()).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("reports a task row once more than half of it is in sight, not at 40 %", async () => {
    const app = await openManager();
    const { page } = app;
    const m = manager(page);
    const shows = async () => trackedProperties(await app.hostLog(), "TaskShow");
    const row = m.locator("[data-points-task]").nth(3);
    await row.waitFor();
    await expect.poll(async () => (await shows()).length).toBeGreaterThanOrEqual(4);
    const lastTitle = await row.locator("[data-task-title]").textContent();
    const box = await scroller(page).boundingBox();
    const rowBox = await row.boundingBox();
    if (!box || !rowBox) throw new Error("no task row");
    // Scrolled until the row's top part is under the list's top edge, leaving a share of it in sight.
    const showing = async (share: number) => {
      await scroller(page).evaluate(
        (el, top) => el.scrollTo(0, top),
        rowBox.y - box.y + rowBox.height * (1 - share),
      );
      const now = await row.boundingBox();
      const inSight = now ? (now.y + now.height - box.y) / now.height : 0;
      expect(inSight).toBeCloseTo(share, 1);
    };
    const before = (await shows()).length;
    await showing(0.4);
    // Time for the detector's batch (500 ms) to report it if it would.
    await page.waitForTimeout(1500);
    expect((await shows()).length).toBe(before);
    await showing(0.6);
    await expect.poll(async () => (await shows()).length).toBe(before + 1);
    expect((await shows()).at(-1)).toMatchObject({ value: lastTitle, area_type: "points-page" });
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the toast and the blank page when the first load cannot reach the store; a pull loads it", async () => {
    env.gateway.switches.set("failures", { [pointManagerInfoPath]: { mode: "drop", times: 1 } });
    const app = await openManager();
    const { page } = app;
    const blank = manager(page).getByTestId("points-blank-page");
    await blank.waitFor();
    await expect.poll(() => page.locator("[data-toast]").allTextContents()).toContain("Network error");
    expect(await blank.locator("button").count()).toBe(0);
    await pullDown(page, blank);
    await manager(page).locator("[data-points-header]").waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the empty records view and no banner when the shopper has no records", async () => {
    env.gateway.switches.set("pointsHistoryRecords", 0);
    const app = await openManager();
    const m = manager(app.page);
    await m.locator("[data-points-records-empty]").waitFor();
    expect(await m.locator("[data-points-records-empty]").textContent()).toBe("No points history yet");
    expect(await m.locator("[data-points-records]").count()).toBe(0);
    expect(await m.locator("[data-points-banner]").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the points history", () => {
  it("opens from the manager with four tabs, each paging its own kind of records", async () => {
    env.gateway.clearLog();
    const app = await openManager();
    const { page } = app;
    await manager(page).locator("[data-points-history-more]").click();
    const h = history(page);
    await h.waitFor();
    expect(await h.locator("[data-app-bar-title]").textContent()).toBe("ZELVRA Points History");
    expect(await h.locator("[data-tab-bar] [role=tab]").allTextContents()).toEqual([
      "All",
      "Earned",
      "Used",
      "Expired",
    ]);
    const all = historyTab(page, 0);
    await all.getByTestId("points-history-list").waitFor();
    expect(await all.locator("[data-points-available]").textContent()).toBe(
      `Total available points: ${account().available}`,
    );
    expect(await all.locator("[data-points-notice]").textContent()).toBe(
      "Points expire one year after they are earned.",
    );
    const allScroller = all.locator("[data-refresh-content]");
    await allScroller.evaluate((el) => el.scrollTo(0, 300));
    await h.locator('[data-tab-bar] [data-tab="2"]').click();
    const used = historyTab(page, 2);
    await used.getByTestId("points-history-list").waitFor();
    expect(await used.locator("[data-points-available]").count()).toBe(0);
    const counts = await used.locator("[data-point-count]").allTextContents();
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((c) => c === "-20")).toBe(true);
    expect(historyAsks().map((b) => b.flowType)).toEqual([null, 2]);
    // Back on "All", its list stands where it was left, and nothing was asked again.
    await h.locator('[data-tab-bar] [data-tab="0"]').click();
    await expect.poll(() => allScroller.evaluate((el) => el.scrollTop)).toBe(300);
    expect(historyAsks()).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it("turns its tabs by a sideways swipe over the list, in step with the strip; an upward drag stays on the tab", async () => {
    env.gateway.clearLog();
    const app = await openManager();
    const { page } = app;
    await manager(page).locator("[data-points-history-more]").click();
    const h = history(page);
    await historyTab(page, 0).getByTestId("points-history-list").waitFor();
    const selected = () => h.locator('[data-tab-bar] [aria-selected="true"]').textContent();
    const area = h.locator("[data-tab-swipe-area]");
    const drag = async (dx: number, dy: number) => {
      const box = await area.boundingBox();
      if (!box) throw new Error("no tab view");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // A mouse drag selects text, and the next one would drag the selection: a finger does neither.
      await page.evaluate(() => getSelection()?.removeAllRanges());
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 8 });
      await page.mouse.up();
    };
    await drag(-200, 10);
    await expect.poll(selected).toBe("Earned");
    await historyTab(page, 1).getByTestId("points-history-list").waitFor();
    expect(historyAsks().map((b) => b.flowType)).toEqual([null, 1]);
    await drag(-120, -200);
    await page.waitForTimeout(500);
    expect(await selected()).toBe("Earned");
    await drag(200, 0);
    await expect.poll(selected).toBe("All");
    // Nothing before the first tab.
    await drag(200, 0);
    await page.waitForTimeout(500);
    expect(await selected()).toBe("All");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens on the tab of its status and shows the empty view for a tab without records", async () => {
    env.gateway.clearLog();
    env.gateway.switches.set("pointsHistoryRecords", 0);
    const app = await openSignedIn(env);
    await shellReady(app);
    await app.page.evaluate(
      (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
      "zelvra://kestrova/point/history?status=Used",
    );
    await history(app.page).waitFor();
    const used = historyTab(app.page, 2);
    await expect.poll(() => used.textContent()).toContain("It is empty here");
    expect(historyAsks().map((b) => b.flowType)).toEqual([2]);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps only a window of a thousand records in the page while it wheels to the end", async () => {
    env.gateway.switches.set("pointsHistoryRecords", 1000);
    const app = await openManager();
    const { page } = app;
    // The expiry pill leads here too.
    await manager(page).locator("[data-points-expiry]").click();
    const all = historyTab(page, 0);
    const list = all.getByTestId("points-history-list");
    await list.waitFor();
    const content = all.locator("[data-refresh-content]");
    const box = await content.boundingBox();
    if (!box) throw new Error("no history list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let most = 0;
    for (let i = 0; i < 400 && (await list.getAttribute("data-record-count")) !== "1000"; i++) {
      await page.mouse.wheel(0, 1500);
      most = Math.max(most, await list.locator("[data-index]:not([data-spare-row])").count());
    }
    await expect.poll(() => list.getAttribute("data-record-count"), { timeout: 60_000 }).toBe("1000");
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(30);
    expect(app.pageErrors).toEqual([]);
  });
});
