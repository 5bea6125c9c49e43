// The alert bar's controller with the real task queue, navigator and site preferences: when its task is
// queued, what its taps send and store, its colours and its site check. Placing the strip over the tab bar
// needs a laid-out page and is proven in the browser.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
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
import { overlay } from "../../toolkit/Overlay";
import { NXRActivityAlertBar } from "../model/NXRActivityCheckResp";
import { NXRActivityService } from "../service/NXRActivityService";
import {
  ActivityAlertBarController,
  alertBarCloseTimeKey,
  alertBarTaskKey,
} from "./ActivityAlertBarController";
import { openPage } from "./activityTestRoutes";

registerAppServices();
const queue = NXRServices.find(NXRGlobalTaskQueueService);
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const i18n = NXRServices.find(NXRi18nService);
const activity = NXRServices.find(NXRActivityService);
const day = 86_400_000;

let host: RecordingHost;
let time: FakeClock;

beforeEach(() => {
  setDefaultLogOutput(() => {});
  host = installRecordingHost();
  time = new FakeClock(Date.now());
  setClock(time);
  i18n.appId = 10;
  queue.removeAllTask();
  overlay.removeAll();
  Nav.reset();
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setHome(() => "shell");
  NXRServices.find(NXRAppEntryService).launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  queue.removeAllTask();
  resetClock();
  setDefaultLogOutput(null);
});

const prefs = () => NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
const clicks = () => trackingEvents(host, "click").map((e) => [e.eventCategory, e.eventLabel]);

function barOf(fields: Record<string, unknown> = {}, appId = 10): ActivityAlertBarController {
  return new ActivityAlertBarController(
    NXRActivityAlertBar.fromJson({ frontPic: "/pictures/ad-new-in.jpg", ...fields }),
    appId,
  );
}

describe("showAlertBar", () => {
  it("waits in the queue off Home, once however often it is asked, and closeAlertBar takes it out", async () => {
    openPage("product_detail_page");
    const bar = barOf();
    await bar.showAlertBar();
    await bar.showAlertBar();
    await barOf().showAlertBar();
    expect(queue.hasTask(alertBarTaskKey)).toBe(true);
    expect(bar.isBarShowing).toBe(true);
    bar.closeAlertBar();
    expect([queue.hasTask(alertBarTaskKey), bar.isBarShowing]).toEqual([false, false]);
  });

  it("without a built tab bar, its task completes at once and places nothing; the next show tries again", async () => {
    const bar = barOf();
    await bar.showAlertBar();
    expect(queue.runningTask?.key).toBe(alertBarTaskKey);
    time.advance(0);
    expect([queue.runningTask, bar.overlayEntry, overlay.entries.value.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    await bar.showAlertBar();
    expect(queue.runningTask?.key).toBe(alertBarTaskKey);
  });

  it.each([
    ["an empty picture", { frontPic: "" }],
    ["no picture", { frontPic: null }],
  ])("queues nothing for %s", async (_case, fields) => {
    openPage("product_detail_page");
    await barOf(fields).showAlertBar();
    expect(queue.hasTask(alertBarTaskKey)).toBe(false);
  });

  it.each([
    ["closed 23 h ago on this site", 23 * 3_600_000, 10, false],
    ["closed 24 h ago on this site", day, 10, true],
    ["closed 23 h ago on another site", 23 * 3_600_000, 16, true],
  ])("%s", async (_case, ago, site, queued) => {
    await (await prefs()).setInt(alertBarCloseTimeKey, time.now() - ago);
    i18n.appId = site;
    openPage("product_detail_page");
    await barOf({}, site).showAlertBar();
    expect(queue.hasTask(alertBarTaskKey)).toBe(queued);
  });
});

describe("taps", () => {
  it("a close tap starts the day's quiet period on this site, takes the bar away and tracks it", async () => {
    openPage("product_detail_page");
    const bar = barOf();
    await bar.showAlertBar();
    bar.onTapCloseAction();
    expect(bar.isBarShowing).toBe(false);
    await expect.poll(async () => (await prefs()).getInt(alertBarCloseTimeKey)).toBe(time.now());
    await expect.poll(clicks).toEqual([["10.4.navigation.floatpopup.1", "navigation-floatpopup-close"]]);
    await barOf().showAlertBar();
    expect(queue.hasTask(alertBarTaskKey)).toBe(false);
  });

  it("a banner tap tracks the click and answers what performing its event answers; without event, false", async () => {
    const perform = vi.spyOn(activity.appActivityService, "performEvent").mockResolvedValue(true);
    const event = { type: "link", appLink: "/collections/new-in" };
    i18n.appId = 16;
    expect(await barOf({ event }, 16).onTapAlertBarContent()).toBe(true);
    expect(perform.mock.calls.map(([e]) => e.appLink)).toEqual(["/collections/new-in"]);
    expect(await barOf().onTapAlertBarContent()).toBe(false);
    expect(perform).toHaveBeenCalledTimes(1);
    await expect.poll(clicks).toEqual([
      ["16.4.navigation.floatpopup.1", "navigation-floatpopup"],
      ["16.4.navigation.floatpopup.1", "navigation-floatpopup"],
    ]);
  });
});

describe("looks and site", () => {
  it.each([
    [{ buttonColor: "51,51,51", backgroundColor: "255,244,229" }, 0xff333333, 0xfffff4e5],
    [{ buttonColor: "#1A2B3C" }, 0xff1a2b3c, 0xffffffff],
    [{}, 0xff244317, 0xffffffff],
  ])("colours of %j", (fields, close, background) => {
    const bar = barOf(fields);
    expect([bar.alertCloseButtonColor, bar.alertBarBkgColor]).toEqual([close, background]);
  });

  it("belongs to the site of its data only", () => {
    const bar = barOf({}, 16);
    expect(bar.isValidData).toBe(false);
    i18n.appId = 16;
    expect(bar.isValidData).toBe(true);
  });
});
