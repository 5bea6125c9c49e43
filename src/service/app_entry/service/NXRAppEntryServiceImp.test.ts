// The app entry service with the app's real services: the launch decision and the first launch over the
// real task queue and preferences, tab selection, entry-tab callbacks, the cold-boot counter, and the
// fallback check against the stand-in over loopback HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRUserServiceImp } from "../../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { Nav } from "../../../toolkit/Navigator";
import { Completer } from "../../../utils/Completer";
import type { Duration } from "../../../utils/Duration";
import { NXRDeepLinkService } from "../../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRDeepLinkServiceImp } from "../../NXRDeepLinkServiceImp/NXRDeepLinkServiceImp";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRExceptionManagerServiceImp } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerServiceImp";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import type { NXRGlobalTaskQueueServiceImp } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueServiceImp";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRRouteArgs } from "../../NXRRouteServiceImp/NXRRouteArgs";
import { RoutePages } from "../../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { NXRPushService } from "../../push_service/NXRPushService";
import { NXRPushServiceImp } from "../../push_service/NXRPushServiceImp";
import { registerAppServices } from "../../registerAppServices";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import { NXRShopServiceImp } from "../../shop_service/service/NXRShopServiceImp";
import { BestSellerABTestController } from "../controller/BestSellerABTestController";
import { LaunchAdDataController } from "../controller/LaunchAdDataController";
import { AppDegradeData } from "../model/AppDegradeData";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import { NXRTabIndex } from "../model/NXRTabIndex";
import { SplashData } from "../model/SplashData";
import { NXRAppEntryServiceImp } from "./NXRAppEntryServiceImp";

/** What the neighbours were asked, in order. */
let calls: string[];

/**
 * The doubles extend the real implementations and override only the methods whose effects must not
 * leave the test, so everything else the entry service uses on them is the inherited code. Each
 * override writes to the shared `calls` list, which is how the order across different services can
 * be checked.
 */
class ShopDouble extends NXRShopServiceImp {
  override checkAndRetryFetchHomeData(): void {
    calls.push("shop.checkAndRetryFetchHomeData");
  }
}
class UserDouble extends NXRUserServiceImp {
  override async refreshLoginUserInfo(): Promise<boolean> {
    calls.push("user.refreshLoginUserInfo");
    return true;
  }
}
class DeepLinkDouble extends NXRDeepLinkServiceImp {
  override async requestGoogleS2SDeferredDeeplink(): Promise<void> {
    calls.push("deepLink.requestGoogleS2SDeferredDeeplink");
  }
}
/** The push prompt answers when the test says so. */
class PushDouble extends NXRPushServiceImp {
  /**
   * Replaced in `beforeEach`, because the one `push` instance serves every test: an answer
   * completed in one test would otherwise already be given in the next.
   */
  answer = new Completer<boolean>();
  override requestPushPermissionByFirstLaunch(): Promise<boolean> {
    calls.push("push.requestPushPermissionByFirstLaunch");
    return this.answer.promise;
  }
}
class ExceptionManagerDouble extends NXRExceptionManagerServiceImp {
  override async reportException(): Promise<void> {}
}
/** An ad source with a fixed answer, recording how long it was asked to wait. */
class AdDouble extends LaunchAdDataController {
  ad: SplashData | undefined;
  /**
   * In milliseconds. An empty list is the evidence that the ad source was never asked, as opposed
   * to asked and left without an answer.
   */
  waits: number[] = [];
  taps: number[] = [];
  override async waitForResult(duration: Duration): Promise<SplashData | undefined> {
    this.waits.push(duration.inMilliseconds);
    return this.ad;
  }
  override async recordTapedAd(id: number): Promise<void> {
    this.taps.push(id);
  }
}
class BestSellerDouble extends BestSellerABTestController {
  /**
   * Counts only the group check. The best-seller jump that follows an ad goes through the queue
   * and leaves this at 0.
   */
  checks = 0;
  override async checkAndJumpToBestSellerV2IfNeed(): Promise<void> {
    this.checks++;
  }
}

/**
 * Kept in a constant so that tests can complete `answer` on the very object the service lookup
 * returns.
 */
const push = new PushDouble();
const services = NXRServices.shared;
// The doubles are registered before `registerAppServices()`, and the tests rely on the lookup
// still returning them afterwards. Keep this order when adding another one.
services.register(NXRShopService, () => new ShopDouble());
services.register(NXRUserService, () => new UserDouble());
services.register(NXRDeepLinkService, () => new DeepLinkDouble());
services.register(NXRPushService, () => push);
services.register(NXRExceptionManagerService, () => new ExceptionManagerDouble());
registerAppServices();
/**
 * One queue lives for the whole run, shared by each test and each entry service created here, so
 * its tasks and enabled state have to be reset between tests.
 */
