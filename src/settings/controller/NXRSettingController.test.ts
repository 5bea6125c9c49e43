// The settings page's state against the stand-in over real HTTP: which rows each shopper sees, the hidden
// version-tap sequence under a build flag of the test's own, and the sign-out with its "LogOut" records.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDemoData } from "../../../gateway/demoData";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import * as alerts from "../../NXRBasicComponents/NXRAlert";
import { NXRUserRecordCache } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  trackingEvents,
  until,
  withUserSession,
  writeRecord,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { NXRSettingData } from "../model/NXRSettingData";
import { NXRSettingDataType } from "../model/NXRSettingDataType";
import { NXRSettingController } from "./NXRSettingController";

const s = withUserSession({ standInPerTest: true });
/** The testers' rows of an in-house build, below the version, one block each. */
const developerBlocks = [
  "Change env",
  "Capture",
  "Custom Ab White Id",
  "Custom appId",
  "Custom Token",
  "Debug Info",
  "Request log",
  "h5 test",
].map((title) => [title]);
const { users } = s;
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const logoutPath = "/user-center/user/logout";
const privacy = NXRServices.find(PrivacyManagerService);
const device = NXRServices.find(NXRDeviceEnvContext);
const demoLocation = loadDemoData<Record<string, unknown>>("common/ipLocation");

/** Where the stand-in places the device now, held as after its IP lookup. */
async function placeAt(location: Record<string, unknown>): Promise<void> {
  s.gw.switches.set("ipLocation", { ...demoLocation, ...location });
  await device.fetchIpInfo();
}

let c: NXRSettingController | undefined;
let toasts: string[];

function open(options: { isInhouse?: boolean } = {}): NXRSettingController {
  c = new NXRSettingController({ isInhouse: options.isInhouse ?? false });
  c.init();
  return c;
}

/** The rows' titles, block by block; the version row as its line. */
const blocks = (ctrl: NXRSettingController) =>
  ctrl.sections.value.map((rows) =>
    rows.map((r) => (r.value === undefined ? r.title : `Version ${r.value}`)),
  );

function setGates(gates: Record<string, unknown>): void {
  const fallback = remote.fallbackConfig;
  const featureGates = JSON.stringify({ ...JSON.parse(fallback.featureGates ?? "{}"), ...gates });
  remote.remoteConfig = new TemplateRemoteConfig({ ...fallback, featureGates });
}

async function signIn(): Promise<void> {
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
  await users.setup();
  await s.quiet();
  s.gw.clearLog();
}

beforeEach(() => {
  remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig });
  users.pushEdit = false;
  privacy.shouldShowDoNotSellOption = false;
  device.ipInfo = undefined;
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  c?.close();
  c = undefined;
  resetClock();
  vi.restoreAllMocks();
});

