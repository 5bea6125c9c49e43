// The session over real HTTP against the stand-in: start-up from an empty or a filled cache, the cookies of
// each publication, sign-in, logout, the site switch and the updates of the current record.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startGateway } from "../../../gateway/server";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { SignInInfoLocalSave } from "../../NXRUserServiceImp/NXRLoginPage/Mixin/SignInInfoLocalSave";
import { ReturnsListPageStatus } from "../../order/order_list/ReturnsListPageStatus";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { MASK } from "../../platform/SecretMask";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRi18nInfoImp } from "../../service/NXRi18nImp/NXRi18nInfoImp";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { preferencesChannelName } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { Locale } from "../../toolkit/Locale";
import { Nav } from "../../toolkit/Navigator";
import { NXRLocale } from "./Models/NXRLocale";
import { NXRThirdUserInfoImpl } from "./Models/NXRThirdUserInfoImpl";
import { NXRUserAction } from "./Models/NXRUserAction";
import { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserRecordCache } from "./Strategys/NXRUserRecordCache";
import {
  demo,
  demoLoginRecord,
  readRaw,
  readRecord,
  startupPath,
  until,
  withUserSession,
  writeRecord,
} from "./UserSessionHarness";

const s = withUserSession();
const { users } = s;
/**
 * Held as functions of the app id because these tests use several sites: 10, 16 and 26. They are
 * called without their class in front, so as ordinary static methods they could not rely on
 * `this`.
 */
const guestKey = NXRUserRecordCache.guestUserKey;
const loginKey = NXRUserRecordCache.loginUserKey;
const loggedOutTask = "DelayToast_You've been logged out";

/** The startup calls the stand-in received, as the token each carried. */
const startupTokens = () =>
  s.gw.unmaskedRequestLog!.filter((e) => e.path === startupPath).map((e) => e.headers.token);
const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path).length;

/** Every publication from now on. */
function publications(): NXRUserInfoImp[] {
  // The returned array goes on filling after the function returns. Call this before the step under
  // test, so that seen[0] is the first record which that step publishes; empty publications are
  // skipped. Nothing here ends the listening.
  const seen: NXRUserInfoImp[] = [];
  users.userInfo.listen((user) => {
    if (user) seen.push(user);
  });
  return seen;
}

async function echoHeaders(): Promise<Record<string, string>> {
  // A real request through the app's own client, so the answer is what the next call would truly
  // send and not what the record in memory says.
  const reply = await s.net.get(
    `${s.gw.url}/__test/echo`,
    (j) => j as { data: { headers: Record<string, string> } },
  );
  return reply.data.headers;
}

const monitorCalls = () => s.host.entries(ZelvraChannels.monitor).map((e) => [e.method, e.args]);
/**
 * Keeps just the two calls that concern the account, in the order they were made, so the tests can
 * compare the whole list.
 */
const forterCalls = () =>
  s.host
    .entries(ZelvraChannels.forter)
    .filter((e) => e.method === "signOut" || e.method === "setAccountId")
    .map((e) => [e.method, e.args]);

