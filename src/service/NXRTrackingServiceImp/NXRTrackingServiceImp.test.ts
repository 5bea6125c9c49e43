/*
 * These tests give a new tracking service a known environment, call its senders and read what
 * arrives on the recorded tracking channel. The user, site, device, privacy and activity services
 * are shared by the whole module, so `beforeEach` puts them back to fixed values before a test
 * changes them. Messages arrive after the sender has returned, which is why results go through
 * `sent` or `sentOne`, and why tests expecting silence first let the host go idle. Many
 * expectations compare key order as well as values, because the order shows which step added a
 * property and which value won.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import type { NXRAppActivityServiceImp } from "../../activity/service/NXRAppActivityServiceImp";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { IPData, IPInfo } from "../../utils/NXRLocationUtil";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../NXRi18nImp/NXRLanguage";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { PrivacyManagerService } from "../privacy_manager_service/PrivacyManagerService";
import { ccpaStatusKey } from "../privacy_manager_service/PrivacyManagerServiceImp";
import { NXRPushService } from "../push_service/NXRPushService";
import { registerAppServices } from "../registerAppServices";
import { TrackingAreaType } from "./Modules/TrackingAreaType";
import { TrackingPageType } from "./Modules/TrackingPageType";
import { TrackingScene } from "./Modules/TrackingScene";
import {
  type ChannelEvent,
  NXRTrackingServiceImp,
  trackingChannelName,
  utmParamsCacheKey,
} from "./NXRTrackingServiceImp";
import { PageStayTimeEvent } from "./PageStayTimeEvent";
import { RequestEvent } from "./RequestEvent";

/**
 * Failures that the service swallows end up in `manager.reports`, which is how tests tell a caught
 * error from none.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const users = NXRServices.find(NXRUserService);
const device = NXRServices.find(NXRDeviceEnvContext);
/**
 * The cast to the implementation lets tests set `generalTracking`, the activity's extra event
 * properties.
 */
const activity = NXRServices.find(NXRActivityService).appActivityService as NXRAppActivityServiceImp;
const privacy = NXRServices.find(PrivacyManagerService);
const push = NXRServices.find(NXRPushService);

/** The common properties after the caller's keys, in the order they are set. */
const commonKeys = [
  "currency",
  "lang",
  "systemSource",
  "if_login",
  "opt_in_push",
  "promo",
  "pmui",
  "pmuih",
  "city",
  "region_name",
  "AppABTest",
  "nxr_app_Id",
  "if_verified",
  "deviceLocaleName",
  "operationVersion",
  "androidId",
  "gaid",
  "idfa",
  "idfv",
  "afCustomerId",
  "if_new_brand_ui",
];
/**
 * These come from `addInfo`, which runs after the common properties are set, so they follow them
 * in an event.
 */
const identityKeys = ["nxr_email", "nxr_phone", "nxr_userAgent", "nxr_systemPublicIp"];
/**
 * Some senders put these into their own properties. The first five are also common keys and keep
 * their earlier place, so such an event goes on with `commonKeys.slice(5)`, from "promo";
 * `login_type` comes from nowhere else.
 */
const baseKeys = ["currency", "lang", "systemSource", "if_login", "opt_in_push", "login_type"];

/**
 * Expected hashes are worked out here from the normalised text, so a test states which text must
 * have been hashed.
 */
const hash = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
const collectionScene = new TrackingScene(
  TrackingPageType.collectionPage,
  TrackingAreaType.collectionPageProductList,
);

let host: RecordingHost;
let tracking: NXRTrackingServiceImp;

beforeEach(() => {
  host = installRecordingHost();
  // This is a new instance, not the registered one, so the impression cache, the position codes
  // and the campaign maps start empty.
  tracking = new NXRTrackingServiceImp();
  i18n.appId = 16;
  i18n.currency = "EUR";
  i18n.language = NXRLanguage.fromLang("Deutsch", "de-DE");
  users.userInfo.value = undefined;
  activity.generalTracking = null;
  // The device context is shared, so the ids one test fills in have to be cleared for the next. An
  // undefined id is expected to reach the host as null.
  Object.assign(device, {
    ipInfo: undefined,
    androidId: undefined,
    gaid: undefined,
    idfa: undefined,
    idfv: undefined,
    afCustomerId: undefined,
    webViewUserAgent: "",
    publicIp: "0.0.0.0",
  });
  device.isInhouse = false;
  privacy.ccpaPrivacyStatus = false;
  push.isPushAuthorized.value = false;
  // Setting the length empties the existing array, so the manager and the tests go on sharing the
  // same one.
  manager.reports.length = 0;
});

afterEach(() => {
  // Tests that call `setup` make their service follow the app's lifecycle; resetting keeps that
  // from reaching into later tests.
  appLifecycle.reset();
});

