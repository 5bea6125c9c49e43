// One showing of the splash ad with the app's services, on the fake clock: the count-down, closing the ad
// (which ends the launch task), the skip and the tap-through over the real navigator and task queue.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Get } from "../../../toolkit/Container";
import { Nav } from "../../../toolkit/Navigator";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import type { NXRGlobalTaskQueueServiceImp } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueServiceImp";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { RoutePages } from "../../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import { SplashData } from "../model/SplashData";
import { SplashScreenData } from "../model/SplashScreenData";
import { NXRAppEntryService } from "../service/NXRAppEntryService";
import { NXRAppEntryServiceImp } from "../service/NXRAppEntryServiceImp";
import { adShowSeconds, NXRADController } from "./NXRADController";

/** The entry service with the ad of the test, recording what the ad page asks of it. */
class EntryDouble extends NXRAppEntryServiceImp {
  /**
   * Read by the getter at the moment it is called, so it must be set before the controller starts
   * loading.
   */
  ad: SplashData | undefined;
  /**
   * One entry per clearOverlayTask call: undefined for a call without options, false for a
   * tap-through that holds the queue back.
   */
  clears: (boolean | undefined)[] = [];
  taps: (number | null | undefined)[] = [];
  override get splashAdData(): Promise<SplashData | undefined> {
    return Promise.resolve(this.ad);
  }
  /**
   * Records first, then still runs the real clearing, so the tests can also check what the queue
   * does next.
   */
  override clearOverlayTask(options?: { performGlobalActon?: boolean }): void {
    this.clears.push(options?.performGlobalActon);
    super.clearOverlayTask(options);
  }
  /**
   * Leaves out the real implementation, so a tap is only noted here and no record of it reaches a
   * later test.
   */
  override recordTapAd(id: number | null | undefined): void {
    this.taps.push(id);
  }
}

// Goes in ahead of registerAppServices, and the cast on `entry` counts on the lookup returning
// this double.
NXRServices.shared.register(NXRAppEntryService, () => new EntryDouble());
registerAppServices();
const entry = NXRServices.find(NXRAppEntryService) as EntryDouble;
const queue = NXRServices.find(NXRGlobalTaskQueueService) as NXRGlobalTaskQueueServiceImp;
const routes = NXRServices.find(NXRRouteService);

let host: RecordingHost;
let time: FakeClock;

/**
 * Waits one real event-loop turn, by which time settled promises have run their callbacks. It does
 * not move the fake clock, so no count-down time passes.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Builds an ad that passes every check of the controller. Overrides are spread last, so even an
 * explicit undefined replaces a default: `ad({}, { screenUrl: undefined })` is valid but has no
 * target. Use `screen` to change part of the screen data; a `screenResp` in `fields` would replace
 * all of it.
 */
function ad(fields: ConstructorParameters<typeof SplashData>[0] = {}, screen = {}): SplashData {
  return new SplashData({
    hasValid: 1,
    showTimeout: 5,
    screenResp: new SplashScreenData({
      id: 1001,
      screenImg: "http://127.0.0.1/pictures/ad-new-in.jpg",
      screenUrl: "/collections/new-in",
      screenUrlType: 9,
      ...screen,
    }),
    ...fields,
  });
}

/** Tracking events sent so far; the channel delivers them in a later turn. */
async function events(type: string): Promise<Record<string, unknown>[]> {
  await flush();
  return trackingEvents(host, type);
}

/** The ad task covers the shell, as when the queue has started it; another task waits behind it. */
function coverTheShell(): GlobalTaskInfo {
  const adTask = new GlobalTaskInfo({ key: "", priority: GlobalTaskPriority.level4, action: () => {} });
  const next = new GlobalTaskInfo({
    key: "BestSellerABTest",
    priority: GlobalTaskPriority.level4,
    action: () => {},
  });
  // Both tasks have the same priority, so the ad task goes in first to be the one that runs while
  // `next` waits.
  queue.addTask(adTask);
  queue.addTask(next);
  // beforeEach leaves the queue disabled; it is enabled only once both tasks are in.
  queue.isEnabled = true;
  entry.overlayTask = adTask;
  queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  // Set to AD so that a later TabBar value proves that the controller uncovered the shell.
  entry.launchPageType.value = NXRAppEntryLaunchPageType.AD;
  return next;
}

/** Puts a new controller in, as the ad page's first build does, and lets it load its ad. */
async function show(splash: SplashData | undefined): Promise<NXRADController> {
  entry.ad = splash;
  const controller = Get.put(NXRADController, new NXRADController());
  // Lets _loadSplashData get past its await. On return the count-down is running or, for an ad
  // that may not be shown, the controller has already closed itself.
  await flush();
  return controller;
}

// The services are created once for the whole file, so the queue, the entry double and the
// navigator carry state from test to test unless it is put back here.
beforeEach(() => {
  host = installRecordingHost();
  time = new FakeClock(1_000_000);
  setClock(time);
  queue.removeAllTask();
  queue.isEnabled = false;
  entry.overlayTask = undefined;
  entry.clears = [];
  entry.taps = [];
  entry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => null);
  Nav.setRoutingCallback((routing) => routes.routingCallback(routing));
});

afterEach(async () => {
  // Closes a controller that a test left open, which cancels its timer while the fake clock is
  // still installed.
  Get.delete(NXRADController);
  Nav.reset();
  await flush();
  resetClock();
});

