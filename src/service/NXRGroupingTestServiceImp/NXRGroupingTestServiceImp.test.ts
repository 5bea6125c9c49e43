// The A/B grouping service against the stand-in over loopback HTTP: set-up with the cache and the first fetch,
// replies it takes or refuses, the cache, the white id (in-house builds only) and the token listener.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import {
  preferencesChannelName,
  preferencesKeyPrefix,
} from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { DisasterRecoveryUtil } from "../../utils/DisasterRecoveryUtil";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingChannelName } from "../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../registerAppServices";
import { NXRGroupingTestServiceImp } from "./NXRGroupingTestServiceImp";

/**
 * Registered once for the whole file. Whatever a test changes in these shared services, such as
 * the in-house flag or the remote configuration, carries over to the next test unless beforeEach
 * sets it back.
 */
const exceptions = installRecordingExceptionManager();
registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);
/**
 * The cast gives access to the remoteConfig field, through which one test switches level-1 calls
 * off.
 */
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const user = NXRServices.find(NXRUserService);

/** The stand-in's demo groups, as the service lists them. */
const demoList = ["a_bes1_ab??2", "a_push_ab??1", "a_pdp_ab??1", "a_coll_ab??4"];

let gw: RunningGateway;
let host: RecordingHost;
let logLines: string[];

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the addresses are known only after the start and
  // are read from `gw` in beforeEach.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

// If the start failed, `gw` is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => gw?.close());

beforeEach(() => {
  // cacheWrites and events read the entries of this host, so their counts start again with each
  // test.
  host = installRecordingHost();
  // Two tests point the gateway at an address that refuses connections; this brings the working
  // one back.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  gw.switches.clear();
  gw.clearLog();
  device.isInhouse = true;
  remote.remoteConfig = undefined;
  DisasterRecoveryUtil.reset();
  exceptions.reports.length = 0;
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(async () => {
  // Work a test left running should end while its own host and log output are still in place.
  await host.idle();
  setDefaultLogOutput(null);
});

/**
 * The cached groups have a preferences domain of their own, apart from the default domain that
 * holds the white id.
 */
function cacheDomain(): Promise<NXRSharedPreferencesService> {
  return NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
    domain: "GroupingTestCache",
  });
}

async function seedCache(groups: Record<string, unknown> | string): Promise<void> {
  // A string is stored as it is, which lets a test seed broken or empty text; anything else is
  // stored as JSON.
  const text = typeof groups === "string" ? groups : JSON.stringify(groups);
  await (await cacheDomain()).setString("GroupingTestMap", text);
}

/** The texts written to the cache so far, oldest first. */
function cacheWrites(): unknown[] {
  // seedCache writes the same key in the same domain, so the tests that count writes start from an
  // unseeded cache.
  return host
    .entries(preferencesChannelName, "setString")
    .map((e) => e.args as { key: string; value: unknown; domain: string })
    .filter((a) => a.domain === "GroupingTestCache" && a.key === `${preferencesKeyPrefix}GroupingTestMap`)
    .map((a) => a.value);
}

function events(): { eventType: string; properties: Record<string, unknown> }[] {
  return host
    .entries(trackingChannelName)
    .map((e) => e.args as { eventType: string; properties: Record<string, unknown> })
    .filter((e) => e.eventType.startsWith("AbTest"));
}

/**
 * Counted on the gateway's side, so this shows requests that really arrived, not calls of the
 * refresh method.
 */
function groupRequests(): number {
  return gw.requestLog.filter((e) => e.path === "/mall-rest/api/v1/abTest/all").length;
}

/**
 * setup completes after the first fetch, whatever its outcome; the wait for the host then lets the
 * recorded calls settle before a test reads them.
 */
async function setUpService(): Promise<NXRGroupingTestServiceImp> {
  const service = new NXRGroupingTestServiceImp();
  await service.setup();
  await host.idle();
  return service;
}

const keysOf = (service: NXRGroupingTestServiceImp) =>
  ["a_bes1_ab", "a_push_ab", "a_pdp_ab", "a_coll_ab"].map((k) => service.getGroupingTestKey(k));

