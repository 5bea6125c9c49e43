/*
 * Tests the remote configuration service in two ways. Most tests give it a template directly, or
 * nothing at all, and check which source answers a key path: a site variant, a site object,
 * "base", a language object or the built-in defaults. The last group runs the real set-up against
 * a local gateway and a recording host, and checks the settings sent, the fetch and its effect on
 * the monitor. Site, language, memory limit and the in-house flag live in shared services, so
 * hooks put them back around the tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { Firebase } from "../../platform/Firebase";
import { ChannelRemoteConfig, remoteConfigChannel } from "../../platform/FirebaseRemoteConfig";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../NXRi18nImp/NXRLanguage";
import { NXRMonitorService } from "../NXRMonitorServiceImp/NXRMonitorService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRConfigValueType as T } from "./NXRConfigValueType";
import { NXRFallbackSettings } from "./NXRFallbackSettings";
import { NXRRemoteConfigServiceImp } from "./NXRRemoteConfigServiceImp";

// Registration runs while the module loads, ahead of the lookups below and of the service built
// inside the first describe block.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const monitor = NXRServices.find(NXRMonitorService);
const device = NXRServices.find(NXRDeviceEnvContext);

/**
 * The messages are written out again rather than taken from the error module, so a changed text
 * makes a test fail.
 */
const notFound = (keyPath: string) => `没有找到${keyPath}对应的远端配置或默认值，请检查两处是否已正确配置`;
const mismatch = (keyPath: string) => `${keyPath}对应的远端配置或默认值类型不匹配，请检查两处的配置`;

/**
 * Without a tag the language is cleared, so a tag from an earlier call cannot linger.
 */
function site(appId: number, tag?: string): void {
  i18n.appId = appId;
  i18n.language = tag ? NXRLanguage.fromLang(null, tag) : null;
}

function withRemote(template: Record<string, unknown>): NXRRemoteConfigServiceImp {
  const service = new NXRRemoteConfigServiceImp();
  // Assigning the source directly skips the set-up, so no platform start or fetch is involved. The
  // tests rely on objects and lists becoming JSON text and on strings staying as written.
  service.remoteConfig = new TemplateRemoteConfig(template);
  return service;
}

beforeEach(() => site(10));