describe("start-up", () => {
  it("publishes a new guest on an empty profile, writes it encrypted, then adopts the stand-in's token", async () => {
    const seen = publications();
    await users.setup();
    // Published and set up before the refresh has answered.
    expect(seen[0]).toMatchObject({ token: "", deviceId: "", status: 0, currency: "USD" });
    expect(seen[0]?.iLocale).toEqual(new NXRLocale({ lang: "en", country: "US" }));
    // The status is already that of a guest although no token has come. The token arrives with the
    // refresh, which the next line waits for.
    expect(users.userStatus.value).toBe(0);
    const user = (await until(users.userInfo, (u) => (u?.token ?? "") !== ""))!;
    await s.quiet();
    expect(startupTokens()).toEqual([""]);
    expect(user).toMatchObject({ status: 0, deviceId: expect.stringMatching(/^standin-/) });
    // The next request carries it.
    expect((await echoHeaders()).token).toBe(user.token);
    const raw = await readRaw(guestKey(10));
    // Looks at the stored text itself: it has the form of Base64 and doesn't contain the token.
    // Reading it back through readRecord() below then proves that nothing was lost on the way.
    expect(raw).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(raw).not.toContain(user.token!);
    expect(await readRecord(guestKey(10))).toEqual(user);
    expect(await readRaw(loginKey(10))).toBeUndefined();
  });

  it("publishes the cached guest on the next start, whose token the stand-in keeps", async () => {
    await users.setup();
    const first = (await until(users.userInfo, (u) => (u?.token ?? "") !== ""))!;
    await s.quiet();
    // The restart gives a second start on the cache that the first one filled. The request log is
    // cleared as well, so the token list further down holds calls of the second start alone.
    s.restart();
    s.gw.clearLog();
    // Listening begins after the restart and before setup(), which makes seen[0] the record from
    // the cache, published before any reply.
    const seen = publications();
    const home = vi.spyOn(NXRServices.find(NXRShopService), "fetchHomeIndexData");
    await users.setup();
    expect(seen[0]).toEqual(first);
    await s.quiet();
    // The call carries the cached token and the gateway answers with the same one, so the guest
    // stays the same from one start to the next.
    expect(startupTokens()).toEqual([first.token]);
    expect(users.userInfo.value).toMatchObject({ token: first.token, deviceId: first.deviceId });
    // The same token: the home data stays.
    expect(home).not.toHaveBeenCalled();
    home.mockRestore();
  });

  it("starts logged in from a cached logged-in record and fills the profile from the refresh", async () => {
    // "Old name" marks the cached state: it is published first and gives way to "Avery" when the
    // refresh answers. The missing name is published as an empty string, so readers of the record
    // don't meet undefined there.
    await writeRecord(loginKey(10), demoLoginRecord({ nickName: "Old name", name: undefined }));
    const seen = publications();
    await users.setup();
    expect(seen[0]).toMatchObject({ status: 1, userId: 100234, name: "", nickName: "Old name" });
    expect(users.userStatus.value).toBe(1);
    await until(users.userInfo, (u) => u?.nickName === "Avery");
    await s.quiet();
    expect(monitorCalls()).toContainEqual(["sensorsUserLogin", { userId: "100234" }]);
    expect(users.userInfo.value).toMatchObject({
      status: 1,
      token: demo.sessionToken,
      name: "avery.demo@zelvra.test",
      firstName: "Avery",
      countryIso: "US",
      birthday: "1994-05-17",
      phone: "",
    });
    expect(users.userStatus.value).toBe(1);
    // The counts wait for a sign-in or the Me tab.
    expect(requestsTo("/mall-rest/api/v1/point/accountInfo")).toBe(0);
    // The refreshed profile must reach the cache too, or the next start would show the old name
    // again.
    expect(await readRecord(loginKey(10))).toEqual(users.userInfo.value);
  });

  it.each([
    ["logged-in", loginKey(10), demoLoginRecord()],
    ["guest", guestKey(10), new NXRUserInfoImp({ token: "cached-guest", deviceId: "d-1", status: 0 })],
  ])("does not write a cached %s record back", async (_name, key, record) => {
    await writeRecord(key, record);
    // A refresh that fails changes nothing, so any write would be the start-up's own.
    s.gw.switches.set("failures", { [startupPath]: { mode: "code", code: 500 } });
    // Writing the record above is part of the preparation, so the log is cleared to keep that
    // write out of the count.
    s.host.clearLog();
    await users.setup();
    await s.quiet();
    expect(users.userInfo.value).toEqual(record);
    // Keeps the calls that mention the service's own keys. The `?? null` is needed because
    // JSON.stringify(undefined) gives undefined, on which includes() would throw for a call
    // without arguments.
    const writes = s.host
      .entries(preferencesChannelName)
      .filter((e) => JSON.stringify(e.args ?? null).includes("nxr_"));
    expect(writes).toEqual([]);
  });

  it("ignores a cached logged-in record with user id 0 and takes the guest record", async () => {
    // User id 0 counts as no user, whatever else the record says. The start then takes the guest
    // record and reports no login to the monitor.
    await writeRecord(loginKey(10), demoLoginRecord({ userId: 0 }));
    const guest = new NXRUserInfoImp({ token: "cached-guest", deviceId: "d-1", status: 0 });
    await writeRecord(guestKey(10), guest);
    const seen = publications();
    await users.setup();
    expect(seen[0]).toEqual(guest);
    expect(monitorCalls().some(([m]) => m === "sensorsUserLogin")).toBe(false);
  });

  // Each value breaks a later step of the reading: the Base64 decoding, the JSON parsing, and the
  // check of the field types. The values are functions so that encrypt() runs inside the test and
  // not while the table is being built.
  it.each([
    ["is not Base64", () => "%%% not base64 %%%"],
    ["is not JSON", () => NXREncrypt.encrypt("{ token: secret-in-clear")],
    ["has a wrong-typed field", () => NXREncrypt.encrypt(JSON.stringify({ token: 5, status: 1 }))],
  ])("starts as a new guest when the cached record %s, logging no record text", async (_name, value) => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
      domain: NXRUserRecordCache.domain,
    });
    // Written straight to the store, because writeRecord() takes a proper record and these values
    // are not one.
    await prefs.setString(loginKey(10), value());
    const seen = publications();
    await users.setup();
    expect(seen[0]).toMatchObject({ token: "", status: 0 });
    // The failure must be logged, but without the record's text. An error from JSON.parse can
    // quote part of its input, so passing its message on could put a token into the log.
    const warning = s.logLines.find((l) => l.includes("_getCacheUserIfExist loginUserKey failed"));
    expect(warning).toBeDefined();
    expect(s.logLines.join("\n")).not.toContain("secret-in-clear");
  });

  it("is set up while the startup call never answers", async () => {
    // A stand-in of this test's own, closed at the end so that the stalled call ends too.
    const stalling = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    // The address has to change before setup() sends its first call. It is put back in `finally`,
    // even when a check fails, because the tests after this one would otherwise call a server that
    // is closed.
    RuntimeHosts.set({ gateway: stalling.url });
    try {
      stalling.switches.set("failures", { [startupPath]: { mode: "stall" } });
      // Returning at all is the main point: if setup() waited for the refresh, this line would
      // hang until the test timed out.
      await users.setup();
      expect(users.userInfo.value).toMatchObject({ token: "", status: 0 });
      // The sign-in hook is already in place, so a shopper can log in while the start-up call is
      // still pending.
      expect(users.loginService.afterLoginHook).toBeDefined();
    } finally {
      await stalling.close();
      RuntimeHosts.set({ gateway: s.gw.url });
    }
  });

  it("asks for the bag count and the account flags, and runs the site's size set-up", async () => {
    const cart = vi.spyOn(NXRServices.find(NXRShoppingCartService), "getCartNumber");
    // The spy sits on the object, so it sees the call just when the service makes it through that
    // object. The real set-up still runs behind it.
    const sizes = vi.spyOn(users, "_initUserSizeType");
    await users.setup();
    await s.quiet();
    expect(cart).toHaveBeenCalledOnce();
    expect(sizes).toHaveBeenCalledOnce();
    expect([users.referFriend, users.pushEdit, users.loginEntrancePic]).toEqual([
      true,
      true,
      "/pictures/login-banner.jpg",
    ]);
    cart.mockRestore();
    sizes.mockRestore();
  });
});

