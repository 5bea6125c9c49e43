// The refresh from the start-up call, the guest and logged-in outcomes of its replies, its retries, the counts
// and the account flags, over real HTTP against the stand-in.
import { describe, expect, it, vi } from "vitest";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserRecordCache } from "./Strategys/NXRUserRecordCache";
import {
  demo,
  demoLoginRecord,
  readRaw,
  readRecord,
  startupPath,
  trackingEvents,
  until,
  withUserSession,
  writeRecord,
} from "./UserSessionHarness";

/**
 * The session is built while the module loads, and `users` is taken from it once, so each test
 * below works through the same service object. The exact request counts in these tests hold only
 * when a test begins with an empty request log and no failure left switched on.
 */
const s = withUserSession();
const { users } = s;
/**
 * Both keys are for app id 10, the site that loggedIn() sets as current. Login and guest records
 * sit under separate keys, so a logout can delete the first and still find the second.
 */
const loginKey = NXRUserRecordCache.loginUserKey(10);
const guestKey = NXRUserRecordCache.guestUserKey(10);
/**
 * The queue is asked for the task by this exact name. If the name changed in the service alone,
 * the checks that expect `false` would go on passing, and just the ones that expect `true` would
 * show it.
 */
const loggedOutTask = "DelayToast_You've been logged out";

/**
 * Each attempt is a request of its own in the log, so this number is the first call plus its
 * retries.
 */
const startupCount = () => s.gw.requestLog.filter((e) => e.path === startupPath).length;
const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path).length;
const userInfoEvents = () => trackingEvents(s.host, "ApiUserInfoResult");
/**
 * Sets the whole body of the reply, envelope included. That is why a test can also pass a string
 * or an array here, to see what a body of the wrong shape does.
 */
const answer = (reply: unknown) => s.gw.switches.set("startupReply", reply);
/**
 * Replaces the whole map of failures, so a second call ends the failure that was set for another
 * path.
 */
const fail = (path: string, mode: Record<string, unknown>) => s.gw.switches.set("failures", { [path]: mode });

/** A session of the demo shopper, as a cached logged-in record loads it at start. */
async function loggedIn(): Promise<void> {
  // Sets memory and cache by hand and skips setup(), so no start-up call has gone out yet and the
  // first one counted is the test's own. The status is set next to the record because no sign-in
  // runs here to do it.
  users.userInfo.value = demoLoginRecord();
  users.userStatus.value = 1;
  users.currentAppId = 10;
  await writeRecord(loginKey, demoLoginRecord());
}

describe("forced logout", () => {
  it("logs a logged-in shopper out when the start-up call answers 1001", async () => {
    await writeRecord(loginKey, demoLoginRecord());
    fail(startupPath, { mode: "code", code: 1001, msg: "Please log in again" });
    const chat = vi.spyOn(NXRServices.find(NXRCSCenterService), "invalidateZendeskMessagingInstance");
    await users.setup();
    // Still 1 because setup() returns before the refresh it started has its reply. The drop to 0
    // on the next line is then the work of the 1001 reply and not of the start-up.
    expect(users.userStatus.value).toBe(1);
    await until(users.userStatus, (v) => v === 0);
    await s.quiet();
    // The site has no cached guest here, so a new one is made: it loses the token but keeps the
    // shopper's device id.
    expect(users.userInfo.value).toMatchObject({ status: 0, token: "", deviceId: demo.deviceId });
    expect(await readRaw(loginKey)).toBeUndefined();
    expect((await readRecord(guestKey))?.status).toBe(0);
    const monitor = s.host.entries(ZelvraChannels.monitor).map((e) => e.method);
    // indexOf() gives -1 for a call that was not made, and -1 is never greater than another index.
    // The check therefore fails for a missing logout as well as for one that comes before the
    // login.
    expect(monitor.indexOf("sensorsUserLogOut")).toBeGreaterThan(monitor.indexOf("sensorsUserLogin"));
    const forter = s.host
      .entries(ZelvraChannels.forter)
      .filter((e) => e.method === "signOut" || e.method === "setAccountId")
      .map((e) => [e.method, e.args]);
    // Comparing the whole list fixes the order too: the sign-out comes first, then the account id
    // is emptied. The filter above leaves other calls on this channel out of the comparison.
    expect(forter).toEqual([
      ["signOut", null],
      ["setAccountId", { accountId: "" }],
    ]);
    expect(chat).toHaveBeenCalledOnce();
    // No page is up in these tests: the toast waits in the queue.
    expect(NXRServices.find(NXRGlobalTaskQueueService).hasTask(loggedOutTask)).toBe(true);
    // The event tells of the state at the time of the reply: the shopper's token was still held,
    // although the logout that follows removes it.
    expect(userInfoEvents()[0]).toMatchObject({
      respCode: 1001,
      haveOldToken: true,
      error: "Please log in again",
    });
    chat.mockRestore();
  });

  it("logs a guest out too, publishing the site's cached guest again, and answers true", async () => {
    const guest = new NXRUserInfoImp({ token: "cached-guest", deviceId: "d-1", status: 0 });
    await writeRecord(guestKey, guest);
    users.userInfo.value = guest;
    fail(startupPath, { mode: "code", code: 1001 });
    await expect(users.refreshLoginUserInfo()).resolves.toBe(true);
    await s.quiet();
    // Equal in content but another object: the guest was read back from the cache and published
    // again, not just left in place.
    expect(users.userInfo.value).toEqual(guest);
    expect(users.userInfo.value).not.toBe(guest);
    expect(NXRServices.find(NXRGlobalTaskQueueService).hasTask(loggedOutTask)).toBe(true);
  });

  // Code 0 makes these valid answers, and a valid answer without a user id means the login is
  // over. The new token "t2" in both replies does not keep the shopper signed in.
  it.each([
    [
      "a profile without a user id",
      { code: 0, msg: "", data: { token: "t2", deviceId: "d2", userBaseInfoVO: {} } },
    ],
    ["no profile", { code: 0, msg: "", data: { token: "t2", deviceId: "d2" } }],
  ])("logs a logged-in shopper out for a reply with %s", async (_name, reply) => {
    await loggedIn();
    answer(reply);
    await expect(users.refreshLoginUserInfo()).resolves.toBe(true);
    await until(users.userStatus, (v) => v === 0);
    expect(await readRaw(loginKey)).toBeUndefined();
  });
});