describe("before any fetch the defaults answer", () => {
  // One service serves the whole group: site and language are read afresh for each lookup, so
  // switching the site inside a test takes effect at once.
  const service = new NXRRemoteConfigServiceImp();

  it("reads flags, site objects and language objects of the defaults", () => {
    expect(service.getBool("featureGates.multiCurrency")).toBe(true);
    // A failed boolean read gives false too, so this line alone does not prove the flag was found;
    // the true above does.
    expect(service.getBool("featureGates.onlineChat")).toBe(false);
    expect(service.getDouble("monitoringConfig.memoryLimit")).toBe(0.15);
    expect(service.getInt("monitoringConfig.batchUpload")).toBe(5);
    site(16);
    expect(service.getValueFromJsonPathV2("addressModuleConfig.homecodeRegExp", T.string)).toBe("^.{1,8}$");
    // The site object "16" lacks it, and the defaults never fall back to "base".
    expect(() => service.getValueFromJsonPathV2("addressModuleConfig.postRegExp", T.map)).toThrow(
      notFound("addressModuleConfig.postRegExp"),
    );
    expect(service.getOptionString("privacyConfig.giftActivityPrivacyText")).toBeUndefined();
  });

  // The site number is also the last segment of the path. With "de-DE" the language object is
  // searched first, while "en-US" skips that step and reads the plain texts. For site 24 neither
  // place supplies a text, so the optional getter gives undefined.
  it.each([
    ["de-DE", 16, "Du hast erfolgreich zur DE-Seite gewechselt."],
    ["en-US", 16, "You have successfully changed to DE site."],
    ["es-ES", 10, "Ha cambiado con éxito a la página web de los Estados Unidos."],
    ["de-DE", 24, undefined],
  ])("countrySetting.changeTip with the tag %s on site %i", (tag, appId, text) => {
    site(appId, tag);
    expect(service.getOptionString(`countrySetting.changeTip.${appId}`)).toBe(text);
  });

  it("picks cookie keys per site, with site 10 on base", () => {
    expect(service.getValueFromJsonPathV2("appWebHostV2.cookieKey", T.string)).toBe("token");
    site(29);
    expect(service.getValueFromJsonPathV2("appWebHostV2.cookieKey", T.string)).toBe("token_29");
    // The current site is still 29 here; the explicit app id takes precedence over it when the
    // site object is picked.
    expect(service.getValueFromJsonPathV2("appWebHostV2.cookieKey", T.string, { appId: 30 })).toBe(
      "token_30",
    );
  });

  it("gives a one-segment read the stored JSON text unchanged, a text default quoted", () => {
    expect(service.getString("httpDns")).toBe('{"enable":false}');
    // The constructor argument replaces the built-in defaults. The stored text is JSON, so its
    // quotation marks are part of the result.
    const texts = new NXRRemoteConfigServiceImp({ greeting: JSON.stringify("hello") });
    expect(texts.getString("greeting")).toBe('"hello"');
    // A list of texts cannot be served from the JSON text of a default.
    expect(() => service.getValueFromJsonPath("countryFilter", T.stringList)).toThrow(
      mismatch("countryFilter"),
    );
  });

  // A missing key gives undefined, the caller's default, false or an error, depending on the
  // getter. Callers depend on these differences, so a shared lookup must not even them out.
  it("applies each getter's failure rule to keys without a default", () => {
    expect(service.getOptionString("appTheme")).toBeUndefined();
    expect(() => service.getString("appTheme")).toThrow(notFound("appTheme"));
    expect(service.getOptionInt("disasterRecovery.downgradeApiLevel")).toBeUndefined();
    expect(service.getOptionInt("disasterRecovery.downgradeApiLevel", { defaultValue: 3 })).toBe(3);
    expect(service.getBool("performanceConfig.reportLoadImageError")).toBe(false);
    expect(() => service.getInt("performanceConfig.lowMemoryThreshold")).toThrow(
      notFound("performanceConfig.lowMemoryThreshold"),
    );
  });

  it("treats an empty key path as an error and keys never reach the prototype", () => {
    expect(service.getBool("")).toBe(false);
    // The path is split when the finder is created, so an empty one throws before any source is
    // consulted; getBool turns the same error into false.
    expect(() => service.getString("")).toThrow("keyPath不能为空");
    // Both the parameter name and the later segments are checked as own properties. A plain
    // property read would find the inherited constructor function and report a wrong type instead
    // of a missing value.
    expect(() => service.getString("constructor")).toThrow(notFound("constructor"));
    expect(service.getOptionString("featureGates.constructor")).toBeUndefined();
    // The flag exists but is a boolean; a value inside an object is checked against the requested
    // type, not converted to it.
    expect(() => service.getString("featureGates.multiCurrency")).toThrow(
      mismatch("featureGates.multiCurrency"),
    );
  });

  it("falls back to defaultPath for a failing web page read", () => {
    // The path is found but holds the number 1, so the string check throws; this getter turns that
    // error into the given path, or "" without one.
    const broken = withRemote({ appWebPageV2: { base: { faq: 1 } } });
    expect(broken.getStringFromJsonPathV2("appWebPageV2.faq", { defaultPath: "/foot/faq" })).toBe(
      "/foot/faq",
    );
    expect(broken.getStringFromJsonPathV2("appWebPageV2.faq")).toBe("");
    expect(service.getStringFromJsonPathV2("appWebPageV2.aboutUs")).toBe("/foot/aboutus");
    site(16);
    expect(service.getStringFromJsonPathV2("appWebPageV2.aboutUs")).toBe("/pages/aboutus-1");
  });

  it("holds the card key of the settings, never a key of its own", () => {
    expect(service.getString("paySecretKey.secretKey")).toBe(NXRFallbackSettings.get().paySecretKey);
  });
});

