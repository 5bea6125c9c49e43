/*
 * Runs the device context against a gateway started in the test process and a recording platform
 * host, so channel calls, stored preferences and HTTP requests can be read back. Most tests seed
 * the host first and then build a context of their own; the last group uses the registered one,
 * because the network and user services find that instance. The gateway lives for the whole run,
 * while host, logs, switches and overlay are renewed before each test. Several ids arrive only
 * after setupInfo has resolved, so tests poll for them.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { BrowserInfo } from "../../common/model/BrowserInfo";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { BuildConfig } from "../../platform/BuildConfig";
import { deviceInfoChannel } from "../../platform/DeviceInfoPlugin";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { packageInfoChannel } from "../../platform/PackageInfoPlugin";
import { PlatformException } from "../../platform/PlatformException";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { userAgentChannel } from "../../platform/UserAgentPlugin";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { preferencesChannelName } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { type OverlayEntry, overlay } from "../../toolkit/Overlay";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { IPInfo } from "../../utils/NXRLocationUtil";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApiSettings } from "../NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRAppEnvType } from "./NXRAppEnv";
import { NXRAppEnvImp } from "./NXRAppEnvImp";
import { NXRDeviceEnvContext } from "./NXRDeviceEnvContext";
import { browserTimeZoneOffset, NXRDeviceEnvContextImp } from "./NXRDeviceEnvContextImp";
import { NXRDeviceInfoImp } from "./NXRDeviceInfoImp";

const manager = installRecordingExceptionManager();
registerAppServices();

/** The app's own context, which the network, the user service and the bridge find. */
const appContext = NXRServices.find(NXRDeviceEnvContext) as NXRDeviceEnvContextImp;
const ipPath = "/common-service/open/new/ip";
/**
 * A fixed instant in November 2023, in epoch milliseconds, for tests whose checks need no gateway
 * reply.
 */
const now = 1_700_000_000_000;
// A test whose requests reach the stand-in runs its clock from the real time: the stand-in refuses stale signatures.

let gw: RunningGateway;
let host: RecordingHost;
let logLines: string[];
let detachOverlay: () => void;
let stopFollowingToasts: () => void;

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Polls on vitest's own timers, not on the toolkit clock, so it still makes progress while a
 * FakeClock stands still.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 5000, interval: 5 }).toBe(true);
/**
 * Counts lookups at the main gateway only; the second gateway of the last group keeps a log of its
 * own.
 */
const ipCalls = () => gw.requestLog.filter((e) => e.path === ipPath).length;

/** Seeds a preference of the default domain, as an earlier run left it. */
function stored(key: string, kind: "String" | "Int" | "Bool", value: unknown): Promise<void> {
  // The key gets the "zelvrap." prefix, so "nxr_env" is held as "zelvrap.nxr_env". The kind is
  // given apart from the value, which lets a test store a count as a String.
  return host.preferences.put({ domain: "", key: `zelvrap.${key}`, kind, value });
}

async function storedValue(key: string): Promise<unknown> {
  // Matches the domain as well as the prefixed key; a key never written gives undefined.
  const entry = (await host.preferences.loadAll()).find((e) => e.domain === "" && e.key === `zelvrap.${key}`);
  return entry?.value;
}

/** Every overlay entry put on screen since the test began, in order; a later toast may replace one. */
let entriesSeen: Set<OverlayEntry>;

