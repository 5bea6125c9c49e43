// The activity alert pop-up against the stand-in's pictures over real HTTP, the real task queue, navigator and
// site preferences: when it shows, how it is sized, and what its close, tap and cancel do.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installHeaderImageDecoder } from "../../platform/node/HeaderImageDecoder";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRActivityEvent } from "../model/NXRActivityEvent";
import { NXRActivityService } from "../service/NXRActivityService";
import { openPage } from "./activityTestRoutes";
import {
  appActivityAlertShowTimeKey,
  appActivityAlertTaskKey,
  NXRActivityAlertController,
} from "./NXRActivityAlertController";

registerAppServices();
const queue = NXRServices.find(NXRGlobalTaskQueueService);
/**
 * The cast gives access to routeStack and navigatorObserver, which the setup empties and attaches
 * by hand.
 */
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const i18n = NXRServices.find(NXRi18nService);
const activity = NXRServices.find(NXRActivityService);
const day = 86_400_000;

let gw: RunningGateway;
let host: RecordingHost;
let time: FakeClock;

beforeAll(async () => {
  setDefaultLogOutput(() => {});
  installHeaderImageDecoder();
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(async () => {
  // afterEach leaves the fake clock in place because beforeEach installs a new one, so the real
  // clock comes back here.
  resetClock();
  await gw.close();
  setDefaultLogOutput(null);
});

beforeEach(() => {
  host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: "", mqttWs: "" });
  gw.clearLog();
  // Starts at the real time and then moves only when a test advances it. Timers set on it wait for
  // that, and stored show times can be compared to the millisecond.
  time = new FakeClock(Date.now());
  setClock(time);
  // One case below switches to site 16, so the site is set again for each test.
  i18n.appId = 10;
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  ScreenUtil.statusBarHeight = 0;
  queue.removeAllTask();
  postFrame.reset();
  Nav.reset();
  // Emptied in place, so the service keeps working on the same array. The observer is attached
  // before the home page is set.
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setHome(() => "shell");
  NXRServices.find(NXRAppEntryService).launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  queue.removeAllTask();
});

const picture = (name: string) => `${gw.url}/pictures/${name}`;
/**
 * Looked up anew on each call because the preferences belong to the current site: once i18n.appId
 * changes, the same call reads another site's values.
 */
const prefs = () => NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
const counter = () => activity.activityStatusCounter.value;
const pictureRequests = () => gw.requestLog.filter((e) => e.path.startsWith("/pictures/")).length;
const dialogOpen = () => Nav.stack.some((r) => r.kind === "dialog");
const images = (type: string) => trackingEvents(host, type).map((e) => e.image);
/** Lets the queue start its task and the pop-up's frame end. */
function runFrame(): void {
  // The order matters: advance(0) fires what is already due, which starts the task and lets it
  // register its frame callback. A frame ended before that would find nothing to run.
  time.advance(0);
  postFrame.endFrame();
}
/** Lets a dialog's result and what hangs on it settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `event` is performed by a tap on the image, `exposeEvent` when the pop-up shows. Either may be
 * left out.
 */
function alertOf(name = "alert-wide.png", event?: NXRActivityEvent, exposeEvent?: NXRActivityEvent) {
  return new NXRActivityAlertController(picture(name), event, exposeEvent);
}

describe("the show decision", () => {
  // The clock stands still, so the limit is hit exactly: 24 h is 86,400,000 ms and no longer
  // quiet, 23 h is 82,800,000 ms and still is. In the last row the time is stored on site 10 and
  // looked for on site 16, where there is none.
  it.each([
    ["23 h ago on this site", 23 * 3_600_000, 10, false],
    ["24 h ago on this site", day, 10, true],
    ["23 h ago on another site", 23 * 3_600_000, 16, true],
  ])("a pop-up shown %s", async (_case, ago, site, queued) => {
    // Written before the site changes, so the value lands on site 10 in each row.
    await (await prefs()).setInt(appActivityAlertShowTimeKey, time.now() - ago);
    i18n.appId = site;
    // Away from Home the task cannot start, so a queued one stays where hasTask can see it.
    openPage("product_detail_page");
    const before = counter();
    // An address of its own, so no cached copy hides the download.
    await alertOf(`alert-wide.png?case=${ago}-${site}`).showAppActivityAlert(false);
    expect(queue.hasTask(appActivityAlertTaskKey)).toBe(queued);
    // A skip costs no download, because the quiet period is checked before the picture is asked
    // for.
    expect(pictureRequests()).toBe(queued ? 1 : 0);
    // A skip and a level1 queueing both move the counter once.
    expect(counter() - before).toBe(1);
  });

  it("skips while a tap's event runs, with a counter move", async () => {
    const alert = alertOf();
    alert.isPerformingEvent = true;
    const before = counter();
    await alert.showAppActivityAlert(false);
    // The running event is noticed before the download as well, so the request count stays 0.
    expect([queue.hasTask(appActivityAlertTaskKey), pictureRequests(), counter() - before]).toEqual([
      false,
      0,
      1,
    ]);
  });

  it("a picture that fails to load queues nothing, stores nothing and leaves the counter", async () => {
    const before = counter();
    await alertOf("alert-missing.png").showAppActivityAlert(false);
    expect(queue.hasTask(appActivityAlertTaskKey)).toBe(false);
    expect(queue.runningTask).toBeUndefined();
    // Unlike a skip, a failed download does not move the counter. With no show time stored either,
    // it starts no quiet period.
    expect(counter()).toBe(before);
    expect((await prefs()).getInt(appActivityAlertShowTimeKey)).toBeUndefined();
  });

  it("without any page on screen queues nothing", async () => {
    // Takes away the home page that beforeEach has just set up.
    Nav.reset();
    await alertOf().showAppActivityAlert(false);
    expect(queue.hasTask(appActivityAlertTaskKey)).toBe(false);
  });
});

