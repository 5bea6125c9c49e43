// The benefit pop-up against the real task queue, navigator and preferences, claiming over real HTTP from the
// stand-in: when it may show, where, what it sends, and what each tap and claim outcome does to the window.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installHeaderImageDecoder } from "../../platform/node/HeaderImageDecoder";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { BenefitPopupConfigData } from "../model/BenefitPopupConfigResp";
import { NXRActivityService } from "../service/NXRActivityService";
import { openPage } from "./activityTestRoutes";
import {
  BenefitPopupAlertController,
  BenefitTap,
  benefitPopupShowTimeKey,
  benefitPopupTaskKey,
} from "./BenefitPopupAlertController";

// The services are registered once for the whole module and looked up right below, so this call
// has to come first. The tests share what it registers, which is why beforeEach puts the state
// back.
registerAppServices();
installHeaderImageDecoder();
const queue = NXRServices.find(NXRGlobalTaskQueueService);
const users = NXRServices.find(NXRUserService);
const counter = NXRServices.find(NXRActivityService).activityStatusCounter;
const windowRoute = "/benefitPopupAlert";
const claimPath = "/mall-activity-rest/benefit/v1/resource/claim";

let gw: RunningGateway;
let host: RecordingHost;
let links: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be set only after the gateway is up
  // and its real addresses are known.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(async () => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  queue.removeAllTask();
  postFrame.reset();
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  openPage("/");
  NXRServices.find(NXRAppEntryService).launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
  users.userInfo.value = new NXRUserInfoImp({ status: 1, token: "standin-demo-session-0001" });
  // A show time left by an earlier test would put the next one inside the day-long quiet period,
  // and its window would be skipped.
  await (await prefs()).remove(benefitPopupShowTimeKey);
  links = [];
  // Links are recorded instead of followed. The callback reads the variable when it is called, so
  // it fills the array assigned just above.
  vi.spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler").mockImplementation((url) => {
    links.push(url);
  });
  for (const m of ["showNXRToast", "showNXRLoading", "dismissNXRAllLoading"] as const) {
    vi.spyOn(NXRToast, m).mockImplementation(() => {});
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // The quiet-period cases install a fake clock. The link tests need the real one, because the 0
  // ms timer behind a link would not fire on a clock that nobody advances.
  resetClock();
  Nav.reset();
  queue.removeAllTask();
});

const prefs = () => NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
/**
 * Polls in real time, because the preload, the dialog's import and the HTTP answers end at no
 * fixed moment.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 10_000, interval: 5 }).toBe(true);

/**
 * Shows on Home as it stands: it lists main_home_page, names no pictures, so the preload has
 * nothing to fetch, and gives no interval, so the default of 86400 s applies.
 */
const base = {
  benefitId: 501,
  claimType: 1,
  popStyleType: 1,
  beforeTitle: "A gift for you",
  afterTitle: "Upgraded!",
  beforeDiscount: "10%",
  afterDiscount: "15%",
  beforeButton: { text: "Claim" },
  afterButton: { text: "Shop now", link: "/collections/new-in" },
  secondaryButton: { text: "Subscribe", link: "/collections/sale" },
  privacyBtnTitle: "Privacy policy",
  privacyBtnUrl: "/foot/privacy-policy",
  shouldPopupPage: ["main_home_page"],
};

function controllerOf(over: Record<string, unknown> = {}): BenefitPopupAlertController {
  // The spread replaces whole top-level keys, and a null in `over` wins over the base value. The
  // interval and the page list are passed separately because the controller reads its own two
  // fields for them, not those in the data.
  const data = BenefitPopupConfigData.fromJson({ ...base, ...over });
  return new BenefitPopupAlertController(data, data.interval, data.shouldPopupPage);
}

/**
 * Searches the whole stack, so the window counts as open even with another page on top of it.
 */
const windowOpen = () => Nav.stack.some((r) => r.name === windowRoute);

/** Lets the queued window's post-frame step run, and waits for the window. */
async function windowShows(): Promise<void> {
  // The task's action first has to register its frame callback; a frame ended before that would
  // run nothing. After the frame, the preload and the dialog's import are still to come, hence the
  // second wait.
  await until(() => postFrame.pending > 0);
  postFrame.endFrame();
  await until(windowOpen);
}

/**
 * Returns with the window open and its task still running, since the task completes when the
 * dialog closes. The show time may still be on its way to storage.
 */
async function shown(over: Record<string, unknown> = {}): Promise<BenefitPopupAlertController> {
  const c = controllerOf(over);
  await c.showBenefitPopupAlert(false);
  await windowShows();
  return c;
}