describe("showing the ad", () => {
  it("counts down once a second from its time, then closes and lets the queue go on", async () => {
    const next = coverTheShell();
    const controller = await show(ad());
    expect(controller.splashData.value?.screenResp?.id).toBe(1001);
    expect(await events("PAGE_VIEW")).toMatchObject([{ page_name: "open-ads-page", isGoback: false }]);
    // Taken before any time passes, so the list starts with the full 5 set on loading. The ticks
    // then leave 4000, 3000, 2000, 1000 and 0 ms, which gives 4, 3, 2, 1, 0.
    const seen = [controller.countDown.value];
    for (let i = 0; i < 5; i++) {
      time.advance(1000);
      seen.push(controller.countDown.value);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
    expect(Get.isRegistered(NXRADController)).toBe(false);
    expect(controller.isClosed).toBe(true);
    expect(entry.clears).toEqual([undefined]);
    // The launch task is over and the next task has started.
    expect(queue.runningTask).toBe(next);
    // An ad that runs out is not recorded as tapped; only the skip and the tap do that.
    expect(entry.taps).toEqual([]);
  });

  // Each row is the server's time and the seconds expected. Undefined, 0 and -3 fail the "greater
  // than 0" check and fall back to 5, while 12 shows that a longer time is not capped.
  it.each([
    [undefined, 5],
    [0, 5],
    [-3, 5],
    [2, 2],
    [12, 12],
  ])("with a show time of %s counts down from %s", (showTimeout, seconds) => {
    expect(adShowSeconds(showTimeout)).toBe(seconds);
  });

  it("shows an ad with no time for 5 seconds", async () => {
    coverTheShell();
    const controller = await show(ad({ showTimeout: 0 }));
    expect(controller.countDown.value).toBe(5);
    time.advance(5000);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
  });

  // Each row fails one part of the check in _loadSplashData: hasValid must be exactly 1, and an
  // empty image address counts as no image.
  it.each([
    ["no ad", undefined],
    ["an ad whose hasValid is 0", ad({ hasValid: 0 })],
    ["an ad without hasValid", ad({ hasValid: undefined })],
    ["an ad without an image", ad({}, { screenImg: "" })],
  ])("closes at once for %s", async (_, splash) => {
    coverTheShell();
    const controller = await show(splash);
    expect(controller.splashData.value).toBeUndefined();
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
    expect(entry.clears).toEqual([undefined]);
    // The controller closes before _doCountDown is reached, so no timer was ever made.
    expect(controller.countDownTimer).toBeUndefined();
  });

  it("does nothing when the ad arrives after the showing was closed", async () => {
    entry.ad = ad();
    const controller = Get.put(NXRADController, new NXRADController());
    // Runs in the same turn as the put, before the awaited ad can arrive. The isClosed check after
    // the await must then stop the load: calling goMain there would add an entry to `clears`.
    Get.delete(NXRADController);
    await flush();
    expect([controller.splashData.value, entry.clears]).toEqual([undefined, []]);
  });
});

describe("skip", () => {
  it("closes the ad, keeps it away like a tap and stops the count-down", async () => {
    coverTheShell();
    const controller = await show(ad());
    // Two of the five seconds are gone, so the skip comes in the middle of a running count-down.
    time.advance(2000);
    controller.onTapSkip();
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
    // onTapSkip reads the id before it closes the ad and records it afterwards.
    expect(entry.taps).toEqual([1001]);
    expect(entry.clears).toEqual([undefined]);
    expect(controller.countDownTimer).toBeUndefined();
    // Goes past the 3 seconds that were left, when the cancelled count-down would have ended.
    time.advance(5000);
    // A second tap on the box before it goes changes nothing.
    controller.onTapSkip();
    expect([entry.taps, entry.clears]).toEqual([[1001], [undefined]]);
  });
});

describe("tap on the ad", () => {
  it("opens its collection with no queued task over it, and sends the collection's name", async () => {
    const next = coverTheShell();
    const controller = await show(ad());
    controller.gotoDetail();
    expect(entry.taps).toEqual([1001]);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/collections/new-in"]);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
    expect(Get.isRegistered(NXRADController)).toBe(false);
    // The false tells the entry service not to start the next task, which could otherwise cover
    // the page just opened.
    expect(entry.clears).toEqual([false]);
    // Gives the queue ample time to start something by itself; `next` must still be waiting
    // afterwards.
    time.advance(10_000);
    expect([queue.runningTask, queue.waitingTasks]).toEqual([undefined, [next]]);
    expect(await events("OpenAdsClick")).toMatchObject([{ collection_name: "new-in" }]);
  });

  // The controller passes null when the deep link service finds no collection address, and the
  // event carries that as an empty name.
  it("sends no collection for a target that is none", async () => {
    coverTheShell();
    const controller = await show(ad({}, { screenUrl: "/products/leggings-sage", screenUrlType: 2 }));
    controller.gotoDetail();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/products/leggings-sage"]);
    expect(await events("OpenAdsClick")).toMatchObject([{ collection_name: "" }]);
  });

  it("keeps an ad without a target up until its count-down ends", async () => {
    coverTheShell();
    // Without an address gotoDetail skips the whole closing branch, but it still records the tap
    // and sends the click event.
    const controller = await show(ad({}, { screenUrl: undefined }));
    controller.gotoDetail();
    expect(entry.taps).toEqual([1001]);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.AD);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
    expect(await events("OpenAdsClick")).toMatchObject([{ collection_name: "" }]);
    // The tap did not close the controller, so its timer is still running and closes the ad at the
    // usual time.
    time.advance(5000);
    expect(entry.launchPageType.value).toBe(NXRAppEntryLaunchPageType.TabBar);
  });
});
