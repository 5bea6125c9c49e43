// The splash-ad source against the stand-in over loopback HTTP, on the fake clock: the server's answer within
// the deadline, the site's cache when the server is slow, validity and silence by whole hours, tap records.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Completer } from "../../../utils/Completer";
import { DisasterRecoveryUtil } from "../../../utils/DisasterRecoveryUtil";
import { Duration } from "../../../utils/Duration";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { SplashData } from "../model/SplashData";
import { SplashScreenData } from "../model/SplashScreenData";
import { LaunchAdDataController } from "./LaunchAdDataController";

// Runs the launch-ad controller end to end: its requests go over HTTP to a gateway started once,
// while its deadlines and display periods follow a fake clock that moves when a test advances it.
// Each test sets the gateway's answer through switches, seeds the site cache with ads and tap
// records, then starts a fetch or calls one step directly. Results are read from the controller's
// completers, the cache, the gateway's request log and the recorded tracking events. Clock, host,
// switches and remote configuration are shared, so they are renewed before every test.
registerAppServices();
/**
 * The cast gives access to `remoteConfig`, which tests replace to set the tap interval or switch
 * off API levels.
 */
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

const hour = 3_600_000;
const minute = 60_000;
const second = new Duration({ seconds: 1 });
/** 10:00 UTC on a day in the stand-in's display period. */
const tenOClock = Date.parse("2026-05-04T10:00:00Z");

/** A stand-in answer slower than any test needs to get past the deadline on the fake clock. */
const slowMs = 800;

/** Lets every pending promise step run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let gw: RunningGateway;
let host: RecordingHost;
let time: FakeClock;
let logLines: string[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses are known only after this has
  // finished.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

// The optional call covers a start that failed and left `gw` unset.
afterAll(() => gw?.close());

beforeEach(() => {
  host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // The gateway outlives the single test: a switch left on would change the next answer, and old
  // log entries would spoil the counts of `adRequests`.
  gw.switches.clear();
  gw.clearLog();
  // The stand-in dates its ad by the real clock; the app's clock starts at the same time.
  time = new FakeClock(Date.now());
  setClock(time);
  // With no configuration set, the built-in tap interval of 1 hour applies, which the silence
  // cases below count on.
  remote.remoteConfig = undefined;
  DisasterRecoveryUtil.reset();
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(async () => {
  await host.idle();
  resetClock();
  setDefaultLogOutput(null);
});

/**
 * Opens the same domain the controller uses. The domain and key names are repeated here as
 * literals, so a rename in the controller must be made here too.
 */
function cache(): Promise<NXRSharedPreferencesService> {
  return NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
    domain: "splashAdCacheDomain",
  });
}

/** An ad shown from an hour ago for a day, by the app's clock. */
function validAd(id: number, screen: ConstructorParameters<typeof SplashScreenData>[0] = {}): SplashData {
  // Built from `time` at the moment of the call, so a test that wants another clock must set it
  // first. `screen` is spread last: an explicit `undefined` in it takes a default away, which is
  // how ads without an id or a begin are made.
  return new SplashData({
    hasValid: 1,
    showTimeout: 5,
    screenResp: new SplashScreenData({
      id,
      screenImg: "http://127.0.0.1/pictures/ad-new-in.jpg",
      screenUrl: "/collections/new-in",
      screenUrlType: 9,
      showTimeBegin: time.now() - hour,
      showTimeEnd: time.now() + 24 * hour,
      ...screen,
    }),
  });
}

async function seedCache(ads: SplashData[]): Promise<void> {
  await (await cache()).setString("splashAdDataCache", JSON.stringify(ads.map((a) => a.toJson())));
}

/**
 * Takes unknown values so that damaged records can be stored as well. Keys are ad ids as text, as
 * the controller looks them up.
 */
async function seedTaps(records: Record<string, unknown>): Promise<void> {
  await (await cache()).setString("splashAdTapDataCache", JSON.stringify(records));
}

/**
 * Gives `undefined` when the entry is absent, which tells a removed cache from a stored empty
 * list.
 */
