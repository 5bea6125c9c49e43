// The activity service over real HTTP against the stand-in: its refresh triggers, what each reply decides for
// the pages, the clock and the pop-up controllers, the status counter and the tracking events.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { activityCheckPath, benefitPopupConfigPath } from "../../../gateway/routes/activity";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { ActivityAlertBarController } from "../controller/ActivityAlertBarController";
import { BenefitPopupAlertController } from "../controller/BenefitPopupAlertController";
import { NXRActivityAlertController } from "../controller/NXRActivityAlertController";
import { NXRActivityCountdown } from "../model/NXRActivityCountdown";
import { NXRActivityService } from "./NXRActivityService";
import type { NXRActivityServiceImp } from "./NXRActivityServiceImp";

// Registration has to come before the lookup of `service` below, which runs while the module loads
// and so can't wait for `beforeAll`.
registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;
/**
 * The cast gives the tests the concrete class, and through it state the abstract service doesn't
 * declare, such as `alertController`, `countdownTimer` and `isRequesting`.
 */
const service = NXRServices.find(NXRActivityService) as NXRActivityServiceImp;
// What the service asks of its pop-up controllers, by controller; the controllers still do their own work.
const alertShows = vi.spyOn(NXRActivityAlertController.prototype, "showAppActivityAlert");
/**
 * Spying on the prototype also catches controllers the service creates later. No implementation is
 * given, so the real method still runs, and `mock.contexts` keeps the `this` of each call, which
 * lets the helpers below count by instance.
 */
const barShows = vi.spyOn(ActivityAlertBarController.prototype, "showAlertBar");
const barCloses = vi.spyOn(ActivityAlertBarController.prototype, "closeAlertBar");
/** The `isResumed` of every show of `alert`, in order. */
const showsOf = (alert: NXRActivityAlertController | null) =>
  alertShows.mock.contexts.flatMap((c, i) => (c === alert ? [alertShows.mock.calls[i]?.[0]] : []));
/**
 * Compares by identity, so a replaced bar starts again from 0. The spies are not cleared between
 * tests: a count is exact only for a bar new to the test, otherwise take the difference from an
 * earlier count.
 */
const countOf = (spy: typeof barShows | typeof barCloses, bar: ActivityAlertBarController | null) =>
  spy.mock.contexts.filter((c) => c === bar).length;
/**
 * One instance serves the whole file, so pop-ups, images, the clock and the claiming marks carry
 * over from test to test. That is why many tests first cancel a leftover alert or stop the clock.
 */
const activity = service.appActivityService;
// What the benefit pop-up decides is its own tests'; here only what the service asks of it.
const benefitShows = vi
  .spyOn(BenefitPopupAlertController.prototype, "showBenefitPopupAlert")
  .mockResolvedValue();
/** The `isResumed` of every show asked of `controller`, in order. */
const benefitShowsOf = (controller: BenefitPopupAlertController | null) =>
  benefitShows.mock.calls
    .filter((_, i) => benefitShows.mock.contexts[i] === controller)
    .map(([resumed]) => resumed);

// Port 0 takes a free port, so the addresses are known only after the gateway has started;
// `RuntimeHosts` must have them before the first refresh.
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  appLifecycle.reset();
  host = installRecordingHost();
});

afterAll(async () => {
  await gw.close();
});

// Waits before it clears the switches, or a refresh left over from the last test could get its two
// replies under different settings. The clock is reset because the countdown tests install a fake
// one.
beforeEach(async () => {
  await settled();
  gw.switches.clear();
  resetClock();
});

/**
 * Reads the whole log since the gateway started, so tests compare lengths before and after or look
 * at the last entry.
 */
