/*
 * Runs the theme service against a local gateway, with a recording host, a fake image encoder and
 * a temporary folder for files. Most tests set a remote template, run one start, and then look at
 * the gateway's request log, the files on disk and the stored theme text. A second start on the
 * same folder and preferences shows what the stored text leads to. The registered services are
 * shared by the whole file, so the set-up before each test puts back what an earlier one changed.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoAppTheme } from "../../../gateway/remoteConfigSource";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { ChannelRemoteConfig } from "../../platform/FirebaseRemoteConfig";
import {
  type FakeImageEncoder,
  fakePng,
  installFakeImageEncoder,
} from "../../platform/node/FakeImageEncoder";
import { installHeaderImageDecoder } from "../../platform/node/HeaderImageDecoder";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { preferencesChannelName } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { imageCache } from "../../toolkit/ImageCache";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRAppEnvImp } from "../NXRDeviceContextImp/NXRAppEnvImp";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import {
  appliedThemeKey,
  appThemeDomain,
  defaultCheckInImageUrl,
  NXRAppThemeServiceImp,
} from "./NXRAppThemeServiceImp";

// Registration happens once, at load, because the lookups just below need it.
registerAppServices();
installHeaderImageDecoder();
const manager = NXRServices.find(NXRExceptionManagerService);
/**
 * Cast to the implementation because the tests replace its remoteConfig field, which is how each
 * one chooses its template.
 */
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const device = NXRServices.find(NXRDeviceEnvContext);

let gw: RunningGateway;
let root: string;
let host: RecordingHost;
let encoder: FakeImageEncoder;

// Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
// therefore known only from here on, which is why the picture addresses in this file are built
// inside functions or tests.
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url });
});

// The optional call covers a gateway that failed to start; without it the clean-up would throw as
// well and blur the first error.
afterAll(() => gw?.close());

// Every test gets its own folder, and the recording host uses it as its files root. The image
// cache is emptied because a picture left in memory by an earlier test could be served without a
// request and upset the request counts.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "app-theme-"));
  host = installRecordingHost({}, { filesRoot: root });
  encoder = installFakeImageEncoder();
  imageCache.clear();
  gw.clearLog();
  gw.switches.clear();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  // Undoes the environment that the prod and QA cases set.
  device.appEnv.value = null;
  setDefaultLogOutput(() => {});
  setDebugPrint(() => {});
});

// Restoring the mocks matters most for the spies on the service's prototype, which would otherwise
// reach into every later instance.
afterEach(async () => {
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
  setDebugPrint((m) => console.log(m));
  await rm(root, { recursive: true, force: true });
});

/**
 * A function, since `root` is new for each test.
 */
const themeDir = () => join(root, "support", "appTheme");
/**
 * A picture's file is named after the hash of its whole address, query included, so the same path
 * with another size would be another file.
 */
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
/**
 * Keeps the paths in order of arrival. They carry no query, so the size asked for is not part of
 * these comparisons.
 */
const themeRequests = () => gw.requestLog.filter((e) => e.path.startsWith("/theme/")).map((e) => e.path);
/**
 * Filters on the theme's domain, so that preferences written by other services do not count.
 */
const appliedWrites = () =>
  host
    .entries(preferencesChannelName, "setString")
    .filter((e) => (e.args as { domain: string }).domain === appThemeDomain);
const picture = (name: string, size: string) => `${gw.url}/theme/${name}?${size}`;
/**
 * Reduces each reported exception to the method it names, which tells the tests which step failed.
 */
const reports = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([map]) => (map as { methodName: string }).methodName.trim());

/**
 * Reads through the same storage service and domain as the theme service, and gives undefined
 * while nothing is stored.
 */
async function storedText(): Promise<string | undefined> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
    domain: appThemeDomain,
  });
  return prefs.getString(appliedThemeKey);
}

async function seedStoredText(text: string): Promise<void> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
    domain: appThemeDomain,
  });
  // The host log is cleared after the write so that appliedWrites counts only what the service
  // itself stores later.
  await prefs.setString(appliedThemeKey, text);
  host.clearLog();
}