async function cachedIds(): Promise<unknown> {
  const text = (await cache()).getString("splashAdDataCache");
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { screenResp: { id: number } }[]).map((a) => a.screenResp.id);
}

function adRequests(): number {
  return gw.requestLog.filter((e) => e.path === "/mall-rest/cms/screen/getValidScreen").length;
}

function requestResults(): Record<string, unknown>[] {
  return trackingEvents(host, "ApiRequestResult");
}

/** Waits 1 s on the fake clock once the cache read is done, as the launch decision would. */
async function waitPastDeadline(ads: LaunchAdDataController): Promise<SplashData | undefined> {
  // `waitForResult` sets its timer before it first yields, so the timer is in place when the clock
  // moves. Advancing 1000 ms ends the wait for the server; the cached ad, completed by then, wins
  // the second wait without any further clock step.
  const result = ads.waitForResult(second);
  await ads.localAdCompleter.promise;
  time.advance(1000);
  return result;
}

describe("the server answers in time", () => {
  it("gives the stand-in's ad, caches it as a one-element list and reports the request", async () => {
    gw.switches.set("splashAd", true);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    // The fake clock stands still here, so the deadline cannot pass however long the real request
    // takes.
    const ad = await ads.waitForResult(second);
    expect(ad?.toJson()).toMatchObject({
      hasValid: 1,
      showTimeout: 5,
      screenResp: { id: 1001, screenUrl: "/collections/new-in", screenUrlType: 9 },
    });
    expect(ad?.screenResp?.screenImg).toBe(`${gw.url}/pictures/ad-new-in.jpg`);
    expect((await cache()).getString("splashAdDataCache")).toBe(JSON.stringify([ad?.toJson()]));
    expect(requestResults()).toMatchObject([
      {
        apiKey: "API_AD_SCREEN_V2",
        result: true,
        respCode: 0,
        error: "success",
        stack: null,
        params: "null",
      },
    ]);
  });

  // A server answer of "no ad" is final: ad 7 is valid in the cache, yet is neither shown nor
  // kept. The times are taken when the table is built, slightly before the test's clock starts;
  // comparing whole hours absorbs that gap. The tap 30 minutes ago counts as 0 hours, not more
  // than the interval of 1, so the ad is silent.
  it.each([
    ["no ad", undefined, {}],
    ["an ad whose display ended two hours ago", { screenResp: { showTimeEnd: Date.now() - 2 * hour } }, {}],
    ["an ad without an image", { screenResp: { screenImg: "" } }, {}],
    ["an ad tapped 30 minutes ago", true, { "1001": Date.now() - 30 * minute }],
  ])("with %s shows none, even with a cached ad, and removes the cache", async (_, ad, taps) => {
    gw.switches.set("splashAd", ad);
    // The tap records load before the answer arrives.
    gw.switches.set("splashAdDelayMs", 100);
    await seedCache([validAd(7)]);
    await seedTaps(taps);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    expect(await ads.waitForResult(second)).toBeUndefined();
    expect(await cachedIds()).toBeUndefined();
    expect(requestResults().map((r) => r.result)).toEqual([true]);
  });

  // The refusal still counts as an answer in time, so the valid cached ad 7 is not used in this
  // launch either.
  it("with another code shows none and keeps the cache for the next start", async () => {
    gw.switches.set("splashAdReply", { code: 3, msg: "busy", data: null });
    await seedCache([validAd(7)]);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    expect(await ads.waitForResult(second)).toBeUndefined();
    expect(await cachedIds()).toEqual([7]);
    expect(requestResults()).toEqual([
      expect.objectContaining({ result: false, respCode: 3, error: "busy" }),
    ]);
  });

  it("when the request fails shows none and reports the error with its stack", async () => {
    RuntimeHosts.set({ gateway: "http://127.0.0.1:9" });
    await seedCache([validAd(7)]);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    // The error is reported before the completer completes, and `isFetchingRemote` is cleared in
    // the same synchronous run, so both can be checked after this wait.
    await ads.remoteAdCompleter.promise;
    expect(await ads.waitForResult(second)).toBeUndefined();
    expect(await cachedIds()).toEqual([7]);
    const [report] = requestResults();
    expect(report).toMatchObject({ apiKey: "API_AD_SCREEN_V2", result: false, respCode: null });
    expect(report?.error).toMatch(/^NXRNetworkError: -1 connect_error/);
    expect(report?.stack).toEqual(expect.stringContaining("NXRNetworkError"));
    expect(ads.isFetchingRemote).toBe(false);
  });

  it("counts nothing as silenced when the answer comes before the tap records are loaded", async () => {
    const recordsMayLoad = new Completer<void>();
    // Holding back the cache read leaves `adTapRecords` as its empty first map, so the silence
    // check on the server's ad finds no tap for 1001.
    class SlowCache extends LaunchAdDataController {
      override async _fetchLocalCacheAdData(): Promise<void> {
        await recordsMayLoad.promise;
        return super._fetchLocalCacheAdData();
      }
    }
    gw.switches.set("splashAd", true);
    await seedTaps({ "1001": time.now() - 30 * minute });
    const ads = new SlowCache();
    ads.fetchAdData();
    expect((await ads.waitForResult(second))?.screenResp?.id).toBe(1001);
    recordsMayLoad.complete();
    await ads.localAdCompleter.promise;
    // The cache read found the record: on its own the ad would have been silent.
    expect(ads._isSplashAdInSilencePeriod(validAd(1001))).toBe(true);
  });
});