/** The messages on the tracking channel once `count` have arrived. */
async function sent(count: number): Promise<ChannelEvent[]> {
  // The count covers the messages since the test began, not since the last call, so a test that
  // sends twice must ask for the total.
  await expect.poll(() => host.entries(trackingChannelName).length).toBe(count);
  return host.entries(trackingChannelName).map((e) => e.args as ChannelEvent);
}

async function sentOne(): Promise<ChannelEvent> {
  return (await sent(1))[0]!;
}

/** Lets every message started so far reach the host, for tests that expect none. */
async function nothingSent(): Promise<void> {
  // An empty channel proves nothing until the messages already started have had time to arrive.
  await host.idle();
  expect(host.entries(trackingChannelName)).toEqual([]);
}

function signIn(fields: Partial<NXRUserInfoImp>): void {
  // The given fields are spread last, so a test can also replace the default status or user id.
  users.userInfo.value = new NXRUserInfoImp({ status: 1, userId: 7, ...fields });
}

describe("sendTrackingEvent", () => {
  it("puts the caller's keys first, the scene's next, then the common and identity properties", async () => {
    signIn({
      email: "Ana@Example.com",
      phone: "+86 138 0013 8000",
      operationVersion: "v3",
      emailIsVerified: true,
    });
    Object.assign(device, {
      ipInfo: new IPInfo({ code: 0, data: new IPData({ city: "Berlin", regionName: "Land Berlin" }) }),
      androidId: "android-1",
      gaid: "gaid-1",
      idfa: undefined,
      idfv: undefined,
      afCustomerId: "af-1",
      webViewUserAgent: "Mozilla/5.0 (Linux; Android 14)",
      publicIp: "203.0.113.9",
    });
    push.isPushAuthorized.value = true;
    tracking.promo = "16.4.banner.1";

    // The caller passes a `currency` on purpose: it is a common key too, so the event shows both
    // whose value wins and where the key stays.
    tracking.sendTrackingEvent("X", { currency: "JPY", a: 1 }, { scene: collectionScene });

    const event = await sentOne();
    expect(event.eventType).toBe("X");
    expect(event.paramString).toBe("");
    // Overwriting a property does not move it. "currency" stays first, where the caller put it,
    // although its value becomes "EUR", so the common keys continue from the second one.
    expect(Object.keys(event.properties)).toEqual([
      "currency",
      "a",
      "page_type",
      "area_type",
      ...commonKeys.slice(1),
      ...identityKeys,
    ]);
    // The e-mail is hashed in lower case. The phone loses its blanks and then "+86", so "+86 138
    // 0013 8000" is hashed as "13800138000". The undefined `idfa` and `idfv` arrive as null.
    expect(event.properties).toEqual({
      currency: "EUR",
      a: 1,
      page_type: "CollectionPage",
      area_type: "CollectionPage-ProductList",
      lang: "de-DE",
      systemSource: "Android",
      if_login: true,
      opt_in_push: true,
      promo: "16.4.banner.1",
      pmui: "",
      pmuih: "",
      city: "Berlin",
      region_name: "Land Berlin",
      AppABTest: [],
      nxr_app_Id: 16,
      if_verified: true,
      deviceLocaleName: device.deviceLocaleName,
      operationVersion: "v3",
      androidId: "android-1",
      gaid: "gaid-1",
      idfa: null,
      idfv: null,
      afCustomerId: "af-1",
      if_new_brand_ui: null,
      nxr_email: hash("ana@example.com"),
      nxr_phone: hash("13800138000"),
      nxr_userAgent: "Mozilla/5.0 (Linux; Android 14)",
      nxr_systemPublicIp: "203.0.113.9",
    });
    expect(manager.reports).toEqual([]);
  });

  // The channel is created by the first event that is really sent. The empty type has to be turned
  // away before that, which the undefined `trackingChannel` shows.
  it("sends nothing for an empty event type, not even with properties, and makes no channel", async () => {
    tracking.sendTrackingEvent("", { a: 1 }, { scene: collectionScene });
    await nothingSent();
    expect(tracking.trackingChannel).toBeUndefined();
    tracking.sendTrackingEvent("Y");
    expect(tracking.trackingChannel?.name).toBe(trackingChannelName);
    expect((await sentOne()).eventType).toBe("Y");
  });

  // Missing values do not shorten an event: the full key list is still there. A null currency
  // stays null, a null language becomes "", and an unknown verification is sent as null, which
  // keeps it apart from false.
  it("without any user: not logged in, verification unknown, no version, no identity", async () => {
    i18n.currency = null;
    i18n.language = null;
    tracking.sendTrackingEvent("NoUser");
    const { properties } = await sentOne();
    expect(properties).toMatchObject({
      currency: null,
      lang: "",
      if_login: false,
      if_verified: null,
      operationVersion: "",
      nxr_email: "",
      nxr_phone: "",
      city: "",
      region_name: "",
    });
    expect(Object.keys(properties)).toEqual([...commonKeys, ...identityKeys]);
  });

  // In the first row `page_type` is replaced in place and `area_type` is added after the caller's
  // last key. The second row's scene has no area, so the key must be absent rather than empty.
  it.each<[string, TrackingScene, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a caller's page type gives way to the scene's",
      collectionScene,
      { page_type: "mine", x: 1 },
      { page_type: "CollectionPage", x: 1, area_type: "CollectionPage-ProductList" },
    ],
    [
      "a scene without an area adds the page type only",
      new TrackingScene(TrackingPageType.productPage),
      { x: 1 },
      { x: 1, page_type: "ProductPage" },
    ],
  ])("%s", async (_name, scene, properties, expected) => {
    tracking.sendTrackingEvent("S", properties, { scene });
    const event = await sentOne();
    const own = Object.keys(expected);
    expect(Object.keys(event.properties).slice(0, own.length)).toEqual(own);
    expect(event.properties).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so the missing area has to be checked separately.
    if (!("area_type" in expected)) expect(event.properties).not.toHaveProperty("area_type");
  });

  it("completes the caller's map in place and sends the commerce payload as the parameter string", async () => {
    const properties: Record<string, unknown> = { value: "9.9", gone: undefined };
    tracking.sendTrackingEvent("AddToCart", properties, { afEvent: '{"event_name":"AddToCart"}' });
    const event = await sentOne();
    // The caller's own object now holds the last identity key. A map used for a second event would
    // therefore carry over values from the first.
    expect(properties.nxr_systemPublicIp).toBe(device.publicIp);
    expect(event.paramString).toBe('{"event_name":"AddToCart"}');
    // A key without a value still reaches the host, as null.
    expect(event.properties).toMatchObject({ value: "9.9", gone: null });
  });

  it("still sends an event whose properties could not all be read, and reports why", async () => {
    // The getter stands in for activity data that cannot be read. It has to be configurable, or it
    // could not be deleted again below.
    Object.defineProperty(activity, "generalTracking", {
      configurable: true,
      get: () => {
        throw new Error("activity reply unreadable");
      },
    });
    // The activity service is shared, so the throwing getter is removed even when the expectation
    // fails.
    try {
      expect(() => tracking.sendTrackingEvent("Partial", { own: 1 })).not.toThrow();
    } finally {
      Reflect.deleteProperty(activity, "generalTracking");
    }
    const { properties } = await sentOne();
    // The error strikes between two steps: the common properties up to the last,
    // `if_new_brand_ui`, are already set, and the identity properties are not added any more. The
    // event goes out with what it has.
    expect(properties).toMatchObject({ own: 1, currency: "EUR", if_new_brand_ui: null });
    expect(properties).not.toHaveProperty("nxr_email");
    expect(manager.reports).toMatchObject([
      { className: "NXRTrackingServiceImp\n", methodName: "sendTrackingEvent\n" },
    ]);
  });

  it("sends the sign-in, site and campaign state of the moment of each call", async () => {
    // Both events are sent before anything is awaited. The first must still show site 16 and a
    // guest, so the properties have to be gathered during the call and not when the message is
    // delivered.
    tracking.sendTrackingEvent("Before");
    signIn({ email: "a@b.co" });
    i18n.appId = 10;
    tracking.pmui = "10.4.main_shopping_cart_page.Cart List.2";
    tracking.sendTrackingEvent("After");
    const [before, after] = await sent(2);
    expect(before!.properties).toMatchObject({ if_login: false, nxr_app_Id: 16, pmui: "", nxr_email: "" });
    expect(after!.properties).toMatchObject({
      if_login: true,
      nxr_app_Id: 10,
      pmui: "10.4.main_shopping_cart_page.Cart List.2",
      nxr_email: hash("a@b.co"),
    });
  });
});

