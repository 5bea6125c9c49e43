/*
 * Checks which preference domain, device file service and message database service the local
 * storage service hands out. Preferences are observed from the host's side: its log shows the
 * domain of each read and write, and so how the current site changes the name. Site and user are
 * set directly on the shared i18n and user services, as the storage service reads them at the
 * moment of a request.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { preferencesChannelName as channel } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRLocalStorageService } from "./NXRLocalStorageService";
import type { NXRMessageDatabaseServiceImp } from "./NXRMessageDatabaseServiceImp";

// The three lookups below depend on this registration.
registerAppServices();
const storage = NXRServices.find(NXRLocalStorageService);
const i18n = NXRServices.find(NXRi18nService);
const users = NXRServices.find(NXRUserService);

let host: RecordingHost;
let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "local-storage-"));
  host = installRecordingHost({}, { filesRoot: root });
  // These services are shared by all tests, so site and user are put back first: site 10, which
  // keeps domain names plain, and no user.
  i18n.appId = 10;
  users.userInfo.value = undefined;
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * The domains of the host's "getAll" calls in the order they came, repeats included, so a skipped
 * or additional read changes the list.
 */
function domainsAsked(): unknown[] {
  return host.entries(channel, "getAll").map((e) => (e.args as { domain: unknown }).domain);
}

describe("preferences services", () => {
  it("use the empty domain when none is given, and read it afresh on every request", async () => {
    await storage.getSharedPreferencesServiceWithDomain();
    await storage.getSharedPreferencesServiceWithDomain({ domain: "NXRUserService" });
    await storage.getSharedPreferencesServiceWithDomain();
    // Each request loads its store and reloads it: two reads of the host.
    expect(domainsAsked()).toEqual(["", "", "NXRUserService", "NXRUserService", "", ""]);
  });

  // Columns are site, requested domain and the domain the host should see. Site 10 adds nothing;
  // another site appends "-" and its id, so "searchHistory" on 16 becomes "searchHistory-16". A
  // missing and an empty domain count as the same name, leaving just the suffix, as in "-29".
  it.each([
    [10, undefined, ""],
    [29, undefined, "-29"],
    [16, "", "-16"],
    [10, "splashAdCacheDomain", "splashAdCacheDomain"],
    [27, "splashAdCacheDomain", "splashAdCacheDomain-27"],
    [16, "searchHistory", "searchHistory-16"],
  ])("on site %i scope the domain %j as %j", async (appId, domain, expected) => {
    i18n.appId = appId;
    // Passing undefined rather than an object also covers the method's default argument.
    await storage.getSiteSharedPreferencesService(domain === undefined ? undefined : { domain });
    expect(domainsAsked()).toEqual([expected, expected]);
  });

  it("never scope a plain domain", async () => {
    // A site other than 10 is needed here, since on site 10 a wrongly scoped domain would look the
    // same.
    i18n.appId = 16;
    await storage.getSharedPreferencesServiceWithDomain({ domain: "searchHistory" });
    expect(domainsAsked()).toEqual(["searchHistory", "searchHistory"]);
  });

  // The domain name is fixed when a service is made. A caller that holds on to one across a site
  // switch therefore keeps using the old site's store.
  it("follow a site switch for new requests while a service obtained before keeps the old site", async () => {
    i18n.appId = 10;
    const before = await storage.getSiteSharedPreferencesService({ domain: "searchHistory" });
    await before.setStringList("history", ["shorts"]);
    i18n.appId = 16;
    const after = await storage.getSiteSharedPreferencesService({ domain: "searchHistory" });
    expect(after.getStringList("history")).toBeUndefined();
    await after.setStringList("history", ["leggings"]);
    // Written after the switch to 16, yet expected in the plain "searchHistory" domain.
    await before.setString("last", "site 10");
    // Keeps the writes only; the "getAll" reads of each request are in the same log.
    const writes = host.entries(channel).filter((e) => e.method?.startsWith("set"));
    expect(writes.map((e) => (e.args as { domain: string }).domain)).toEqual([
      "searchHistory",
      "searchHistory-16",
      "searchHistory",
    ]);
    // Back on site 10 a new service reads the first list from the host, untouched by the one
    // stored for site 16.
    i18n.appId = 10;
    expect(
      (await storage.getSiteSharedPreferencesService({ domain: "searchHistory" })).getStringList("history"),
    ).toEqual(["shorts"]);
  });

  it("give getBool's default for an absent key", async () => {
    const prefs = await storage.getSharedPreferencesServiceWithDomain();
    expect(prefs.getBool("isFirstLaunch")).toBe(false);
    expect(prefs.getBool("isFirstLaunch", { defValue: true })).toBe(true);
    // A stored false must win over a default of true; a check for truthiness instead of presence
    // would fail here.
    await prefs.setBool("isFirstLaunch", false);
    expect(prefs.getBool("isFirstLaunch", { defValue: true })).toBe(false);
  });

  // Each service answers from the values it loaded when it was requested. `b` was loaded before
  // the write through `a`, so it still lacks "n", while a service requested afterwards reads 3
  // from the host.
  it("keep separate caches for two services of one domain", async () => {
    const a = await storage.getSharedPreferencesServiceWithDomain({ domain: "d" });
    const b = await storage.getSharedPreferencesServiceWithDomain({ domain: "d" });
    await a.setInt("n", 3);
    expect(b.getInt("n")).toBeUndefined();
    expect((await storage.getSharedPreferencesServiceWithDomain({ domain: "d" })).getInt("n")).toBe(3);
  });

  it("fail the request when the domain cannot be read", async () => {
    // With the channel gone the load itself fails, and the request rejects instead of giving an
    // empty service.
    host.removeChannel(channel);
    await expect(storage.getSharedPreferencesServiceWithDomain()).rejects.toThrow(/No implementation/);
  });
});

describe("the device file service and message database services", () => {
  it("make the device file service once", () => {
    expect(storage.getDeviceFileService()).toBe(storage.getDeviceFileService());
  });

  it("make a message database service per request, bound to the user current at that moment", async () => {
    // The cast gives access to `user`. Its type-only import loads no code, so the module still
    // arrives through the service's own dynamic import.
    const guest = (await storage.getMessageDatabaseService()) as NXRMessageDatabaseServiceImp;
    users.userInfo.value = new NXRUserInfoImp({ userId: 42, status: 1, token: "t" });
    const member = (await storage.getMessageDatabaseService()) as NXRMessageDatabaseServiceImp;
    // Cleared before the checks: `member` must still hold user 42, which shows that it took the
    // user when requested and does not look it up later.
    users.userInfo.value = undefined;
    expect(member).not.toBe(guest);
    expect(guest.user).toBeUndefined();
    expect(member.user?.userId).toBe(42);
  });
});