describe("cookies", () => {
  const cookieChannel = ZelvraChannels.cookieManager;

  /** What the web views' store was handed, value for value (the host's log masks the secrets). */
  function handedCookies(): Record<string, unknown>[][] {
    // The handler answers the channel itself and keeps the arguments as they came. It must be
    // registered before the first publication, or that hand-over would be missed.
    const calls: Record<string, unknown>[][] = [];
    s.host.onMethod(cookieChannel, "setCookies", (args) => {
      calls.push(args as Record<string, unknown>[]);
      return null;
    });
    return calls;
  }

  it("hands each publication's four cookies to the web views, then expired copies of the token cookie", async () => {
    const calls = handedCookies();
    const seen = publications();
    // The expiry is worked out at some moment between these two times, so the test can check it
    // against a range and not against an exact value.
    const before = Date.now();
    await users.setup();
    await until(users.userInfo, (u) => (u?.token ?? "") !== "");
    await s.quiet();
    const after = Date.now();
    // One hand-over for each publication: the web views see neither fewer records than the app
    // does nor repeated ones.
    expect(calls).toHaveLength(seen.length);
    const last = calls.at(-1)!;
    const user = users.userInfo.value!;
    // The token and the device id are closed to page scripts by httpOnly, while language and
    // currency can be read by them. The last two entries repeat the token under other names.
    expect(last.map((c) => [c.name, c.value, c.httpOnly, c.secure])).toEqual([
      ["token", user.token, true, false],
      ["device-id", user.deviceId, true, false],
      ["lang", "en", false, false],
      ["zelvra_currency", "USD", false, false],
      ["token_29", user.token, true, false],
      ["token_30", user.token, true, false],
    ]);
    const host = new URL(s.gw.webUrl).hostname;
    for (const cookie of last.slice(0, 4)) {
      expect([cookie.path, cookie.domain]).toEqual(["/", host]);
      const expires = cookie.expires as number;
      // Expiry is in whole seconds, so the milliseconds are divided by 1000 and cut. 315360000
      // seconds are 3650 days of 86400 seconds, counted from the time of the hand-over.
      expect(expires).toBeGreaterThanOrEqual(Math.trunc(before / 1000) + 315360000);
      expect(expires).toBeLessThanOrEqual(Math.trunc(after / 1000) + 315360000);
    }
    // An expiry of 0 is the start of Unix time, long past, so a store that follows it drops any
    // cookie of that name and doesn't keep the new copy.
    expect(last.slice(4).map((c) => c.expires)).toEqual([0, 0]);
    expect(last[0]?.asString).toMatch(
      new RegExp(`^token=${user.token}; Expires=.+; Domain=${host}; Path=/; HttpOnly$`),
    );
    // The host's log keeps neither the token nor the device id.
    const logged = s.host.entries(cookieChannel, "setCookies").at(-1)?.args as Record<string, unknown>[];
    // Secrets are hidden by position: the token, the device id and both token copies are masked,
    // while "en" and "USD" stay readable.
    expect(logged.map((c) => c.value)).toEqual([MASK, MASK, "en", "USD", MASK, MASK]);
    expect(JSON.stringify(s.host.log)).not.toContain(user.token!);
    expect(JSON.stringify(s.host.log)).not.toContain(user.deviceId!);
  });

  it("sends the given record's token, else the current one's, and 'en' and 'USD' without a language or currency", async () => {
    const calls = handedCookies();
    s.i18n.language = null;
    s.i18n.currency = null;
    // Setting the record hands over nothing by itself here, as setup() has not run. The list below
    // therefore holds exactly the two direct calls.
    users.userInfo.value = new NXRUserInfoImp({
      token: "current-token",
      deviceId: "current-device",
      status: 0,
    });
    // The given record has a token but no device id, so the values are chosen one by one: the
    // token comes from the given record and the device id from the current one.
    await users.setCookie({ userInfo: new NXRUserInfoImp({ token: "given-token" }) });
    await users.setCookie();
    expect(calls.map((c) => c.slice(0, 4).map((cookie) => cookie.value))).toEqual([
      ["given-token", "current-device", "en", "USD"],
      ["current-token", "current-device", "en", "USD"],
    ]);
  });

  it("logs a failed hand-over and goes on", async () => {
    s.host.onMethod(cookieChannel, "setCookies", () => {
      throw new Error("web view gone");
    });
    // The call resolves in spite of the error, so a broken web view can't stop the publication
    // that led to the hand-over.
    await expect(users.setCookie()).resolves.toBeUndefined();
    expect(s.logLines.some((l) => l.includes("NXRUserServiceImp#setCookie -> error:"))).toBe(true);
  });
});

