// Monitoring as the tracking log shows it: the frame rate of every page shown, the launch time to the shell's
// first frame, the stay time of each page, and the memory check on a device that is short of memory.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

const monitorChannel = "method_channel.nxr.zelvra/monitor";

/**
 * Sessions opened by the running test. They are kept here and not closed at the end of a test,
 * because a failed expectation throws and would skip a closing line there.
 */
let sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

/**
 * Opens the app and waits until it can be driven: first the root view, then the route service that
 * `toNamed` calls. The session is pushed before the waits, so if one of them times out `afterEach`
 * still closes the app.
 */
async function open(hostSettings?: HostSettings): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { hostSettings });
  sessions.push(app);
  await app.page.getByTestId("root-view").waitFor();
  // The condition is a string evaluated in the page and tried again until it is true. `?.` keeps
  // it false instead of throwing while `__zelvraDev` is not yet set.
  await app.page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
  return app;
}

async function events(app: AppSession, eventType: string): Promise<Record<string, unknown>[]> {
  return trackedProperties(await app.hostLog(), eventType);
}

/**
 * Joins the arguments of every "log" entry into one text, so a test can look for part of a message
 * without knowing which entry carries it.
 */
async function logcat(app: AppSession): Promise<string> {
  return (await app.hostLog())
    .filter((e) => e.from === "log")
    .map((e) => String(e.args))
    .join("\n");
}

/**
 * Page ids in the order the events were sent, repeats included. A `toEqual` on this list therefore
 * checks the order and the number of events as well as the pages.
 */
const fpsPages = async (app: AppSession) => (await events(app, "FPS")).map((e) => e.pageId);

/** Opens a page through the route service; the promise settles when it closes. */
function toNamed(page: Page, path: string, pageName: string): Promise<unknown> {
  // The call runs as source text in the page, so `JSON.stringify` turns both arguments into quoted
  // literals. `evaluate` waits for the promise the call returns, so a caller has to keep the
  // result and await it only after closing the page.
  return page.evaluate(
    `globalThis.__zelvraDev.route.toNamed(${JSON.stringify(path)}, ${JSON.stringify(pageName)})`,
  );
}