describe("a failing server keeps the shopper signed in", () => {
  // Nothing in a failed reply may touch the session, whatever it carries. In the fourth case the
  // data looks like a complete login with token and user id 100234, yet code 500 rules it out and
  // the record keeps demo.sessionToken. The last three cases never get as far as a readable
  // envelope.
  it.each<[string, () => void]>([
    ["a busy reply without data", () => answer({ code: 500, msg: "Server busy", data: null })],
    [
      "an error reply whose profile has no id",
      () => answer({ code: 500, msg: "Server busy", data: { userBaseInfoVO: {} } }),
    ],
    [
      "an error reply carrying a token",
      () => answer({ code: 500, msg: "busy", data: { token: "forged-token", deviceId: "x" } }),
    ],
    [
      "an error reply carrying a token and a profile",
      () =>
        answer({
          code: 500,
          msg: "busy",
          data: {
            token: "forged-token",
            deviceId: "x",
            userBaseInfoVO: { userId: 100234, nickName: "Forged" },
          },
        }),
    ],
    ["a reply that is no envelope", () => answer("<html><body>502 Bad Gateway</body></html>")],
    ["an HTTP error", () => fail(startupPath, { mode: "status", status: 503 })],
    ["a dropped connection", () => fail(startupPath, { mode: "drop" })],
  ])("after %s, and tries three times more", async (_name, arrange) => {
    await loggedIn();
    arrange();
    await expect(users.refreshLoginUserInfo()).resolves.toBe(false);
    await s.quiet();
    // One call plus three retries makes 4. The count is read after s.quiet(), because the promise
    // above has already answered while the retries are still to come.
    expect(startupCount()).toBe(4);
    expect(users.userStatus.value).toBe(1);
    expect(users.userInfo.value).toMatchObject({ status: 1, userId: 100234, token: demo.sessionToken });
    // The cached record must survive as well. If just the one in memory did, the next start would
    // find no login and begin as a guest.
    expect((await readRecord(loginKey))?.userId).toBe(100234);
    expect(NXRServices.find(NXRGlobalTaskQueueService).hasTask(loggedOutTask)).toBe(false);
  });

  it("signs the shopper in again as soon as the server answers", async () => {
    await loggedIn();
    // The first two attempts fail and the third succeeds, which gives the count of 3 below. The
    // promise still answers false, so it speaks for the first attempt alone and a caller can't
    // learn of a later success from it.
    fail(startupPath, { mode: "code", code: 500, msg: "Server busy", times: 2 });
    await expect(users.refreshLoginUserInfo()).resolves.toBe(false);
    await s.quiet();
    expect(startupCount()).toBe(3);
    expect(users.userInfo.value).toMatchObject({ status: 1, userId: 100234, nickName: expect.any(String) });
  });
});

