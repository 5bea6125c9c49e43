// The marketing service against the stand-in: the bubble only for a logged-in shopper, the prefixes of the one
// start-up request, the two signed subscriptions, and what tracking hears of failures.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { marketingSignRefusedCode } from "../../../gateway/routes/marketing";
import {
  demo,
  demoLoginRecord,
  trackingEvents,
  until,
  withUserSession,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { runRootFirstFrameWork } from "../../toolkit/RootFirstFrame";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkSettings } from "../NXRNetworkServiceImp/NXRNetworkSettings";
import { NXRServices } from "../NXRServices";
import { MarketingService } from "./MarketingService";
import { MarketingServiceImpl } from "./MarketingServiceImpl";
import { MarketingBubbleType } from "./model/MarketingBubbleType";

// As in a running app, the root view has drawn its first frame.
runRootFirstFrameWork();

/**
 * One session and one service instance serve the whole file. The exact request and event counts
 * below hold only when both logs start empty for each test; nothing in this file clears them.
 */
const s = withUserSession();
const marketing = NXRServices.find(MarketingService);

/**
 * These paths are used both to filter the request log and as keys of the "failures" switch, so
 * they must equal the paths the gateway sees.
 */
const bubblePath = "/mall-crm-rest/user/bubbleStatus";
const prefixPath = "/mall-crm-rest/phone/getPrefixConfig";
const edmPath = "/mall-crm-rest/email/bubbleSubscribe";
const smsPath = "/mall-crm-rest/phone/bubbleSubscribe";
/**
 * Reads the log anew on each call, so a test can ask again after a further step.
 */
const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path);
const apiResults = () => trackingEvents(s.host, "ApiRequestResult");

/**
 * The order matters: setting the status to 1 fires the listener from setup, which starts the
 * bubble request, so the login record has to be in place before it.
 */
function logIn(): void {
  s.users.userInfo.value = demoLoginRecord();
  s.users.userStatus.value = 1;
}

/**
 * The user record stays where it is; the service judges a login by userStatus alone.
 */
function logOut(): void {
  s.users.userStatus.value = 0;
}

// Registers the status listener through which logIn and logOut drive the bubble in the tests
// below. It must run only once, since each further call would add another listener and with it
// another request per login.
beforeAll(async () => {
  await marketing.setup();
});

afterAll(() => {
  marketing.dissmissBubble();
});