describe("when it may show", () => {
  // The period is interval × 1000 and the comparison is strict: 599,999 ms after a show is still
  // quiet for 600 s, 600,000 ms is not. Without an interval the limit is 86,400 × 1000 ms.
  it.each([
    ["a quiet period of 600 s", 600, 600_000],
    ["no quiet period", undefined, 86_400_000],
  ])(
    "with %s it shows again that long after the last show, and bumps the counter while quiet",
    async (_c, interval, periodMs) => {
      const start = Date.now();
      const time = new FakeClock(start);
      setClock(time);
      await (await prefs()).setInt(benefitPopupShowTimeKey, start);
      time.advance(periodMs - 1);
      const before = counter.value;
      const c = controllerOf({ interval });
      await c.showBenefitPopupAlert(false);
      expect(counter.value - before).toBe(1);
      // hasTask covers tasks that wait, not the one that runs, so both are checked to prove that
      // nothing was queued.
      expect(queue.hasTask(benefitPopupTaskKey) || queue.runningTask !== undefined).toBe(false);
      // One more millisecond makes the elapsed time equal to the period, so it is no longer less
      // than it.
      time.advance(1);
      await c.showBenefitPopupAlert(false);
      expect(queue.runningTask?.key).toBe(benefitPopupTaskKey);
    },
  );

  it("skips while a tap's event runs, with a bump", async () => {
    const c = controllerOf();
    // No show time is stored here, so this flag alone causes the skip.
    c.isPerformingEvent = true;
    const before = counter.value;
    await c.showBenefitPopupAlert(true);
    expect(counter.value - before).toBe(1);
    expect(queue.hasTask(benefitPopupTaskKey)).toBe(false);
  });

  it("waits in the queue off its pages, and shows on a listed one when the queue runs again (page type 2)", async () => {
    // Home is not on this list, so canRun refuses the task, which stays waiting instead of being
    // dropped.
    const c = controllerOf({ shouldPopupPage: ["product_collection_page"] });
    await c.showBenefitPopupAlert(false);
    expect(queue.hasTask(benefitPopupTaskKey)).toBe(true);
    // There is no event to poll for here. The fixed wait gives the queue time to start the task
    // wrongly before the frame callbacks are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(postFrame.pending).toBe(0);
    openPage("product_collection_page");
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    await windowShows();
    expect(trackingEvents(host, "moduleShow").at(-1)).toMatchObject({ pageType: "2", type: "1" });
  });

  it("never shows without a page list", async () => {
    const c = controllerOf({ shouldPopupPage: null });
    expect(c._checkRouteValid()).toBe(false);
    await c.showBenefitPopupAlert(false);
    // Even a forced run respects canRun: the task is neither started nor removed.
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    expect(queue.runningTask).toBeUndefined();
    expect(queue.hasTask(benefitPopupTaskKey)).toBe(true);
  });

  it("shows on Home after the preload, stores the show time and tracks the show", async () => {
    const before = Date.now();
    const c = await shown({
      beforeImg: `${gw.url}/pictures/tee-cloud.jpg?width=600&height=400`,
      afterImg: `${gw.url}/pictures/bra-rose.jpg`,
    });
    // Both pictures were asked for before the window opened.
    const asked = gw.requestLog.map((e) => e.path);
    // Both pictures are fetched because popStyleType is 1; another style preloads afterImg alone.
    // The logged path leaves out the query, so the size parameters do not appear.
    expect(asked).toEqual(expect.arrayContaining(["/pictures/tee-cloud.jpg", "/pictures/bra-rose.jpg"]));
    expect(trackingEvents(host, "moduleShow").at(-1)).toEqual(
      expect.objectContaining({
        eventCategory: "expansionCouponModal",
        eventLabel: "autoOpen",
        pageType: "1",
        type: "1",
      }),
    );
    // The controller starts the write without awaiting it, so the value is polled; `?? 0` keeps
    // the comparison numeric until it arrives.
    await expect
      .poll(async () => (await prefs()).getInt(benefitPopupShowTimeKey) ?? 0)
      .toBeGreaterThanOrEqual(before);
    expect(c.isFinished).toBe(false);
  });

  it("a cancelled task only completes itself; a page gone by then puts the task back", async () => {
    const c = controllerOf();
    await c.showBenefitPopupAlert(false);
    await until(() => postFrame.pending > 0);
    // The frame callback is already registered and cancel does not take it back. It still runs
    // when the frame ends, and the check before the show stops it there.
    c.cancel();
    postFrame.endFrame();
    await until(() => queue.runningTask === undefined);
    expect(windowOpen()).toBe(false);
    expect(c.isFinished).toBe(true);

    // A new controller is needed, since isCancelled stays set on the first one.
    const d = controllerOf();
    await d.showBenefitPopupAlert(false);
    await until(() => postFrame.pending > 0);
    openPage("product_detail_page");
    postFrame.endFrame();
    await until(() => queue.hasTask(benefitPopupTaskKey));
    expect(queue.runningTask).toBeUndefined();
    expect(windowOpen()).toBe(false);
    // The show time is written after the page check, so a window that was put back starts no quiet
    // period.
    expect(await (await prefs()).getInt(benefitPopupShowTimeKey)).toBeUndefined();
  });
});