describe("replies that come after the session changed", () => {
  // Holds the reply back for 400 ms, long enough for the test to change the session while the
  // request is on its way.
  const delay = () => s.gw.switches.set("startupDelayMs", 400);
  // A dropped reply leaves no other trace than this log line, so the tests count it. Without it
  // they could not tell a reply that was refused from one that never came.
  const dropped = () =>
    s.logLines.filter((l) => l.includes("NXRUserServiceImp#refreshLoginUserInfo -> the session changed"));

  it("never bring a logged-out shopper's token back", async () => {
    await loggedIn();
    const guest = new NXRUserInfoImp({ token: "site-guest", deviceId: "d-guest", status: 0 });
    await writeRecord(guestKey, guest);
    delay();
    let answered = false;
    // The flag is set when the refresh settles, and finally() passes its result on unchanged. The
    // check after onLogout() uses it to prove that the logout really came first; otherwise the
    // test would pass without the overlap it is about.
    const refresh = users.refreshLoginUserInfo().finally(() => {
      answered = true;
    });
    await users.onLogout();
    expect(answered).toBe(false);
    await expect(refresh).resolves.toBe(false);
    await s.quiet();
    expect(users.userInfo.value).toEqual(guest);
    expect(await readRecord(guestKey)).toEqual(guest);
    // The request did leave with the shopper's token, so its reply belongs to the old session. The
    // unmasked log is needed here to compare the real token.
    expect(s.gw.unmaskedRequestLog!.find((e) => e.path === startupPath)?.headers.token).toBe(
      demo.sessionToken,
    );
    expect(s.net.baseHeaders.token).toBe("site-guest");
    expect(dropped()).toHaveLength(1);
  });

  // Two requests leave before the guest has a token, and each gets a reply. The first one accepted
  // changes the session, so the other is dropped, as the single log line shows. The caller still
  // gets true, because what it needs is a token in hand and not that its own request won.
  it("keep the first token of a new guest, and a caller that needs a token still gets true", async () => {
    delay();
    await users.setup();
    // The start-up refresh is on its way; the bag asks for a token too.
    const checked = users.checkAndLoadUserToken();
    await expect(checked).resolves.toBe(true);
    await s.quiet();
    const issued = s.gw.unmaskedRequestLog!.filter((e) => e.path === startupPath);
    expect(issued.map((e) => e.headers.token)).toEqual(["", ""]);
    const token = users.userInfo.value?.token ?? "";
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect((await readRecord(guestKey))?.token).toBe(token);
    expect(s.net.baseHeaders.token).toBe(token);
    expect(dropped()).toHaveLength(1);
  });

  it("never log out a shopper who signed in while the start-up refresh was on its way", async () => {
    delay();
    await users.setup();
    expect(users.userInfo.value?.token).toBe("");
    // Signs in the way the login page's service does, through the hook that is in place after
    // setup(). The guest's request is still open at this point, and the sign-in sends a second one
    // with the shopper's token.
    await users.loginService.afterLoginHook!({ loginAppId: 10, user: demoLoginRecord() });
    await s.quiet();
    expect(
      s.gw.unmaskedRequestLog!.filter((e) => e.path === startupPath).map((e) => e.headers.token),
    ).toEqual(["", demo.sessionToken]);
    expect(users.userStatus.value).toBe(1);
    expect(users.userInfo.value).toMatchObject({ status: 1, userId: 100234, token: demo.sessionToken });
    expect((await readRecord(loginKey))?.token).toBe(demo.sessionToken);
    expect(NXRServices.find(NXRGlobalTaskQueueService).hasTask(loggedOutTask)).toBe(false);
    // Exactly one reply is dropped, the guest's. It carries no user id, so without the check for a
    // changed session it would count as the end of the login and sign the shopper out.
    expect(dropped()).toHaveLength(1);
  });
});

