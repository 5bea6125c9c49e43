// The best-seller jump with the app's preferences, A/B grouping service, task queue and navigator, on the fake
// clock: the 24-hour open counter, the group rule, and the jump task's page and timing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Nav } from "../../../toolkit/Navigator";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import type { NXRGlobalTaskQueueServiceImp } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueServiceImp";
import { NXRGroupingTestService } from "../../NXRGroupingTestServiceImp/NXRGroupingTestService";
import type { NXRGroupingTestServiceImp } from "../../NXRGroupingTestServiceImp/NXRGroupingTestServiceImp";
import { NXRTestGroupingParam } from "../../NXRGroupingTestServiceImp/NXRTestGroupingParam";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteArgs } from "../../NXRRouteServiceImp/NXRRouteArgs";
import { RoutePages } from "../../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { BestSellerABTestController } from "./BestSellerABTestController";

// Must run before the look-ups below. It runs once for the module, so the tests share these
// service objects and beforeEach has to put their state back.
registerAppServices();
const queue = NXRServices.find(NXRGlobalTaskQueueService) as NXRGlobalTaskQueueServiceImp;
const grouping = NXRServices.find(NXRGroupingTestService) as NXRGroupingTestServiceImp;
const i18n = NXRServices.find(NXRi18nService);

/**
 * In milliseconds, like the clock. Fractions work too: 23.99 hours is 86,364,000 ms, 36 seconds
 * short of a day.
 */
const hour = 3_600_000;
const start = Date.parse("2026-05-04T08:00:00Z");

let time: FakeClock;
let logLines: string[];
let controller: BestSellerABTestController;

/**
 * setImmediate fires after the promise callbacks already pending, so awaiting this lets them
 * finish first.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The "a_pdp_ab" entry is there in each case, so null stands for a filled map that lacks
 * "a_bes1_ab", not for an empty map.
 */
function inGroup(groupKey: string | null): void {
  grouping._applyTestGroupingParamMap(
    new Map([
      ["a_pdp_ab", new NXRTestGroupingParam("0", "", {})],
      ...(groupKey === null ? [] : [["a_bes1_ab", new NXRTestGroupingParam(groupKey, "", {})] as const]),
    ]),
  );
}

/**
 * Reads the raw preferences as a pair: the start of the window in milliseconds, then the stored
 * count.
 */
async function stored(): Promise<[number | undefined, number | undefined]> {
  const preferences = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  return [preferences.getInt("app_last_open_time"), preferences.getInt("app_open_count_24h")];
}

/** Runs the decision at `at` (hours after the start) and tells whether it queued a jump. */
async function openAt(at: number): Promise<boolean> {
  // advance takes a distance, so the target time is turned into one: going from 1 h to 23 h moves
  // the clock 22 h. Calls within a test must therefore go forward in time.
  time.advance(start + at * hour - time.now());
  // Clears the jump of an earlier open, so hasTask answers for this open alone.
  queue.removeAllTask();
  await controller.checkAndJumpToBestSellerV2IfNeed();
  return queue.hasTask("BestSellerABTest");
}

beforeEach(() => {
  installRecordingHost();
  time = new FakeClock(start);
  setClock(time);
  queue.removeAllTask();
  // Off by default, so a queued jump can be seen waiting; tests that need tasks to run switch it
  // on.
  queue.isEnabled = false;
  i18n.appId = 10;
  inGroup(null);
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  postFrame.reset();
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => null);
  controller = new BestSellerABTestController();
});

// The flush comes before the clock and log output are put back, so promise work left by the test
// still runs under the fake ones.
afterEach(async () => {
  Nav.reset();
  await flush();
  resetClock();
  setDefaultLogOutput(null);
});

