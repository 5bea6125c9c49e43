/*
 * Runs the general data service against a gateway started locally, so requests, decoding, caching
 * and tracking are exercised together. The gateway and the registered services are shared by the
 * whole run, while `beforeEach` replaces the state that could leak from one test to the next. A
 * test builds its own service, shapes the reply with `gw.switches` or sends an API to another path
 * with `route`, and then acts. Results are read from the service's lists, the gateway's request
 * log, the recorded tracking events and the captured log lines.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRBusinessException } from "../../NXRUserServiceImp/NXRUserService/Models/NXRBusinessException";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { Rx } from "../../toolkit/Rx";
import { translations } from "../../toolkit/Translations";
import { DisasterRecoveryUtil } from "../../utils/DisasterRecoveryUtil";
import type { NXRi18nInfo } from "../NXRi18nImp/NXRi18nInfo";
import { NXRi18nInfoImp } from "../NXRi18nImp/NXRi18nInfoImp";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRTranslations } from "../NXRi18nImp/NXRTranslations";
import { NXRNetworkError } from "../NXRNetworkServiceImp/NXRNetworkError";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { NXRGeneralDataServiceImp } from "./NXRGeneralDataServiceImp";

// Has to come before the lookups below, which run while the module loads.
registerAppServices();
const net = NXRServices.find(NXRNetworkService);
const i18n = NXRServices.find(NXRi18nService);
const users = NXRServices.find(NXRUserService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

const paths = {
  notices: "/mall-rest/api/v2/notify/queryNotifyList",
  suffixes: "/user-center/user/get-top-mail-suffix",
  sizes: "/mall-rest/api/v1/chooseYourSize",
  options: "/mall-rest/api/v1/mallReview/queryOptions",
};
/**
 * Expected notice ids by site, in list order. The two sets share no id, so notices left over from
 * the other site would fail a comparison.
 */
const siteNotices = { 10: [1001, 1002, 1003, 1004, 1005, 1006, 1007], 27: [2701, 2702] };

let gw: RunningGateway;
let host: RecordingHost;
let logLines: string[];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  // Port 0 lets the system pick free ports, so the addresses are known only once the gateway has
  // started.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  await NXRTranslations.loadBuiltInTables();
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  // A service registers itself as a lifecycle observer in its constructor. One left from an
  // earlier test would answer a resume with a request of its own and upset the counts.
  appLifecycle.reset();
  // Services of earlier tests keep listening for the run, as in the app: each test's follows its own values.
  Object.assign(i18n, { observableAppId: new Rx(10), observableI18nInfo: new Rx<NXRi18nInfo | null>(null) });
  Object.assign(users, { userStatus: new Rx(0, { notifyFirstSet: true }) });
  DisasterRecoveryUtil.reset();
  // Drops the routes and downgrade levels an earlier test configured.
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  // Brings the request header in line with the `observableAppId` of 10 set above. The two are set
  // separately, so a test that changes site has to change both.
  site(10);
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(() => {
  setDefaultLogOutput(null);
  translations.reset();
});

/** Requests now carry this site in their "app-id" header. */
function site(appId: number): void {
  net.updateBaseOptionsInfo(new NXRi18nInfoImp(appId, "USD", null, null), null);
}

/** Points an API at another of the stand-in's paths, through remote configuration. */
function route(apiId: string, path: string): void {
  // Replaces the whole configuration: a second call would drop the first route, and a downgrade
  // level set before would be lost too.
  remoteConfig.remoteConfig = new TemplateRemoteConfig({ urls: { [apiId]: path } });
}

/**
 * Counts since the last `clearLog`, by exact path, so a request sent elsewhere by `route` is not
 * included.
 */
const requests = (path: string) => gw.requestLog.filter((e) => e.path === path).length;
const noticeIds = (service: NXRGeneralDataServiceImp) => service.navNoticeDataList.value.map((n) => n.id);

/**
 * Leaves out the events of other APIs, so that indexes and lengths in the tests refer to notice
 * requests alone.
 */
function noticeEvents(): Record<string, unknown>[] {
  return trackingEvents(host, "ApiRequestResult").filter((p) => p.apiKey === "API_NAV_NOTICE_DATA");
}