/** One start: the service's set-up and the refresh it began. */
async function start(): Promise<NXRAppThemeServiceImp> {
  const service = new NXRAppThemeServiceImp();
  // The order matters: setup begins the refresh, and only then is latestRefresh the one to wait
  // for. The refresh can end before its text is stored, so callers poll storedText with
  // vi.waitFor.
  await service.setup();
  await service.latestRefresh;
  return service;
}

/**
 * Takes effect with the next refresh, so it has to be called before start.
 */
const remote = (template: Record<string, unknown>) => {
  remoteConfig.remoteConfig = new TemplateRemoteConfig(template);
};
/**
 * A key path is a group and an element joined by a dot, such as meConfig.newCoupon.
 */
const title = (service: NXRAppThemeServiceImp, keyPath: string) =>
  service.getButtonThemeFromKeyPath(keyPath).widgetTheme.value.title;

describe("the app theme across starts", () => {
  it("downloads the stand-in's theme pictures into appTheme/ and stores the text; the next start applies it, and the same text again does nothing", async () => {
    // The switch has to be on before the fetch, because the config source takes its values from
    // the gateway at that moment.
    gw.switches.set("appThemeDemo", true);
    const source = new ChannelRemoteConfig();
    await source.fetchAndActivate();
    remoteConfig.remoteConfig = source;
    const text = demoAppTheme(gw.url);

    const first = await start();
    // The new theme applies from the next start only.
    expect(title(first, "meConfig.newCoupon")).toBe("Coupons");
    await vi.waitFor(async () => expect(await storedText()).toBe(text));
    // One request per picture and in exactly this order; a repeated or reordered download fails
    // here.
    expect(themeRequests()).toEqual([
      "/theme/me-header.png",
      "/theme/coupon-icon.png",
      "/theme/points-icon.png",
      "/theme/daily-check-in.png",
    ]);
    const urls = [
      [picture("me-header.png", "width=1125&height=480"), { width: 1125, height: 480 }],
      [picture("coupon-icon.png", "width=96&height=96"), { width: 96, height: 96 }],
      [picture("points-icon.png", "width=96&height=96"), { width: 96, height: 96 }],
      [picture("daily-check-in.png", "width=1125&height=1200"), { width: 1125, height: 1200 }],
    ] as const;
    // Both sides are sorted because a directory listing has no promised order.
    expect((await readdir(themeDir())).sort()).toEqual(urls.map(([url]) => `${sha256(url)}.png`).sort());
    for (const [url, size] of urls) {
      // Compares bytes with the fake PNG for the picture's full width and height, so a file
      // encoded at another size fails.
      expect(new Uint8Array(await readFile(join(themeDir(), `${sha256(url)}.png`)))).toEqual(fakePng(size));
    }
    expect(encoder.calls.every((c) => c.format === "png")).toBe(true);
    // The built-in check-in background is the one the demo theme names, so it is on disk too.
    expect(urls[3][0]).toBe(defaultCheckInImageUrl());

    gw.clearLog();
    host.clearLog();
    // The pictures are on disk now, so a second download would make no request: watch the downloads.
    const downloads = vi.spyOn(NXRAppThemeServiceImp.prototype, "_downloadImageWithUrl");
    // A new instance over the same folder and preferences acts as the app's next launch. The
    // remote text still equals the stored one, so the refresh has nothing to download or write.
    const next = await start();
    // The text is stored without being waited for: let every host call of the start be answered.
    await host.idle();
    expect(downloads).not.toHaveBeenCalled();
    expect(title(next, "meConfig.newCoupon")).toBe("My coupons");
    expect(next.getButtonThemeFromKeyPath("meConfig.newCoupon").widgetTheme.value.color).toBe("#ffF84B4E");
    // Elements the new theme does not name still come from the built-in one.
    expect(title(next, "meConfig.newFavorites")).toBe("Favorites");
    expect(themeRequests()).toEqual([]);
    expect(appliedWrites()).toEqual([]);
    // The folder is known after setup, so the address resolves to the hashed file and no longer to
    // the network.
    expect(next.getImageFromButtonThemeUrl(urls[1][0], "cover", 24)).toEqual({
      kind: "file",
      path: join(themeDir(), `${sha256(urls[1][0])}.png`),
      fit: "cover",
      width: 24,
      height: undefined,
    });
  });

  it("starts from the built-in theme when nothing is stored or remote", async () => {
    const service = await start();
    expect(service.appliedThemeText).toBeNull();
    expect(service.appliedTheme.size).toBe(0);
    // A map keeps insertion order, so this checks the order of the elements as well as their
    // names.
    expect([...service.defaultTheme.keys()]).toEqual([
      "meConfig.newName",
      "meConfig.newCoupon",
      "meConfig.newPoints",
      "meConfig.newFavorites",
      "meConfig.newViewed",
      "points.dailyCheckIn",
      "points.pointsManager",
      "points.pointsDialog",
      "points.remindMeDefault",
      "points.remindMeSelect",
    ]);
    // Fields the built-in theme leaves out come back as null, while the title is an empty string.
    expect(service.getButtonThemeFromKeyPath("meConfig.newName").widgetTheme.value.toJson()).toEqual({
      title: "",
      color: "#ff000000",
      hintColor: null,
      bkgColor: "#ffB0B4F4",
      iconUrl: null,
      bkgImageUrl: null,
      borderColor: null,
      link: null,
    });
    expect(service.getButtonThemeFromKeyPath("points.dailyCheckIn").widgetTheme.value.bkgImageUrl).toBe(
      `${gw.url}/theme/daily-check-in.png?width=1125&height=1200`,
    );
    expect(service.resourceRootPath).toBe(themeDir());
    expect(appliedWrites()).toEqual([]);
  });

  // In each case the raw text is kept in appliedThemeText although the parsed map stays empty.
  // Even the last one, valid JSON with a number as title, gives no partial theme.
  it.each([
    ["text that is no JSON", "{not json"],
    ["a JSON list", '[{"meConfig":{}}]'],
    ["an empty object", "{}"],
    ["blanks", "   "],
    ["a field of the wrong type", '{"meConfig":{"newCoupon":{"title":7}}}'],
  ])("answers from the built-in theme when the stored text is %s", async (_name, text) => {
    // Has to come before start, since setup is what reads the stored text.
    await seedStoredText(text);
    const service = await start();
    expect(service.appliedThemeText).toBe(text);
    expect(service.appliedTheme.size).toBe(0);
    expect(title(service, "meConfig.newCoupon")).toBe("Coupons");
  });

  it("gives a new fallback for a key path neither theme names", async () => {
    const service = await start();
    const a = service.getButtonThemeFromKeyPath("meConfig.unknown");
    const b = service.getButtonThemeFromKeyPath("meConfig.unknown");
    // Two lookups of the same unknown path give separate controllers, so changing one fallback
    // cannot alter another view's.
    expect(a).not.toBe(b);
    expect(a.widgetTheme.value.toJson()).toMatchObject({
      title: "Unknown",
      color: "#FFF84B4E",
      iconUrl: "asset://images/shoppingcart_stop.png",
    });
  });

  it("sets up once per start, and fails when the theme folder cannot be made", async () => {
    const service = new NXRAppThemeServiceImp();
    // Compares the promises themselves: a second caller joins the running set-up and does not
    // begin another.
    expect(service.setup()).toBe(service.setup());
    await service.setup();
    // Without a files root the host has no support directory. A new service is needed because the
    // first one has already finished its set-up.
    host.filesRoot = undefined;
    await expect(new NXRAppThemeServiceImp().setup()).rejects.toThrow("no support directory on this device");
  });
});