const queue = NXRServices.find(NXRGlobalTaskQueueService) as NXRGlobalTaskQueueServiceImp;

let gw: RunningGateway;
let host: RecordingHost;
let time: FakeClock;
let ads: AdDouble;
let bestSeller: BestSellerDouble;
let entry: NXRAppEntryServiceImp;
let logLines: string[];

/**
 * Resolves in a later event loop turn, after the promise callbacks already pending have run. It
 * does not move the fake clock; work waiting on that needs `time.advance`.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The same store the entry service reads and writes: tests set `isFirstLaunch` or `showGuide` here
 * before a launch decision, and read back what the service has saved.
 */
async function preferences() {
  return NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
}

/** Tracking events sent so far, as {eventType, properties}. */
function events(type: string): Record<string, unknown>[] {
  return trackingEvents(host, type);
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only once this has
  // resolved. `beforeEach` takes them from `gw`.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

// `gw` is still unset if the start failed, hence the optional call. Returning the result lets the
// runner wait for the shutdown.
afterAll(() => gw?.close());

beforeEach(() => {
  host = installRecordingHost();
  // Set again before each test because the failing-request test points the gateway elsewhere.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  gw.switches.clear();
  // From the real time: the stand-in refuses a signature whose timestamp is stale.
  time = new FakeClock(Date.now());
  setClock(time);
  calls = [];
  push.answer = new Completer<boolean>();
  logLines = [];
  // Collects the log in memory, one string per entry, so that a test can look for an error the
  // service caught instead of throwing.
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  setDebugPrint(() => {});
  queue.removeAllTask();
  // While the queue is disabled only a forced run starts a task. Tests that need ordinary runs
  // call `queue.enable()` themselves.
  queue.isEnabled = false;
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => null);
  // The user belongs to the shared user service, so one set by a first-launch test would outlive
  // it.
  NXRServices.find(NXRUserService).userInfo.value = undefined;
  ads = new AdDouble();
  bestSeller = new BestSellerDouble();
  entry = new NXRAppEntryServiceImp({ launchAdDataController: ads, bestSellerABTestController: bestSeller });
});

afterEach(async () => {
  // Pages left open close now, and what waits for them runs before the next test starts.
  Nav.reset();
  // Must come before the clock and log are restored: closing the pages releases code that was
  // waiting for them, and it should still run against this test's clock and log collector.
  await settle();
  resetClock();
  setDefaultLogOutput(null);
});

describe("launch decision", () => {
  it("on a fresh install queues the first-launch task, level4 with an empty key, and considers no ad", async () => {
    await entry.checkAppLaunchPageType();
    expect(entry.overlayTask).toBeDefined();
    expect(queue.waitingTasks).toEqual([entry.overlayTask]);
    expect([entry.overlayTask?.key, entry.overlayTask?.priority]).toEqual(["", GlobalTaskPriority.level4]);
    expect([ads.waits, bestSeller.checks]).toEqual([[], 0]);
  });

  // Each row stores one flag and leaves the other unset, so either one being false is enough to
  // end the first-launch path.
  it.each([
    ["after the first launch", { isFirstLaunch: false }],
    ["when the guide is marked seen", { showGuide: false }],
  ])(
    "%s waits 1 s for the ad; without one it runs the best-seller check and queues nothing",
    async (_, stored) => {
      const prefs = await preferences();
      for (const [key, value] of Object.entries(stored)) await prefs.setBool(key, value);
      await entry.checkAppLaunchPageType();
      expect(ads.waits).toEqual([1000]);
      expect(bestSeller.checks).toBe(1);
      expect([entry.overlayTask, queue.waitingTasks]).toEqual([undefined, []]);
    },
  );

  it("with an ad queues the ad task and then the best-seller jump, without the group check", async () => {
    await (await preferences()).setBool("isFirstLaunch", false);
    ads.ad = new SplashData({ hasValid: 1 });
    await entry.checkAppLaunchPageType();
    expect(queue.waitingTasks.map((t) => t.key)).toEqual(["", "BestSellerABTest"]);
    // Compared by identity: the service keeps hold of the very task at the head of the queue, the
    // one `clearOverlayTask` completes later.
    expect(queue.waitingTasks[0]).toBe(entry.overlayTask);
    expect(bestSeller.checks).toBe(0);
    // The shell's forced run starts the ad task: the ad covers the shell.
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    // Advancing by 0 runs what is due now without moving the time.
    time.advance(0);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.AD);
  });

  // The ad is ready in this test, yet `waits` stays empty, so the head of the queue is looked at
  // before the ad source is asked. The outcome is otherwise that of having no ad: the best-seller
  // check runs and nothing is queued behind the link.
  it.each([GlobalTaskPriority.level3, GlobalTaskPriority.level4])(
    "a task of priority %s at the head keeps the ad away without any wait",
    async (priority) => {
      await (await preferences()).setBool("isFirstLaunch", false);
      ads.ad = new SplashData({ hasValid: 1 });
      const link = new GlobalTaskInfo({ key: "deepLink", priority, action: () => {} });
      queue.addTask(link);
      await entry.checkAppLaunchPageType();
      expect(ads.waits).toEqual([]);
      expect(bestSeller.checks).toBe(1);
      expect(queue.waitingTasks).toEqual([link]);
    },
  );
});