describe("the server is slower than the deadline", () => {
  it("gives the valid cached ad, and the late answer only updates the cache", async () => {
    // The server's id differs from the cached one, so the result shows which source it came from.
    gw.switches.set("splashAd", { screenResp: { id: 1002 } });
    gw.switches.set("splashAdDelayMs", slowMs);
    await seedCache([validAd(1001)]);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    expect((await waitPastDeadline(ads))?.screenResp?.id).toBe(1001);
    expect((await ads.remoteAdCompleter.promise)?.screenResp?.id).toBe(1002);
    expect(adRequests()).toBe(1);
    // The controller writes the cache before it completes the remote ad, so the new entry can be
    // read at once.
    expect(await cachedIds()).toEqual([1002]);
  });

  // The cached ads are given as functions because `validAd` needs the clock that is set just
  // before each test, while the table is built earlier.
  it.each([
    ["nothing is cached", () => [], {}],
    ["the cached ad's display is over", () => [validAd(7, { showTimeEnd: tenOClock })], {}],
    ["the cached ad was skipped an hour ago", () => [validAd(7)], { "7": Date.now() - hour }],
    ["the cached ad has no id", () => [validAd(7, { id: undefined })], {}],
  ])("gives none when %s", async (_, cached, taps) => {
    gw.switches.set("splashAd", true);
    gw.switches.set("splashAdDelayMs", slowMs);
    await seedCache(cached());
    await seedTaps(taps);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    expect(await waitPastDeadline(ads)).toBeUndefined();
    // Waits out the late answer, which would otherwise write its ad to the cache after this test
    // has ended.
    await ads.remoteAdCompleter.promise;
  });

  it("gives the first cached ad that may show", async () => {
    // The search stops at the first ad that passes both checks, so 9 is not reached although it is
    // as valid as 8.
    await seedCache([validAd(7, { showTimeEnd: tenOClock }), validAd(8), validAd(9)]);
    const ads = new LaunchAdDataController();
    await ads._fetchLocalCacheAdData();
    expect((await ads.localAdCompleter.promise)?.screenResp?.id).toBe(8);
  });

  // The parse error is caught inside the read, which still completes its completer; otherwise a
  // launch waiting on the cache would run to its deadline.
  it("reads a damaged cache as no ad", async () => {
    await (await cache()).setString("splashAdDataCache", "[{");
    const ads = new LaunchAdDataController();
    await ads._fetchLocalCacheAdData();
    expect(await ads.localAdCompleter.promise).toBeUndefined();
  });
});