describe("sizing", () => {
  // The tall picture is limited to 742 − 30 − 24 = 688, the screen height less 30 and the status
  // bar. The wide one stays under its limit and keeps its proportions: 210 high on a width of 375.
  it.each([
    ["a wide picture spans the width", "alert-wide.png", 0, 210],
    ["a very tall one is cut below the status bar", "alert-tall.png", 24, 742 - 30 - 24],
  ])("%s", async (_case, name, statusBar, expected) => {
    ScreenUtil.statusBarHeight = statusBar;
    const heights: number[] = [];
    // Called directly, so neither the quiet period nor the queue plays a part. The heights go into
    // a list so that a second callback would be noticed.
    await alertOf(name)._downloadAlertAsset(picture(name), (h) => heights.push(h));
    expect(heights).toHaveLength(1);
    expect(heights[0]).toBeCloseTo(expected, 6);
  });
});

describe("queueing", () => {
  it("after a return to the foreground while another task runs: level4, not forced, shown once that ends", async () => {
    // Its action does nothing and does not complete the task, so it holds the queue until the test
    // calls taskComplete for it.
    const other = new GlobalTaskInfo({ key: "other", priority: GlobalTaskPriority.level2, action: () => {} });
    queue.addTask(other);
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    await alertOf().showAppActivityAlert(true);
    // With the queue held, neither the timers due now nor the end of a frame may start the pop-up.
    runFrame();
    expect(queue.runningTask).toBe(other);
    expect(dialogOpen()).toBe(false);
    queue.taskComplete(other, { auto: true });
    // Completing the other task frees the queue, but the pop-up's own start and frame still have
    // to run before its dialog is there.
    runFrame();
    expect(queue.runningTask?.key).toBe(appActivityAlertTaskKey);
    expect(queue.runningTask?.priority).toBe(GlobalTaskPriority.level4);
    expect(dialogOpen()).toBe(true);
  });

  it("a second reply while the first is queued keeps one task", async () => {
    openPage("product_detail_page");
    await alertOf().showAppActivityAlert(false);
    // Two controllers share one task key, and the second call must not add to the queue although
    // its argument differs.
    await alertOf().showAppActivityAlert(true);
    Nav.back();
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    runFrame();
    expect(dialogOpen()).toBe(true);
    // The running task no longer counts as waiting, so false here means that no second copy is
    // left behind the open pop-up.
    expect(queue.hasTask(appActivityAlertTaskKey)).toBe(false);
  });

  it("leaving Home before the frame ends completes and re-queues the task, with no show time", async () => {
    await alertOf().showAppActivityAlert(false);
    // Starts the task without ending the frame, which opens the gap in which the page can still
    // change.
    time.advance(0);
    const task = queue.runningTask;
    expect(task?.key).toBe(appActivityAlertTaskKey);
    openPage("product_detail_page");
    postFrame.endFrame();
    expect(queue.runningTask).toBeUndefined();
    expect(queue.hasTask(appActivityAlertTaskKey)).toBe(true);
    expect(dialogOpen()).toBe(false);
    expect((await prefs()).getInt(appActivityAlertShowTimeKey)).toBeUndefined();
    Nav.back();
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    runFrame();
    // toBe compares identity: the task that was put back is the same object that ran before, not a
    // new one.
    expect(queue.runningTask).toBe(task);
    expect(dialogOpen()).toBe(true);
  });
});