const checks = () => gw.requestLog.filter((e) => e.path === activityCheckPath);
const configs = () => gw.requestLog.filter((e) => e.path === benefitPopupConfigPath);
/** Waits until no refresh runs. */
const settled = () => expect.poll(() => activity.isRequesting, { timeout: 10_000 }).toBe(false);
/** Refreshes once, waiting for the end; a refresh already running is waited for first. */
async function refresh(scenario?: string, switches: Record<string, unknown> = {}): Promise<void> {
  // A refresh asked for while another runs is dropped, so without this wait the call below could
  // return without ever loading the scenario.
  await settled();
  gw.switches.clear();
  if (scenario) gw.switches.set("activityScenario", scenario);
  // Set after the scenario, so a switch given here wins if it uses the same key.
  for (const [k, v] of Object.entries(switches)) gw.switches.set(k, v);
  // Covers the refresh only. The alert bar can come later, so tests that need it poll for it.
  await activity.refreshActivityData();
}
/** Counts what `run` starts, after it settles. */
async function requestsOf(run: () => void): Promise<[number, number]> {
  // The counts are taken only once nothing runs, so requests of an earlier refresh don't end up in
  // the difference.
  await settled();
  const [c, f] = [checks().length, configs().length];
  run();
  await settled();
  // `settled` passes at once if the refresh hasn't started yet. The pause gives a delayed or
  // unwanted second refresh time to start, and the wait after it lets that one finish and be
  // counted.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await settled();
  // Checks first, configurations second: [1, 1] means one refresh that sent both requests.
  return [checks().length - c, configs().length - f];
}

describe("refresh triggers", () => {
  // This is the file's only call of `setup`. The trigger tests after it need the listeners it
  // attaches, so it has to stay first and they can't run alone.
  it("set-up refreshes once, with both requests, and not for the values present at set-up", async () => {
    expect(await requestsOf(() => service.setup())).toEqual([1, 1]);
    const config = configs().at(-1);
    expect(config?.method).toBe("POST");
    expect(checks().at(-1)?.method).toBe("GET");
    expect(trackingEvents(host, "HomePagePopUpRequest").at(-1)).toEqual(
      expect.objectContaining({ image: "" }),
    );
  });

  it("drops a refresh asked for while one runs", async () => {
    const before = checks().length;
    const first = activity.refreshActivityData();
    // Called before the first is awaited, so the service must mark itself busy before its first
    // wait. The dropped call still has to resolve, or the `Promise.all` would hang.
    const second = activity.refreshActivityData();
    await Promise.all([first, second]);
    expect(checks().length - before).toBe(1);
  });

  it("a login change cancels the alert and refreshes", async () => {
    await refresh("alert");
    const alert = activity.alertController;
    expect(alert?.isFinished).toBe(false);
    const users = NXRServices.find(NXRUserService);
    const status = users.userStatus.value;
    // Status 1 becomes 0 and anything else becomes 1, so the assignment is a real change whatever
    // the earlier tests left.
    expect(await requestsOf(() => (users.userStatus.value = status === 1 ? 0 : 1))).toEqual([1, 1]);
    expect(alert?.isFinished).toBe(true);
    // Putting the status back is a login change too and starts another refresh, hence the wait
    // after it.
    users.userStatus.value = status;
    await settled();
  });

  it("a localisation change refreshes", async () => {
    const i18n = NXRServices.find(NXRi18nService);
    expect(await requestsOf(() => (i18n.observableI18nInfo.value = i18n.i18nInfo()))).toEqual([1, 1]);
  });

  it("a site change clears images, clock, pop-ups and bar before it refreshes; the tracking lists stay", async () => {
    // An unfinished alert is kept when a new reply comes, so a leftover one would stand in for the
    // alert of the reply below.
    activity.alertController?.cancel();
    const picture = "/pictures/ad-new-in.jpg?width=750&height=300";
    // One reply fills everything the site change has to clear: images, countdown, alert and bar.
    // The tracking lists are in it to show that they survive.
    await refresh(undefined, {
      activityCheckReply: {
        code: 0,
        data: {
          appId: 10,
          generalTracking: { activity_list: ["home-week"] },
          image: [{ itemPage: { index: { position: 0, imageUrl: picture } } }],
          countdown: { pageView: ["index"], expireTime: 30 },
          alert: { imageUrl: picture },
          alertBar: { frontPic: picture },
        },
      },
    });
    // The bar comes once the alert has been queued or skipped.
    await expect.poll(() => activity.alertBarController?.frontPic).toBe(picture);
    // The service drops its reference to the bar on the change, so bar and alert are held here to
    // check afterwards that they were closed and finished.
    const bar = activity.alertBarController;
    const alert = activity.alertController;
    expect(activity.timerDate.value?.second).toBe("30");
    const i18n = NXRServices.find(NXRi18nService);
    const site = i18n.observableAppId.value;
    // The refresh that the site change starts is refused, so it brings no tracking lists of its
    // own and the check after it still sees those of the first reply.
    gw.switches.set("activityCheckReply", { code: 1, msg: "busy" });
    const [c] = await requestsOf(() => {
      // Site 10 becomes 16 and any other becomes 10, so this is a change in either case.
      i18n.observableAppId.value = site === 10 ? 16 : 10;
      // These checks run in the same step as the assignment, before any reply can arrive. Clearing
      // must therefore happen at once and not wait for the new data, or pages would show the old
      // site's images meanwhile.
      expect(activity.pageImageSet.value).toBeNull();
      expect(activity.pageCountDown.value).toBeNull();
      expect(activity.timerDate.value).toBeUndefined();
      expect(activity.countdownTimer).toBeNull();
      expect(alert?.isFinished).toBe(true);
      expect(countOf(barCloses, bar)).toBeGreaterThan(0);
      expect(activity.alertBarController).toBeNull();
      expect(activity.activityAppId).toBeNull();
    });
    expect(c).toBe(1);
    expect(activity.generalTracking).toEqual({ activity_list: ["home-week"] });
    // Going back is a second site change with its own refresh, which has to end before the next
    // test.
    i18n.observableAppId.value = site;
    await settled();
    activity.handleActivityCountdownTimer(null);
  });

  it("coming back to the foreground refreshes as resumed, and the pop-ups hear it", async () => {
    await refresh("alert");
    // With the first alert finished, the reply on resume gets a new controller, whose list of
    // shows starts empty.
    activity.alertController?.cancel();
    gw.switches.set("activityScenario", "alert");
    // The app has to leave the foreground first, so that `resumed` is a return to it.
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    const [c] = await requestsOf(() =>
      appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed),
    );
    expect(c).toBe(1);
    // Exactly one show, with `isResumed` true. A refresh called directly passes false, as the
    // benefit test further down expects.
    expect(showsOf(activity.alertController)).toEqual([true]);
    gw.switches.set("activityScenario", "benefit");
    activity.benefitPopupController?.cancel();
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    await requestsOf(() => appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed));
    expect(benefitShowsOf(activity.benefitPopupController)).toEqual([true]);
  });
});