describe("the remote refresh", () => {
  const coupon = () => picture("coupon-icon.png", "width=96&height=96");

  // The bad group costs only itself: meConfig falls back to the built-in titles, while the picture
  // under points is still downloaded and its title applies on the next start.
  it("skips a group that is no object and parses the others", async () => {
    const text = JSON.stringify({
      meConfig: 5,
      points: { pointsDialog: { title: "Dialog", iconUrl: coupon() } },
    });
    remote({ appTheme: text });
    await start();
    expect(themeRequests()).toEqual(["/theme/coupon-icon.png"]);
    await vi.waitFor(async () => expect(await storedText()).toBe(text));
    const next = await start();
    expect(title(next, "points.pointsDialog")).toBe("Dialog");
    expect(title(next, "meConfig.newCoupon")).toBe("Coupons");
  });

  // A wrong field type empties the whole theme, not just the element: the valid title is lost and
  // the icon is never asked for. The text is stored all the same. The single report is checked
  // before the second start, which parses the stored text again.
  it("stores a theme whose colour is a number as an empty theme, without downloading anything", async () => {
    const report = vi.spyOn(manager, "reportException");
    const text = JSON.stringify({ meConfig: { newCoupon: { title: "x", color: 255, iconUrl: coupon() } } });
    remote({ appTheme: text });
    await start();
    expect(themeRequests()).toEqual([]);
    await vi.waitFor(async () => expect(await storedText()).toBe(text));
    expect(reports(report)).toEqual(["_parseAppliedThemeMap"]);
    const next = await start();
    expect(next.appliedTheme.size).toBe(0);
    expect(title(next, "meConfig.newCoupon")).toBe("Coupons");
  });

  it("writes one file for two elements naming the same picture", async () => {
    const text = JSON.stringify({
      meConfig: { newCoupon: { iconUrl: coupon() }, newPoints: { bkgImageUrl: coupon() } },
    });
    remote({ appTheme: text });
    const write = vi.spyOn(NXRAppThemeServiceImp.prototype, "_downloadImageWithUrl");
    await start();
    // Each element asks for its icon and then its background, with null for the one it does not
    // set: newCoupon gives the address and null, newPoints null and the address. The two real
    // calls end in one file because the name depends on the address alone.
    expect(write.mock.calls.map(([url]) => url)).toEqual([coupon(), null, null, coupon()]);
    expect(await readdir(themeDir())).toEqual([`${sha256(coupon())}.png`]);
    await vi.waitFor(async () => expect(await storedText()).toBe(text));
  });

  it.each([
    ["not a JSON object", "[1, 2]"],
    ["no JSON at all", "appTheme"],
  ])("reports remote text that is %s and stores nothing", async (_name, text) => {
    const report = vi.spyOn(manager, "reportException");
    remote({ appTheme: text });
    await start();
    // Both texts fail in the refresh itself, before any theme is parsed, so the report names that
    // method and not _parseAppliedThemeMap.
    expect(reports(report)).toEqual(["_asyncLatestAppTheme"]);
    expect(appliedWrites()).toEqual([]);
  });

  it("gives up on a picture after four failed loads: reported, nothing stored", async () => {
    const report = vi.spyOn(manager, "reportException");
    const missing = `${gw.url}/theme/missing.png?width=1&height=1`;
    remote({ appTheme: JSON.stringify({ meConfig: { newCoupon: { iconUrl: missing } } }) });
    await start();
    // Each load asks twice (the disk cache's download, then a second download).
    expect(themeRequests()).toEqual(Array(8).fill("/theme/missing.png"));
    // One report for the picture as a whole, not one per failed load.
    expect(reports(report)).toEqual(["_asyncLatestAppTheme"]);
    expect(appliedWrites()).toEqual([]);
    await expect(readdir(themeDir())).resolves.toEqual([]);
  });

  it("writes nothing for a picture whose encoding stays empty after four loads, and goes on", async () => {
    // Replaces the encoder from the common set-up, and must do so before start. An empty result is
    // retried like a failed load, but after the fourth it does not end the refresh, so the theme
    // text is still stored.
    encoder = installFakeImageEncoder({ png: () => new Uint8Array(0) });
    const text = JSON.stringify({ meConfig: { newCoupon: { iconUrl: coupon() } } });
    remote({ appTheme: text });
    await start();
    expect(encoder.calls).toHaveLength(4);
    await expect(readdir(themeDir())).resolves.toEqual([]);
    await vi.waitFor(async () => expect(await storedText()).toBe(text));
  });

  // The columns are the case, the write's behaviour, the expected number of attempts and whether
  // the text ends up stored. A false result and a thrown error are both retried up to four times,
  // but only the error stops the refresh.
  it.each([
    ["reports false four times: the refresh goes on", () => Promise.resolve(false), 4, true],
    ["throws four times: nothing stored", () => Promise.reject(new Error("disk full")), 4, false],
    ["succeeds the second time", vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true), 2, true],
  ])("tries a write at most four times; one that %s", async (_name, write, calls, stored) => {
    const text = JSON.stringify({ meConfig: { newCoupon: { iconUrl: coupon() } } });
    remote({ appTheme: text });
    const service = new NXRAppThemeServiceImp();
    // The spy sits on this instance's storage manager, so it has to be in place between
    // construction and setup; the start helper leaves no room for that.
    const spy = vi.spyOn(service.storageManager, "writeBytesToFile").mockImplementation(write);
    await service.setup();
    await service.latestRefresh;
    expect(spy).toHaveBeenCalledTimes(calls);
    if (stored) await vi.waitFor(async () => expect(await storedText()).toBe(text));
    else expect(appliedWrites()).toEqual([]);
  });

  // The letters are short names for the theme texts defined in the body. The last row shows that
  // appTheme_qa counts only when appTheme is there too.
  it.each([
    ["prod reads appTheme", NXRAppEnvType.Prod, { appTheme: "A", appTheme_qa: "B" }, "A"],
    ["QA prefers appTheme_qa", NXRAppEnvType.Qa, { appTheme: "A", appTheme_qa: "B" }, "B"],
    ["QA without appTheme_qa keeps appTheme", NXRAppEnvType.Qa, { appTheme: "A" }, "A"],
    ["QA without appTheme reads nothing", NXRAppEnvType.Qa, { appTheme_qa: "B" }, undefined],
  ])("%s", async (_name, env, template, expected) => {
    device.appEnv.value = new NXRAppEnvImp(env, NXRAppEnvType[env].toLowerCase());
    const texts = {
      A: JSON.stringify({ g: { a: { title: "A" } } }),
      B: JSON.stringify({ g: { a: { title: "B" } } }),
    };
    // Swaps each letter for its full text, so { appTheme: "A" } becomes appTheme with the theme
    // titled A. The texts differ only in that title, and the stored one reveals which key was
    // read.
    remote(Object.fromEntries(Object.entries(template).map(([k, v]) => [k, texts[v as "A" | "B"]])));
    await start();
    if (expected === undefined) {
      expect(appliedWrites()).toEqual([]);
    } else {
      await vi.waitFor(async () => expect(await storedText()).toBe(texts[expected as "A" | "B"]));
    }
  });

  it("runs one refresh at a time", async () => {
    remote({ appTheme: JSON.stringify({ meConfig: { newCoupon: { iconUrl: coupon() } } }) });
    const service = new NXRAppThemeServiceImp();
    await service.setup();
    // Asks for another refresh without waiting for the one setup began. A single request shows
    // that the two did not each download the picture.
    await Promise.all([service.latestRefresh, service._asyncLatestAppTheme()]);
    expect(themeRequests()).toEqual(["/theme/coupon-icon.png"]);
  });
});