describe("identity", () => {
  it.each<[string, Partial<NXRUserInfoImp> | undefined, string]>([
    ["no user", undefined, ""],
    ["an e-mail, hashed in lower case", { email: "Ana.Lopez@Example.COM" }, hash("ana.lopez@example.com")],
    [
      "no e-mail but a name that is one",
      { email: "", name: "Shopper@Example.com" },
      hash("shopper@example.com"),
    ],
    ["no e-mail and a name that is none", { email: null, name: "Ana Lopez" }, ""],
    ["an empty e-mail and no name", { email: "" }, ""],
  ])("e-mail hash with %s", (_name, user, expected) => {
    users.userInfo.value = user ? new NXRUserInfoImp(user) : undefined;
    expect(tracking.emailSHA256()).toBe(expected);
  });

  // Removing "+86" is not tied to the start of the number: "138+860013" becomes "1380013". Other
  // prefixes keep their plus sign, so "+49 30 1234" is hashed as "+49301234".
  it.each<[string, string | null | undefined, string]>([
    ["blanks and the +86 prefix", "+86 138 0013 8000", hash("13800138000")],
    ["an inner +86 too", "138+860013", hash("1380013")],
    ["another prefix kept", "+49 30 1234", hash("+49301234")],
    ["no phone", null, ""],
    ["an empty phone", "", ""],
  ])("phone hash with %s", (_name, phone, expected) => {
    users.userInfo.value = new NXRUserInfoImp({ phone });
    expect(tracking.phoneSHA256()).toBe(expected);
  });

  // The flag counts only for a user with an e-mail or a name, so the second row gives undefined
  // although the flag is true. Undefined must stay distinct from false, which means known to be
  // unverified.
  it.each<[string, Partial<NXRUserInfoImp> | undefined, boolean | undefined]>([
    ["no user", undefined, undefined],
    ["a user with neither e-mail nor name", { emailIsVerified: true }, undefined],
    ["a verified e-mail", { email: "a@b.co", emailIsVerified: true }, true],
    ["an unverified name", { name: "ana", emailIsVerified: false }, false],
    ["an e-mail of unknown state", { email: "a@b.co" }, undefined],
  ])("e-mail verification with %s", (_name, user, expected) => {
    users.userInfo.value = user ? new NXRUserInfoImp(user) : undefined;
    expect(tracking.isUserEmailVerify).toBe(expected);
  });
});