describe("the rows", () => {
  it("a guest without push editing: no account row, no block 3, no sign-out", () => {
    const ctrl = open();
    expect(blocks(ctrl)).toEqual([
      ["Profile"],
      ["Country/Region", "Currency", "Language"],
      ["FAQs"],
      ["App Feedback", "About ZELVRA"],
      ["Privacy Policy", "Terms of Services"],
      ["Version 2.31.0"],
    ]);
  });

  it("a signed-in shopper with push editing, without the currency gate", async () => {
    await signIn();
    users.pushEdit = true;
    setGates({ multiCurrency: false });
    const ctrl = open({ isInhouse: true });
    expect(blocks(ctrl)).toEqual([
      ["Profile", "Account Setting"],
      ["Country/Region", "Language"],
      ["Push Notifications"],
      ["FAQs"],
      ["App Feedback", "About ZELVRA"],
      ["Privacy Policy", "Terms of Services"],
      ["SIGN OUT"],
      ["Version 2.31.0(231)"],
      ...developerBlocks,
    ]);
  });

  it("in a consent region, block 3 holds the privacy preference", async () => {
    await placeAt({ countryCode: "DE", regionName: "Berlin" });
    const ctrl = open();
    expect(blocks(ctrl)[2]).toEqual(["Privacy Preference"]);
  });

  it("adds the do-not-sell row once the privacy service answers for California", async () => {
    // No IP held yet: the answer waits for the lookup.
    s.gw.switches.set("ipLocation", { ...demoLocation, countryCode: "US", regionName: "California" });
    privacy.shouldShowDoNotSellOption = null;
    const ctrl = open();
    const legal = () => ctrl.sections.value.find((rows) => rows.some((r) => r.title === "Privacy Policy"));
    expect(legal()?.map((r) => r.title)).toEqual(["Privacy Policy", "Terms of Services"]);
    await until(ctrl.sections, () => (legal()?.length ?? 0) === 3);
    const doNotSell = legal()?.[2];
    expect(doNotSell?.title).toBe("Do Not Sell My Personal Information");
    expect(doNotSell?.url).toBe(`${NXRApis.webBaseUrl}/pages/ccpa-opt-out`);
    expect(doNotSell?.trackingAreaType?.areaType).toBe("ccpaOptOut");
  });

  it("url rows read their remote path, else the built-in one", () => {
    const ctrl = open();
    const paths = ctrl.sections.value
      .flat()
      .filter((r) => r.path !== "")
      .map((r) => [r.title, r.path]);
    expect(paths).toEqual([
      ["FAQs", remote.getStringFromJsonPathV2("appWebPageV2.faq", { defaultPath: "/foot/faq" })],
      [
        "About ZELVRA",
        remote.getStringFromJsonPathV2("appWebPageV2.aboutUs", { defaultPath: "/pages/aboutus-1" }),
      ],
      ["Privacy Policy", remote.getStringFromJsonPathV2("appWebPageV2.privacyPolicy", { defaultPath: "" })],
      [
        "Terms of Services",
        remote.getStringFromJsonPathV2("appWebPageV2.termsOfServices", { defaultPath: "" }),
      ],
    ]);
    remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig, appWebPageV2: "not json" });
    expect(ctrl._getRemoteWebPage("appWebPageV2.faq", "/foot/faq")).toBe("/foot/faq");
  });

  it.each([
    ["a storefront path", "/foot/faq", `${NXRApis.webBaseUrl}/foot/faq`],
    ["a path that would name another host", "@evil.test/faq", `${NXRApis.webBaseUrl}/@evil.test/faq`],
  ])("a url row on %s stays on the storefront", (_case, path, url) => {
    expect(new NXRSettingData("FAQs", path, NXRSettingDataType.url, undefined).url).toBe(url);
  });
});

describe("taps on the rows", () => {
  it.each([
    [undefined, "/feedback", "feedback"],
    [false, "/feedback", "feedback"],
    [true, "/feedbackEdit", "feedback_edit"],
  ])("App Feedback with the saved-feedback flag %s opens %s", async (saved, path, pageId) => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    if (saved === undefined) await prefs.remove("isSaveFeedbackState");
    else await prefs.setBool("isSaveFeedbackState", saved);
    const opened = new Promise<unknown[]>((resolve) => {
      vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (...args) => void resolve(args));
    });
    const ctrl = open();
    const row = ctrl.sections.value.flat().find((r) => r.title === "App Feedback")!;
    row.onTap?.(row);
    expect(await opened).toEqual([path, pageId]);
    await s.quiet();
    expect(trackingEvents(s.host, "SettingClick").map((e) => e.area_name)).toEqual(["Feedback"]);
  });
});

describe("taps on the version row", () => {
  let time: FakeClock;
  const captureShown = (ctrl: NXRSettingController) => blocks(ctrl).flat().includes("Capture");
  const tap = (ctrl: NXRSettingController, times: number) => {
    for (let i = 0; i < times; i++) ctrl.onVersionTap();
  };

  beforeEach(() => {
    time = new FakeClock(1_700_000_000_000);
    setClock(time);
  });

  it.each([
    [8, false],
    [9, true],
  ])("%i taps within 3 s: Capture shown %s", (taps, shown) => {
    const ctrl = open();
    tap(ctrl, taps);
    expect(captureShown(ctrl)).toBe(shown);
    time.advance(3000);
    expect(captureShown(ctrl)).toBe(shown);
  });

  it("a window that ends below eight starts again from nothing", () => {
    const ctrl = open();
    tap(ctrl, 8);
    time.advance(3000);
    expect(ctrl.versionTapCount).toBe(0);
    tap(ctrl, 8);
    expect(captureShown(ctrl)).toBe(false);
    ctrl.onVersionTap();
    expect(captureShown(ctrl)).toBe(true);
  });

  it("after Capture, further taps do nothing and a currency change rebuilds the rows without it", () => {
    const ctrl = open();
    tap(ctrl, 9);
    time.advance(3000);
    const before = ctrl.sections.value;
    tap(ctrl, 20);
    expect(ctrl.sections.value).toBe(before);
    s.i18n.changeI18nInfo(1, { nxrCurrency: s.i18n.currencyList.find((x) => x.code === "EUR") });
    expect(captureShown(ctrl)).toBe(false);
    expect(ctrl.sections.value.flat().find((r) => r.title === "Currency")?.subTitle).toBe("EUR");
  });

  it("an in-house build ignores the taps: its Capture row is there from the start", () => {
    const ctrl = open({ isInhouse: true });
    time.advance(0);
    const before = ctrl.sections.value;
    tap(ctrl, 9);
    expect(ctrl.sections.value).toBe(before);
    expect(
      blocks(ctrl)
        .flat()
        .filter((t) => t === "Capture"),
    ).toHaveLength(1);
    // No window was opened.
    expect(time.pending()).toBe(0);
  });

  it("closing the page cancels the window", () => {
    const ctrl = open();
    time.advance(0);
    tap(ctrl, 3);
    expect(time.pending()).toBe(1);
    ctrl.close();
    expect(time.pending()).toBe(0);
  });
});