describe("counting opens", () => {
  it("counts opens in the 24 hours after the window's first open, and starts a new window at 24 hours", async () => {
    const counts: number[] = [];
    for (const at of [0, 1, 23.99, 24, 30, 47.9, 48.5]) {
      time.advance(start + at * hour - time.now());
      counts.push(await controller.recordAppOpenAndResetIfNeeded());
    }
    // Each value is the number of earlier opens in the window. The open at 24 h starts a new
    // window, so 30 h and 47.9 h give 1 and 2, and 48.5 h, 24.5 hours after that start, gives 0.
    expect(counts).toEqual([0, 1, 2, 0, 1, 2, 0]);
    // The stored count includes the current open, so it is one more than the returned value: 0
    // returned, 1 stored.
    expect(await stored()).toEqual([start + 48.5 * hour, 1]);
  });

  it("takes a window without a count as one open so far", async () => {
    const preferences =
      await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await preferences.setInt("app_last_open_time", start - hour);
    expect(await controller.recordAppOpenAndResetIfNeeded()).toBe(1);
    // The missing count was read as 1 and returned, then stored as 2; the window's start has not
    // moved.
    expect(await stored()).toEqual([start - hour, 2]);
  });

  it("logs a failure and counts the open as the window's first", async () => {
    const preferences =
      await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    // A text value under a key that is read as an integer makes the read throw.
    await preferences.setString("app_last_open_time", "yesterday");
    expect(await controller.recordAppOpenAndResetIfNeeded()).toBe(0);
    expect(logLines.join("\n")).toMatch(
      /BestSellerABTestController#recordAppOpenAndResetIfNeeded -> error: TypeError/,
    );
  });
});

describe("the group rule", () => {
  // Group A jumps when the count is 0, at 0 h and 24 h; group B when it is 1, at 1 h and 25 h. The
  // open at 23 h has count 2, so neither jumps.
  it.each([
    ["A", "0", [true, false, false, true, false]],
    ["B", "1", [false, true, false, false, true]],
    ["control", "2", [false, false, false, false, false]],
    ["without a key", null, [false, false, false, false, false]],
  ])("group %s jumps on these opens: at 0 h, 1 h, 23 h, 24 h, 25 h", async (_, groupKey, expected) => {
    inGroup(groupKey);
    const jumps: boolean[] = [];
    // The opens run one after another because each changes the stored count that the next one
    // reads.
    for (const at of [0, 1, 23, 24, 25]) jumps.push(await openAt(at));
    expect(jumps).toEqual(expected);
  });

  it("asks the queue to run once the jump is queued", async () => {
    inGroup("0");
    queue.isEnabled = true;
    await controller.checkAndJumpToBestSellerV2IfNeed();
    // The test does not start the queue itself, so a running task shows that the controller did.
    expect(queue.runningTask?.key).toBe("BestSellerABTest");
  });
});

describe("the jump task", () => {
  it("after the next frame opens the site's best sellers, and 500 ms later lets the next task run", async () => {
    const task = controller.createBestSellerJumpTask();
    expect([task.key, task.priority]).toEqual(["BestSellerABTest", GlobalTaskPriority.level4]);
    const next = new GlobalTaskInfo({ key: "next", priority: GlobalTaskPriority.level1, action: () => {} });
    queue.isEnabled = true;
    queue.addTask(task);
    queue.addTask(next);
    queue.checkAndPerformGlobalActionTaskIfNeed();
    // Moves no time but lets work that is already due run; the page must still be closed, since
    // the jump waits for the end of a frame.
    time.advance(0);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
    postFrame.endFrame();
    const opened = Nav.stack.at(-1);
    expect(opened?.name).toBe("/collections/best-seller-app");
    expect(opened?.arguments).toEqual(
      new NXRRouteArgs({ pageId: "product_collection_page", itemName: "best-seller-app" }),
    );
    expect(opened?.parameters).toMatchObject({ collectionName: "best-seller-app", hasEncode: "false" });
    // 499 ms and then 1 ms pin the limit exactly: the jump task still holds the queue at 499 ms
    // and gives way at 500 ms.
    time.advance(499);
    expect(queue.runningTask).toBe(task);
    time.advance(1);
    expect(queue.runningTask).toBe(next);
  });

  // Sites 24, 25 and 28 share their name with the fallback, so the empty log is what shows that
  // they have their own entry.
  it.each([
    [10, "best-seller-app"],
    [16, "Bestsellers-app"],
    [29, "App-Exclusive"],
    [30, "App-Exclusive"],
    [24, "best-sellers"],
    [25, "best-sellers"],
    [28, "best-sellers"],
  ])("on site %s opens %s", (appId, name) => {
    i18n.appId = appId;
    expect(controller._getBestSellerCollectionName()).toBe(name);
    expect(logLines).toEqual([]);
  });

  it("on a site without its own collection opens best-sellers and logs a warning", () => {
    // The name alone would not tell this site from 24, 25 or 28; the warning does.
    i18n.appId = 26;
    expect(controller._getBestSellerCollectionName()).toBe("best-sellers");
    expect(logLines.join("\n")).toMatch(/no collection for site 26/);
  });
});