/**
 * Needed because listeners and `getMailSuffix` start work without handing back a promise. Checks
 * every 5 ms and fails the test after 5 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  await expect.poll(check, { timeout: 5000, interval: 5 }).toBe(true);
}

/**
 * Hands back the rejection itself, so a test can check its class and its fields without calling
 * twice. The final throw stands outside the try, so an unexpected success is not mistaken for the
 * awaited failure.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error("expected the call to fail");
}

describe("setup", () => {
  it("fills the notices of the site, then appends the mail suffixes once", async () => {
    const service = new NXRGeneralDataServiceImp();
    await service.setup();
    expect(noticeIds(service)).toEqual(siteNotices[10]);
    expect(service.navNoticeDataList.value[0]?.notifyText).toBe("Free shipping on orders over $75");
    // An array given to `toMatchObject` must also match in length, so this proves that exactly one
    // notice event was sent. The service passes null as params, which the event carries as the
    // text "null".
    expect(noticeEvents()).toMatchObject([
      {
        apiKey: "API_NAV_NOTICE_DATA",
        result: true,
        respCode: 0,
        error: "success",
        stack: null,
        params: "null",
      },
    ]);
    // `setup` waits for the notices but merely starts the suffix fetch, so the list may still be
    // empty when it returns.
    await until(() => service.mailSuffixList.length > 0);
    expect(service.mailSuffixList).toEqual([
      "@gmail.com",
      "@googlemail.com",
      "@outlook.com",
      "@yahoo.com",
      "@icloud.com",
      "@hotmail.com",
    ]);
    // `mailSuffixStarted` was set by the call inside `setup` and is not cleared, so this call
    // returns before it reaches the network.
    service.getMailSuffix();
    expect(requests(paths.suffixes)).toBe(1);
  });

  it("fetches no mail suffixes while L1 calls are shed", async () => {
    // With level 1 in force, `DisasterRecoveryUtil.downgrade` does not run the L1 callback that
    // would fetch the suffixes. The notices do not go through it and still load.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ disasterRecovery: { downgradeApiLevel: 1 } });
    const service = new NXRGeneralDataServiceImp();
    await service.setup();
    expect(noticeIds(service)).toEqual(siteNotices[10]);
    // A request that must not happen gives nothing to poll for, so the host is left to settle
    // before the count is read.
    await host.idle();
    expect(requests(paths.suffixes)).toBe(0);
    expect(service.mailSuffixList).toEqual([]);
  });
});

describe("notice refreshes", () => {
  // The first three fire the listeners added in `setup`; the last goes through the lifecycle
  // observer added in the constructor.
  const triggers: [string, () => void][] = [
    [
      "a site change",
      () => {
        // The header changes first because setting the observable starts the refresh, whose
        // request must carry the new site.
        site(27);
        i18n.observableAppId.value = 27;
      },
    ],
    ["a login-status change", () => (users.userStatus.value = 1)],
    ["a localisation change", () => (i18n.observableI18nInfo.value = i18n.i18nInfo())],
    ["the app coming back to the foreground", () => resume()],
  ];

  // Passes through paused as a real return to the foreground does. The service reacts to resumed
  // alone, so one call here causes one refresh.
  function resume(): void {
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
  }

  it.each(triggers)("%s empties the list at once and refills it", async (_name, trigger) => {
    const service = new NXRGeneralDataServiceImp();
    await service.setup();
    // `setup` has already made a request, so the check below compares against this level instead
    // of a fixed number.
    const before = requests(paths.notices);
    trigger();
    // Nothing is awaited after the trigger: the list is cleared in the part of
    // `fetchNavNoticeDataList` that runs before its first await. Moving the clear behind an await
    // would break this.
    expect(service.navNoticeDataList.length).toBe(0);
    await until(() => service.navNoticeDataList.length > 0);
    expect(requests(paths.notices)).toBe(before + 1);
  });

  it("a site change fills the new site's notices", async () => {
    const service = new NXRGeneralDataServiceImp();
    await service.setup();
    site(27);
    i18n.observableAppId.value = 27;
    await until(() => service.navNoticeDataList.length > 0);
    expect(noticeIds(service)).toEqual(siteNotices[27]);
  });

  it("going to the background refreshes nothing", async () => {
    const service = new NXRGeneralDataServiceImp();
    await service.setup();
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    expect(noticeIds(service)).toEqual(siteNotices[10]);
    expect(requests(paths.notices)).toBe(1);
  });

  it("a resume during a refresh empties the list and starts a second request; the last to end fills it", async () => {
    const service = new NXRGeneralDataServiceImp();
    await service.setup();
    // Left pending on purpose, so the resume below overlaps it. The requests add up to three: one
    // from `setup`, one from this call and one from the resume.
    const first = service.fetchNavNoticeDataList();
    expect(service.navNoticeDataList.length).toBe(0);
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    expect(service.navNoticeDataList.length).toBe(0);
    expect(requests(paths.notices)).toBeLessThan(3);
    await first;
    // Awaiting `first` does not cover the refresh started by the resume, whose promise is dropped.
    // The service fills the list right after sending the event, with no await between, so three
    // events mean the list is final.
    await until(() => noticeEvents().length === 3);
    expect(requests(paths.notices)).toBe(3);
    expect(noticeIds(service)).toEqual(siteNotices[10]);
  });

  // The two outcomes are decided apart: the event's result is `code === 0`, false here, while the
  // list is filled from `data.data` without looking at the code.
  it("a reply with code 1 and a list still fills the list, and the event reports failure", async () => {
    gw.switches.set("navNoticeReply", {
      code: 1,
      msg: "partly served",
      data: { total: 1, data: [{ id: 7, notifyText: "Still shown" }] },
    });
    const service = new NXRGeneralDataServiceImp();
    await expect(service.fetchNavNoticeDataList()).resolves.toHaveLength(1);
    expect(noticeIds(service)).toEqual([7]);
    expect(noticeEvents()).toMatchObject([
      {
        apiKey: "API_NAV_NOTICE_DATA",
        result: false,
        respCode: 1,
        error: "partly served",
        stack: null,
        params: "null",
      },
    ]);
  });

  // Both shapes make `reply.data?.data` undefined, which the list receives as an empty array and
  // the caller as undefined.
  it.each([
    ["no data", { code: 0, msg: "success" }],
    ["no notice list", { code: 0, msg: "success", data: { total: 0 } }],
  ])("a reply with %s empties the list and gives none", async (_name, reply) => {
    const service = new NXRGeneralDataServiceImp();
    // Fills the list first, so that its being empty later is the effect of the second reply.
    await service.fetchNavNoticeDataList();
    gw.switches.set("navNoticeReply", reply);
    await expect(service.fetchNavNoticeDataList()).resolves.toBeUndefined();
    expect(service.navNoticeDataList.length).toBe(0);
  });

  it("a failed request leaves the list empty and reports the error with its stack", async () => {
    const service = new NXRGeneralDataServiceImp();
    await service.fetchNavNoticeDataList();
    route("API_NAV_NOTICE_DATA", "/__test/status500");
    await expect(service.fetchNavNoticeDataList()).resolves.toBeUndefined();
    expect(service.navNoticeDataList.length).toBe(0);
    // Index 0 is the successful first fetch; index 1 is the failed one. No reply was decoded, so
    // there is no code to report.
    const event = noticeEvents()[1];
    expect(event).toMatchObject({ result: false, respCode: null, params: "null" });
    expect(event?.error).toContain("NXRNetworkError: 500");
    expect(event?.stack).toEqual(expect.stringContaining("NXRNetworkError"));
  });
});

describe("mail suffixes", () => {
  // `fetchMailSuffix` reads only `data`, so code 7 does not stop the suffix from being added with
  // its "@".
  it("appends the suffixes of a reply whatever its code", async () => {
    gw.switches.set("emailSuffixReply", { code: 7, msg: "odd", data: ["web.de"] });
    const service = new NXRGeneralDataServiceImp();
    service.getMailSuffix();
    await until(() => service.mailSuffixList.length > 0);
    expect(service.mailSuffixList).toEqual(["@web.de"]);
  });

  it("logs a failure and leaves the list as it was", async () => {
    route("API_EMAIL_SUFFIX", "/__test/notJson");
    const service = new NXRGeneralDataServiceImp();
    // A seeded entry shows that a failure neither clears nor adds to the list: entries are pushed
    // only after the reply has been decoded.
    service.mailSuffixList.push("@kept.example");
    service.getMailSuffix();
    await until(() => logLines.some((l) => l.includes("NXRGeneralDataServiceImp#getMailSuffix -> error:")));
    expect(service.mailSuffixList).toEqual(["@kept.example"]);
  });
});

describe("getGeneralSizeData", () => {
  it("fetches the country sizes once and keeps them", async () => {
    const service = new NXRGeneralDataServiceImp();
    const sizes = await service.getGeneralSizeData();
    expect(sizes.US).toEqual(["XXS", "XS", "S", "M", "L", "XL", "XXL"]);
    // `toBe` compares identity, so the second call must give the very object that was kept, not an
    // equal copy.
    await expect(service.getGeneralSizeData()).resolves.toBe(sizes);
    expect(requests(paths.sizes)).toBe(1);
  });

  // An empty map with code 0 is a success and is returned, but the cache counts only when it has
  // at least one key. The second call therefore makes request number two.
  it("fetches again while the kept map is empty", async () => {
    gw.switches.set("countrySizeReply", { code: 0, msg: "success", data: {} });
    const service = new NXRGeneralDataServiceImp();
    await expect(service.getGeneralSizeData()).resolves.toEqual({});
    gw.switches.clear();
    await expect(service.getGeneralSizeData()).resolves.toHaveProperty("KR");
    expect(requests(paths.sizes)).toBe(2);
  });

  // The server's message needs a code of 1 or more and must not be empty: 1001 keeps "Size chart
  // closed", while -5 loses "Internal" and 3 with "" falls back. A missing code becomes -1.
  it.each([
    ["a positive code with a message", { code: 1001, msg: "Size chart closed" }, 1001, "Size chart closed"],
    ["code 0 without data", { code: 0, msg: "success" }, 0, "Netzwerkfehler"],
    ["a negative code with a message", { code: -5, msg: "Internal" }, -5, "Netzwerkfehler"],
    ["a positive code with an empty message", { code: 3, msg: "" }, 3, "Netzwerkfehler"],
    ["no code", { msg: "What" }, -1, "Netzwerkfehler"],
  ])("%s fails with its code and the right message", async (_name, reply, code, message) => {
    // With the German table active, the fallback is expected as its translation, which tells it
    // apart from any text in the replies.
    translations.setTables(new NXRTranslations().getMap());
    translations.locale.value = "de_DE";
    gw.switches.set("countrySizeReply", reply);
    const service = new NXRGeneralDataServiceImp();
    const e = await failure(service.getGeneralSizeData());
    expect(e).toBeInstanceOf(NXRBusinessException);
    expect(e).toMatchObject({ code, message });
    // Nothing was kept: the next call asks again.
    gw.switches.clear();
    await expect(service.getGeneralSizeData()).resolves.toHaveProperty("US");
  });

  it("passes the network service's error on unchanged", async () => {
    route("API_COUNTRY_SIZE", "/__test/status500");
    const e = await failure(new NXRGeneralDataServiceImp().getGeneralSizeData());
    // The request rejects before `fetchCountrySizes` has a reply to judge, so the error is not
    // turned into an NXRBusinessException.
    expect(e).toBeInstanceOf(NXRNetworkError);
    expect(e).toMatchObject({ code: 500 });
  });
});

describe("getGeneralUserUnitOption", () => {
  // Refusals need valid data too: the strict model rejects a reply without it before the code is
  // looked at.
  const someData = { data: [{ name: "Height", options: [{ en: "5'0\"", cn: "152cm" }] }] };

  it("fetches the body options once and keeps them", async () => {
    const service = new NXRGeneralDataServiceImp();
    const options = await service.getGeneralUserUnitOption();
    expect(options.data.map((d) => d.name)).toEqual(["Height", "Weight", "Waist", "Bust", "Hips"]);
    expect(options.data[4]?._getCnList()).toEqual(["Below 86cm", "86 - 94cm", "95 - 104cm", "Above 104cm"]);
    // Unlike the country sizes, any body options once fetched are kept, with no check for
    // emptiness.
    await expect(service.getGeneralUserUnitOption()).resolves.toBe(options);
    expect(requests(paths.options)).toBe(1);
  });

  // Here the fallback uses `??`, so an empty message stays empty and a negative code keeps its
  // text. Only a missing message becomes "Network error".
  it.each([
    ["code 5 with an empty message", { code: 5, msg: "", data: someData }, 5, ""],
    ["code 5 with a message", { code: 5, msg: "Closed", data: someData }, 5, "Closed"],
    ["a negative code with a message", { code: -2, msg: "Internal", data: someData }, -2, "Internal"],
    ["no code and no message", { data: someData }, -1, "Network error"],
  ])(
    "%s fails with its code and the server's message when there is one",
    async (_name, reply, code, message) => {
      gw.switches.set("reviewOptionsReply", reply);
      const e = await failure(new NXRGeneralDataServiceImp().getGeneralUserUnitOption());
      expect(e).toBeInstanceOf(NXRBusinessException);
      expect(e).toMatchObject({ code, message });
    },
  );

  // These fail inside `fromJson`, before `fetchBodyInfo` compares the code. Even the reply with
  // code 5 therefore ends as a network error with code -1, not as a business error with code 5.
  it.each([
    ["without data", { code: 5, msg: "" }],
    [
      "with options that are no list",
      { code: 0, msg: "", data: { data: [{ name: "Height", options: "x" }] } },
    ],
    ["with a label that is no text", { code: 0, msg: "", data: { data: [{ options: [{ en: 5 }] }] } }],
    ["with a fractional code", { code: 0.5, msg: "", data: someData }],
  ])("a reply %s fails in decoding", async (_name, reply) => {
    gw.switches.set("reviewOptionsReply", reply);
    const e = await failure(new NXRGeneralDataServiceImp().getGeneralUserUnitOption());
    expect(e).toBeInstanceOf(NXRNetworkError);
    expect(e).toMatchObject({ code: -1, msg: "response serialize error" });
  });
});