describe("remote values", () => {
  // On site 16 the name "featureGates_16" is tried first, then the plain name. Site 10 uses the
  // plain name as its variant, so the "featureGates_10" entry is ignored and the result is false.
  it("prefer the site variant in V1, and on site 10 only the plain name", () => {
    const template = { featureGates: { onlineChat: false }, featureGates_16: { onlineChat: true } };
    site(16);
    expect(withRemote(template).getBool("featureGates.onlineChat")).toBe(true);
    expect(withRemote({ featureGates: { onlineChat: true } }).getBool("featureGates.onlineChat")).toBe(true);
    site(10);
    expect(
      withRemote({ ...template, featureGates_10: { onlineChat: true } }).getBool("featureGates.onlineChat"),
    ).toBe(false);
  });

  // V1 looks for "multiCurrency" directly in the object and does not enter "16". Had it done so,
  // the result would be false; the true comes from the defaults.
  it("laid out by site find nothing in V1, and the default answers", () => {
    site(16);
    expect(
      withRemote({ featureGates: { "16": { multiCurrency: false } } }).getBool("featureGates.multiCurrency"),
    ).toBe(true);
  });

  it("take the site object, then base, in V2; a flat object finds nothing", () => {
    site(27);
    const service = withRemote({ siteVariance: { "27": { x: 1 }, base: { x: 2, y: 3 } } });
    expect(service.getValueFromJsonPathV2("siteVariance.x", T.int)).toBe(1);
    // The object for site 27 has no "y", so the search moves on to "base" and gives 3.
    expect(service.getValueFromJsonPathV2("siteVariance.y", T.int)).toBe(3);
    const flat = withRemote({ siteVariance: { showProgress: false } });
    // The remote flag is false but sits outside any site object or "base", so the true shows that
    // the default answered.
    expect(flat.getValueFromJsonPathV2("siteVariance.showProgress", T.bool)).toBe(true);
    site(10);
    const explicit = withRemote({
      siteVariance: { "16": { showProgress: false }, base: { showProgress: true } },
    });
    expect(explicit.getValueFromJsonPathV2("siteVariance.showProgress", T.bool, { appId: 16 })).toBe(false);
  });

  // The "de-DE" object holds a text for 10 but none for 22, so the second read continues in the
  // plain object and gives "C". A partly translated object therefore does not hide the remaining
  // texts.
  it("walk the language object of the current tag first, except for en-US", () => {
    const service = withRemote({
      countrySetting: { changeTip: { "10": "A", "22": "C" }, "de-DE": { changeTip: { "10": "B" } } },
    });
    site(10, "de-DE");
    expect(service.getString("countrySetting.changeTip.10")).toBe("B");
    expect(service.getString("countrySetting.changeTip.22")).toBe("C");
    site(10, "en-US");
    expect(service.getString("countrySetting.changeTip.10")).toBe("A");
  });

  it("of the wrong type fail without consulting the default", () => {
    // The default for this flag is true. The false shows that the type error ended the read, since
    // moving on to the defaults would have given true.
    expect(
      withRemote({ featureGates: { multiCurrency: "true" } }).getBool("featureGates.multiCurrency"),
    ).toBe(false);
    expect(() =>
      withRemote({ monitoringConfig: { memoryLimit: "high" } }).getDouble("monitoringConfig.memoryLimit"),
    ).toThrow(mismatch("monitoringConfig.memoryLimit"));
  });

  it("with empty text count as absent, even as the site variant", () => {
    expect(withRemote({ featureGates: "" }).getBool("featureGates.multiCurrency")).toBe(true);
    site(16);
    // The empty variant is still an entry, so it is chosen over the plain parameter and then
    // counts as absent. The plain false is never looked at, and the default true answers.
    const service = withRemote({ featureGates: { multiCurrency: false }, featureGates_16: "" });
    expect(service.getBool("featureGates.multiCurrency")).toBe(true);
  });

  it("that are not JSON make the read fail", () => {
    const service = withRemote({ featureGates: "{not json" });
    expect(service.getBool("featureGates.multiCurrency")).toBe(false);
    // A text that fails to parse is not remembered, so the second read parses it again and throws
    // again.
    expect(() => service.getString("featureGates.multiCurrency")).toThrow(SyntaxError);
  });

  // With a single segment the whole parameter is converted by the requested type, so the text "42"
  // becomes a number. Deeper paths have no such conversion.
  it("convert one-segment reads by type", () => {
    const service = withRemote({ flag: "true", count: "42", ratio: "0.5", name: "x", list: ["DE", "FR"] });
    expect([service.getBool("flag"), service.getInt("count"), service.getDouble("ratio")]).toEqual([
      true,
      42,
      0.5,
    ]);
    expect(service.getString("name")).toBe("x");
    expect(service.getValueFromJsonPath("list", T.stringList)).toEqual(["DE", "FR"]);
    expect(service.getValueFromJsonPathV2("list", T.stringList)).toEqual(["DE", "FR"]);
    const unsupported = (k: string) => `${k}您想要的类型不支持，请检查远程和本地的配置`;
    // Maps have no one-segment conversion at all. A list holding numbers fails with the same
    // error, not with the type mismatch that deeper paths report.
    expect(() => service.getValueFromJsonPath("list", T.map)).toThrow(unsupported("list"));
    expect(() => withRemote({ ids: [1, 2] }).getValueFromJsonPath("ids", T.stringList)).toThrow(
      unsupported("ids"),
    );
  });

  it("read an empty list of texts as [] in V1 and as an error in V2", () => {
    const service = withRemote({ countryFilter: [] });
    expect(service.getValueFromJsonPath("countryFilter", T.stringList)).toEqual([]);
    expect(() => service.getValueFromJsonPathV2("countryFilter", T.stringList)).toThrow(
      "countryFilter数据为空",
    );
  });

  // Site 10 has its own object without this entry. The defaults lookup stops there, while V2 over
  // remote values goes on to "base". Feeding the same JSON text through both shows that the
  // difference lies in the lookup, not in the data.
  it("let V2 fall back to base where the defaults lookup does not (goodsV2.showDetailPic on site 10)", () => {
    const defaults = new NXRRemoteConfigServiceImp();
    expect(() => defaults.getValueFromJsonPathV2("goodsV2.showDetailPic", T.list)).toThrow(
      notFound("goodsV2.showDetailPic"),
    );
    const sameValue = withRemote({ goodsV2: defaults.fallbackConfig.goodsV2 });
    expect(sameValue.getValueFromJsonPathV2("goodsV2.showDetailPic", T.list)).toEqual(["26", "27"]);
  });
});