describe("activity lists and campaign parameters", () => {
  it("appends the activity's lists to a caller's list, keeps a caller's text and sets absent keys", async () => {
    // The keys cover the ways to merge: a list meets a list, a list meets a text, a key is new
    // with an empty list or null, and an empty list is appended.
    activity.generalTracking = { labels: ["sale"], note: ["x"], fresh: [], gone: null, kept: [] };
    tracking.sendTrackingEvent("A", { labels: ["mine"], note: "text", kept: ["k"] });
    // "labels" becomes the caller's entries followed by the activity's, "note" keeps its text
    // because a list cannot be appended to it, and the empty "kept" list adds nothing.
    const { properties } = await sentOne();
    expect(properties).toMatchObject({
      labels: ["mine", "sale"],
      note: "text",
      kept: ["k"],
      fresh: [],
      gone: null,
    });
    // The activity's own list is never changed by an event.
    expect(activity.generalTracking.labels).toEqual(["sale"]);
  });

  it("sends a caller's utm key with the deep link's value, and the push campaign over both", async () => {
    // The maps are set directly, so the test is about precedence and not about parsing links.
    tracking.utmParams = { utm_source: "mail", utm_medium: "newsletter" };
    tracking.pushUtmParams = { utm_medium: "push" };
    tracking.sendTrackingEvent("U", { utm_source: "caller", own: 1 });
    const { properties } = await sentOne();
    expect(properties).toMatchObject({ utm_source: "mail", utm_medium: "push", own: 1 });
    // "utm_source" was the caller's key and keeps its early place with the new value "mail".
    // "utm_medium" is new, so it comes after the identity keys, and the push value "push" has
    // replaced "newsletter".
    expect(Object.keys(properties).slice(-2)).toEqual(["nxr_systemPublicIp", "utm_medium"]);
  });

  it("addInfo puts the identity keys over keys of the same name", () => {
    // There is no user here, so the computed e-mail hash is "". Even that empty value replaces the
    // caller's "mine".
    expect(tracking.addInfo({ nxr_email: "mine", x: 1 })).toEqual({
      nxr_email: "",
      x: 1,
      nxr_phone: "",
      nxr_userAgent: device.webViewUserAgent,
      nxr_systemPublicIp: device.publicIp,
    });
  });
});

describe("sendApiRequestResultEvent", () => {
  // The parameters are written in the form "{a: 1, b: c}", without the quotes JSON would have, and
  // missing parameters become the text "null". The response code differs: when undefined it is
  // sent as a real null.
  it("sends the call's outcome first, with the parameters as plain text", async () => {
    tracking.sendApiRequestResultEvent("API_X", { a: 1, b: "c" }, true, 0, "ok", null);
    tracking.sendApiRequestResultEvent("API_Y", undefined, false, undefined, "boom", "at x");
    const [ok, failed] = await sent(2);
    expect(ok!.eventType).toBe("ApiRequestResult");
    expect(Object.keys(ok!.properties).slice(0, 6)).toEqual([
      "apiKey",
      "result",
      "respCode",
      "error",
      "stack",
      "params",
    ]);
    expect(ok!.properties).toMatchObject({
      apiKey: "API_X",
      result: true,
      respCode: 0,
      error: "ok",
      stack: null,
      params: "{a: 1, b: c}",
    });
    expect(failed!.properties).toMatchObject({
      apiKey: "API_Y",
      result: false,
      respCode: null,
      error: "boom",
      stack: "at x",
      params: "null",
    });
  });
});