describe("setup", () => {
  it("takes the stand-in's groups: the list, the parameter texts, the lookups and the cache", async () => {
    // Only this test's group is overridden: a_bes1_ab goes from the demo group 2 to 0, and the
    // other three keep their demo groups.
    gw.switches.set("abTestGroups", { a_bes1_ab: "0" });
    const service = await setUpService();
    expect(service.userTestGroupingList).toEqual([
      "a_bes1_ab??0",
      "a_push_ab??1",
      "a_pdp_ab??1",
      "a_coll_ab??4",
    ]);
    expect(service.userTestGroupingParamString).toEqual([
      "a_bes1_ab: {}",
      "a_push_ab: {}",
      "a_pdp_ab: {}",
      "a_coll_ab: {}",
    ]);
    expect(keysOf(service)).toEqual(["0", "1", "1", "4"]);
    expect(service.checkGroupingTestKey("a_push_ab", "0")).toBe(false);
    // Polled because the write to the cache may arrive after setup has completed.
    await expect.poll(cacheWrites).toHaveLength(1);
    expect(JSON.parse(String(cacheWrites()[0]))).toEqual({
      a_bes1_ab: { groupKey: "0", groupName: "group 0", groupParam: {} },
      a_push_ab: { groupKey: "1", groupName: "control", groupParam: {} },
      a_pdp_ab: { groupKey: "1", groupName: "no quick bag", groupParam: {} },
      a_coll_ab: { groupKey: "4", groupName: "no quick bag", groupParam: {} },
    });
    const [request, response] = events();
    expect(request?.eventType).toBe("AbTestRequest");
    // No keys of its own: the common properties come first.
    expect(Object.keys(request?.properties ?? {})[0]).toBe("currency");
    expect(response?.eventType).toBe("AbTestResponse");
    expect(response?.properties).toMatchObject({ result: true, respCode: 0 });
    // The event reports groupParam as null where the cache holds an empty object for the same
    // group, so the two texts are not interchangeable.
    expect(JSON.parse(String(response?.properties.value))).toMatchObject({
      a_bes1_ab: { groupKey: "0", groupParam: null, groupName: "group 0" },
    });
  });

  it("after a failed first fetch, with no cache and no white id, has no group and an empty list", async () => {
    // Nothing answers at this address, so the request fails to connect, and no reply code exists
    // to report.
    RuntimeHosts.set({ gateway: "http://127.0.0.1:9" });
    const service = await setUpService();
    expect(keysOf(service)).toEqual([null, null, null, null]);
    expect(service.userTestGroupingList).toEqual([]);
    expect(service.userTestGroupingParamString).toEqual([]);
    // A failed fetch still sends its response event, with result false, no code and the error's
    // text as the value.
    const response = events().find((e) => e.eventType === "AbTestResponse");
    expect(response?.properties).toMatchObject({ result: false, respCode: null });
    expect(response?.properties.value).toMatch(/^NXRNetworkError: -1 connect_error/);
  });

  it("after a failed first fetch applies the cached groups", async () => {
    RuntimeHosts.set({ gateway: "http://127.0.0.1:9" });
    await seedCache({ a_pdp_ab: { groupKey: "0", groupName: "bar", groupParam: { style: "slim" } } });
    const service = await setUpService();
    expect(service.userTestGroupingList).toEqual(["a_pdp_ab??0"]);
    // The parameters are printed as plain `key: value` pairs without quotes, so this text is not
    // JSON.
    expect(service.userTestGroupingParamString).toEqual(["a_pdp_ab: {style: slim}"]);
    expect(service.getGroupingTestKey("a_pdp_ab")).toBe("0");
  });

  it("answers from the cache as it found it until a fetch gives groups", async () => {
    // The gateway answers here, but with a code other than 0. Unlike the connection failure above,
    // this does not apply the cached groups: the list stays empty, while a lookup still finds the
    // cached group 1.
    gw.switches.set("abTestReply", { code: 5, msg: "busy", data: null });
    await seedCache({ a_bes1_ab: { groupKey: "1", groupName: "B", groupParam: {} } });
    const service = await setUpService();
    expect(service.getGroupingTestKey("a_bes1_ab")).toBe("1");
    expect(service.userTestGroupingList).toEqual([]);
    // Another code is still reported as an answer.
    expect(events().at(-1)?.properties).toMatchObject({ value: "", result: true, respCode: 5 });
  });

  it("asks nothing while level-1 calls are switched off", async () => {
    remote.remoteConfig = new TemplateRemoteConfig({ disasterRecovery: { downgradeApiLevel: 1 } });
    await seedCache({ a_bes1_ab: { groupKey: "1", groupName: "B", groupParam: {} } });
    const service = await setUpService();
    // With the calls switched off, neither a request nor a tracking event goes out, yet the lookup
    // below still answers from the cache.
    expect([groupRequests(), events()]).toEqual([0, []]);
    expect(service.getGroupingTestKey("a_bes1_ab")).toBe("1");
  });
});