const tabItem = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);
const pageNamed = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`);

describe("frame rate and launch time", () => {
  it("sends FPS for every navigation and tab tap, and one LaunchTime from the launch to the first frame", async () => {
    const app = await open();
    const { page } = app;
    await expect.poll(() => fpsPages(app)).toEqual(["main_home_page"]);
    await expect.poll(async () => (await events(app, "LaunchTime")).length).toBe(1);
    const [{ bootTime }] = (await events(app, "LaunchTime")) as [{ bootTime: number }];
    // `performance.timeOrigin` is when this document began to load, so the difference is the
    // page's age now. It is read after the LaunchTime event has arrived, which makes it an upper
    // bound for `bootTime`.
    const sinceLaunch = (await page.evaluate("Date.now() - performance.timeOrigin")) as number;
    expect(Number.isInteger(bootTime)).toBe(true);
    expect(bootTime).toBeGreaterThan(0);
    expect(bootTime).toBeLessThanOrEqual(sinceLaunch);

    await tabItem(page, 1).click();
    await expect.poll(() => fpsPages(app)).toEqual(["main_home_page", "main_category_page"]);
    // Not awaited here: the promise settles only after the `back()` below, so awaiting it at once
    // would hang the test.
    const closed = toNamed(page, "/sizeChart", "size_chart_page");
    await pageNamed(page, "NXRSizeChartPage").waitFor();
    await expect.poll(() => fpsPages(app)).toContain("size_chart_page");
    await page.evaluate("globalThis.__zelvraDev.back()");
    await closed;
    // Going back shows the category page again and counts as a new showing, hence its second
    // entry. The home page is not added again, since it lies under another tab.
    await expect
      .poll(() => fpsPages(app))
      .toEqual(["main_home_page", "main_category_page", "size_chart_page", "main_category_page"]);

    // Measured from the frames the page drew, at the display's measured rate.
    const rates = (await app.hostLog()).filter(
      (e) => e.channel === monitorChannel && e.method === "getRefreshRate",
    );
    // Four FPS events have been sent by now, yet the host was asked for its refresh rate only
    // once.
    expect(rates).toHaveLength(1);
    expect(rates[0]!.reply).toBeGreaterThan(0);
    for (const { fps } of await events(app, "FPS")) {
      expect(fps).toBeGreaterThan(0);
      // The measured rate can be a fraction while the limit is a whole number: at 59.94 the
      // highest accepted value is 60.
      expect(fps).toBeLessThanOrEqual(Math.round(rates[0]!.reply as number));
    }
    // Looked at once more after the tab tap, the opened page and the way back, none of which may
    // send a second launch time.
    await expect(events(app, "LaunchTime")).resolves.toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("falls back to 60 frames a second, and sends no launch time, when the device cannot tell", async () => {
    const app = await open({ refreshRate: "fail", launchAt: "fail" });
    await expect.poll(() => events(app, "FPS")).toHaveLength(1);
    // Waiting for this line shows that the launch query has already failed. Without it, the empty
    // LaunchTime list checked below could simply mean that the answer was still on its way.
    await expect.poll(() => logcat(app)).toContain("NXRMonitorServiceImp#getLaunchAt -> error:");
    expect(await logcat(app)).toContain("NXRMonitorServiceImp#getRefreshRate -> error:");
    const [{ fps }] = (await events(app, "FPS")) as [{ fps: number }];
    expect(fps).toBeGreaterThan(0);
    // No rate came from the host here, so the limit is the fallback of 60 and not a logged reply.
    expect(fps).toBeLessThanOrEqual(60);
    await expect(events(app, "LaunchTime")).resolves.toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("frame records", () => {
  it("asks for no animation frames while the page rests, and again while it scrolls", async () => {
    // Opens the gallery page directly instead of through `open`, which takes no path, so the
    // session has to be added to the list by hand to be closed afterwards.
    const app = await openApp(env.browser, env.gateway, { path: "/#kit=longList" });
    sessions.push(app);
    const { page } = app;
    const box = page.getByTestId("long-list-box");
    await box.waitFor();
    // Every animation frame the page asks for from now on, whoever asks.
    await page.evaluate(() => {
      // This function runs in the page and cannot reach the test's variables, so the count lives
      // on the page's global object, where `asks` reads it.
      const w = globalThis as typeof globalThis & { __frameAsks: number };
      w.__frameAsks = 0;
      // The built-in function is kept and still called, so frames are delivered as before and only
      // the asking is counted.
      const ask = w.requestAnimationFrame.bind(w);
      w.requestAnimationFrame = (callback) => {
        w.__frameAsks++;
        return ask(callback);
      };
    });
    const asks = () => page.evaluate("globalThis.__frameAsks") as Promise<number>;
    // Number of frames asked for within a window of `ms`, as the difference of two readings: 40
    // before and 43 after give 3. The count itself is never reset.
    const asksOver = async (ms: number) => {
      const before = await asks();
      await page.waitForTimeout(ms);
      return (await asks()) - before;
    };
    // At rest: not one frame asked for over a second and a half.
    await expect.poll(() => asksOver(1500), { timeout: 20000, interval: 0 }).toBe(0);
    const at = (await box.boundingBox())!;
    // Wheel input goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the list.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(asks).toBeGreaterThan(0);
    // Each try already lasts 1.5 s, so the poll adds no pause between tries, and 20 s leaves room
    // for about 13 of them. Early tries may still catch frames of the scroll; one window without
    // any is enough.
    await expect.poll(() => asksOver(1500), { timeout: 20000, interval: 0 }).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("page stay time", () => {
  it("reports how long a page stayed on top when it closes, and never the tab shell", async () => {
    const app = await open();
    const { page } = app;
    const closed = toNamed(page, "/sizeChart", "size_chart_page");
    await pageNamed(page, "NXRSizeChartPage").waitFor();
    // Read from the page's clock once the page is visible. The stay must have begun by then, so
    // `startTime` can be no later than this.
    const shownAt = (await page.evaluate("Date.now()")) as number;
    // Gives the stay a known minimum: it starts no later than `shownAt` and ends after this wait,
    // so `cost` must be at least 300.
    await page.waitForTimeout(300);
    await page.evaluate("globalThis.__zelvraDev.back()");
    await closed;
    await expect.poll(() => events(app, "page_stay_time")).toHaveLength(1);
    const [stay] = await events(app, "page_stay_time");
    // `toMatchObject` ignores the order of keys, so the order is checked here. Only the first six
    // are compared; more properties may follow them.
    expect(Object.keys(stay!).slice(0, 6)).toEqual([
      "view_id",
      "page_name",
      "cost",
      "startTime",
      "endTime",
      "item_name",
    ]);
    expect(stay).toMatchObject({ page_name: "size_chart_page", item_name: null });
    const { cost, startTime, endTime, view_id } = stay as Record<
      "cost" | "startTime" | "endTime" | "view_id",
      number
    >;
    expect(startTime).toBeLessThanOrEqual(shownAt);
    expect(cost).toBe(endTime - startTime);
    expect(cost).toBeGreaterThanOrEqual(300);
    // The id is the start time in milliseconds times 1000. A start of 1700000000000 gives
    // 1700000000000000, which a number still holds exactly.
    expect(view_id).toBe(startTime * 1000);

    // Two tab switches take the shell's own pages off and on the screen; the count staying at one
    // shows that they send no stay time.
    await tabItem(page, 2).click();
    await tabItem(page, 0).click();
    await expect(events(app, "page_stay_time")).resolves.toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("memory", () => {
  it("raises the memory alert at start on a device short of memory", async () => {
    const app = await open({ memory: "low" });
    await expect
      .poll(() => logcat(app))
      .toContain("NXRMonitorServiceImp#checkMemory -> low memory: 500 of 4000 free");
    expect(app.pageErrors).toEqual([]);
  });

  it("raises none on the browser's own memory figures", async () => {
    const app = await open();
    // Waits for the one memory reading before looking for an alert. Otherwise a log without "low
    // memory" could only mean that the check had not run yet.
    await expect
      .poll(async () => (await app.hostLog()).filter((e) => e.method === "currentMemory").length)
      .toBe(1);
    const [reading] = (await app.hostLog()).filter((e) => e.method === "currentMemory");
    const { totalMemory, freeMemory } = reading!.reply as { totalMemory: number; freeMemory: number };
    expect(Number.isInteger(totalMemory) && Number.isInteger(freeMemory)).toBe(true);
    expect(freeMemory).toBeLessThanOrEqual(totalMemory);
    expect(await logcat(app)).not.toContain("low memory");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("uncaught errors", () => {
  it("reports a program's uncaught error, and not the browser's notice of resize notifications left for the next frame", async () => {
    const app = await open();
    // A resize observer that grows what it observes: Chromium leaves the next notification to the next frame
    // and says so with an error event that carries no error.
    await app.page.evaluate(`new Promise((done) => {
      const box = document.createElement("div");
      box.style.width = "10px";
      document.body.append(box);
      let grown = 0;
      const observer = new ResizeObserver(() => {
        if (grown++ < 5) box.style.width = 10 + grown * 10 + "px";
      });
      window.addEventListener("error", (e) => { if (String(e.message).startsWith("ResizeObserver loop")) window.__sawResizeLoop = true; });
      observer.observe(box);
      setTimeout(() => { observer.disconnect(); box.remove(); done(); }, 500);
    })`);
    // Proves that the browser really sent its notice. Without this, the last expectation would
    // also hold in a run where the observer never looped.
    expect(await app.page.evaluate("window.__sawResizeLoop === true")).toBe(true);
    // Thrown from a timer, so the error is uncaught in the page instead of rejecting `evaluate`.
    // As the error is deliberate, this test does not expect `pageErrors` to be empty.
    await app.page.evaluate(`setTimeout(() => { throw new Error("uncaught after the resize loop"); }, 0)`);
    await expect.poll(() => logcat(app)).toContain("uncaught after the resize loop");
    // The notice came before the thrown error, so the arrival of that error in the log is the cue
    // to check that the notice is not there.
    expect(await logcat(app)).not.toContain("ResizeObserver loop");
  });
});