describe("analytics gate", () => {
  // The rows change one switch at a time. Both an in-house build and an opt-out hold back the
  // analytics log alone; the tracking message still goes out.
  it.each<[string, () => void, boolean]>([
    ["an ordinary build", () => {}, true],
    [
      "an in-house build",
      () => {
        device.isInhouse = true;
      },
      false,
    ],
    [
      "a CCPA opt-out",
      () => {
        privacy.ccpaPrivacyStatus = true;
      },
      false,
    ],
  ])("with %s the message goes out, and the analytics log runs only when allowed", async (_, set, runs) => {
    set();
    let ran = 0;
    tracking.sendTrackingEvent("ViewContent", { spu_id: "1" });
    // The action runs during the call, so the counter can be read on the next line without
    // waiting.
    tracking._pushToGoogleAnalytics(() => ran++);
    expect(ran).toBe(runs ? 1 : 0);
    expect((await sentOne()).eventType).toBe("ViewContent");
  });

  it("takes the CCPA opt-out the privacy set-up reads from the preferences", async () => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    // Writing the preference is not enough by itself: `setup` reads it into the service, so it is
    // called after the write and again after the removal. The second round also shows that a
    // missing key means no opt-out.
    await prefs.setBool(ccpaStatusKey, true);
    await privacy.setup();
    let ran = false;
    tracking._pushToGoogleAnalytics(() => {
      ran = true;
    });
    expect(ran).toBe(false);
    await prefs.remove(ccpaStatusKey);
    await privacy.setup();
    tracking._pushToGoogleAnalytics(() => {
      ran = true;
    });
    expect(ran).toBe(true);
  });

  it("reports a failing analytics log instead of throwing into the sender", () => {
    expect(() =>
      tracking._pushToGoogleAnalytics(() => {
        throw new Error("price is not a number");
      }),
    ).not.toThrow();
    // The expected report is built by the same factory the service's reports are compared with;
    // only the error and the stack, which differ from run to run, are left open.
    expect(manager.reports).toMatchObject([
      NXRExceptionManagerService.NXRCatchException(
        "NXRTrackingServiceImp",
        "_pushToGoogleAnalytics",
        expect.anything(),
        expect.anything(),
      ),
    ]);
  });
});