describe("the pop-up", () => {
  it("stores the show time, tracks the show, performs the impression event, and its close frees the queue", async () => {
    const perform = vi.spyOn(activity.appActivityService, "performEvent").mockResolvedValue(true);
    const expose = NXRActivityEvent.fromJson({ type: "link", appLink: "/collections/sale" });
    const alert = alertOf("alert-wide.png", undefined, expose);
    await alert.showAppActivityAlert(false);
    runFrame();
    expect(Nav.current?.name).toBe("/activityAlert");
    expect(perform.mock.calls).toEqual([[expose]]);
    // The write ends some time after the frame, so it is polled. The fake clock has not moved
    // since, which allows an exact match.
    await expect.poll(async () => (await prefs()).getInt(appActivityAlertShowTimeKey)).toBe(time.now());
    await expect.poll(() => images("HomePagePopUpShow")).toEqual([picture("alert-wide.png")]);
    expect(alert.isFinished).toBe(false);
    alert.onTapClose();
    // The task completes through the dialog's promise, so the three values are read one turn after
    // the tap.
    await settle();
    expect([dialogOpen(), alert.isFinished, queue.runningTask]).toEqual([false, true, undefined]);
    await expect.poll(() => images("HomePagePopUpClose")).toEqual([picture("alert-wide.png")]);
  });

  it("an image tap tracks the click, closes, and performs the event; the queue is free before the event ends", async () => {
    let finish: (done: boolean) => void = () => {};
    // Keeping the promise's resolve function lets the test stop while the event is still running
    // and look at the state there.
    const perform = vi
      .spyOn(activity.appActivityService, "performEvent")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const event = NXRActivityEvent.fromJson({ type: "link", appLink: "/collections/sale" });
    const alert = alertOf("alert-wide.png", event);
    await alert.showAppActivityAlert(false);
    runFrame();
    alert.onTapImage();
    await settle();
    // The event outlives the pop-up: the window is gone and the queue is free for other tasks, yet
    // isPerformingEvent stays true, which makes a new show call skip until the event ends.
    expect([dialogOpen(), queue.runningTask, alert.isPerformingEvent, alert.isFinished]).toEqual([
      false,
      undefined,
      true,
      true,
    ]);
    expect(perform.mock.calls).toEqual([[event]]);
    finish(true);
    await settle();
    expect([alert.isPerformingEvent, alert.isFinished]).toEqual([false, true]);
    await expect.poll(() => images("HomePagePopUpClick")).toEqual([picture("alert-wide.png")]);
  });

  it("an image tap without event only closes; the click is still tracked", async () => {
    const perform = vi.spyOn(activity.appActivityService, "performEvent");
    const alert = alertOf();
    await alert.showAppActivityAlert(false);
    runFrame();
    alert.onTapImage();
    await settle();
    // Closing does not depend on an event: with none given, performEvent is not called and the
    // controller still ends up finished.
    expect([dialogOpen(), alert.isFinished, perform.mock.calls.length]).toEqual([false, true, 0]);
    await expect.poll(() => images("HomePagePopUpClick")).toHaveLength(1);
  });
});

describe("cancel", () => {
  it("takes a queued pop-up out of the queue", async () => {
    // Off Home the task is still waiting, so cancel can take it out at once and the checks need no
    // settling.
    openPage("product_detail_page");
    const alert = alertOf();
    await alert.showAppActivityAlert(false);
    alert.cancel();
    expect([queue.hasTask(appActivityAlertTaskKey), alert.isFinished, alert.isCancelled]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("a task already started only completes itself", async () => {
    const alert = alertOf();
    await alert.showAppActivityAlert(false);
    // From here the task is running and its frame callback is due, so the cancel takes effect when
    // the frame ends: no dialog opens, and the queue is freed.
    time.advance(0);
    alert.cancel();
    postFrame.endFrame();
    expect([dialogOpen(), queue.runningTask]).toEqual([false, undefined]);
  });

  it("leaves an open pop-up on screen; its close still completes the task", async () => {
    const alert = alertOf();
    await alert.showAppActivityAlert(false);
    runFrame();
    alert.cancel();
    // Gives a dialog that was wrongly closed the time to disappear before the check. The task
    // keeps holding the queue until the user's own close.
    await settle();
    expect(dialogOpen()).toBe(true);
    expect(queue.runningTask?.key).toBe(appActivityAlertTaskKey);
    alert.onTapClose();
    await settle();
    expect([dialogOpen(), queue.runningTask]).toEqual([false, undefined]);
  });
});