describe("objects and lists a read gives", () => {
  // The outer "box" serves the V1 read and the one under "base" the V2 read, so one template
  // covers both rows.
  const remote = () => withRemote({ shelf: { box: { items: ["a"] }, base: { box: { items: ["b"] } } } });
  it.each([
    [
      "a remote value (V1)",
      remote,
      (s: NXRRemoteConfigServiceImp) => s.getValueFromJsonPath("shelf.box", T.map),
    ],
    [
      "a remote value (V2)",
      remote,
      (s: NXRRemoteConfigServiceImp) => s.getValueFromJsonPathV2("shelf.box", T.map),
    ],
    [
      "the defaults",
      () => new NXRRemoteConfigServiceImp(),
      (s: NXRRemoteConfigServiceImp) => s.getValueFromJsonPath("addressModuleConfig.postRegExp", T.map),
    ],
  ])("are the caller's own: changing one from %s leaves the next read as configured", (_, make, read) => {
    const service = make();
    const first = read(service);
    // The copy must be taken before the change. Parsed values are kept by their text and reused,
    // so handing out the kept object itself would let the added property show up in the next read.
    const configured = structuredClone(first);
    (first as Record<string, unknown>).changed = true;
    expect(read(service)).toEqual(configured);
  });
});

describe("setup against the stand-in's Remote Config", () => {
  let gateway: RunningGateway;
  let host: RecordingHost;

  beforeAll(async () => {
    // Port 0 lets the system choose free ports, so the addresses can be set only once the gateway
    // has started.
    gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: gateway.url, web: gateway.webUrl });
  });
  afterAll(() => gateway.close());

  beforeEach(() => {
    // A new host starts with an empty log, which lets the tests below pick entries by index.
    host = installRecordingHost();
    // Switches belong to the running gateway and would carry a template or a forced failure into
    // the next test.
    gateway.switches.clear();
    // Starting from 0.15 makes a later 0.15 mean that the set-up did not change the limit.
    monitor.memoryLimit = 0.15;
    device.isInhouse = true;
  });

  /** A service on a fresh Remote Config whose fetch the test can await. */
  function freshService(remoteConfig = new ObservedRemoteConfig()) {
    // An undefined first argument keeps the built-in defaults. The factory hands back the instance
    // the test holds, so both look at the same fetch.
    const service = new NXRRemoteConfigServiceImp(undefined, {
      core: Firebase.core,
      analytics: Firebase.analytics,
      remoteConfig: () => remoteConfig,
    });
    return { service, remoteConfig };
  }

  async function setUpWith(template: Record<string, unknown>) {
    // The template must be in place first, because the set-up starts the fetch.
    gateway.switches.set("remoteConfig", template);
    const { service, remoteConfig } = freshService();
    await service.setup();
    // The set-up resolves without waiting for its fetch, so reading earlier could still give the
    // defaults.
    await remoteConfig.fetched;
    return service;
  }

  it("reads fetched values by the same rules", async () => {
    site(16);
    const service = await setUpWith({
      featureGates: { onlineChat: false },
      featureGates_16: { onlineChat: true },
      siteVariance: { "27": { x: 1 }, base: { x: 2, y: 3 } },
      monitoringConfig: { x: 1 },
    });
    expect(service.getBool("featureGates.onlineChat")).toBe(true);
    // The site changes after the fetch, and no new one is needed: the fetched values are stored
    // whole and narrowed to a site on each read.
    site(27);
    expect(service.getValueFromJsonPathV2("siteVariance.x", T.int)).toBe(1);
    expect(service.getValueFromJsonPathV2("siteVariance.y", T.int)).toBe(3);
    // A flat remote object finds nothing, and the default answers.
    expect(service.getDouble("monitoringConfig.memoryLimit")).toBe(0.15);
    // Parameters the template lacks come from the defaults installed on the platform.
    expect(service.getValueFromJsonPath("countryFilter", T.stringList)).toHaveLength(27);
  });

  it("sets the monitor's memory limit after a fetch that activates", async () => {
    await setUpWith({ monitoringConfig: { memoryLimit: 0.3, batchUpload: 5 } });
    expect(monitor.memoryLimit).toBe(0.3);
  });

  // The set-up does not await the work after the fetch, so an error there has no caller to reach.
  // It has to be reported, and nothing may escape as an unhandled rejection.
  it("reports a fetched memory limit of the wrong type and keeps the monitor's own", async () => {
    const reports = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");
    const reasons: unknown[] = [];
    const record = (reason: unknown) => reasons.push(reason);
    process.on("unhandledRejection", record);
    let reported: unknown[] = [];
    try {
      await setUpWith({ monitoringConfig: { memoryLimit: "high" } });
      await vi.waitFor(() => expect(reports).toHaveBeenCalled());
      // Long enough for a rejection of the fetch's continuation to have been noticed.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The calls are copied out before the spy is restored, since restoring may clear them.
      reported = reports.mock.calls.map((call) => call[0]);
    } finally {
      process.off("unhandledRejection", record);
      reports.mockRestore();
    }
    expect(reasons).toEqual([]);
    expect(monitor.memoryLimit).toBe(0.15);
    expect(JSON.stringify(reported)).toContain("NXRRemoteConfigServiceImp");
  });

  it("leaves the memory limit when the fetch activates nothing", async () => {
    const remoteConfig = new ObservedRemoteConfig();
    gateway.switches.set("remoteConfig", { monitoringConfig: { memoryLimit: 0.3 } });
    await remoteConfig.fetchAndActivate();
    // The same template within the minimum interval: nothing new is activated.
    const { service } = freshService(remoteConfig);
    await service.setup();
    // This is the fetch started by the set-up; it replaced the promise of the first one. The
    // service already reads 0.3 while the monitor stays at 0.15, so the limit follows the result
    // of the fetch and not the stored value.
    expect(await remoteConfig.fetched).toBe(false);
    expect(monitor.memoryLimit).toBe(0.15);
    expect(service.getDouble("monitoringConfig.memoryLimit")).toBe(0.3);
  });

  it("applies the settings and the version property, and keeps the defaults off the channel", async () => {
    await setUpWith({});
    const settings = host.entries(remoteConfigChannel, "RemoteConfig#setConfigSettings")[0];
    // In-house builds may fetch again after 300,000 ms, five minutes; with the flag off, further
    // down, the interval is 3,600,000 ms, one hour.
    expect(settings?.args).toEqual({ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 300000 });
    expect(
      host.entries("plugins.flutter.io/firebase_analytics", "Analytics#setUserProperty")[0]?.args,
    ).toEqual({
      name: "version",
      value: String(device.appVersionNumber),
    });
    const keys = NXRFallbackSettings.get();
    // The whole log is searched as one text, so a key would be noticed in any recorded call, not
    // just in those to Remote Config.
    const traffic = JSON.stringify(host.log);
    for (const secret of [keys.paySecretKey, keys.zendeskChannelKeys["10"], keys.zendeskChannelKeys["16"]]) {
      expect(traffic).not.toContain(secret);
    }
    device.isInhouse = false;
    await setUpWith({});
    // Index 1 is the second set-up of this test, recorded in the same host log.
    expect(host.entries(remoteConfigChannel, "RemoteConfig#setConfigSettings")[1]?.args).toEqual({
      fetchTimeoutMillis: 10000,
      minimumFetchIntervalMillis: 3600000,
    });
  });

  it("fails when Firebase cannot start, before touching Remote Config", async () => {
    host.settings = { firebase: "fail" };
    const { service } = freshService();
    await expect(service.setup()).rejects.toThrow(/Firebase is not available/);
    // The source is assigned only after Firebase has started. While it is undefined, reads skip
    // the remote step and the defaults still answer.
    expect(service.remoteConfig).toBeUndefined();
    expect(service.getBool("featureGates.multiCurrency")).toBe(true);
  });

  it("lets a failed fetch surface as an unhandled rejection and keeps the memory limit", async () => {
    gateway.switches.set("remoteConfigFail", true);
    const { service } = freshService();
    // The set-up itself succeeds, because it does not wait for the fetch; the failure surfaces
    // later as a rejection that nobody handles.
    const reasons = await unhandledRejectionsOf(() => service.setup());
    expect(String(reasons[0])).toMatch(/remote-config-fetch-failed|answered 503/);
    expect(monitor.memoryLimit).toBe(0.15);
    expect(service.getBool("featureGates.multiCurrency")).toBe(true);
  });
});