describe("replies", () => {
  // An entry under an empty test key is dropped, but a null entry still counts as a test: it is
  // listed with nothing after the `??`. The parameter text "x" gives no parameters and does not
  // fail the reply.
  it.each([
    [
      "an entry without a test key and one for a_pdp_ab",
      { "": { groupKey: "0" }, a_pdp_ab: { groupKey: "1", groupParam: "x", groupName: "B" } },
      ["a_pdp_ab??1"],
      ["a_pdp_ab: {}"],
    ],
    ["a null entry", { a_new_ab: null }, ["a_new_ab??"], ["a_new_ab: {}"]],
    ["no tests", {}, [], []],
    ["no data", undefined, [], []],
  ])("with code 0 and %s takes exactly what it names", async (_, data, list, params) => {
    // Set-up loads the four demo groups first, so each row also shows that a reply with code 0
    // replaces the earlier groups instead of adding to them. The last two rows leave none.
    const service = await setUpService();
    gw.switches.set("abTestReply", { code: 0, msg: "success", data });
    await service._refreshUserGroupingTestConfig();
    expect(service.userTestGroupingList).toEqual(list);
    expect(service.userTestGroupingParamString).toEqual(params);
  });

  it("keeps a null entry with an empty group name, and clears the cache for a reply without tests", async () => {
    const service = await setUpService();
    gw.switches.set("abTestReply", { code: 0, msg: "success", data: { a_new_ab: null } });
    await service._refreshUserGroupingTestConfig();
    expect(service.getGroupingTestKey("a_new_ab")).toBeNull();
    gw.switches.set("abTestReply", { code: 0, msg: "success", data: {} });
    await service._refreshUserGroupingTestConfig();
    // The three writes are the groups from set-up, the null entry, and the clearing, which is
    // itself a write to the same key.
    await expect.poll(cacheWrites).toHaveLength(3);
    expect(JSON.parse(String(cacheWrites()[1]))).toEqual({
      a_new_ab: { groupKey: null, groupName: "", groupParam: {} },
    });
    expect(cacheWrites()[2]).toBe("");
  });

  it("after a reply without tests answers from the cache as set-up found it", async () => {
    await seedCache({ a_bes1_ab: { groupKey: "1", groupName: "B", groupParam: {} } });
    const service = await setUpService();
    // The fetched group 2 wins over the cached group 1 as long as the current groups name the
    // test.
    expect(service.getGroupingTestKey("a_bes1_ab")).toBe("2");
    gw.switches.set("abTestReply", { code: 0, msg: "success", data: {} });
    await service._refreshUserGroupingTestConfig();
    // The answer is 1, not 2, although the first fetch has given 2 in the meantime: the fallback
    // is the copy read during set-up, not what was stored later.
    expect(service.getGroupingTestKey("a_bes1_ab")).toBe("1");
  });

  // The last two columns are the result and code in the response event. A reply with code 3 can be
  // read, so it reports true and 3 although its groups are refused. The other rows fail while
  // being decoded, and then even their code 0 is lost: the event has false and null.
  it.each([
    ["another code", { code: 3, msg: "no", data: { a_bes1_ab: { groupKey: "0" } } }, true, 3],
    [
      "a group key that is a number",
      { code: 0, msg: "success", data: { a_bes1_ab: { groupKey: 0 } } },
      false,
      null,
    ],
    [
      "a group name that is a number",
      { code: 0, msg: "success", data: { a_x: { groupName: 7 } } },
      false,
      null,
    ],
    [
      "group parameters that are no text",
      { code: 0, msg: "success", data: { a_x: { groupParam: {} } } },
      false,
      null,
    ],
    ["an entry that is a list", { code: 0, msg: "success", data: { a_x: [] } }, false, null],
    ["data that is a list", { code: 0, msg: "success", data: [] }, false, null],
  ])("changes nothing for a reply with %s", async (_, reply, result, respCode) => {
    const service = await setUpService();
    gw.switches.set("abTestReply", reply);
    await service._refreshUserGroupingTestConfig();
    // Waiting first gives an unwanted cache write time to show up; the single write counted below
    // is the one from set-up.
    await host.idle();
    expect(service.userTestGroupingList).toEqual(demoList);
    expect(events().at(-1)?.properties).toMatchObject({ result, respCode });
    expect(cacheWrites()).toHaveLength(1);
  });

  it("writes no cache for groups equal to the current ones", async () => {
    const service = await setUpService();
    // This refresh brings the same groups again. Had it written them, the second write checked
    // below would still hold a_pdp_ab in group 1 instead of 0.
    await service._refreshUserGroupingTestConfig();
    gw.switches.set("abTestGroups", { a_pdp_ab: "0" });
    await service._refreshUserGroupingTestConfig();
    await expect.poll(cacheWrites).toHaveLength(2);
    expect(JSON.parse(String(cacheWrites()[1]))).toMatchObject({ a_pdp_ab: { groupKey: "0" } });
  });

  it("lets a refresh asked for while one runs go, without a second request", async () => {
    const service = await setUpService();
    // Drops the request made by set-up, so that the count covers only the two refreshes.
    gw.clearLog();
    // Both calls start in the same turn, so the second one comes while the first is still waiting
    // for its reply.
    await Promise.all([service._refreshUserGroupingTestConfig(), service._refreshUserGroupingTestConfig()]);
    expect(groupRequests()).toBe(1);
  });
});