describe("product impressions", () => {
  // The number goes into the ids and the index, so a batch shows which impression landed in which
  // place.
  const impression = (n: number) => ({
    attachedModuleName: "list",
    requestId: `req-${n}`,
    scene: collectionScene,
    skcId: `skc-${n}`,
    spuId: `spu-${n}`,
    index: n,
  });
  // The key order matters here, because the batch is compared as JSON text. Texts that were not
  // given become "", while `source` and `recInfo` become null.
  const impressionJson = (n: number) => ({
    page_type: "CollectionPage",
    area_type: "CollectionPage-ProductList",
    spu_id: `spu-${n}`,
    skc_id: `skc-${n}`,
    attachedModuleName: "list",
    eventLabel: "",
    search_path: "",
    itemName: "",
    requestId: `req-${n}`,
    index: n,
    source: null,
    recInfo: null,
  });

  it("sends nothing for 19, and at the 20th one batch of ten keys with two impressions each", async () => {
    // Nineteen is one short of a batch, so the impressions must stay in the cache and no message
    // may be sent.
    for (let n = 1; n <= 19; n++) tracking.sendProductExposureEvent(impression(n));
    await nothingSent();
    expect(tracking.productShowCache).toHaveLength(19);

    tracking.sendProductExposureEvent(impression(20));
    const { eventType, properties } = await sentOne();
    expect(eventType).toBe("ProductShow");
    const keys = Array.from({ length: 10 }, (_, i) => `sensorsDataList${i + 1}`);
    // The ten list keys come first, then the six base keys, then the common keys that the base
    // keys did not already set.
    expect(Object.keys(properties)).toEqual([...keys, ...baseKeys, ...commonKeys.slice(5), ...identityKeys]);
    for (const [i, key] of keys.entries()) {
      // Impressions are paired in the order they came in: index 0 gives numbers 1 and 2 for
      // "sensorsDataList1", and index 9 gives 19 and 20 for "sensorsDataList10". Each value is
      // JSON text, not a list.
      const text = properties[key] as string;
      expect(text).toBe(JSON.stringify([impressionJson(2 * i + 1), impressionJson(2 * i + 2)]));
    }
    // The cache has to be empty after a batch, or the next one would repeat these impressions.
    expect(tracking.productShowCache).toEqual([]);
  });

  it("a pause sends what is cached: five give the keys 1 to 3", async () => {
    // Without `setup` the service does not follow the lifecycle, and the pause below would not
    // reach it.
    await tracking.setup();
    for (let n = 1; n <= 5; n++) tracking.sendProductExposureEvent(impression(n));
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    const { properties } = await sentOne();
    // Five impressions make two full pairs and one list with a single entry, so the keys stop at 3
    // and none is sent empty.
    expect(properties).toMatchObject({
      sensorsDataList1: JSON.stringify([impressionJson(1), impressionJson(2)]),
      sensorsDataList2: JSON.stringify([impressionJson(3), impressionJson(4)]),
      sensorsDataList3: JSON.stringify([impressionJson(5)]),
    });
    expect(properties).not.toHaveProperty("sensorsDataList4");
    expect(tracking.productShowCache).toEqual([]);
  });

  it("a pause with nothing cached sends nothing, and other states never send", async () => {
    await tracking.setup();
    // The first pause comes while the cache is empty. The impression is added only afterwards, so
    // it can show that resuming and going inactive leave it waiting.
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    tracking.sendProductExposureEvent(impression(1));
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.inactive);
    await nothingSent();
    expect(tracking.productShowCache).toHaveLength(1);
  });

  it("drops an impression or a click without an SPU id and leaves the cache as it was", async () => {
    // One valid impression goes in first, so the test can tell that dropping the others neither
    // adds to the cache nor empties it.
    tracking.sendProductExposureEvent(impression(1));
    tracking.sendProductExposureEvent({ ...impression(2), spuId: "" });
    tracking.sendProductExposureEvent({ ...impression(3), spuId: null });
    tracking.sendProductClickEvent({ scene: collectionScene, spuId: "" });
    await nothingSent();
    expect(tracking.productShowCache).toEqual([impressionJson(1)]);
  });

  it("fills an impression's missing texts and a scene without an area", () => {
    tracking.sendProductExposureEvent({
      scene: new TrackingScene(TrackingPageType.searchPage),
      spuId: "9",
      searchPath: "hoodie",
      source: "rec",
      recInfo: "r1",
    });
    // Missing values are not filled in alike: the area, the SKC id, the label and the item name
    // become "", while the module name, the request id and the index stay null.
    expect(tracking.productShowCache).toEqual([
      {
        page_type: "search-page",
        area_type: "",
        spu_id: "9",
        skc_id: "",
        attachedModuleName: null,
        eventLabel: "",
        search_path: "hoodie",
        itemName: "",
        requestId: null,
        index: null,
        source: "rec",
        recInfo: "r1",
      },
    ]);
  });
});