describe("the replies", () => {
  const counter = () => service.activityStatusCounter.value;
  const loads = () => trackingEvents(host, "HomePagePopUpLoad").map((e) => e.image);

  // The last column is how far one refresh moves the counter: 1 where it ends without a pop-up to
  // show, 0 where an alert still has to decide or where the check fails on a site id of the wrong
  // type.
  it.each([
    ["a refused reply", { activityCheckReply: { code: 3, msg: "no" } }, undefined, 1],
    ["a reply without alert image", {}, "none", 1],
    ["another site's reply", {}, "otherSite", 1],
    ["a reply without site", {}, "noAppId", 1],
    ["a reply with an alert image", {}, "alert", 0],
    ["a reply whose site is a text", {}, "wrongType", 0],
  ])("moves the status counter for %s", async (_case, switches, scenario, bumps) => {
    await refresh("none");
    activity.alertController?.cancel();
    // Read only after the preparing refresh and the cancel, since both may move the counter
    // themselves.
    const before = counter();
    await refresh(scenario, switches);
    expect(counter() - before).toBe(bumps);
  });

  it("tracks each load with the alert's image, empty without one and an error for a failed check", async () => {
    await refresh("none");
    activity.alertController?.cancel();
    await refresh("alert");
    await refresh("wrongType");
    // Each of the three refreshes adds one load event, so the last three stand in call order:
    // none, alert, failed check.
    const images = loads().slice(-3);
    expect(images[0]).toBe("");
    expect(images[1]).toMatch(/ad-new-in\.jpg/);
    expect(images[2]).toBe("error");
  });

  it("a failed check for another site's data clears it", async () => {
    await refresh("images");
    expect(activity.pageImageSet.value).not.toBeNull();
    // Writing the id by hand marks the held data as site 16's. A real site change would clear the
    // images by itself, before the failed check could.
    activity.activityAppId = 16;
    await refresh("wrongType");
    expect(activity.pageImageSet.value).toBeNull();
  });

  it("an accepted reply's tracking lists go with the next tracking event", async () => {
    await refresh("none", {
      activityCheckReply: { code: 0, data: { appId: 10, generalTracking: { activity_list: ["a"] } } },
    });
    // The probe has no properties of its own, so `activity_list` can only come from the lists of
    // the accepted reply.
    NXRServices.find(NXRTrackingService).sendTrackingEvent("ActivityProbe", {});
    await expect
      .poll(() => trackingEvents(host, "ActivityProbe").at(-1))
      .toMatchObject({ activity_list: ["a"] });
  });

  it("splits images by page: an empty picture misses on its page only, and the product page's list fills", async () => {
    await refresh("images");
    const set = activity.pageImageSet.value;
    // Position 1 stands before 0, so the list is not sorted by position.
    expect(set?.pageImage?.indexList?.map((i) => i.position)).toEqual([1, 0]);
    // A page left without images has null, not an empty list.
    expect(set?.pageImage?.collectionList).toBeNull();
    expect(set?.pageImage?.cartList?.map((i) => i.areaName)).toEqual(["home-week"]);
    expect(set?.pageImage?.goodsDetailList).toHaveLength(1);
    expect(set?.pageImage?.indexList?.[0]?.event?.type).toBe("interface");
    expect(set?.pageCarousel?.indexList?.map((c) => c.position)).toEqual([2]);
  });

  it("a configuration with data hides the check reply of that refresh; the earlier images stay", async () => {
    await refresh("images");
    // Kept for a check by identity: the set must be the very same object afterwards, not an equal
    // one built again.
    const shown = activity.pageImageSet.value;
    const before = counter();
    // This check reply is acceptable but has no images. Were it applied, the earlier images would
    // not stay.
    await refresh("benefit", { activityCheckReply: { code: 0, data: { appId: 10 } } });
    expect(activity.pageImageSet.value).toBe(shown);
    expect(activity.benefitPopupController?.data.benefitId).toBe(501);
    // Showing the benefit pop-up is mocked, so this step comes from the service taking up the
    // configuration, not from the pop-up being shown.
    expect(counter() - before).toBe(1);
  });

  it("shows an equal configuration again, replaces a changed one, and ignores one being claimed", async () => {
    activity.benefitPopupController?.cancel();
    await refresh("benefit");
    const first = activity.benefitPopupController;
    const before = counter();
    // Builds each reply from the first pop-up's own data, so it differs from that pop-up only in
    // the fields passed in.
    const reply = (over: Record<string, unknown>) => ({
      code: 0,
      data: { ...(first?.data.toJson() ?? {}), ...over },
    });
    // A new `interval` or a missing `secondaryButton` doesn't make the configuration a different
    // one, so the same controller is asked to show again and the counter stays.
    await refresh(undefined, { benefitPopupConfigReply: reply({ interval: 5, secondaryButton: null }) });
    expect(activity.benefitPopupController).toBe(first);
    expect(benefitShowsOf(first ?? null)).toEqual([false, false]);
    expect(counter()).toBe(before);
    // 501 is the id of the pop-up on screen. While it is marked, even a changed title must not
    // replace the pop-up under a running claim.
    activity.markBenefitClaiming(501);
    await refresh(undefined, { benefitPopupConfigReply: reply({ beforeTitle: "Other" }) });
    expect(activity.benefitPopupController).toBe(first);
    activity.removeBenefitClaiming(501);
    // The same reply as before, now without the mark, replaces the pop-up; the mark alone had held
    // it back.
    await refresh(undefined, { benefitPopupConfigReply: reply({ beforeTitle: "Other" }) });
    expect(first?.isFinished).toBe(true);
    expect(activity.benefitPopupController).not.toBe(first);
    // `before` dates from ahead of all three refreshes: the equal one and the ignored one add 0,
    // the replacement adds 1.
    expect(counter() - before).toBe(1);
    const second = activity.benefitPopupController;
    await refresh(undefined, {
      benefitPopupConfigReply: reply({ beforeDiscount: null, afterDiscount: null }),
    });
    expect(second?.isFinished).toBe(true);
  });

  it("keeps an unfinished alert for a second reply and shows only the bar; an equal bar is reused", async () => {
    activity.alertController?.cancel();
    const alertBar = { frontPic: "/pictures/ad-new-in.jpg?width=750&height=120" };
    const reply = { code: 0, data: { appId: 10, alert: { imageUrl: "/pictures/ad-new-in.jpg" }, alertBar } };
    await refresh(undefined, { activityCheckReply: reply });
    await expect.poll(() => activity.alertBarController?.frontPic).toBe(alertBar.frontPic);
    const alert = activity.alertController;
    const bar = activity.alertBarController;
    expect(countOf(barShows, bar)).toBe(1);
    // The alert from the first reply is still unfinished, so the same reply leaves it alone and
    // doesn't show it twice, while the bar is shown a second time: 1 show becomes 2.
    await refresh(undefined, { activityCheckReply: reply });
    expect(activity.alertController).toBe(alert);
    expect(showsOf(alert)).toHaveLength(1);
    expect(activity.alertBarController).toBe(bar);
    expect(countOf(barShows, bar)).toBe(2);
    // Taken just before the last refresh, because the bar may already have been closed on the way
    // here.
    const closes = countOf(barCloses, bar);
    // A reply without an alert withdraws what is on screen: the bar is closed once and the alert
    // ends.
    await refresh("none");
    expect(countOf(barCloses, bar)).toBe(closes + 1);
    expect(alert?.isFinished).toBe(true);
  });
});