/** Remembers the last fetch so a test can wait for the set-up's fetch it does not await itself. */
class ObservedRemoteConfig extends ChannelRemoteConfig {
  /**
   * Undefined until the first fetch, and awaiting it then would continue at once; a later fetch
   * replaces it.
   */
  fetched: Promise<boolean> | undefined;
  override fetchAndActivate(): Promise<boolean> {
    this.fetched = super.fetchAndActivate();
    // The caller gets the very promise that is kept, so the test and the set-up see the same
    // outcome.
    return this.fetched;
  }
}

/** Runs `run` with the process's handlers of unhandled rejections (the Node zone) swapped for a recorder. */
async function unhandledRejectionsOf(run: () => Promise<void>): Promise<unknown[]> {
  const reasons: unknown[] = [];
  // The list is a copy, so it survives the removal below. The test runner's own handler has to go
  // for a while, as it would count the expected rejection as a failure.
  const saved = process.listeners("unhandledRejection");
  const record = (reason: unknown) => reasons.push(reason);
  process.removeAllListeners("unhandledRejection");
  process.on("unhandledRejection", record);
  try {
    await run();
    // Node reports the rejection some time after the run has resolved, so the recorder must stay
    // attached until it arrives.
    await vi.waitFor(() => expect(reasons.length).toBeGreaterThan(0));
  } finally {
    process.off("unhandledRejection", record);
    // Restored even when the run or the wait fails; otherwise later rejections in this process
    // would go unnoticed by the runner.
    for (const listener of saved) process.on("unhandledRejection", listener);
  }
  return reasons;
}

// Leaves the shared language service on site 10 without a language, also after the last test.
afterEach(() => site(10));