describe("first launch", () => {
  // Takes a first launch up to the point where two things are open at once: the login page is on
  // the stack and the push prompt is unanswered. Tests then finish either one on its own, with
  // `Nav.back()` or `push.answer.complete()`.
  async function startFirstLaunch(): Promise<void> {
    await entry.checkAppLaunchPageType();
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    time.advance(0);
    await settle();
  }

  it("opens the login page, and ends the launch task without waiting for it", async () => {
    // Starts from a different value so that the later `TabBar` shows a real change.
    entry.launchPageType.value = NXRAppEntryLaunchPageType.AD;
    await startFirstLaunch();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/login"]);
    const args = Nav.current?.arguments as NXRRouteArgs;
    expect([args.pageId, args.arguments]).toEqual(["login_page", { usePreference: false }]);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
    expect([entry.overlayTask, queue.runningTask]).toEqual([undefined, undefined]);
    // Only the prompt has been requested so far. The home data, user refresh and deferred link
    // wait until the login page closes.
    expect(calls).toEqual(["push.requestPushPermissionByFirstLaunch"]);
  });

  it("runs the queue forced once the push prompt has answered", async () => {
    await startFirstLaunch();
    const next = new GlobalTaskInfo({ key: "next", priority: GlobalTaskPriority.level1, action: () => {} });
    queue.addTask(next);
    // Not enabled yet: only a forced run starts it.
    queue.checkAndPerformGlobalActionTaskIfNeed();
    expect(queue.runningTask).toBeUndefined();
    // Even `false` releases the queue: the run waits for an answer, whichever it is.
    push.answer.complete(false);
    await settle();
    expect(queue.runningTask).toBe(next);
  });

  // The token decides on the refresh, since a user object without one is refreshed just like a
  // missing user. The push prompt stays unanswered in all three rows, so this follow-up does not
  // depend on it.
  it.each([
    ["no user", undefined, true],
    ["a user without a token", new NXRUserInfoImp({ status: 0, token: "" }), true],
    ["a user with a token", new NXRUserInfoImp({ status: 0, token: "guest-token" }), false],
  ])(
    "after the login page closes with %s, retries the home data, refreshes the user as needed and asks for the deferred link",
    async (_, user, refreshes) => {
      await startFirstLaunch();
      // Set after the login page has opened, so the service has to read the user when the page
      // closes, not when it opens.
      NXRServices.find(NXRUserService).userInfo.value = user;
      Nav.back();
      await settle();
      // The first entry is the push request made during the launch itself. The remaining order is
      // part of the expectation.
      expect(calls.slice(1)).toEqual([
        "shop.checkAndRetryFetchHomeData",
        ...(refreshes ? ["user.refreshLoginUserInfo"] : []),
        "deepLink.requestGoogleS2SDeferredDeeplink",
      ]);
    },
  );

  it("stays a first launch until the first frame, and then the next start takes the ad path", async () => {
    await entry.checkAppLaunchPageType();
    const second = new NXRAppEntryServiceImp({
      launchAdDataController: ads,
      bestSellerABTestController: bestSeller,
    });
    // The first service's launch task is still waiting; with it at the head, the second decision
    // would not start from an empty queue.
    queue.removeAllTask();
    await second.checkAppLaunchPageType();
    expect(second.overlayTask?.key).toBe("");
    expect(ads.waits).toEqual([]);

    second.firstFrameDidRendered();
    expect(second.isFirstFrameRendered).toBe(true);
    // `firstFrameDidRendered` sets its own flag at once, but the preference is written
    // asynchronously and is checked only after this.
    await settle();
    // The default is true, so reading false proves that a value was stored.
    expect((await preferences()).getBool("isFirstLaunch", { defValue: true })).toBe(false);
    queue.removeAllTask();
    // A new instance shares no fields with the earlier two, so it can take the ad path only
    // because of the stored flag.
    await new NXRAppEntryServiceImp({ launchAdDataController: ads }).checkAppLaunchPageType();
    expect(ads.waits).toEqual([1000]);
  });
});