describe("fetching and waiting", () => {
  it("fetches once per run", async () => {
    gw.switches.set("splashAd", true);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    // This call is stopped by `isFetchingRemote`, the one after the answer by the completed
    // completer. Both guards are needed to keep it at one request.
    ads.fetchAdData();
    await ads.remoteAdCompleter.promise;
    ads.fetchAdData();
    await ads.localAdCompleter.promise;
    expect(adRequests()).toBe(1);
  });

  it("asks for no ad while level-1 calls are switched off, and still reads the cache", async () => {
    remote.remoteConfig = new TemplateRemoteConfig({ disasterRecovery: { downgradeApiLevel: 1 } });
    gw.switches.set("splashAd", true);
    await seedCache([validAd(7)]);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    // Checked without waiting: the downgrade completes the remote side with no ad inside
    // `fetchAdData` itself. That counts as an answer, so the cached ad 7 is loaded but not given.
    expect(ads.remoteAdCompleter.isCompleted).toBe(true);
    expect(await ads.waitForResult(second)).toBeUndefined();
    expect((await ads.localAdCompleter.promise)?.screenResp?.id).toBe(7);
    expect(adRequests()).toBe(0);
  });

  it("counts the deadline from the fetch's start", async () => {
    gw.switches.set("splashAd", true);
    gw.switches.set("splashAdDelayMs", slowMs);
    await seedCache([validAd(7)]);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    await ads.localAdCompleter.promise;
    // 700 ms of the 1000 are used before the wait begins, so 300 remain: after 299 nothing may
    // have settled, and 1 more ends the wait for the server.
    time.advance(700);
    let settled = false;
    const result = ads.waitForResult(second).then((ad) => {
      settled = true;
      return ad;
    });
    time.advance(299);
    // Gives the promise chain a chance to settle; without it `settled` would be false even if the
    // wait had ended too early.
    await flush();
    expect(settled).toBe(false);
    time.advance(1);
    expect((await result)?.screenResp?.id).toBe(7);
    await ads.remoteAdCompleter.promise;
  });

  it("without a fetch waits the whole time for each source, and then gives none", async () => {
    const ads = new LaunchAdDataController();
    let settled = false;
    const result = ads.waitForResult(second).then((ad) => {
      settled = true;
      return ad;
    });
    time.advance(1000);
    // Besides proving that nothing has settled, this lets the second wait set its timer. Advancing
    // again before that would leave the timer unfired and the result pending. With no start time,
    // each source gets the full 1000 ms, 2000 in all.
    await flush();
    expect(settled).toBe(false);
    time.advance(1000);
    expect(await result).toBeUndefined();
  });

  it("after the launch waits at most a moment for the sources the ad page asks", async () => {
    gw.switches.set("splashAd", true);
    const ads = new LaunchAdDataController();
    ads.fetchAdData();
    await ads.remoteAdCompleter.promise;
    // A zero duration is raised to a 1 ms wait, enough for an answer that has already arrived.
    expect((await ads.waitForResult(Duration.zero))?.screenResp?.id).toBe(1001);
  });
});

describe("validity by whole hours", () => {
  const at = (offset: number) => tenOClock + offset;
  // Hours are cut toward zero, so both edges are lenient: an end 59 minutes ago gives 0 and
  // passes, 60 gives 1 and fails; a begin in 30 minutes gives 0 and passes, in 60 gives -1 and
  // fails. Rounding down instead would reject the ad that begins in 30 minutes.
  it.each([
    ["ended 30 minutes ago", true, { showTimeBegin: at(-5 * hour), showTimeEnd: at(-30 * minute) }],
    ["ended 59 minutes ago", true, { showTimeBegin: at(-5 * hour), showTimeEnd: at(-59 * minute) }],
    ["ended 60 minutes ago", false, { showTimeBegin: at(-5 * hour), showTimeEnd: at(-60 * minute) }],
    ["begins in 30 minutes", true, { showTimeBegin: at(30 * minute), showTimeEnd: at(5 * hour) }],
    ["begins in 60 minutes", false, { showTimeBegin: at(60 * minute), showTimeEnd: at(5 * hour) }],
    ["has no begin", false, { showTimeBegin: undefined }],
    ["has no end", false, { showTimeEnd: undefined }],
    ["has no id", false, { id: undefined }],
    ["has an empty image", false, { screenImg: "" }],
  ])("an ad that %s is valid: %s", (_, valid, screen) => {
    time = new FakeClock(tenOClock);
    setClock(time);
    const ad = validAd(7, screen);
    expect(new LaunchAdDataController()._isValidSplashData(ad)).toBe(valid);
  });

  it("an ad without its screen data is invalid", () => {
    expect(new LaunchAdDataController()._isValidSplashData(new SplashData({ hasValid: 1 }))).toBe(false);
  });
});