describe("the bubble", () => {
  // The guest part covers both ways in, a direct call and a write to the status. Waiting for quiet
  // before looking at the log gives an unwanted request the time to show up.
  it("is never asked for a guest, fetched on logging in and cleared at once on logging out", async () => {
    await marketing.getMarketingAlert();
    s.users.userStatus.value = 0;
    await s.quiet();
    expect(requestsTo(bubblePath)).toEqual([]);
    expect(marketing.bubbleData.value).toBeUndefined();

    logIn();
    const bubble = await until(marketing.bubbleData, (b) => b !== undefined);
    expect(bubble?.type).toBe(MarketingBubbleType.email);
    expect(bubble?.showBubble).toBe(true);
    expect(requestsTo(bubblePath)).toHaveLength(1);

    // The next check has no await before it on purpose: for a guest, getMarketingAlert reaches
    // dissmissBubble before its first await, so the bubble is gone as soon as the status is
    // written.
    logOut();
    expect(marketing.bubbleData.value).toBeUndefined();
    await s.quiet();
    expect(requestsTo(bubblePath)).toHaveLength(1);
  });

  it("drops a logged-in reply that lands after the logout", async () => {
    // The delay keeps the reply back long enough for the logout to fall between request and reply.
    s.gw.switches.set("marketingBubbleDelayMs", 400);
    logIn();
    // Logging out only after the request is in the log makes this a test of the second loggedIn
    // check in getMarketingAlert, the one made after the reply.
    await expect.poll(() => requestsTo(bubblePath).length).toBe(1);
    logOut();
    await s.quiet();
    expect(marketing.bubbleData.value).toBeUndefined();
  });

  it.each([
    ["an unknown type hides it", { type: "push", showBubble: true }, MarketingBubbleType.none],
    ["no type leaves the type empty, not none", { showBubble: true }, undefined],
    ["the SMS offer", { type: "sms", showBubble: true }, MarketingBubbleType.text],
  ])("decodes %s", async (_name, data, type) => {
    s.gw.switches.set("marketingBubbleReply", { code: 0, msg: "success", data });
    logIn();
    const bubble = await until(marketing.bubbleData, (b) => b !== undefined);
    expect(bubble?.type).toBe(type);
    // The expected type replaces the raw one from the reply: "push" comes back as the empty text
    // of none, an absent type as null, and "sms" as itself.
    expect(bubble?.toJson()).toMatchObject({ ...data, type: type ?? null });
    logOut();
  });

  it("reports a failed reply under its URL and hides the bubble", async () => {
    logIn();
    // A bubble has to be showing first; otherwise the later check for undefined would pass without
    // anything having been cleared.
    await until(marketing.bubbleData, (b) => b !== undefined);
    s.gw.switches.set("failures", { [bubblePath]: { mode: "code", code: 1005, msg: "crm busy" } });
    // Called directly because the status stays at 1 here, and awaited so that the report is
    // already made when the events are read.
    await marketing.getMarketingAlert();
    expect(marketing.bubbleData.value).toBeUndefined();
    expect(apiResults()).toEqual([
      expect.objectContaining({
        apiKey: NXRApis.getRequestUrl("API_MARKETING_ALERT"),
        params: "null",
        result: false,
        respCode: 1005,
        error: "crm busy",
        stack: "",
      }),
    ]);
  });

  // A dropped connection makes the call throw, so the report comes from reportThrow with the API
  // id and no code, not from the reply check, which uses the URL.
  it("reports a dropped connection under the API id, without the request's token", async () => {
    s.gw.switches.set("failures", { [bubblePath]: { mode: "drop" } });
    logIn();
    await s.quiet();
    expect(marketing.bubbleData.value).toBeUndefined();
    // Splitting off the rest proves that there is exactly one event and leaves that event for the
    // closer checks.
    const [event, ...more] = apiResults();
    expect(more).toEqual([]);
    expect(event).toMatchObject({ apiKey: "API_MARKETING_ALERT", result: false, respCode: null });
    expect(String(event?.error)).toMatch(/^NXRNetworkError: -1 /);
    expect(JSON.stringify(event)).not.toContain(demo.sessionToken);
  });
});

describe("the prefixes", () => {
  // The service looks up the app id on each call, so switching the site here is enough to read
  // another site's prefixes from the same map.
  const prefixesOf = (service: MarketingServiceImpl, appId: number) => {
    s.i18n.appId = appId;
    return service.getPrefixList().map((p) => [p.key, p.value]);
  };

  // A new instance starts with an empty map, and calling _fetchPrefixList directly lets the test
  // await it, which setup does not do. The three lookups that follow must not add to the single
  // request.
  it("come from one request, for the current site, and none for a site without any", async () => {
    const service = new MarketingServiceImpl();
    await service._fetchPrefixList();
    expect(prefixesOf(service, 10)).toEqual([
      ["US", "+1"],
      ["CA", "+1"],
      ["PR", "+1"],
    ]);
    expect(prefixesOf(service, 16).map(([, value]) => value)).toEqual(["+49", "+43", "+41"]);
    expect(prefixesOf(service, 24)).toEqual([]);
    expect(requestsTo(prefixPath)).toHaveLength(1);
  });

  it("take the later configuration of a site named twice; an entry without a site is skipped", async () => {
    s.gw.switches.set("marketingPrefixReply", {
      code: 0,
      msg: "success",
      data: [
        { appId: 10, phoneConfig: [{ key: "US", value: "+1" }] },
        { phoneConfig: [{ key: "XX", value: "+999" }] },
        { appId: 10, phoneConfig: [{ key: "CA", value: "+1" }] },
        { appId: 16 },
      ],
    });
    const service = new MarketingServiceImpl();
    await service._fetchPrefixList();
    expect(prefixesOf(service, 10)).toEqual([["CA", "+1"]]);
    expect(prefixesOf(service, 16)).toEqual([]);
    // The second entry for site 10 replaces the first instead of merging with it, so US is gone.
    // Site 16 has no phoneConfig but still gets a key with an empty list, while the entry without
    // an appId leaves no key.
    expect([...service.prefixMap.keys()]).toEqual([10, 16]);
  });

  // The two failures take different routes. Code 7 is a readable reply, for which fetchPrefixes
  // returns undefined without a report; status 503 makes the call throw, and the catch in the
  // service reports it.
  it("stay empty after a refused or failed request, which only a throw reports", async () => {
    s.gw.switches.set("failures", { [prefixPath]: { mode: "code", code: 7, times: 1 } });
    const refused = new MarketingServiceImpl();
    await refused._fetchPrefixList();
    expect(refused.prefixMap.size).toBe(0);
    expect(apiResults()).toEqual([]);

    s.gw.switches.set("failures", { [prefixPath]: { mode: "status", status: 503 } });
    const failed = new MarketingServiceImpl();
    await failed._fetchPrefixList();
    expect(prefixesOf(failed, 10)).toEqual([]);
    expect(apiResults()).toEqual([
      expect.objectContaining({ apiKey: "API_MARKETING_PREFIX_LIST", result: false, respCode: null }),
    ]);
  });
});