describe("clearOverlayTask", () => {
  it.each([
    [true, "starts"],
    [false, "leaves"],
  ])("with performGlobalActon %s completes the launch task and %s the next task", async (perform) => {
    await entry.checkAppLaunchPageType();
    const next = new GlobalTaskInfo({ key: "next", priority: GlobalTaskPriority.level1, action: () => {} });
    queue.addTask(next);
    // Lets the unforced run below start the launch task. At level4 it goes ahead of the level1
    // `next`, which then waits for it to complete.
    queue.enable();
    queue.checkAndPerformGlobalActionTaskIfNeed();
    expect(queue.runningTask?.key).toBe("");
    entry.clearOverlayTask({ performGlobalActon: perform });
    expect(entry.overlayTask).toBeUndefined();
    expect(queue.runningTask).toBe(perform ? next : undefined);
  });
});

describe("tabs", () => {
  const pageViews = () => events("PAGE_VIEW").map((p) => p.page_name);

  it("selectTab switches and sends the page view, also for the tab already selected", async () => {
    // Prepares the tabs. Without it, as the next test shows, selecting a later tab leaves the
    // index at 0.
    entry.appPageController.onPrepare();
    entry.selectTab(NXRTabIndex.ShoppingCart);
    expect(entry.appPageController.currentIndex.value).toBe(2);
    entry.selectTab(NXRTabIndex.ShoppingCart);
    expect(entry.appPageController.currentIndex.value).toBe(2);
    await settle();
    expect(pageViews()).toEqual(["main_shopping_cart_page", "main_shopping_cart_page"]);
  });

  it("selectTab beyond the prepared tabs leaves the selection", async () => {
    entry.selectTab(NXRTabIndex.Me);
    expect(entry.appPageController.currentIndex.value).toBe(0);
    await settle();
    // The page view is sent even though the index did not move.
    expect(pageViews()).toEqual(["main_mine_page"]);
  });

  it.each([
    [0, NXRTabIndex.Home],
    [1, NXRTabIndex.Category],
    [2, NXRTabIndex.ShoppingCart],
    [3, NXRTabIndex.Me],
    [7, NXRTabIndex.Me],
    [-1, NXRTabIndex.Me],
  ])("currentTabIndex maps index %i to %s", (index, tab) => {
    // Written directly, because `selectTab` would not produce an index outside the tabs. Both 7
    // and -1 map to `Me`, the fallback for anything other than 0, 1 and 2.
    entry.appPageController.currentIndex.value = index;
    expect(entry.currentTabIndex).toBe(tab);
  });

  it("runs a tab's callbacks once, in order, at its next entry; one added meanwhile waits for the entry after", () => {
    const ran: string[] = [];
    // Entering a tab with nothing registered has no effect, and does not use up callbacks
    // registered later.
    entry.triggerEntryTabIfNeed(NXRTabIndex.ShoppingCart);
    entry.registerEntryTab(NXRTabIndex.ShoppingCart, () => {
      ran.push("first");
      // Registered while the callbacks are running, so it must not join the current round. The
      // first cart entry gives "first", "second"; the next one adds "later"; a further one adds
      // nothing, leaving three.
      entry.registerEntryTab(NXRTabIndex.ShoppingCart, () => ran.push("later"));
    });
    entry.registerEntryTab(NXRTabIndex.ShoppingCart, () => {
      // Placed between two working callbacks to show that an error is caught and logged for that
      // callback alone, and "second" still runs.
      throw new Error("exposure failed");
    });
    entry.registerEntryTab(NXRTabIndex.ShoppingCart, () => ran.push("second"));
    entry.triggerEntryTabIfNeed(NXRTabIndex.Home);
    expect(ran).toEqual([]);
    entry.triggerEntryTabIfNeed(NXRTabIndex.ShoppingCart);
    expect(ran).toEqual(["first", "second"]);
    expect(logLines.join("\n")).toContain(
      "NXRAppEntryServiceImp#triggerEntryTabIfNeed -> error: Error: exposure failed",
    );
    entry.triggerEntryTabIfNeed(NXRTabIndex.ShoppingCart);
    expect(ran).toEqual(["first", "second", "later"]);
    entry.triggerEntryTabIfNeed(NXRTabIndex.ShoppingCart);
    expect(ran).toHaveLength(3);
  });
});