describe("sign-in", () => {
  // The app is on site 10 when a sign-in for site 16 comes in, so the service has to move to 16
  // and file everything under that site's keys.
  it("adopts the record of a sign-in made for another site, then refreshes it", async () => {
    await users.setup();
    await s.quiet();
    const push = vi.spyOn(NXRServices.find(NXRPushService), "updatePushSubscribeStatus");
    const policy = vi.spyOn(NXRServices.find(PrivacyManagerService), "updateUserPolicyStatus");
    const addresses = vi.spyOn(users, "_fetchUserAddressList");
    const sizes = vi.spyOn(users, "_initUserSizeType");
    s.gw.clearLog();
    // A nickname that differs from the server's shows when the refresh has replaced it.
    const record = demoLoginRecord({ nickName: "Before refresh" });
    const hook = users.loginService.afterLoginHook!({ loginAppId: 16, user: record });
    // Published before anything is awaited.
    expect(users.userInfo.value).toBe(record);
    await hook;
    expect(users.currentAppId).toBe(16);
    expect(users.userStatus.value).toBe(1);
    // The hook ends before the counts have arrived, so the test waits for each of them and for the
    // new nickname.
    await until(users.couponCount, (n) => n === 45);
    await until(users.favoriteCount, (n) => n === 23);
    await until(users.userInfo, (u) => u?.nickName === "Avery");
    await s.quiet();
    // The record belongs to site 16 alone. Under site 10 nothing may appear, or a return to that
    // site would find a login that was never made there.
    expect(await readRecord(loginKey(16))).toEqual(users.userInfo.value);
    expect(await readRaw(loginKey(10))).toBeUndefined();
    // The log was cleared before the sign-in, so the single entry is the refresh that followed it,
    // sent with the new token.
    expect(startupTokens()).toEqual([demo.sessionToken]);
    expect(monitorCalls()).toContainEqual(["sensorsUserLogin", { userId: "100234" }]);
    const autoFill = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
      domain: SignInInfoLocalSave.domain,
    });
    // The login name is kept in the store of the site, where the sign-in form can fill it in the
    // next time.
    expect(autoFill.getString("autoFill")).toBe("avery.demo@zelvra.test");
    for (const spy of [push, policy, addresses, sizes]) {
      expect(spy).toHaveBeenCalledOnce();
      spy.mockRestore();
    }
  });

  it("stores no provider credentials with the record", async () => {
    // Fills each field of the provider data, so that the comparison below shows which of them
    // reach the cache.
    const record = demoLoginRecord({
      registerType: 2,
      thirdUserInfo: new NXRThirdUserInfoImpl({
        authToken: "google-code",
        accountId: "g-1",
        channel: 2,
        name: "Avery",
        email: "avery.demo@zelvra.test",
        codeVerifier: "verifier",
        credential: "id-token",
        accessToken: "access-token",
      }),
    });
    await users._onLogin(10, record);
    await s.quiet();
    const cached = await readRecord(loginKey(10));
    // What identifies the account stays: account id, channel, name and e-mail. The auth token is
    // emptied, and the verifier, the credential and the access token are left out.
    expect(cached?.thirdUserInfo).toEqual(
      new NXRThirdUserInfoImpl({
        authToken: "",
        accountId: "g-1",
        channel: 2,
        name: "Avery",
        email: "avery.demo@zelvra.test",
      }),
    );
    // The record in memory and the provider-login body are untouched.
    expect(record.thirdUserInfo?.toJson().credential).toBe("id-token");
  });

  it("keeps no login name for a provider sign-in", async () => {
    // The same call as for a normal sign-in, with another register type; the address is present in
    // the record and still isn't offered for the form.
    await users._onLogin(10, demoLoginRecord({ registerType: 2 }));
    await s.quiet();
    const autoFill = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
      domain: SignInInfoLocalSave.domain,
    });
    expect(autoFill.getString("autoFill")).toBeUndefined();
  });
});