describe("the cache", () => {
  it("skips entries that are no object", async () => {
    await seedCache({ a_pdp_ab: { groupKey: "0", groupName: "", groupParam: null }, a_x: "0", a_y: null });
    // The loader is called on a service that was never set up, so the result depends on the seeded
    // text alone. Null parameters are kept as null and not turned into an empty object.
    const map = await new NXRGroupingTestServiceImp()._loadCachedGroupingTestMap();
    expect([...(map ?? [])].map(([k, v]) => [k, v.toJson()])).toEqual([
      ["a_pdp_ab", { groupKey: "0", groupName: "", groupParam: null }],
    ]);
  });

  it.each([
    ["nothing", undefined],
    ["an empty text", ""],
    ["a list", "[1, 2]"],
    ["an object without tests", "{}"],
  ])("reads %s as no groups, without a report", async (_, text) => {
    // An undefined text stands for a cache that was never written, which is a different case from
    // one holding an empty text.
    if (text !== undefined) await seedCache(text);
    expect(await new NXRGroupingTestServiceImp()._loadCachedGroupingTestMap()).toBeNull();
    expect(exceptions.reports).toEqual([]);
  });

  // An entry that is no object is only skipped, but a field of the wrong type inside an object
  // makes the whole read fail and is reported. Parameters have opposite forms in the two sources:
  // the cache holds them as an object and refuses a text, while a reply has to send a text.
  it.each([
    ["text that is no JSON", "{a_pdp_ab"],
    ["a group key that is a number", JSON.stringify({ a_pdp_ab: { groupKey: 0 } })],
    ["parameters that are a text", JSON.stringify({ a_pdp_ab: { groupKey: "0", groupParam: "x" } })],
  ])("reports %s and reads no groups", async (_, text) => {
    await seedCache(text);
    expect(await new NXRGroupingTestServiceImp()._loadCachedGroupingTestMap()).toBeNull();
    expect(exceptions.reports.map((r) => [r.className, r.methodName])).toEqual([
      ["NXRGroupingTestServiceImp\n", "_loadCachedGroupingTestMap occur error\n"],
    ]);
  });
});