describe("product and page events", () => {
  it("sends a product tap with empty texts for what is missing and the base keys after its own", async () => {
    // The login type is derived from the user's `registerType`, so the test needs a signed-in user
    // with one.
    signIn({ registerType: 2 });
    tracking.sendProductClickEvent({ scene: collectionScene, spuId: "101", skcId: "101-1", requestId: "r" });
    const { eventType, properties } = await sentOne();
    expect(eventType).toBe("ProductClick");
    // Nineteen keys are the tap's own thirteen followed by the six base keys.
    expect(Object.keys(properties).slice(0, 19)).toEqual([
      "page_type",
      "area_type",
      "spu_id",
      "skc_id",
      "collection_name",
      "attachedModuleName",
      "eventLabel",
      "search_path",
      "requestId",
      "index",
      "itemName",
      "source",
      "recInfo",
      ...baseKeys,
    ]);
    // Unlike a cached impression, a tap sends a missing module name as "" and a missing item name
    // as null.
    expect(properties).toMatchObject({
      spu_id: "101",
      skc_id: "101-1",
      collection_name: "",
      attachedModuleName: "",
      eventLabel: "",
      search_path: "",
      requestId: "r",
      index: null,
      itemName: null,
      if_login: true,
      login_type: "google",
    });
  });

  it("sends a quick add-to-bag tap with empty texts for what is not given", async () => {
    tracking.sendQuickAddToCartClickEvent(
      new TrackingScene(TrackingPageType.homePage, TrackingAreaType.homePageFeed),
      {
        spuId: "5",
      },
    );
    const { eventType, properties } = await sentOne();
    expect(eventType).toBe("QuickAddToCartClick");
    // The two scene keys come first. The options hold only an SPU id, so the remaining texts must
    // be "" and not null.
    expect(Object.entries(properties).slice(0, 8)).toEqual([
      ["page_type", "HomePage"],
      ["area_type", "HomePage-feed"],
      ["collection_name", ""],
      ["item_name", ""],
      ["area_name", ""],
      ["spu_id", "5"],
      ["skc_id", ""],
      ["attachedModuleName", ""],
    ]);
  });

  it("sends clicks and impressions of floors with no SPU id and no tag name", async () => {
    // An SPU id is passed here although the event sends null for it, so the test shows that the
    // option is accepted and ignored.
    tracking.sendClickEvent("16.4.product.Similar Styles.1", "Similar Styles", {
      spuId: "123",
      requestId: "r",
      pageType: "ProductPage",
    });
    tracking.sendImpressionEvent("expansionCouponModal", "2", { title: "t", value: 3 });
    const [click, impression] = await sent(2);
    expect(click!.eventType).toBe("click");
    expect(Object.entries(click!.properties).slice(0, 8)).toEqual([
      ["eventLabel", "Similar Styles"],
      ["eventCategory", "16.4.product.Similar Styles.1"],
      ["spuId", null],
      ["requestId", "r"],
      ["title", null],
      ["tagName", null],
      ["pageType", "ProductPage"],
      ["value", null],
    ]);
    expect(impression!.eventType).toBe("impression");
    // The two events are close but not the same: a click has `spuId` before `requestId` and
    // carries a `pageType`, while an impression has them the other way round and no page type.
    expect(Object.entries(impression!.properties).slice(0, 7)).toEqual([
      ["eventLabel", "2"],
      ["eventCategory", "expansionCouponModal"],
      ["requestId", null],
      ["spuId", null],
      ["title", "t"],
      ["tagName", null],
      ["value", 3],
    ]);
  });

  it("sends page views only for named pages, coming back or not", async () => {
    // The empty and the null name are sent first, so if either produced an event, the total of two
    // and the list below would not match.
    tracking.sendPageViewEvent("");
    tracking.sendPageViewEvent(null);
    tracking.sendPageViewEvent("main_category_page");
    tracking.sendPageViewEvent("product_detail_page", { isGoback: true });
    const events = await sent(2);
    expect(events.map((e) => [e.eventType, e.properties.page_name, e.properties.isGoback])).toEqual([
      ["PAGE_VIEW", "main_category_page", false],
      ["PAGE_VIEW", "product_detail_page", true],
    ]);
  });

  it("sends a page's stay time with its own keys and the common ones, without the base keys", async () => {
    tracking.sendPageStayTimeEvent(
      new PageStayTimeEvent(1700000000000000, "product_detail_page", 1200, 1, 1201),
    );
    const { properties } = await sentOne();
    // This sender adds only its own six keys, so the common keys appear in full from "currency"
    // on. `login_type`, which only the base keys bring, is therefore missing.
    expect(Object.keys(properties)).toEqual([
      "view_id",
      "page_name",
      "cost",
      "startTime",
      "endTime",
      "item_name",
      ...commonKeys,
      ...identityKeys,
    ]);
    expect(properties).not.toHaveProperty("login_type");
  });

  it("sends the tab, splash-ad, start-up and frame-rate records with their base keys", async () => {
    tracking.sendHomeTabButtonClickEvent("category");
    tracking.sendOpenAdsClickEvent(undefined);
    tracking.sendOpenAdsClickEvent("new-in");
    tracking.sendColdBootEvent(812);
    tracking.sendPageFpsEvent(null, 58.5);
    const events = await sent(5);
    // The slice of seven fits one own key and the six base keys. The frame-rate event has two own
    // keys, so only five base entries fit in.
    expect(events.map((e) => [e.eventType, Object.entries(e.properties).slice(0, 7)])).toEqual([
      ["TabClick", [["page_name", "category"], ...baseEntries()]],
      ["OpenAdsClick", [["collection_name", ""], ...baseEntries()]],
      ["OpenAdsClick", [["collection_name", "new-in"], ...baseEntries()]],
      ["LaunchTime", [["bootTime", 812], ...baseEntries()]],
      ["FPS", [["pageId", ""], ["fps", 58.5], ...baseEntries().slice(0, 5)]],
    ]);
  });

  it("keeps the older senders' own keys first", async () => {
    tracking.sendAbTestRequest();
    tracking.sendAbTestResponse('{"a_pdp_ab":null}', true, 0);
    // The request timing is sent through the general method, so its base keys must come from
    // `toJson`: `sendTrackingEvent` adds no `login_type` itself.
    tracking.sendTrackingEvent("RequestTime", new RequestEvent("http://h/p", "GET", 12).toJson());
    const [request, response, timing] = await sent(3);
    // The A/B test request has no properties of its own, so its event starts straight with the
    // common keys.
    expect(Object.keys(request!.properties)).toEqual([...commonKeys, ...identityKeys]);
    expect(Object.entries(response!.properties).slice(0, 3)).toEqual([
      ["value", '{"a_pdp_ab":null}'],
      ["result", true],
      ["respCode", 0],
    ]);
    expect(Object.entries(timing!.properties).slice(0, 4)).toEqual([
      ["urlPath", "http://h/p"],
      ["requestMethod", "GET"],
      ["requestDuration", 12],
      ["currency", "EUR"],
    ]);
    expect(timing!.properties).toHaveProperty("login_type", "");
  });
});