describe("the taps", () => {
  const clicks = () =>
    trackingEvents(host, "click").filter((e) => e.eventCategory === "expansionCouponModal");

  it.each([
    ["success", 501, true, false],
    ["a refused benefit (status 2)", 7003, false, true],
    ["a network error", 501, false, false],
  ])("a claim with %s: claimed %s, closed %s", async (_c, benefitId, claimed, closed) => {
    // Only the claim path drops its connection, so the window still opens normally.
    if (_c === "a network error") gw.switches.set("failures", { [claimPath]: { mode: "drop" } });
    const c = await shown({ benefitId });
    // performClaimEvent reports the claim's result but not the tap, so the tap is sent as a step
    // of its own.
    c.sendTapEvent(BenefitTap.claim);
    await c.performClaimEvent();
    expect(c.isClaimed.value).toBe(claimed);
    expect(windowOpen()).toBe(!closed);
    // Finished does not mean closed: after a success or a network error the flag is set while the
    // window is still on screen.
    expect(c.isFinished).toBe(true);
    expect(c.isPerformingEvent).toBe(false);
    const body = gw.requestLog.filter((e) => e.path === claimPath).at(-1)?.body;
    expect(body).toEqual({ claimType: 1, benefitId, claimPosition: "main_home_page" });
    expect(trackingEvents(host, "claimCouponResult").at(-1)).toEqual(
      expect.objectContaining({
        pageType: "1",
        type: "expansionCouponModal",
        result: _c === "success" ? 0 : _c === "a network error" ? null : 2,
      }),
    );
    expect(clicks().at(-1)).toMatchObject({ eventLabel: "1", pageType: "1" });
  });

  it("a guest who closes the login page keeps the window open and unclaimed", async () => {
    users.userInfo.value = undefined;
    const c = await shown();
    // Not awaited yet: the claim waits for the login page's result, so awaiting it before Nav.back
    // would hang the test.
    const claim = c.performClaimEvent();
    await until(() => Nav.current?.name === "/login");
    Nav.back(false);
    await claim;
    expect(windowOpen()).toBe(true);
    expect(c.isClaimed.value).toBe(false);
    expect(gw.requestLog.filter((e) => e.path === claimPath)).toHaveLength(0);
  });

  it("without a claim type it closes and sends no claim result", async () => {
    // benefitId is still 501; one missing value is enough for the guard, which returns before the
    // claim request and the result tracking.
    const c = await shown({ claimType: null });
    await c.performClaimEvent();
    expect(windowOpen()).toBe(false);
    expect(trackingEvents(host, "claimCouponResult")).toHaveLength(0);
    expect(gw.requestLog.filter((e) => e.path === claimPath)).toHaveLength(0);
  });

  it("the claimed main button closes the window, then opens its link on a later turn", async () => {
    const c = await shown();
    await c.performClaimEvent();
    c.performAfterButtonTap();
    expect(windowOpen()).toBe(false);
    // The link's timer is set before the window closes, but even a 0 ms timer cannot fire within
    // the same turn.
    expect(links).toEqual([]);
    await until(() => links.length === 1);
    expect(links).toEqual(["/collections/new-in"]);
    await until(() => queue.runningTask === undefined);
    expect(c.isFinished).toBe(true);
  });

  it("subscribe closes and opens its link; privacy opens its link and keeps the window", async () => {
    const c = await shown();
    c.performPrivacyEvent();
    // Waiting for the first link before the second tap fixes the order checked at the end.
    await until(() => links.length === 1);
    expect(windowOpen()).toBe(true);
    await c.performSubscribeEvent();
    expect(windowOpen()).toBe(false);
    await until(() => links.length === 2);
    expect(links).toEqual(["/foot/privacy-policy", "/collections/sale"]);
  });

  it.each([
    ["a title and a URL", "Privacy policy", "/p", "Privacy policy"],
    ["a title without URL", "Privacy policy", "", undefined],
    ["no title", null, "/p", undefined],
  ])("the privacy link with %s", (_c, privacyBtnTitle, privacyBtnUrl, title) => {
    expect(controllerOf({ privacyBtnTitle, privacyBtnUrl }).privacyBtnTitle).toBe(title);
  });
});

describe("loadImageAspectRatio", () => {
  const pictures = () => gw.requestLog.filter((e) => e.path.startsWith("/pictures/"));

  // 750 by 1000 in the address gives 1000 ÷ 750 = 4/3 without a download. With no size the picture
  // is fetched and decoded to 1.25, and a failed load is caught and falls back to 4/3.
  it.each([
    ["a size in the address", "/pictures/tee-cloud.jpg?width=750&height=1000", 4 / 3, 0],
    ["no address", null, 4 / 3, 0],
    ["an address without a size", "/pictures/tee-cloud.jpg", 1.25, 1],
    ["a picture that fails", "/pictures/missing.jpg", 4 / 3, 1],
  ])("with %s", async (_c, url, ratio, downloads) => {
    const address = url === null ? null : `${gw.url}${url}`;
    expect(await BenefitPopupAlertController.loadImageAspectRatio(address)).toBe(ratio);
    // The column is a lower bound, which proves nothing for 0, so the cases without a download get
    // the exact check below.
    expect(pictures().length).toBeGreaterThanOrEqual(downloads);
    if (downloads === 0) expect(pictures()).toHaveLength(0);
  });
});