describe("logout", () => {
  async function loggedIn(): Promise<void> {
    // Signs in through the service, so that cache, status and counts are in their real state.
    // s.quiet() lets the background work finish before the log is cleared; otherwise late calls of
    // the sign-in would be taken for calls of the logout.
    await users._onLogin(10, demoLoginRecord());
    await s.quiet();
    s.host.clearLog();
  }

  it("falls back to the cached guest record unchanged and tells the neighbours in order", async () => {
    const guest = new NXRUserInfoImp({ token: "cached-guest", deviceId: "d-1", status: 0 });
    // Written before the sign-in, as the guest the shopper was until then. The logout has to find
    // it again.
    await writeRecord(guestKey(10), guest);
    await loggedIn();
    const chat = vi.spyOn(NXRServices.find(NXRCSCenterService), "invalidateZendeskMessagingInstance");
    const push = vi.spyOn(NXRServices.find(NXRPushService), "updatePushSubscribeStatus");
    await users.onLogout();
    await s.quiet();
    expect(users.userInfo.value).toEqual(guest);
    expect(users.userStatus.value).toBe(0);
    // The counts belong to the shopper and must go with the login, or the guest would see them.
    expect([users.couponCount.value, users.favoriteCount.value]).toEqual([0, 0]);
    expect(await readRaw(loginKey(10))).toBeUndefined();
    // Not written back.
    const writes = s.host
      .entries("plugins.flutter.io/shared_preferences")
      .filter((e) => e.method === "setString");
    // The key is matched by its end, so that a prefix put in front of it by the store makes no
    // difference.
    expect(writes.filter((e) => (e.args as { key: string }).key.endsWith(guestKey(10)))).toEqual([]);
    expect(monitorCalls().map(([m]) => m)).toContain("sensorsUserLogOut");
    expect(forterCalls()).toEqual([
      ["signOut", null],
      ["setAccountId", { accountId: "" }],
    ]);
    expect(chat).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
    chat.mockRestore();
    push.mockRestore();
  });

  it("writes a new guest that keeps the device id and has no token when the site has no guest record", async () => {
    await loggedIn();
    await users.onLogout();
    await s.quiet();
    const guest = users.userInfo.value!;
    // With no guest record to return to, a new one is built: the device stays the same device, but
    // the shopper's token must not pass to the guest. Unlike a guest read from the cache, this one
    // is written.
    expect(guest).toMatchObject({ token: "", deviceId: demo.deviceId, status: 0, currency: "USD" });
    expect(await readRecord(guestKey(10))).toEqual(guest);
    // No guest token is fetched by the logout itself.
    expect(startupTokens()).toEqual([]);
  });

  it("queues one delayed toast for logouts announced before any page is up", async () => {
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    const add = vi.spyOn(queue, "addTask");
    await users.onLogout({ prompt: true });
    await users.onLogout({ prompt: true });
    expect(queue.hasTask(loggedOutTask)).toBe(true);
    // The second logout offers a task whose name is already waiting, and the queue refuses it with
    // false. However many logouts are announced, the shopper sees one toast.
    expect(add.mock.results.map((r) => r.value)).toEqual([true, false]);
    add.mockRestore();
  });
});