describe("small state", () => {
  it("counts cold starts: 1 on the first, then one more per start", async () => {
    // The count is kept in preferences, and a missing value counts as 0: the first call stores 1,
    // the next two 2 and 3.
    for (const expected of [1, 2, 3]) {
      await entry.increaseColdBootFrequency();
      expect((await preferences()).getInt("COLD_BOOT_FREQUENCY")).toBe(expected);
    }
  });

  it("passes a tapped ad's id on, and nothing without one", () => {
    entry.recordTapAd(undefined);
    entry.recordTapAd(null);
    entry.recordTapAd(42);
    expect(ads.taps).toEqual([42]);
  });
});

describe("fallback check", () => {
  const results = () => events("ApiRequestResult");

  it("leaves the app shown when the stand-in says no, and reports the success", async () => {
    // Kept to compare by identity. An unchanged answer must leave the same object in place, not an
    // equal copy.
    const before = entry.degradeData.value;
    await entry._checkAppDegradeToWebPage();
    expect(entry.degradeData.value).toBe(before);
    expect(results()).toMatchObject([
      {
        apiKey: "API_CHECK_APP_DEGRADE",
        result: true,
        respCode: 0,
        error: "success",
        stack: null,
        params: "null",
      },
    ]);
  });

  // The values are functions because the table is built while tests are being collected, before
  // `beforeAll` has started the gateway and `gw.webUrl` exists.
  it.each([
    ["an address", () => `${gw.webUrl}/degrade`, true],
    ["true", () => true, false],
  ])("with the switch set to %s replaces the app, address included", async (_, value, withUrl) => {
    const switchValue = value();
    gw.switches.set("degradeWebsite", switchValue);
    await entry._checkAppDegradeToWebPage();
    // An address does two jobs: it turns the flag on and becomes the URL. A plain `true` turns the
    // flag on and leaves the URL null.
    expect(entry.degradeData.value.toJson()).toEqual({
      degradeWebsite: true,
      degradeWebsiteUrl: withUrl ? switchValue : null,
    });
    expect(results().map((r) => r.result)).toEqual([true]);
  });

  // `degradeReply` sets the whole reply. The reported result follows the code alone: 500 gives
  // false, while code 0 gives true even when the data is missing or malformed. The app is replaced
  // only for a usable flag that differs from the one held, so "yes" is not taken as true and a URL
  // without a flag is ignored.
  it.each([
    ["another code", { code: 500, msg: "busy", data: { degradeWebsite: true } }, false, 500],
    ["no flag", { code: 0, msg: "success", data: { degradeWebsiteUrl: "https://shop.test/" } }, true, 0],
    ["a flag of the wrong type", { code: 0, msg: "success", data: { degradeWebsite: "yes" } }, true, 0],
    ["no data", { code: 0, msg: "success" }, true, 0],
    ["the flag already held", { code: 0, msg: "success", data: { degradeWebsite: false } }, true, 0],
  ])("changes nothing for a reply with %s, and reports it", async (_, reply, result, code) => {
    gw.switches.set("degradeReply", reply);
    const before = entry.degradeData.value;
    await entry._checkAppDegradeToWebPage();
    expect(entry.degradeData.value).toBe(before);
    expect(results()).toEqual([expect.objectContaining({ result, respCode: code, error: reply.msg })]);
  });

  it("changes nothing when the request fails, and reports the error with its stack", async () => {
    // Nothing is expected to listen here, so the request fails without a reply. That is why the
    // report has a null `respCode` and takes its error text from the exception.
    RuntimeHosts.set({ gateway: "http://127.0.0.1:9" });
    entry.degradeData.value = new AppDegradeData({ degradeWebsite: false });
    const before = entry.degradeData.value;
    await entry._checkAppDegradeToWebPage();
    expect(entry.degradeData.value).toBe(before);
    const [report] = results();
    expect(report).toMatchObject({ apiKey: "API_CHECK_APP_DEGRADE", result: false, respCode: null });
    expect(report?.error).toMatch(/^NXRNetworkError: -1 connect_error/);
    expect(report?.stack).toEqual(expect.stringContaining("NXRNetworkError"));
  });
});