/** The base keys' values for a guest on the test's site: EUR, German, no push. */
function baseEntries(): [string, unknown][] {
  // The entries are in the order the senders set them, as the tests compare them by position. The
  // values follow from `beforeEach`, so changing the defaults there means changing them here.
  return [
    ["currency", "EUR"],
    ["lang", "de-DE"],
    ["systemSource", "Android"],
    ["if_login", false],
    ["opt_in_push", false],
    ["login_type", ""],
  ];
}

it("sends how an HTTP-DNS lookup went", async () => {
  tracking.sendHttpDnsResolveEvent(true, "shop.zelvra.test");
  tracking.sendHttpDnsResolveEvent(false, "broker.zelvra.test");
  const events = await sent(2);
  // The host name is sent as `eventValue` whether the lookup worked or not; `is_success` tells the
  // two apart.
  expect(events.map((e) => [e.eventType, e.properties.is_success, e.properties.eventValue])).toEqual([
    ["HttpDnsResolved", true, "shop.zelvra.test"],
    ["HttpDnsResolved", false, "broker.zelvra.test"],
  ]);
});

it("sends an address field's edit, an absent value as empty", async () => {
  tracking.sendAddressEditedEvent("address1", "12 Main St");
  // Without a value the event still goes out, with "" in its place, so a cleared field is reported
  // too.
  tracking.sendAddressEditedEvent("city");
  const events = await sent(2);
  expect(events.map((e) => [e.eventType, e.properties.area_type, e.properties.value])).toEqual([
    ["AddressInput", "address1", "12 Main St"],
    ["AddressInput", "city", ""],
  ]);
});

it("sends the bar clicks with their page types, areas and hints", async () => {
  tracking.sendBagIconClick(TrackingPageType.homePage);
  tracking.sendBagIconClick();
  tracking.sendHomePageMessageCenterClick("home-icon");
  tracking.sendLogoClick();
  tracking.sendPushClickEvent("paid");
  tracking.sendSearchIconClick(TrackingPageType.collectionPage, "leggings");
  tracking.sendSearchIconClick(undefined, undefined);
  const events = await sent(7);
  // Only the keys a bar click may set itself are kept. A key that should not be there, such as a
  // page type on the logo click, would then show up in the comparison.
  const own = (e: ChannelEvent) =>
    Object.fromEntries(
      Object.entries(e.properties).filter(([k]) =>
        ["page_type", "area_type", "page_name", "hints"].includes(k),
      ),
    );
  // A missing page becomes "", but a missing search hint becomes the word "blank". The search
  // click names its page in `page_name`, the bag click in `page_type`.
  expect(events.map((e) => [e.eventType, own(e)])).toEqual([
    ["BagIconClick", { page_type: "HomePage" }],
    ["BagIconClick", { page_type: "" }],
    ["MessageiconClick", { area_type: "home-icon" }],
    ["LogoClick", {}],
    ["OpenPushClick", { area_type: "paid" }],
    ["SearchIconClick", { page_name: "CollectionPage", hints: "leggings" }],
    ["SearchIconClick", { page_name: "", hints: "blank" }],
  ]);
});

// Null covers both nothing stored and a text that cannot be used, so a caller need not handle a
// parse error. Numbers and booleans become texts: 42 is read as "42".
it.each<[string, string | undefined, Record<string, string> | null]>([
  ["nothing stored", undefined, null],
  ["an empty text", "", null],
  [
    "values of any kind, as texts",
    '{"utm_source":"mail","utm_id":42,"utm_ok":true}',
    { utm_source: "mail", utm_id: "42", utm_ok: "true" },
  ],
  ["a text that is not JSON", "{utm", null],
  ["JSON that is not an object", '["utm_source"]', null],
])("reads the cached UTM parameters: %s", async (_name, stored, params) => {
  // Skipping the write leaves the key absent, which is a different case from the stored empty text
  // in the second row.
  if (stored !== undefined) {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.setString(utmParamsCacheKey, stored);
  }
  expect(await tracking.readLocalCacheUtmParameters()).toEqual(params);
});