describe("site switch", () => {
  // The two flags say which records site 16 has in the cache. In the first case it has both, and
  // the login wins; the guest record counts just when there is no login, and a new guest is made
  // when there is neither.
  it.each([
    ["its cached logged-in record", true, true, { status: 1, userId: 100234 }],
    ["its cached guest record", false, true, { status: 0, token: "guest-16" }],
    ["a new guest", false, false, { status: 0, token: "" }],
  ])("publishes %s", async (_name, login, guest, expected) => {
    if (login) await writeRecord(loginKey(16), demoLoginRecord());
    if (guest)
      await writeRecord(guestKey(16), new NXRUserInfoImp({ token: "guest-16", deviceId: "d-16", status: 0 }));
    // Brings the service to site 10 first, so the call below is a real change of site.
    await users.setup();
    await s.quiet();
    const chat = vi.spyOn(NXRServices.find(NXRCSCenterService), "invalidateZendeskMessagingInstance");
    const seen = publications();
    await users.onChangeUserAppId(16);
    expect(seen[0]).toMatchObject(expected);
    expect(users.currentAppId).toBe(16);
    expect(chat).toHaveBeenCalledOnce();
    await s.quiet();
    // Just the new guest is looked up in the cache, because the two other records were put there
    // by the test itself.
    if (!login && !guest) expect((await readRecord(guestKey(16)))?.status).toBe(0);
    chat.mockRestore();
  });

  it("does nothing for the site already loaded", async () => {
    await users.setup();
    await s.quiet();
    const seen = publications();
    await users.onChangeUserAppId(10);
    // No publication means no new cookies and no reload for a site that is already showing.
    expect(seen).toEqual([]);
  });
});