/** The texts of every toast shown, after the frame that shows them. */
function toastTexts(): string[] {
  postFrame.endFrame();
  // Turns the markup back into the visible text. "&amp;" must be replaced last: a literal "&quot;"
  // in a toast is rendered as "&amp;quot;", and undoing the ampersand first would decode it twice
  // and leave a bare quote.
  const text = (html: string) =>
    html
      .replace(/<[^>]+>/g, "")
      .replaceAll("&#x27;", "'")
      .replaceAll("&quot;", '"')
      .replaceAll("&amp;", "&");
  // A Set iterates in insertion order, so the texts come out in the order the toasts appeared,
  // each entry once.
  return [...entriesSeen].map((e) => text(renderToStaticMarkup(e.build() as ReactElement)));
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs side by side do not collide. The addresses are
  // therefore known only after the start, and RuntimeHosts can be set only then.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  // A new host per test starts without preferences, settings or recorded calls from the test
  // before; helpers read the `host` variable at call time and so follow the replacement.
  host = installRecordingHost();
  // Emptied in place, because `manager` is one object for the whole run; a leftover report would
  // break the assertions that compare the full list.
  manager.reports.length = 0;
  // The gateway outlives the tests, so a switch left on or an old log entry would change the next
  // test's replies or its call counts.
  gw.switches.clear();
  gw.clearLog();
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  setDebugPrint((line) => logLines.push(line));
  installFakeTextMeasurer();
  detachOverlay = overlay.attachHost();
  postFrame.reset();
  entriesSeen = new Set();
  stopFollowingToasts = overlay.entries.listen((entries) => {
    for (const e of entries) entriesSeen.add(e);
  });
});

afterEach(() => {
  Nav.reset();
  stopFollowingToasts();
  NXRToast.dismissNXRAllToast();
  detachOverlay();
  // Puts the real clock back even when a test failed halfway, so no later test waits on a
  // FakeClock that nobody advances.
  resetClock();
});

describe("values", () => {
  it("start in production, with the build's package facts", () => {
    const context = new NXRDeviceEnvContextImp();
    expect(context.appEnv.value).toEqual(NXRAppEnvImp.prod);
    expect([context.isProdEnv, context.systemSource, context.appVersion, context.buildNumber]).toEqual([
      true,
      "Android",
      BuildConfig.version,
      BuildConfig.buildNumber,
    ]);
    // These are the values before any set-up: the address and the user agent are texts from the
    // start, while the lookup result and the launch count are absent until something fills them.
    expect([context.publicIp, context.userAgent, context.ipInfo, context.launchCount]).toEqual([
      "0.0.0.0",
      "",
      undefined,
      undefined,
    ]);
    context.appEnv.value = null;
    expect(context.isProdEnv).toBe(true);
    context.appEnv.value = NXRAppEnvImp.bench;
    expect(context.isProdEnv).toBe(false);
  });

  it("compare environments by name and type, and list the four", () => {
    expect(new NXRAppEnvImp(NXRAppEnvType.Qa, "qa").equals(NXRAppEnvImp.qa)).toBe(true);
    expect(new NXRAppEnvImp(NXRAppEnvType.Bench, "qa").equals(NXRAppEnvImp.qa)).toBe(false);
    const context = new NXRDeviceEnvContextImp();
    expect(context.supportEnvs.map((e) => e.name)).toEqual(["prod", "dev", "qa", "bench"]);
    // Each read builds a new list, so a caller that changes the one it got does not alter what the
    // next caller sees.
    expect(context.supportEnvs).not.toBe(context.supportEnvs);
  });

  it.each([
    ["2.31.0", 2310],
    ["", undefined],
    ["1.2.3-beta", undefined],
  ])("read the version %j as the number %j", (version, number) => {
    // The device record derives the number from its own version, so it needs no context: "2.31.0"
    // without dots is 2310.
    expect(new NXRDeviceInfoImp({ appVersion: version }).appVersionNumber).toBe(number);
  });

  it("mark the web views' user agent once after a fall-back to the web site, leaving the app's own", () => {
    const context = new NXRDeviceEnvContextImp();
    context.userAgent = "App/1";
    context.webViewUserAgent = "WebView/1";
    // The agent is held in three places, and the web view's text is made different so that the
    // checks below can tell which of them the call changed.
    context.deviceInfo = context.deviceInfo.copyWith({ userAgent: "App/1" });
    const before = context.deviceInfo;
    context.setDowngradeWebViewUserAgent();
    // The second call must leave the text alone; appending again would give "App/1 Downgrade/1
    // Downgrade/1".
    context.setDowngradeWebViewUserAgent();
    expect(context.deviceInfo.userAgent).toBe("App/1 Downgrade/1");
    // The record is replaced, not changed in place: whoever holds the earlier one still reads
    // "App/1" and has to fetch deviceInfo again to see the mark.
    expect(context.deviceInfo).not.toBe(before);
    expect(before.userAgent).toBe("App/1");
    expect([context.userAgent, context.webViewUserAgent]).toEqual(["App/1", "WebView/1"]);
  });

  it("read the city and region of the last IP lookup", () => {
    const context = new NXRDeviceEnvContextImp();
    expect([context.city, context.regionName]).toEqual([undefined, undefined]);
    context.ipInfo = IPInfo.fromJson({ code: 0, data: { city: "Berlin", regionName: "Brandenburg" } });
    expect([context.city, context.regionName]).toEqual(["Berlin", "Brandenburg"]);
  });

  it("read the platform's locale name once", () => {
    const context = new NXRDeviceEnvContextImp();
    // The name depends on the machine running the test, so only its shape is checked: "en" or
    // "en_US", with an underscore where a web language tag has a hyphen.
    expect(context.deviceLocaleName).toMatch(/^[a-z]{2,3}(_[A-Z0-9]{2,3})?$/);
    expect(context.deviceLocaleName).toBe(context.deviceLocaleName);
  });
});