describe("taps and skips", () => {
  // A record expires when its whole hours exceed the interval: 1 h 59 min gives 1, not more than
  // 1, so the ad stays silent; 2 h gives 2 and it may show.
  it.each([
    ["11:59", false, 1 * hour + 59 * minute],
    ["12:00", true, 2 * hour],
  ])("an ad skipped at 10:00 with a 1-hour interval, at %s, may show: %s", async (_, shown, later) => {
    remote.remoteConfig = new TemplateRemoteConfig({ launchAdConfig: { showAfterTapInterval: 1 } });
    time = new FakeClock(tenOClock);
    setClock(time);
    await seedCache([validAd(7, { showTimeEnd: tenOClock + 24 * hour })]);
    await new LaunchAdDataController().recordTapedAd(7);
    time.advance(later);
    // A second controller stands for the next start, as tap records enter memory through its own
    // cache read.
    const nextStart = new LaunchAdDataController();
    await nextStart._fetchLocalCacheAdData();
    expect((await nextStart.localAdCompleter.promise)?.screenResp?.id).toBe(shown ? 7 : undefined);
  });

  it("records the tap time, keeps the other live records and drops expired and damaged ones", async () => {
    time = new FakeClock(tenOClock);
    setClock(time);
    // With the interval of 1 hour, "5" is 1 hour old and lives, "6" is 3 hours old and has
    // expired; "8" and "9" are dropped because a tap time must be an integer.
    await seedTaps({ "5": tenOClock - hour, "6": tenOClock - 3 * hour, "8": "yesterday", "9": 1.5 });
    const ads = new LaunchAdDataController();
    await ads.recordTapedAd(7);
    expect(JSON.parse((await cache()).getString("splashAdTapDataCache") ?? "")).toEqual({
      "5": tenOClock - hour,
      "7": tenOClock,
    });
    // What this run shows is already decided.
    expect(ads.adTapRecords.size).toBe(0);
  });

  it("reads a damaged tap record text as no records, and logs it", async () => {
    await (await cache()).setString("splashAdTapDataCache", "{not json");
    const ads = new LaunchAdDataController();
    expect(ads._getAdTapRecordCacheMap(await cache()).size).toBe(0);
    expect(logLines.join("\n")).toMatch(
      /LaunchAdDataController#_getAdTapRecordCacheMap -> error: SyntaxError/,
    );
  });

  it.each([
    ["the remote interval", { launchAdConfig: { showAfterTapInterval: 3 } }, 3],
    ["the built-in interval", undefined, 1],
    ["12 hours when the setting gives none", { launchAdConfig: { showAfterTapInterval: "soon" } }, 12],
  ])("silences for %s, read once", (_, template, hours) => {
    // A missing template stays `undefined`, which leaves the built-in value in force. The text
    // "soon" yields no integer, so the controller falls back to 12.
    remote.remoteConfig = template && new TemplateRemoteConfig(template);
    const ads = new LaunchAdDataController();
    expect(ads._adShowAfterTapInterval).toBe(hours);
    // The interval is kept by the controller after its first use, so 40 would take effect only in
    // a new instance.
    remote.remoteConfig = new TemplateRemoteConfig({ launchAdConfig: { showAfterTapInterval: 40 } });
    expect(ads._adShowAfterTapInterval).toBe(hours);
  });
});