describe("the countdown clock", () => {
  const texts = () => {
    const d = activity.timerDate.value;
    return d ? [d.hour, d.minute, d.second] : null;
  };

  it("counts an expiry of 3 s down to its end, keeps its end when the expiry changes, and fetches nothing then", async () => {
    // A reply still under way could bring a countdown of its own and disturb the ticks recorded
    // below.
    await settled();
    const clock = new FakeClock(0);
    setClock(clock);
    // Stops any clock from before, so that the 3 s start a new one on the fake clock. It runs
    // before the listener is attached, so this stop isn't recorded.
    activity.handleActivityCountdownTimer(null);
    const seen: (string[] | null)[] = [];
    const stop = activity.timerDate.listen(() => seen.push(texts()));
    activity.handleActivityCountdownTimer(NXRActivityCountdown.fromJson({ expireTime: 3 }));
    expect(texts()).toEqual(["00", "00", "03"]);
    // A running clock keeps its end: the next tick shows 02, not 99.
    activity.handleActivityCountdownTimer(NXRActivityCountdown.fromJson({ expireTime: 100 }));
    const before = checks().length;
    // Three advances bring 02, 01 and 00; the fourth finds the countdown over and clears the time.
    for (let i = 0; i < 4; i++) clock.advance(1000);
    stop();
    // The first "03" is from the start itself. The call with 100 adds no entry, and the closing
    // null is the cleared time.
    expect(seen.map((t) => t?.[2] ?? null)).toEqual(["03", "02", "01", "00", null]);
    expect(activity.countdownTimer).toBeNull();
    expect(checks().length).toBe(before);
  });

  // The last column says whether a clock runs beforehand, and also whether a timer is left
  // afterwards.
  it.each([
    ["no expiry while a clock runs", { expireTime: null }, true],
    ["no expiry and no clock", { expireTime: null }, false],
    ["an expiry of 0 and no clock", { expireTime: 0 }, false],
  ])("leaves no time for %s", (_case, countdown, running) => {
    setClock(new FakeClock(0));
    activity.handleActivityCountdownTimer(null);
    if (running) activity.handleActivityCountdownTimer(NXRActivityCountdown.fromJson({ expireTime: 30 }));
    activity.handleActivityCountdownTimer(NXRActivityCountdown.fromJson(countdown));
    expect(activity.timerDate.value).toBeUndefined();
    // A countdown without expiry clears the time shown but doesn't stop a running timer; only null
    // as the countdown does, as in the next line.
    expect(activity.countdownTimer !== null).toBe(running);
    activity.handleActivityCountdownTimer(null);
  });
});