describe("theme pictures", () => {
  it.each([
    ["an empty address", "", { kind: "asset", path: "images/shoppingcart_stop.png" }],
    [
      "an asset",
      "asset://images/points_manager_head.png",
      { kind: "asset", path: "images/points_manager_head.png" },
    ],
  ])("shows %s as a shipped picture", async (_name, url, origin) => {
    // No setup is needed here: empty and asset addresses resolve without the theme folder. Fit,
    // width and height pass through unchanged.
    const service = new NXRAppThemeServiceImp();
    expect(service.getImageFromButtonThemeUrl(url, "cover", 40, { height: 20 })).toEqual({
      ...origin,
      fit: "cover",
      width: 40,
      height: 20,
    });
  });

  it("shows a remote picture from the network until the theme folder is known, then from its file", async () => {
    const url = picture("points-icon.png", "width=96&height=96");
    const service = new NXRAppThemeServiceImp();
    expect(service.getImageFromButtonThemeUrl(url, "cover", 40)).toMatchObject({ kind: "network", url });
    await service.setup();
    // Nothing has been downloaded in this test. The path follows from the folder and the address
    // alone, so a file origin does not prove that the file exists.
    expect(service.getImageFromButtonThemeUrl(url, "cover", 40)).toMatchObject({
      kind: "file",
      path: `${themeDir()}/${sha256(url)}.png`,
    });
  });

  // The map is grouped as the remote text is, group first and then element, and it can be read
  // without setup. Each element lists only the fields it sets.
  it("offers the built-in theme as a map", () => {
    const theme = new NXRAppThemeServiceImp().defaultAppTheme;
    expect(theme.meConfig?.newCoupon).toEqual({ title: "Coupons", color: "#ff222222" });
    expect(theme.points?.remindMeSelect).toEqual({ iconUrl: "asset://images/icon_remind_open.png" });
  });
});