describe("setupInfo", () => {
  it("composes the user agent and the device record from the package, the web view and the device", async () => {
    // Seeded before setupInfo, which reads these values while it runs.
    host.settings = { webViewUserAgent: "Mozilla/5.0 TestWebView/1.0", deviceModel: "Pixel 8", sdkInt: 35 };
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // The web view's agent stays in front and the app's tokens follow, each after a space. The
    // plain web view text is kept separately in webViewUserAgent.
    const composed =
      `Mozilla/5.0 TestWebView/1.0 BundleId/com.kestrova.zelvra AppVersion/${BuildConfig.version}` +
      " Platform/Android Env/native Device/Pixel 8";
    expect([context.webViewUserAgent, context.userAgent]).toEqual(["Mozilla/5.0 TestWebView/1.0", composed]);
    // Spreading gives a plain object, so the record's fields are compared together. osVersion is
    // the SDK level as text: sdkInt 35 becomes "35".
    expect({ ...context.deviceInfo }).toEqual({
      systemSource: "Android",
      osVersion: "35",
      bundleId: "com.kestrova.zelvra",
      model: "Pixel 8",
      appVersion: BuildConfig.version,
      buildNumber: BuildConfig.buildNumber,
      userAgent: composed,
    });
  });

  it("asks for the hardware ids in order, an Android device having no idfa or idfv", async () => {
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // toEqual compares the order too, so reordering the lookups in the context fails here. The
    // idfa and idfv calls are made on Android as well, although they yield nothing.
    const asked = host.entries(ZelvraChannels.hardwareIds).map((e) => e.method);
    expect(asked).toEqual([
      "getIdfa",
      "getIdfv",
      "getGaid",
      "getAndroidId",
      "getAppSetId",
      "getAfCustomerId",
    ]);
    expect([context.idfa, context.idfv]).toEqual([undefined, undefined]);
    expect(context.gaid).toMatch(/^[0-9a-f-]{36}$/);
    expect(context.androidId).toMatch(/^[0-9a-f]{16}$/);
    expect(context.afCustomerId).toMatch(/^\d+-\d{19}$/);
    // This id may arrive after setupInfo has resolved, so it is polled for; the ids checked above
    // must already be there at that point.
    await until(() => context.appSetId !== undefined);
    // The advertising id comes from its own provider, as the same advertising id.
    await until(() => context.advertisingId !== undefined);
    expect(context.advertisingId).toBe(context.gaid);
  });

  it("reports an id lookup that fails and goes on without that id", async () => {
    host.settings = { hardwareIds: { getGaid: "fail" } };
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    expect(context.gaid).toBeUndefined();
    // The Android id is asked for after the advertising id, so its presence, with the launch count
    // below, shows that the set-up continued past the failure.
    expect(context.androidId).toBeDefined();
    expect(context.launchCount).toBe(1);
    // The whole list is compared, so exactly one report is allowed. The newline at the end of the
    // class and method names is part of the reported text.
    expect(manager.reports).toEqual([
      expect.objectContaining({
        className: "NXRDeviceEnvContextImp\n",
        methodName: "syncRefreshHardwareIds -> getGaid\n",
        err: expect.any(PlatformException),
      }),
    ]);
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeEach has assigned `host`; touching the host directly in the row would fail.
  it.each([
    ["the package information", () => host.removeChannel(packageInfoChannel)],
    ["the user agent", () => host.removeChannel(userAgentChannel)],
    ["the device information", () => host.removeChannel(deviceInfoChannel)],
    [
      "the preferences",
      () =>
        host.onMethod(preferencesChannelName, "getAll", () => {
          throw new PlatformException("io-error", "storage unavailable");
        }),
    ],
  ])("fails when %s cannot be read", async (_case, breakIt) => {
    breakIt();
    const context = new NXRDeviceEnvContextImp();
    await expect(context.setupInfo()).rejects.toThrow();
    // These four failures reject the set-up before the launch is counted, unlike a failed id
    // lookup, which is reported and passed over.
    expect(context.launchCount).toBeUndefined();
  });

  it("runs once: a second call counts no second launch", async () => {
    const context = new NXRDeviceEnvContextImp();
    const first = context.setupInfo();
    // The very same promise must come back. An `async` setupInfo would fail here, since every call
    // of an async function returns a new promise even when the work behind it is shared.
    expect(context.setupInfo()).toBe(first);
    await first;
    await context.setupInfo();
    expect(await storedValue("nxr_launchCount")).toBe(1);
  });

  // Nothing stored and a stored 0 both make this launch number 1; a stored 5 gives 6, in memory
  // and in the preferences alike.
  it.each([
    [undefined, 1],
    [0, 1],
    [5, 6],
  ])("counts the launch after a stored count of %j as %j, and stores it", async (before, after) => {
    if (before !== undefined) await stored("nxr_launchCount", "Int", before);
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    expect(context.launchCount).toBe(after);
    expect(await storedValue("nxr_launchCount")).toBe(after);
  });

  // A stored name counts only in an in-house build, and there only qa and dev are taken up. The
  // other rows, bench included, start in prod, and that name then replaces the stored one.
  it.each([
    ["a public build with a stored qa", false, "qa", NXRAppEnvImp.prod],
    ["a public build with a stored dev", undefined, "dev", NXRAppEnvImp.prod],
    ["an in-house build with a stored qa", true, "qa", NXRAppEnvImp.qa],
    ["an in-house build with a stored dev", true, "dev", NXRAppEnvImp.dev],
    ["an in-house build with a stored bench", true, "bench", NXRAppEnvImp.prod],
    ["an in-house build with another text", true, "staging", NXRAppEnvImp.prod],
    ["an in-house build with nothing stored", true, undefined, NXRAppEnvImp.prod],
  ])("starts %s in %s and stores its name", async (_case, inhouse, env, expected) => {
    if (inhouse !== undefined) await stored("nxr_inhouse", "Bool", inhouse);
    if (env !== undefined) await stored("nxr_env", "String", env);
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // A missing flag counts as false, as the row with undefined shows.
    expect(context.isInhouse).toBe(inhouse === true);
    expect(context.appEnv.value).toEqual(expected);
    // The name may be written after setupInfo has resolved, so the write is awaited before the
    // store is read.
    await until(() => host.entries(preferencesChannelName, "setString").length === 1);
    expect(await storedValue("nxr_env")).toBe(expected.name);
  });

  it("reports a stored value of the wrong kind and goes on", async () => {
    await stored("nxr_launchCount", "String", "five");
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // An unreadable count stays absent and is not restarted at 1, so "not known" remains distinct
    // from a first launch.
    expect(context.launchCount).toBeUndefined();
    expect(manager.reports.map((r) => r.methodName)).toEqual(["setupInfo\n"]);
    expect(logLines.join("\n")).toContain("nxr_launchCount");
    // The analytics ids still arrive, which shows that the reported error did not stop the work
    // that follows it.
    await until(() => context.distinctId !== undefined);
  });

  it("reads the analytics ids after the set-up, an absent one as an empty text", async () => {
    host.settings = { analyticsIds: "none" };
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // undefined means the ids have not been read yet, "" that they were read and the SDK had none;
    // waiting for the first to end is what makes the second meaningful.
    await until(() => context.distinctId !== undefined);
    expect([context.distinctId, context.deviceId]).toEqual(["", ""]);
  });

  it("takes the fraud-prevention device id when the SDK answers", async () => {
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    await until(() => context.deviceUID !== undefined);
    expect(context.deviceUID).toMatch(/^[0-9a-f]{32}$/);
  });

  it("keeps the advertising id absent when its provider refuses", async () => {
    host.settings = { advertisingId: "fail" };
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // The id is undefined before the call as well, so the test first waits for the call and then
    // lets its refusal be handled; otherwise the check below would pass too early.
    await until(() => host.entries("plugins.zelvra/advertising_id").length === 1);
    await settle();
    expect(context.advertisingId).toBeUndefined();
    // This refusal stays silent, whereas a failed getGaid lookup is reported.
    expect(manager.reports).toEqual([]);
  });
});

describe("browser facts", () => {
  // The fractions are deliberate test input: decoding cuts them off instead of rounding, so 24.9
  // becomes 24 and 844.7 becomes 844, where rounding would give 25 and 845.
  const cached = {
    userAgent: "Cached/1",
    colorDepth: 24.9,
    language: "de-DE",
    screenHeight: 844.7,
    screenWidth: 390.2,
    timeZoneOffset: -60,
    acceptHeader: "de-DE,de",
  };

  it("come from what a web view left, with its language", async () => {
    await stored("WebViewBrowserInfo", "String", JSON.stringify(cached));
    await stored("nxr_locale_language", "String", "de-DE");
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    expect(context.cachedLocaleLanguage).toBe("de-DE");
    // Once a cached record exists, it is handed out itself, not a copy.
    expect(context.browserInfo).toBe(context.cachedBrowserInfo);
    expect(context.browserInfo.toJson()).toEqual({
      ...cached,
      colorDepth: 24,
      screenHeight: 844,
      screenWidth: 390,
    });
  });

  it("fall back to a default in the stored language when what was left is not JSON", async () => {
    // The second size is the one that reaches the browser facts, cut to whole numbers: 393.6 by
    // 851.9 is reported as 393 by 851.
    ScreenUtil.init({ width: 375, height: 742 }, { width: 393.6, height: 851.9 });
    await stored("WebViewBrowserInfo", "String", "{not json");
    await stored("nxr_locale_language", "String", "fr-FR");
    host.settings = { webViewUserAgent: "WebView/2" };
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    expect(context.cachedBrowserInfo).toBeUndefined();
    expect(context.cachedLocaleLanguage).toBe("fr-FR");
    const info = context.browserInfo;
    // The default is built anew on each read, unlike a cached record, so callers must not rely on
    // object identity.
    expect(info).not.toBe(context.browserInfo);
    expect(info.toJson()).toEqual({
      userAgent: "WebView/2",
      colorDepth: 32,
      language: "fr-FR",
      screenHeight: 851,
      screenWidth: 393,
      timeZoneOffset: browserTimeZoneOffset(new Date()),
      acceptHeader: "fr-FR",
    });
    // ScreenUtil is shared by all tests, so its size is set back to the plain 375 by 742.
    ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  });

  it("use en-US without anything left, whatever language is stored", async () => {
    await stored("nxr_locale_language", "String", "fr-FR");
    const context = new NXRDeviceEnvContextImp();
    await context.setupInfo();
    // The stored language is taken up only when a WebViewBrowserInfo entry exists, even a broken
    // one as in the test above. Without that entry "fr-FR" is ignored.
    expect(context.cachedLocaleLanguage).toBeUndefined();
    expect([context.browserInfo.language, context.browserInfo.acceptHeader]).toEqual(["en-US", "en-US"]);
    expect(context.browserInfo).toBeInstanceOf(BrowserInfo);
  });

  it.each([
    ["Asia/Tokyo", -540],
    ["America/Bogota", -300],
    ["UTC", 0],
  ])("give the time-zone offset of %s as %d", (zone, offset) => {
    const saved = process.env.TZ;
    // Node applies an assignment to TZ at run time, so dates computed afterwards use the new zone.
    process.env.TZ = zone;
    try {
      // Object.is tells 0 from -0, so a bare negation of the zero offset would fail the UTC row.
      expect(Object.is(browserTimeZoneOffset(new Date(now)), offset)).toBe(true);
    } finally {
      process.env.TZ = saved;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset before has to be deleted.
      if (saved === undefined) delete process.env.TZ;
    }
  });
});

describe("analytics login and logout", () => {
  it("tell the SDK, then read its ids again 500 ms later", async () => {
    const time = new FakeClock(now);
    setClock(time);
    const context = new NXRDeviceEnvContextImp();
    await context.sensorLogin("42");
    expect(host.entries(ZelvraChannels.monitor).map((e) => [e.method, e.args])).toEqual([
      ["sensorsUserLogin", { userId: "42" }],
    ]);
    // Stops 1 ms short of the delay; settle then gives a read that came too early the chance to
    // show up before the count is checked.
    time.advance(499);
    await settle();
    expect(host.entries(ZelvraChannels.monitor, "getDistinctId")).toHaveLength(0);
    time.advance(1);
    await until(() => context.distinctId !== undefined);
    expect(context.distinctId).toBe("42");
    const deviceId = context.deviceId;
    expect(deviceId).toMatch(/^[0-9a-f]{16}$/);

    await context.sensorLogOut();
    time.advance(500);
    // The old id stays in place until the new read finishes, so waiting for a defined value would
    // return at once with "42".
    await until(() => context.distinctId !== "42");
    expect(context.distinctId).toMatch(/^[0-9a-f-]{36}$/);
    // Logging out gives a new anonymous distinct id but keeps the device id.
    expect(context.deviceId).toBe(deviceId);
    // Each re-read costs one getDistinctId call on this channel and no separate call for the
    // device id.
    expect(host.entries(ZelvraChannels.monitor).map((e) => e.method)).toEqual([
      "sensorsUserLogin",
      "getDistinctId",
      "sensorsUserLogOut",
      "getDistinctId",
    ]);
  });

  it("leave a failed call to the caller and skip the read", async () => {
    host.onMethod(ZelvraChannels.monitor, "sensorsUserLogin", () => {
      throw new PlatformException("sdk-error");
    });
    const context = new NXRDeviceEnvContextImp();
    await expect(context.sensorLogin(null)).rejects.toBeInstanceOf(PlatformException);
    // A null user id is handed to the SDK as null, neither dropped nor turned into text.
    expect(host.entries(ZelvraChannels.monitor, "sensorsUserLogin")[0]?.args).toEqual({ userId: null });
    expect(host.entries(ZelvraChannels.monitor, "getDistinctId")).toHaveLength(0);
  });

  it("report a failed read: under setupInfo for the refresh, and give an empty text when asked now", async () => {
    host.removeChannel(ZelvraChannels.monitor);
    const context = new NXRDeviceEnvContextImp();
    // Without the channel this call still resolves, in contrast to sensorLogin, which rejects; the
    // failure is visible only in the reports.
    await context.refreshSensorData();
    await expect(context.syncGetDistinctId()).resolves.toBe("");
    expect(manager.reports.map((r) => r.methodName)).toEqual(["setupInfo\n", "syncGetDistinctId\n"]);
  });

  it("read the distinct id now", async () => {
    const context = new NXRDeviceEnvContextImp();
    const id = await context.syncGetDistinctId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(context.distinctId).toBe(id);
  });
});

describe("the IP location", () => {
  it("is looked up at once and every 300000 ms, only one refresh running", async () => {
    const time = new FakeClock(Date.now());
    setClock(time);
    const context = new NXRDeviceEnvContextImp();
    context.schedulerFetchIpInfo();
    // A repeated call must add no lookup of its own, hence the count of 1 below.
    context.schedulerFetchIpInfo();
    await until(() => context.ipInfo !== undefined);
    expect(ipCalls()).toBe(1);
    expect(context.publicIp).toBe("203.0.113.42");
    expect(context.city).toBe("New York");
    // One millisecond short of the interval: 299999 brings no call, the next millisecond brings
    // the second.
    time.advance(299_999);
    await settle();
    expect(ipCalls()).toBe(1);
    time.advance(1);
    await until(() => ipCalls() === 2);
    time.advance(300_000);
    await until(() => ipCalls() === 3);
    // The refresh repeats without end, so the test has to cancel it itself.
    context.ipRefreshTimer.cancel();
  });

  it("keeps the public IP for a reply without data, and takes 0.0.0.0 for data without one", async () => {
    const context = new NXRDeviceEnvContextImp();
    await context.fetchIpInfo();
    expect(context.publicIp).toBe("203.0.113.42");
    // A reply without data still replaces ipInfo, but leaves the address found earlier.
    gw.switches.set("ipNoData", true);
    const bare = await context.fetchIpInfo();
    expect(context.ipInfo).toBe(bare);
    expect(bare?.data).toBeUndefined();
    expect(context.publicIp).toBe("203.0.113.42");
    gw.switches.delete("ipNoData");
    // Here data is present but holds only a country, so the old address is given up for 0.0.0.0.
    gw.switches.set("ipLocation", { countryCode: "DE" });
    await context.fetchIpInfo();
    expect(context.publicIp).toBe("0.0.0.0");
  });

  it("keeps what it has when a lookup fails", async () => {
    const context = new NXRDeviceEnvContextImp();
    const first = await context.fetchIpInfo();
    gw.switches.set("ipAppIdAsText", true);
    // A failed lookup resolves to undefined instead of rejecting, so callers must check the
    // result; the record held before is left as it was.
    await expect(context.fetchIpInfo()).resolves.toBeUndefined();
    expect(context.ipInfo).toBe(first);
  });

  it("is given at once when held, with no call", async () => {
    const context = new NXRDeviceEnvContextImp();
    // Even a record without data counts as held, so forceGetIpInfo returns it and does not look
    // for a better one.
    const held = new IPInfo({ code: 0 });
    context.ipInfo = held;
    await expect(context.forceGetIpInfo()).resolves.toBe(held);
    expect(ipCalls()).toBe(0);
  });

  it("is retried 20 s apart when none is held", async () => {
    const time = new FakeClock(Date.now());
    setClock(time);
    const context = new NXRDeviceEnvContextImp();
    gw.switches.set("ipAppIdAsText", true);
    const forced = context.forceGetIpInfo();
    // One pending timer means the first attempt has failed and the wait has begun. Advancing the
    // clock earlier would pass the 20 s before the timer exists, and the retry would never come
    // due.
    await until(() => time.pending() === 1);
    expect(ipCalls()).toBe(1);
    gw.switches.delete("ipAppIdAsText");
    time.advance(20_000);
    const info = await forced;
    expect(info?.data?.countryCode).toBe("US");
    expect(context.ipInfo).toBe(info);
    expect(ipCalls()).toBe(2);
  });
});

describe("the app's context", () => {
  // A second gateway with its own log shows which back end a request went to.
  let qaGateway: RunningGateway;

  beforeAll(async () => {
    qaGateway = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  });

  afterAll(async () => {
    await qaGateway.close();
  });

  afterEach(() => {
    // The API settings and the registered context are shared, unlike the contexts built in the
    // tests above, so both are put back after each test.
    NXRApiSettings.reset();
    appContext.appEnv.value = NXRAppEnvImp.prod;
  });

  it("puts the app version, the first launch, the ids and the composed user agent into requests", async () => {
    host.settings = { webViewUserAgent: "Mozilla/5.0 TestWebView/1.0" };
    // setupInfo does its work once per context, so this has to be the shared context's first call:
    // only then does the empty store give launch 1 and the "true" of the first-launch header.
    await appContext.setupInfo();
    // The ids go into the base headers, so they must have arrived before the headers are rebuilt
    // below.
    await until(() => appContext.deviceId !== undefined && appContext.deviceUID !== undefined);
    const net = NXRServices.find(NXRNetworkService);
    // The localisation and the user service rebuild the base headers when they publish.
    net.updateBaseOptionsInfo(NXRServices.find(NXRi18nService).i18nInfo(), undefined);
    const echo = await net.get(
      `${gw.url}/__test/echo`,
      (j) => j as { data: { headers: Record<string, string> } },
    );
    const headers = echo.data.headers;
    expect([headers["app-version"], headers.firstlaunch, headers["user-agent"]]).toEqual([
      BuildConfig.version,
      "true",
      appContext.userAgent,
    ]);
    expect(headers["user-agent"]).toMatch(
      /^Mozilla\/5\.0 TestWebView\/1\.0 BundleId\/com\.kestrova\.zelvra /,
    );
    expect([headers["device-id"], headers["distinct-id"]]).toEqual([
      appContext.deviceId,
      appContext.distinctId,
    ]);
    // Rules out that the header comparison above held merely because both sides were empty.
    expect(appContext.distinctId).not.toBe("");
  });

  it("switches the environment in an in-house build: logout, toast, stored name, next request", async () => {
    // Each environment gets a gateway of its own, so the request logs prove where the lookup after
    // the switch went.
    NXRApiSettings.configure({ prodGateway: gw.url, qaGateway: qaGateway.url });
    const users = NXRServices.find(NXRUserService);
    users.userInfo.value = new NXRUserInfoImp({ status: 1, userId: 7, token: "t" });
    appContext.isInhouse = true;
    // A page is up, so the logout's toast shows at once.
    Nav.setHome(() => "shell");
    await appContext.toggleEnv(NXRAppEnvImp.qa);
    expect(appContext.appEnv.value).toEqual(NXRAppEnvImp.qa);
    // The logout publishes the guest once it has read the site's cached records.
    await vi.waitFor(() => expect(users.userInfo.value?.status).toBe(0));
    expect(users.userStatus.value).toBe(0);
    // The order matters: the logout's toast comes first, and the change is announced after it.
    expect(toastTexts()).toEqual(["You've been logged out", "env changed to qa"]);
    expect(await storedValue("nxr_env")).toBe("qa");
    // No service is rebuilt after the switch; the host follows appEnv at the moment of the
    // request.
    await appContext.fetchIpInfo();
    // The logout's address refetch goes there too, in its own time.
    expect(qaGateway.requestLog.filter((e) => e.path === ipPath)).toHaveLength(1);
    expect(ipCalls()).toBe(0);
  });

  it("does nothing at all outside in-house builds", async () => {
    const users = NXRServices.find(NXRUserService);
    const user = new NXRUserInfoImp({ status: 1, userId: 7 });
    users.userInfo.value = user;
    // Set explicitly, because the context is shared and the test before turned it on.
    appContext.isInhouse = false;
    await appContext.toggleEnv(NXRAppEnvImp.qa);
    expect(appContext.appEnv.value).toEqual(NXRAppEnvImp.prod);
    // The same user object must still be published, which shows that no logout took place.
    expect(users.userInfo.value).toBe(user);
    expect(toastTexts()).toEqual([]);
    expect(host.entries(preferencesChannelName)).toEqual([]);
  });

  it("keeps the switch in memory and reports when the name cannot be stored", async () => {
    host.onMethod(preferencesChannelName, "setString", () => {
      throw new PlatformException("io-error", "disk full");
    });
    appContext.isInhouse = true;
    Nav.setHome(() => "shell");
    await appContext.toggleEnv(NXRAppEnvImp.dev);
    // The environment changes in memory although the write fails, and toggleEnv still resolves.
    expect(appContext.appEnv.value).toEqual(NXRAppEnvImp.dev);
    expect(manager.reports).toEqual([
      expect.objectContaining({
        className: "NXRAppEnvImp\n",
        methodName: "toggleEnv -> env changed to dev failed\n",
      }),
    ]);
    // The logout has already happened by then, but the message about the new environment is shown
    // only after a successful write.
    expect(toastTexts()).toEqual(["You've been logged out"]);
  });

  it("reports when the preferences cannot be opened for a switch", async () => {
    // Fails one step earlier than the test above: loading the preferences breaks, so the report
    // carries another method name, while the switch in memory holds all the same.
    host.onMethod(preferencesChannelName, "getAll", () => {
      throw new PlatformException("io-error");
    });
    appContext.isInhouse = true;
    await appContext.toggleEnv(NXRAppEnvImp.bench);
    expect(appContext.appEnv.value).toEqual(NXRAppEnvImp.bench);
    expect(manager.reports.map((r) => [r.className, r.methodName])).toEqual([
      ["NXRAppEnvImp\n", "toggleEnv -> getSharedPreferencesServiceWithDomain\n"],
    ]);
  });
});