describe("updates of the current record", () => {
  it("publishes a changed copy that keeps the status and drops the provider data", async () => {
    // Sets the three fields that belong to a sign-in in progress, so that their loss in the copy
    // can be seen. Without values here the undefined checks below would prove nothing.
    users.userInfo.value = demoLoginRecord({
      tempPhone: "555",
      firstRegister: true,
      thirdUserInfo: new NXRThirdUserInfoImpl({ authToken: "", accountId: "a", channel: 2 }),
    });
    users.updateCurrentUserPhone("+1 555 0100");
    // The rest of the record has to come along: without the status and the user id, changing a
    // phone number would sign the shopper out.
    const copy = users.userInfo.value!;
    expect(copy).toMatchObject({
      phone: "+1 555 0100",
      status: 1,
      userId: 100234,
      email: "avery.demo@zelvra.test",
    });
    expect([copy.tempPhone, copy.firstRegister, copy.thirdUserInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await s.quiet();
    // The changed copy is also written under the login key, so the new number is there at the next
    // start.
    expect(await readRecord(loginKey(10))).toEqual(copy);
  });

  it("notifies nobody when the e-mail, phone or token are the current ones", async () => {
    users.userInfo.value = demoLoginRecord({ phone: "1" });
    // Listening starts after the record is set, so an empty list means that none of the three
    // calls published anything. Each one passes the value already held.
    const seen = publications();
    users.updateCurrentUserEmail("avery.demo@zelvra.test");
    users.updateCurrentUserPhone("1");
    await users.updateTokenAndDeviceId(demo.sessionToken, demo.deviceId);
    expect(seen).toEqual([]);
  });

  it("changes locale and currency only when one of them or the country differs", () => {
    // The record already has the language, country and currency that the first call passes, so
    // that call finds nothing to change.
    users.userInfo.value = demoLoginRecord({
      iLocale: new NXRLocale({ lang: "en", country: "US" }),
      country: "US",
    });
    const seen = publications();
    users.updateLocaleOrCurrency(new Locale("en", "US"), "USD", "US", "United States");
    expect(seen).toEqual([]);
    users.updateLocaleOrCurrency(new Locale("de", "DE"), "EUR", "DE", "Germany");
    // Seen at once, without an await: the publication happens inside the call. Language and
    // country go into the locale, and the country is also kept in fields of its own.
    expect(seen[0]).toMatchObject({
      currency: "EUR",
      iLocale: new NXRLocale({ lang: "de", country: "DE" }),
      countryIso: "DE",
      countryName: "Germany",
    });
  });

  it("asks for a token only when it holds none", async () => {
    users.userInfo.value = new NXRUserInfoImp({ token: "held", status: 0 });
    // Answers true without a request, since a token is already held. The second half empties the
    // token, and the same call then has to fetch one before it can answer.
    await expect(users.checkAndLoadUserToken()).resolves.toBe(true);
    expect(startupTokens()).toEqual([]);
    users.userInfo.value = new NXRUserInfoImp({ token: "", status: 0 });
    await expect(users.checkAndLoadUserToken()).resolves.toBe(true);
    expect(users.userInfo.value?.token).not.toBe("");
  });
});

describe("accessors", () => {
  it.each([
    ["no record", undefined, { isGuest: false, email: undefined, type: "", confirmed: false, phone: false }],
    [
      "a guest",
      new NXRUserInfoImp({ status: 0 }),
      { isGuest: true, email: undefined, type: "", confirmed: false, phone: false },
    ],
    [
      "a phone sign-in whose name is no address",
      new NXRUserInfoImp({ status: 1, name: "5550100", registerType: 5, emailConfirm: 0 }),
      { isGuest: false, email: undefined, type: "phone", confirmed: false, phone: true },
    ],
    [
      "an e-mail sign-in without an e-mail field",
      new NXRUserInfoImp({ status: 1, name: "a@b.co", registerType: 0, emailConfirm: 1 }),
      { isGuest: false, email: "a@b.co", type: "email", confirmed: true, phone: false },
    ],
    [
      "a record with both",
      new NXRUserInfoImp({ status: 1, name: "x@y.co", email: "e@f.co", registerType: 7 }),
      { isGuest: false, email: "e@f.co", type: "", confirmed: false, phone: false },
    ],
  ])("answer for %s", (_name, record, expected) => {
    users.userInfo.value = record;
    expect({
      isGuest: users.isGuest,
      email: users.getUserEmail(),
      type: users.userLoginType,
      confirmed: users.isEmailConfirm,
      phone: users.isPhoneRegister,
    }).toEqual(expected);
  });

  it("reads another site's records without switching to it", async () => {
    await writeRecord(guestKey(26), new NXRUserInfoImp({ token: "jp", status: 0 }));
    expect((await users.getGuestUserInfoWithAppId(26))?.token).toBe("jp");
    expect(await users.getLoginUserInfoWithAppId(26)).toBeUndefined();
    // setup() has not run, so there is no current site, and reading the records of site 26 must
    // not make it one.
    expect(users.currentAppId).toBeUndefined();
  });
});

describe("the guest token of a prospective site", () => {
  it("caches a token-only guest under the site the request headers name", async () => {
    await users.setup();
    await s.quiet();
    // Keeps the stored text of the current guest, to compare it character by character at the end.
    const shown = await readRaw(guestKey(10));
    // Moves just the request headers to site 16; the service itself stays on 10. The new token has
    // to follow the headers, because that is the site it was issued for.
    s.net.updateBaseOptionsInfo(new NXRi18nInfoImp(16, "EUR", null, null), undefined);
    const token = await users.getGuestUserInfoWithToken();
    await s.quiet();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(s.gw.requestLog.at(-1)?.headers["app-id"]).toBe("16");
    // The record holds the token and nothing else. It is a first entry for a site that the shopper
    // may yet choose, and the guest now shown is neither replaced nor written again.
    expect(await readRecord(guestKey(16))).toEqual(new NXRUserInfoImp({ token }));
    expect(await readRaw(guestKey(10))).toBe(shown);
  });

  it("answers '' when the call fails", async () => {
    s.gw.switches.set("failures", { [startupPath]: { mode: "drop" } });
    // The caller gets an empty text and no rejection, so it has to test the result before using it
    // as a token.
    await expect(users.getGuestUserInfoWithToken()).resolves.toBe("");
  });
});

describe("navigation", () => {
  beforeEach(() => {
    // The navigator's state is shared by the whole module, so each test starts it anew with the
    // real pages and a simple home. The reset afterwards matters too: other tests count on there
    // being no page up.
    Nav.reset();
    Nav.setPages(RoutePages.pages);
    Nav.setHome(() => "shell");
  });

  afterEach(() => Nav.reset());

  it("opens the login page and answers its result when it is a flag, else false", async () => {
    // "yes" counts as true in a plain condition and still gives false here: just a real boolean is
    // passed on, so a page closed with some other value never looks like a successful login.
    for (const [closedWith, expected] of [
      [true, true],
      ["yes", false],
    ] as const) {
      // Not awaited at this point, because the promise settles when the page is closed. Awaiting
      // it before Nav.back() would wait forever.
      const result = users.launchLoginPage();
      const top = Nav.current!;
      expect([top.name, (top.arguments as NXRRouteArgs).pageId]).toEqual(["/login", "login_page"]);
      // Called without arguments, so these are the defaults that the login page receives.
      expect((top.arguments as NXRRouteArgs).arguments).toEqual({
        usePreference: false,
        force: false,
        type: NXRUserAction.login,
      });
      Nav.back(closedWith);
      await expect(result).resolves.toBe(expected);
    }
  });

  it("opens the returns list with every status, and the recently viewed page", async () => {
    users.userInfo.value = demoLoginRecord();
    users.gotoReturnsListPage();
    expect(Nav.current?.name).toBe("/me/return");
    expect((Nav.current!.arguments as NXRRouteArgs).arguments).toEqual({ status: ReturnsListPageStatus.All });
    // Opened on top of the returns list, which stays below; Nav.current therefore names this page
    // now.
    const viewed = users.gotoUserRecentlyViewedPage();
    expect([Nav.current?.name, (Nav.current!.arguments as NXRRouteArgs).pageId]).toEqual([
      "/recentlyViewed",
      "recently-viewed-page",
    ]);
    Nav.back("done");
    // The value that the page was closed with comes back unchanged, unlike on the login page,
    // where anything but a flag turns into false.
    await expect(viewed).resolves.toBe("done");
  });
});