describe("sign-out", () => {
  const logouts = () => trackingEvents(s.host, "LogOut");

  it("three refused sign-outs, then one that ends the session", async () => {
    await signIn();
    const ctrl = open();
    s.gw.switches.set("logoutReply", { code: 1, msg: "failed", data: null });
    for (let i = 0; i < 3; i++) await ctrl._performSignLogout();
    expect(users.userStatus.value).toBe(1);
    expect(toasts).toEqual(["Network error", "Network error", "Network error"]);
    expect(ctrl.loading.value).toBe(false);
    s.gw.switches.delete("logoutReply");
    await ctrl._performSignLogout();
    await until(users.userStatus, (v) => v === 0);
    await s.quiet();
    expect(logouts().map((e) => [e.isLogout, e.NXRLoginTime, e.email])).toEqual([
      [false, "1", "avery.demo@zelvra.test"],
      [false, "2", "avery.demo@zelvra.test"],
      [false, "3", "avery.demo@zelvra.test"],
      [true, "4", "avery.demo@zelvra.test"],
    ]);
    // The guest rows, and the stand-in's session is over.
    expect(blocks(ctrl)[0]).toEqual(["Profile"]);
    expect(blocks(ctrl).flat()).not.toContain("SIGN OUT");
    expect(toasts).toHaveLength(3);
    expect(s.gw.requestLog.filter((e) => e.path === logoutPath)).toHaveLength(4);
  });

  it("a second sign-out while one runs is ignored", async () => {
    await signIn();
    const ctrl = open();
    const first = ctrl._performSignLogout();
    const second = ctrl._performSignLogout();
    await Promise.all([first, second]);
    await s.quiet();
    expect(s.gw.requestLog.filter((e) => e.path === logoutPath)).toHaveLength(1);
    expect(logouts().map((e) => e.NXRLoginTime)).toEqual(["1"]);
  });

  it("a dropped call: the toast, a failed record, and the shopper stays signed in", async () => {
    await signIn();
    const ctrl = open();
    s.gw.switches.set("failures", { [logoutPath]: { mode: "drop" } });
    await ctrl._performSignLogout();
    await s.quiet();
    expect(users.userStatus.value).toBe(1);
    expect(toasts).toEqual(["Network error"]);
    expect(logouts().map((e) => e.isLogout)).toEqual([false]);
  });
});

describe("h5 test", () => {
  /** Opens the address dialog and answers it with `text`; the web pages it opened, as (url, source). */
  function answer(text: string): { opened: string[][]; closes: number; title: string } {
    const opened: string[][] = [];
    let closes = 0;
    let title = "";
    vi.spyOn(Nav, "back").mockImplementation(() => {
      closes++;
      return true;
    });
    vi.spyOn(NXRServices.find(NXRCommonUIService), "nxrWebViewPage").mockImplementation((url, from) => {
      opened.push([url, from]);
      return null as never;
    });
    vi.spyOn(NXRRouteService, "to").mockImplementation(async (page) => void page());
    vi.spyOn(alerts, "showNXRInputFieldAlert").mockImplementation((field, _err, confirm, ...rest) => {
      title = rest[rest.length - 2] as string;
      (field as TextEditingController).text = text;
      confirm?.();
    });
    open({ isInhouse: true })._openCustomWebView();
    return { opened, closes, title };
  }

  it.each([
    ["example.test/x", "https://example.test/x"],
    ["http://x", "http://x"],
    [" https://example.test/y ", "https://example.test/y"],
  ])("%j opens %s in the web page", (text, url) => {
    const result = answer(text);
    expect(result.title).toBe("input the url");
    expect(result.opened).toEqual([[url, "CustomWebView"]]);
    expect(result.closes).toBe(1);
  });

  it("an empty field keeps the dialog open", () => {
    expect(answer("   ")).toMatchObject({ opened: [], closes: 0 });
  });
});