describe("guest replies", () => {
  it("renews a guest's token without a profile: 'noUserInfo', true, and the home data reloads", async () => {
    users.userInfo.value = new NXRUserInfoImp({ token: "", deviceId: "", status: 0 });
    // These spies watch without replacing anything: the real methods still run, which is why they
    // are restored at the end.
    const home = vi.spyOn(NXRServices.find(NXRShopService), "fetchHomeIndexData");
    const chatKey = vi.spyOn(NXRServices.find(NXRCSCenterService), "setZendeskMessageChannelKey");
    await expect(users.refreshLoginUserInfo()).resolves.toBe(true);
    const user = users.userInfo.value!;
    expect(user).toMatchObject({
      status: 0,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      operationVersion: '{"version":3}',
    });
    // A guest has no profile, so "noUserInfo" beside respCode 0 is the normal report here, and the
    // refresh still answers true. haveOldToken is false because the guest started without a token.
    expect(userInfoEvents()).toEqual([
      expect.objectContaining({
        apiKey: "API_GET_USER_INFO_V4",
        respCode: 0,
        error: "noUserInfo",
        stack: "",
        haveOldToken: false,
      }),
    ]);
    // The token went from none to a new one, and that change is what reloads the home data. A
    // refresh that returns the same token leaves it alone.
    expect(home).toHaveBeenCalledOnce();
    expect(chatKey).toHaveBeenCalledOnce();
    await s.quiet();
    expect(await readRecord(guestKey)).toEqual(user);
    home.mockRestore();
    chatKey.mockRestore();
  });

  it("leaves a guest's record for an error without data, and answers false", async () => {
    const guest = new NXRUserInfoImp({ token: "kept", deviceId: "d", status: 0 });
    users.userInfo.value = guest;
    fail(startupPath, { mode: "code", code: 500, msg: "busy" });
    await expect(users.refreshLoginUserInfo()).resolves.toBe(false);
    expect(users.userInfo.value).toBe(guest);
    // One failed reply gives two events: one for the server's error and one for the missing token.
    // They are read before s.quiet(), so the list holds the first attempt alone.
    expect(userInfoEvents().map((e) => [e.respCode, e.error, e.haveOldToken])).toEqual([
      [500, "busy", true],
      [500, "noToken", true],
    ]);
  });

  it("keeps a guest's token when an error reply carries another", async () => {
    const guest = new NXRUserInfoImp({ token: "kept", deviceId: "d", status: 0 });
    users.userInfo.value = guest;
    answer({ code: 500, msg: "busy", data: { token: "forged-token", deviceId: "x" } });
    await expect(users.refreshLoginUserInfo()).resolves.toBe(false);
    await s.quiet();
    expect(users.userInfo.value).toBe(guest);
    // The guest was set in memory and never written to the cache, so a record under this key could
    // only have come from the refused reply.
    expect(await readRaw(guestKey)).toBeUndefined();
  });

  // The two cases differ in the envelope. With code 0 the reply counts as an answer, so the result
  // is true even though token and profile are both reported missing. An array has no code at all:
  // the event's error is null, then "noResp" follows and the result is false.
  it.each([
    [
      "data without a token",
      { code: 0, msg: "ok", data: { deviceId: "d" } },
      true,
      ["noToken", "noUserInfo"],
    ],
    ["a reply that is no object", [], false, [null, "noResp"]],
  ])("reports %s and keeps the record", async (_name, reply, result, errors) => {
    const guest = new NXRUserInfoImp({ token: "kept", deviceId: "d", status: 0 });
    users.userInfo.value = guest;
    answer(reply);
    await expect(users.refreshLoginUserInfo()).resolves.toBe(result);
    expect(users.userInfo.value).toBe(guest);
    expect(userInfoEvents().map((e) => e.error)).toEqual(errors);
  });
});

describe("failing refreshes", () => {
  it("retries the first failure of a run three times, and a later one not at all", async () => {
    users.userInfo.value = new NXRUserInfoImp({ token: "held", status: 0 });
    fail(startupPath, { mode: "drop" });
    await expect(users.refreshLoginUserInfo()).resolves.toBe(false);
    await s.quiet();
    expect(startupCount()).toBe(4);
    // The counter stays at 3 after the run. The next refresh fails once more and adds just one
    // request, 4 + 1 = 5, because the retries are used up and a failure does not bring them back.
    expect(users.userInfoRetryCount).toBe(3);
    const events = userInfoEvents();
    expect(events).toHaveLength(4);
    // respCode is null because no reply arrived that could carry a code; the stack comes from the
    // error of the dropped connection.
    expect(events[0]).toMatchObject({
      respCode: null,
      haveOldToken: true,
      stack: expect.stringContaining("Error"),
    });
    expect(
      s.logLines.filter((l) => l.includes("NXRUserServiceImp#refreshLoginUserInfo -> error:")),
    ).toHaveLength(4);
    await users.refreshLoginUserInfo();
    await s.quiet();
    expect(startupCount()).toBe(5);
  });
});