describe("the subscriptions", () => {
  // Reads the log that still holds the client id, which the ordinary request log leaves out.
  const signedBodies = (path: string) =>
    (s.gw.unmaskedRequestLog ?? [])
      .filter((e) => e.path === path)
      .map((e) => e.body as Record<string, unknown>);

  // The same address is sent twice, and the second answer depends on the first call having been
  // recorded.
  it("post the e-mail signed and answer its status: new, then subscribed already", async () => {
    const email = "new.reader@zelvra.test";
    expect(await marketing.subscribeEDMMarketing(email)).toMatchObject({ subscribeStatus: 1 });
    expect(await marketing.subscribeEDMMarketing(email)).toMatchObject({ subscribeStatus: 2 });
    const [body] = signedBodies(edmPath);
    // Comparing the key list fixes the order of the fields as well as their names. The service
    // passes only the e-mail, which ends up under data.
    expect(Object.keys(body ?? {})).toEqual(["sign", "timeLong", "clientId", "data"]);
    expect(body?.data).toEqual({ email });
    expect(apiResults()).toEqual([]);
  });

  it("keeps the client id out of the app's request log and the stand-in's served log", async () => {
    const printed: string[] = [];
    const console_ = vi
      .spyOn(console, "log")
      .mockImplementation((text: unknown) => void printed.push(String(text)));
    // The console is restored even when the call throws, so later tests can print again.
    try {
      await marketing.subscribeEDMMarketing("quiet.reader@zelvra.test");
    } finally {
      console_.mockRestore();
    }
    const clientId = NXRNetworkSettings.get().marketingClientId;
    // This check and the next show that the id was really sent and that the request was really
    // printed. Without them the two checks for its absence would also pass on empty logs.
    expect(signedBodies(edmPath)[0]?.clientId).toBe(clientId);
    expect(printed.join("\n")).toContain("quiet.reader@zelvra.test");
    expect(printed.join("\n")).not.toContain(clientId);
    expect(JSON.stringify(requestsTo(edmPath))).not.toContain(clientId);
  });

  // Each case alters one part of a body that was signed correctly and leaves the rest as it was,
  // so the refusal can come only from that part.
  it.each([
    [
      "data changed after signing",
      (b: Record<string, unknown>) => ({ ...b, data: { email: "x@zelvra.test" } }),
    ],
    ["another time", (b: Record<string, unknown>) => ({ ...b, timeLong: Number(b.timeLong) + 1 })],
    ["another client id", (b: Record<string, unknown>) => ({ ...b, clientId: "0".repeat(32) })],
    ["no sign", ({ sign: _sign, ...b }: Record<string, unknown>) => b],
  ])("are refused by the stand-in with %s", async (_name, change) => {
    await marketing.subscribeEDMMarketing("signed.reader@zelvra.test");
    const [body] = signedBodies(edmPath);
    const url = NXRApis.getRequestUrl("API_MARKETING_SUBSCRIBE_EDM");
    // Sent with the plain post, because postWithSign would sign the altered data again and the
    // mismatch would be lost.
    const reply = await s.net.post<{ code: number }>(url, {
      data: change(body ?? {}),
      createFn: (j) => j as never,
    });
    expect(reply.code).toBe(marketingSignRefusedCode);
  });

  // While the reply switch is set, even "not an address" gets status 3; once it is deleted the
  // gateway checks the address again and refuses it. Of the three calls only the last is reported,
  // hence the single event.
  it("return an e-mail reply's data whatever its status, and none for a refusal, which is reported", async () => {
    s.gw.switches.set("marketingEdmReply", { code: 0, msg: "success", data: { subscribeStatus: 3 } });
    expect(await marketing.subscribeEDMMarketing("three@zelvra.test")).toMatchObject({ subscribeStatus: 3 });
    expect(await marketing.subscribeEDMMarketing("not an address")).toMatchObject({ subscribeStatus: 3 });
    s.gw.switches.delete("marketingEdmReply");
    expect(await marketing.subscribeEDMMarketing("not an address")).toBeUndefined();
    expect(apiResults()).toEqual([
      expect.objectContaining({
        apiKey: NXRApis.getRequestUrl("API_MARKETING_SUBSCRIBE_EDM"),
        respCode: 1001,
        error: "Please enter a valid email address",
      }),
    ]);
  });

  // The first two calls use one number, to go from new to subscribed already; the third uses
  // another number, which gets the re-subscribe answer with its reply word and phone.
  it("post the number signed and answer the whole reply: new, subscribed already, re-subscribe", async () => {
    const first = await marketing.subscribeSMSMarketing("+13125550188");
    expect(first?.code).toBe(0);
    expect(first?.data).toMatchObject({ acceptsMarketing: false, subscribeConfirm: 1 });
    expect((await marketing.subscribeSMSMarketing("+13125550188"))?.data?.acceptsMarketing).toBe(true);
    const again = await marketing.subscribeSMSMarketing("+12025550143");
    expect(again?.data?.subscribeConfirm).toBe(2);
    expect(again?.data?.resubscribe).toMatchObject({ replyWord: "Y", phone: "+18885550199" });
    expect(signedBodies(smsPath).map((b) => b.data)).toEqual([
      { phone: "+13125550188" },
      { phone: "+13125550188" },
      { phone: "+12025550143" },
    ]);
  });

  // Unlike the e-mail call, which gives undefined for a refusal, this one hands back the refused
  // reply with its code and message. A success without data is no failure and is not reported.
  it("return an SMS reply without data, and a refusal after reporting it", async () => {
    s.gw.switches.set("marketingSmsReply", { code: 0, msg: "success" });
    const bare = await marketing.subscribeSMSMarketing("+13125550111");
    expect([bare?.code, bare?.data]).toEqual([0, undefined]);
    s.gw.switches.delete("marketingSmsReply");
    const refused = await marketing.subscribeSMSMarketing("12");
    expect([refused?.code, refused?.msg]).toEqual([1002, "Please enter a valid phone number"]);
    expect(apiResults()).toEqual([
      expect.objectContaining({
        apiKey: NXRApis.getRequestUrl("API_MARKETING_SUBSCRIBE_SMS"),
        respCode: 1002,
      }),
    ]);
  });

  // The calls are wrapped in functions so that each starts only after its path has been set to
  // drop. With no reply to return, the SMS call gives undefined here too.
  it.each([
    ["SMS", () => marketing.subscribeSMSMarketing("+13125550122"), smsPath, "API_MARKETING_SUBSCRIBE_SMS"],
    [
      "e-mail",
      () => marketing.subscribeEDMMarketing("drop@zelvra.test"),
      edmPath,
      "API_MARKETING_SUBSCRIBE_EDM",
    ],
  ])("report a dropped %s call under its own API id and give none", async (_name, call, path, apiKey) => {
    s.gw.switches.set("failures", { [path]: { mode: "drop" } });
    expect(await call()).toBeUndefined();
    expect(apiResults()).toEqual([expect.objectContaining({ apiKey, result: false, respCode: null })]);
  });
});