describe("the white id", () => {
  // Only the first row has an effect. No group after the sign, a second sign, another test's key
  // or a build that is not in-house each leave a_push_ab in its fetched group 1.
  it.each([
    ["a_push_ab=0", true, "0"],
    ["a_push_ab=", true, "1"],
    ["a_push_ab=0=1", true, "1"],
    ["a_pdp_ab=0", true, "1"],
    ["a_push_ab=0", false, "1"],
  ])("%s in an in-house build %s gives a_push_ab the group %s", async (whiteId, inhouse, group) => {
    const service = await setUpService();
    // Changed after set-up, so the groups are fetched the same way in every row and only the
    // handling of the white id differs.
    device.isInhouse = inhouse;
    expect(await service.setCustomAbGroupWhiteId(whiteId)).toBe(true);
    expect(service.getGroupingTestKey("a_push_ab")).toBe(group);
    expect(service.checkGroupingTestKey("a_push_ab", "0")).toBe(group === "0");
    // The id is kept exactly as given, even when it is malformed or has no effect in this build.
    expect(service.customAbGroupWhiteId).toBe(whiteId);
  });

  it("forces another test's group too", async () => {
    const service = await setUpService();
    await service.setCustomAbGroupWhiteId("a_pdp_ab=0");
    expect(service.getGroupingTestKey("a_pdp_ab")).toBe("0");
  });

  it("is stored for the next start, as the empty text when cleared", async () => {
    const first = await setUpService();
    await first.setCustomAbGroupWhiteId("a_push_ab=0");
    // The stored id has to reach the host before a second service, acting as the next start, reads
    // it.
    await host.idle();
    const next = await setUpService();
    // Polled because the stored id may arrive later than the end of set-up.
    await expect.poll(() => next.customAbGroupWhiteId).toBe("a_push_ab=0");
    expect(next.checkGroupingTestKey("a_push_ab", "0")).toBe(true);
    await next.setCustomAbGroupWhiteId(null);
    // In memory a cleared id is null, while the preferences below hold an empty text, so a reader
    // of the store has to treat that text as no id.
    expect(next.customAbGroupWhiteId).toBeNull();
    await host.idle();
    const preferences =
      await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    expect(preferences.getString("CachedAbGroupWhiteId")).toBe("");
  });
});

describe("the token listener", () => {
  // Counts the call before passing it on, so a refresh that is let go because another one runs
  // would be counted too. The first fetch of set-up also goes through this method, which is why
  // the count starts at 1.
  class CountingService extends NXRGroupingTestServiceImp {
    refreshes = 0;
    override _refreshUserGroupingTestConfig(options?: { isInit?: boolean }): Promise<void> {
      this.refreshes++;
      return super._refreshUserGroupingTestConfig(options);
    }
  }

  const signedIn = (token: string | null) => new NXRUserInfoImp({ token, userId: 7 });

  it("refreshes for every new token, and not for the one it had or for no user", async () => {
    // The token has to be there before set-up: the listener compares later users with the one it
    // found then.
    user.userInfo.value = signedIn("guest-1");
    const service = new CountingService();
    await service.setup();
    // The user current when it started listening is not taken as a change.
    expect(service.refreshes).toBe(1);
    // Set before the token changes, so that the refresh it causes brings group 1 instead of the
    // demo group 2 and can be told apart from the first fetch.
    gw.switches.set("abTestGroups", { a_bes1_ab: "1" });
    user.userInfo.value = signedIn("token-2");
    // The count is read straight after the assignment, so the listener has to run within it and
    // not in a later turn.
    expect(service.refreshes).toBe(2);
    await expect.poll(() => service.getGroupingTestKey("a_bes1_ab")).toBe("1");
    // This is a new user object with the same token; the token is compared, not the object.
    user.userInfo.value = signedIn("token-2");
    user.userInfo.value = undefined;
    user.userInfo.value = signedIn("");
    user.userInfo.value = signedIn(null);
    expect(service.refreshes).toBe(2);
    user.userInfo.value = signedIn("token-3");
    expect(service.refreshes).toBe(3);
    await host.idle();
  });
});