describe("counts", () => {
  it("follows the stand-in for a logged-in shopper", async () => {
    await loggedIn();
    await Promise.all([
      users.refreshUserCouponCount(),
      users.refreshUserPoints(),
      users.refreshUserFavorite(),
    ]);
    expect([users.couponCount.value, users.pointCount.value, users.favoriteCount.value]).toEqual([
      45, 1250, 23,
    ]);
    const coupons = s.gw.requestLog.find((e) => e.path.endsWith("/userCouponList"));
    // One row per page is asked for while 45 is expected, so the count is not the number of rows
    // requested.
    expect(coupons?.query).toMatchObject({ pageNum: "1", pageSize: "1", couponState: "1" });
    const favourites = s.gw.requestLog.find((e) => e.path === "/mall-order/favorites/getPageList");
    // The page number goes out as text and the page size as a number, and toEqual() tells the two
    // apart.
    expect(favourites?.body).toEqual({ pageNum: "1", pageSize: 10 });
    const counts = await users.refreshUserInfoCount();
    expect(counts?.data?.map((c) => [c.tagName, c.count])).toEqual([
      ["my_order", 2],
      ["reviews", 120],
      ["my_returns", 0],
      ["service", 3],
    ]);
    // Found by its path: a request the sign-in started in the background may land after it.
    const countRequests = s.gw.requestLog.filter(
      (e) => e.path === "/mall-rest/api/v1/userStatistics/getCount",
    );
    expect(countRequests).toHaveLength(1);
    expect(countRequests[0]?.query.tag).toBe("");
  });

  it("gives a guest 0 without asking", async () => {
    users.userInfo.value = new NXRUserInfoImp({ token: "g", status: 0 });
    // Starting from 5 makes the reset visible. The empty request log then shows that the zeros
    // were set without a call.
    users.couponCount.value = 5;
    users.pointCount.value = 5;
    users.favoriteCount.value = 5;
    await Promise.all([
      users.refreshUserCouponCount(),
      users.refreshUserPoints(),
      users.refreshUserFavorite(),
    ]);
    expect([users.couponCount.value, users.pointCount.value, users.favoriteCount.value]).toEqual([0, 0, 0]);
    expect(s.gw.requestLog).toEqual([]);
  });

  it("keeps the coupon and points counts when their calls fail, and gives 0 favourites without a list", async () => {
    await loggedIn();
    // Three different start values show which count moved: 7 and 8 stay, and 9 becomes 0. A failed
    // coupon or points call keeps the last known number, while a favourites reply without a list
    // counts as none.
    users.couponCount.value = 7;
    users.pointCount.value = 8;
    users.favoriteCount.value = 9;
    s.gw.switches.set("failures", {
      "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList": { mode: "status", status: 503 },
      "/mall-rest/api/v1/point/accountInfo": { mode: "code", code: 3 },
      "/mall-order/favorites/getPageList": { mode: "code", code: 3 },
    });
    await Promise.all([
      users.refreshUserCouponCount(),
      users.refreshUserPoints(),
      users.refreshUserFavorite(),
    ]);
    expect([users.couponCount.value, users.pointCount.value, users.favoriteCount.value]).toEqual([7, 8, 0]);
    expect(s.logLines.some((l) => l.includes("NXRUserServiceImp#refreshUserCouponCount -> error:"))).toBe(
      true,
    );
    await expect(users.refreshUserInfoCount()).resolves.toMatchObject({ code: 0 });
    // This replaces the three failures set above. The count call just before it succeeded because
    // its path was not among them.
    fail("/mall-rest/api/v1/userStatistics/getCount", { mode: "code", code: 3 });
    await expect(users.refreshUserInfoCount()).resolves.toBeUndefined();
  });
});

describe("account flags", () => {
  it("sets the four flags from the app configuration, and only the two switches fall back on failure", async () => {
    await users.fetchGuestCanCheckout();
    expect([users.referFriend, users.pushEdit, users.zipCodeFillCountyList, users.loginEntrancePic]).toEqual([
      true,
      true,
      ["JP", "KR", "GB"],
      "/pictures/login-banner.jpg",
    ]);
    // The failure has to follow a successful call, or there would be nothing to fall back from.
    // The two switches go from true to false, while the country list and the picture keep the
    // values they had.
    fail("/mall-rest/appConfig/getAppConfig", { mode: "code", code: 500 });
    await users.fetchGuestCanCheckout();
    expect([users.referFriend, users.pushEdit, users.zipCodeFillCountyList, users.loginEntrancePic]).toEqual([
      false,
      false,
      ["JP", "KR", "GB"],
      "/pictures/login-banner.jpg",
    ]);
    // A dropped connection ends like an error code: the call doesn't throw and the switch stays
    // off. Three fetches make three requests, so a failed one is not repeated.
    fail("/mall-rest/appConfig/getAppConfig", { mode: "drop" });
    await users.fetchGuestCanCheckout();
    expect(users.referFriend).toBe(false);
    expect(requestsTo("/mall-rest/appConfig/getAppConfig")).toBe(3);
  });
});
