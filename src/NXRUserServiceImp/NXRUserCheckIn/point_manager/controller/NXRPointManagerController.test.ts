// The points manager's controller against the stand-in over real HTTP: the demo account, the reply cases of
// the account, expiry, records and banner, the task fold, a failed first load and its retry, and the taps.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pointManagerInfoPath, pointManagerTaskPath } from "../../../../../gateway/routes/points";
import { NXRCardController } from "../../../../common/controller/NXRCardController";
import { NXRControllerReqStatus } from "../../../../common/controller/NXRControllerReqStatus";
import { NXREmptyStatusType } from "../../../../common/controller/NXREmptyStatusType";
import { DetailData } from "../../../../common/waterfall_flow/model/DetailData";
import { NXRToast } from "../../../../common/widget/NXRToast";
import { installRecordingHost, type RecordingHost } from "../../../../platform/node/RecordingHost";
import { NXRAppEntryService } from "../../../../service/app_entry/service/NXRAppEntryService";
import { NXRDeepLinkService } from "../../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRNetworkService } from "../../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { demoLoginRecord, trackingEvents, withUserSession } from "../../../NXRUserService/UserSessionHarness";
import { NXRPointManagerController } from "./NXRPointManagerController";

/**
 * The users, the network and the gateway come from this session, while the recording host is
 * installed anew for each test below.
 */
const s = withUserSession();
let host: RecordingHost;
let toasts: string[];
/**
 * Controllers register here so that afterEach can close them, also when the test fails halfway.
 */
const opened: NXRPointManagerController[] = [];

beforeEach(() => {
  // A fresh host per test, so the event counts further down cover that test alone.
  host = installRecordingHost();
  const user = demoLoginRecord();
  // The same record goes to the user service and to the network options, so that state and
  // requests agree on who is signed in.
  s.users.userInfo.value = user;
  s.users.userStatus.value = 1;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(s.i18n.i18nInfo(), user);
  toasts = [];
  // Collects the messages instead of showing them; the arrow returns nothing because of void,
  // although push gives a number.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => {
  // splice(0) empties the list and hands back what it held, so the next test starts with none. A
  // controller left open could still react to the shared points count and flag and send loads into
  // a later test.
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

/**
 * Repeats the check until it stops throwing, for at most 10 seconds; needed wherever the
 * controller goes on working after a call has returned.
 */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });

/** A controller after its first load, the feed included. */
async function loaded(): Promise<NXRPointManagerController> {
  const c = new NXRPointManagerController();
  opened.push(c);
  // The call can return before the feed is there, so the request status is polled as well; without
  // that the feed checks would depend on timing.
  await c.refreshData();
  await eventually(() => expect(c.reqStatus).toBe(NXRControllerReqStatus.initiated));
  return c;
}

/**
 * Replaces the whole data block. With withAccount there are thus no records, no banner and no
 * entry link, just the account fields given.
 */
const managerReply = (data: Record<string, unknown>) => ({ code: 0, msg: "success", data });
const withAccount = (accountInfo: Record<string, unknown>) => managerReply({ accountInfo });
const record = (point: number) => ({ point, eventTitle: "Order", pointTips: "tip", createdAt: 0 });

describe("the points manager's load", () => {
  it("shows the demo account, its three latest records, five tasks folded at four and the feed", async () => {
    const c = await loaded();
    expect([c.currentPoints.value, c.pointUnit.value, c.priceValue.value]).toEqual([
      "1250",
      "Points",
      "1250 points = $12.50",
    ]);
    expect([c.overduePoints.value, c.expireText.value, c.showExpirationReminder.value]).toEqual([
      "200",
      "points expire on 2026-12-31",
      true,
    ]);
    expect(c.topUrl.value).toBe("zelvra://kestrova/point/signIn");
    // Gains get a plus sign and spending keeps its minus. There are three because the request asks
    // for a page of three, as checked below.
    expect(c.pointRecordList.value.map((r) => r.count)).toEqual(["+15", "-20", "+20"]);
    expect([c.hasPointRecords.value, c.showShopNow]).toEqual([true, true]);
    // Folding does not cut taskList, which keeps all five; shownTasks is the view limited to four.
    expect([c.taskList.value.length, c.isTaskListFolded.value, c.shownTasks.length]).toEqual([5, true, 4]);
    expect(c.waterfallFlowList.value.length).toBeGreaterThan(0);
    expect([c.isLoading.value, c.isRefreshing.value, c.emptyStatus.value]).toEqual([
      false,
      false,
      NXREmptyStatusType.Idle,
    ]);
    const info = s.gw.requestLog.filter((e) => e.path === pointManagerInfoPath);
    expect(info.map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 3 }]);
    expect(trackingEvents(host, "ApiRequestResult")).toContainEqual(
      expect.objectContaining({ apiKey: "points-page", result: true }),
    );
  });

  // The plural starts at 2: both 0 and 1 read "Point". An account without the field is shown as 0
  // and not left blank.
  it.each([
    [{ available: 0 }, "0", "Point"],
    [{ available: 1 }, "1", "Point"],
    [{ available: 2 }, "2", "Points"],
    [{}, "0", "Point"],
  ])("reads %j as %s %s", async (accountInfo, points, unit) => {
    s.gw.switches.set("pointsManagerReply", withAccount(accountInfo));
    const c = await loaded();
    expect([c.currentPoints.value, c.pointUnit.value]).toEqual([points, unit]);
  });

  // The line needs a count above zero and a text; each of the first two rows lacks one of them.
  it.each([
    [{ lastExpirePoint: 0, lastExpireText: "soon" }, false],
    [{ lastExpirePoint: 120, lastExpireText: "" }, false],
    [{ lastExpirePoint: 120, lastExpireText: "120 points expire soon" }, true],
  ])("shows the expiry line for %j: %s", async (accountInfo, shown) => {
    s.gw.switches.set("pointsManagerReply", withAccount(accountInfo));
    const c = await loaded();
    expect(c.showExpirationReminder.value).toBe(shown);
  });

  // An empty list, a block without a list and no block at all must clear the page alike. The first
  // load brings records, so a reply that merely skipped the update would leave them visible and
  // fail here.
  it.each([
    ["no records", { pointFlowInfo: { pointRecordFlowList: [] } }],
    ["a list without records", { pointFlowInfo: {} }],
    ["no record block", {}],
  ])("drops the old records and the banner for %s", async (_name, data) => {
    const c = await loaded();
    expect(c.showShopNow).toBe(true);
    // The banner's picture is still in the reply, so its disappearance can come just from the
    // missing records.
    s.gw.switches.set(
      "pointsManagerReply",
      managerReply({ extInfo: { pointBottomConfig: { img: "b.jpg" } }, ...data }),
    );
    await c.refreshData();
    expect([c.hasPointRecords.value, c.pointRecordList.value, c.showShopNow]).toEqual([false, [], false]);
  });

  // The same rule on a first load: the picture is stored, yet showShopNow stays false.
  it("hides the banner without records even with its picture", async () => {
    s.gw.switches.set(
      "pointsManagerReply",
      managerReply({ extInfo: { pointBottomConfig: { img: "b.jpg" } } }),
    );
    const c = await loaded();
    expect([c.bottomImg.value, c.showShopNow]).toEqual(["b.jpg", false]);
  });

  it("keeps the last values on a refused reply", async () => {
    const c = await loaded();
    // An answer with a code other than 0 sets ServerErr, while a dropped connection gives
    // NetworkErr in a later test. The 1250 points from the first load must survive it.
    s.gw.switches.set("pointsManagerReply", { code: 5, msg: "no" });
    await c.refreshData();
    expect([c.emptyStatus.value, c.currentPoints.value]).toEqual([NXREmptyStatusType.ServerErr, "1250"]);
  });

  // Four is the limit and not yet folded; from the fifth task on, four rows remain until the
  // shopper unfolds.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [6, 4, true],
  ])("lists %i tasks as %i rows, folded: %s", async (count, shown, folded) => {
    s.gw.switches.set("pointsTaskCount", count);
    const c = await loaded();
    await eventually(() => expect(c.taskList.value).toHaveLength(count));
    expect([c.shownTasks.length, c.isTaskListFolded.value]).toEqual([shown, folded]);
    // The flag is enough to unfold: shownTasks is derived from it, with no new load.
    c.isTaskListFolded.value = false;
    expect(c.shownTasks).toHaveLength(count);
  });

  it("keeps the tasks when the task list fails, and reports the failure", async () => {
    const c = await loaded();
    await eventually(() => expect(c.taskList.value).toHaveLength(5));
    s.gw.switches.set("failures", { [pointManagerTaskPath]: { mode: "drop" } });
    // A count of 4 makes the two outcomes distinct: a list that had been replaced would be 4 long
    // and unfolded, while the kept one is 5 long and folded.
    s.gw.switches.set("pointsTaskCount", 4);
    await c.refreshData();
    // The failed result event shows that the task request has ended. Checking the list earlier
    // would pass simply because nothing had happened yet.
    await eventually(() =>
      expect(trackingEvents(host, "ApiRequestResult")).toContainEqual(
        expect.objectContaining({ apiKey: "points-page", result: false }),
      ),
    );
    expect([c.taskList.value.length, c.isTaskListFolded.value]).toEqual([5, true]);
  });

  it("shows the toast and the blank page when the first load cannot reach the store, and a retry loads", async () => {
    // Fails once, so the retry below meets a working server without the switch being changed.
    s.gw.switches.set("failures", { [pointManagerInfoPath]: { mode: "drop", times: 1 } });
    const c = new NXRPointManagerController();
    opened.push(c);
    await c.refreshData();
    expect(toasts).toEqual(["Network error"]);
    // Both busy flags must be down after the failure as well, or the page would keep showing a
    // load that has ended.
    expect([c.emptyStatus.value, c.isLoading.value, c.isRefreshing.value]).toEqual([
      NXREmptyStatusType.NetworkErr,
      false,
      false,
    ]);
    // The retry returns nothing to wait for, so its effect is polled.
    c.handleNetworkOrServerErr();
    await eventually(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle));
    expect(c.currentPoints.value).toBe("1250");
  });

  it("reloads when the points count or the points-refresh flag changes", async () => {
    const c = new NXRPointManagerController();
    opened.push(c);
    // Goes through onReady instead of loaded(), because this test is about the reactions to the
    // user service and not just the load.
    c.onReady();
    await eventually(() => expect(c.reqStatus).toBe(NXRControllerReqStatus.initiated));
    const loads = () => s.gw.requestLog.filter((e) => e.path === pointManagerInfoPath).length;
    // Counted after the first load has finished, so each change below must add exactly one
    // request.
    const before = loads();
    s.users.pointCount.value += 7;
    await eventually(() => expect(loads()).toBe(before + 1));
    // Waits until the first reload is over, so that the second change meets an idle controller and
    // its request can be told apart.
    await eventually(() => expect(c.isRefreshing.value).toBe(false));
    // The flag is inverted rather than set to true: it is the change that triggers a load, not the
    // value.
    s.users.pointsTaskClicked.value = !s.users.pointsTaskClicked.value;
    await eventually(() => expect(loads()).toBe(before + 2));
  });
});

describe("the points manager's bar", () => {
  // Two thresholds: the bar is there from -40 upwards, and it is see-through from -40 to 39 and no
  // longer at 40. The pairs -41 and -40, and 39 and 40, pin both edges.
  it.each([
    [-41, false, false],
    [-40, true, true],
    [0, true, true],
    [39, true, true],
    [40, true, false],
    [400, true, false],
  ])("at offset %i shows the bar: %s, see-through: %s", (offset, shown, clear) => {
    const c = new NXRPointManagerController();
    opened.push(c);
    c.scrollOffset.value = offset;
    expect([c.showAppBar, c.appBarAlpha()]).toEqual([shown, clear]);
    // A refresh hides the bar whatever the offset, even in rows where it was shown a line earlier.
    c.isRefreshing.value = true;
    expect(c.showAppBar).toBe(false);
  });
});

describe("the points manager's taps", () => {
  it("opens an unfinished task's link, raises the flag and reports it; other tasks do nothing", async () => {
    const c = await loaded();
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    // The flag lives on the shared user service, so it is lowered first; otherwise a value left
    // true would hide whether the tap raised it.
    s.users.pointsTaskClicked.value = false;
    // Picks the first, second and fourth task and skips the third. The first and the fourth must
    // be ignored, so the link handler and the flag are checked before the second is tapped.
    const [done, open, , ended] = c.taskList.value;
    for (const task of [done!, ended!]) c.onTaskTap(task);
    expect(links).not.toHaveBeenCalled();
    expect(s.users.pointsTaskClicked.value).toBe(false);
    c.onTaskTap(open!);
    expect(links).toHaveBeenCalledWith("zelvra://kestrova/me/coupon/list", { source: "points_task" });
    expect(s.users.pointsTaskClicked.value).toBe(true);
    await eventually(() =>
      expect(trackingEvents(host, "TaskClick")).toEqual([
        expect.objectContaining({ value: "Write a review", area_type: "points-page" }),
      ]),
    );
  });

  it("opens the entry button's link and reports it, and reports an empty one without opening", async () => {
    const c = await loaded();
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    c.routeToCheckInActivityPage();
    expect(links).toHaveBeenCalledWith("zelvra://kestrova/point/signIn", { source: "App" });
    // An empty link still counts as a tap: two events in the end, but one opened link.
    c.topUrl.value = "";
    c.routeToCheckInActivityPage();
    expect(links).toHaveBeenCalledTimes(1);
    await eventually(() => expect(trackingEvents(host, "CheckInEntrance")).toHaveLength(2));
    expect(trackingEvents(host, "CheckInEntrance")[0]).toMatchObject({ area_type: "points-page" });
  });

  // The jump type decides before the link does: type 7 goes home although it has a url, and so
  // does a banner without a type.
  it.each([
    ["without a jump type", {}, "home"],
    ["with jump type 7", { urlType: 7, url: "zelvra://kestrova/recentlyViewed" }, "home"],
    ["with another jump type", { urlType: 1, url: "zelvra://kestrova/recentlyViewed" }, "link"],
  ])("sends the banner %s to %s", async (_name, bottom, where) => {
    s.gw.switches.set(
      "pointsManagerReply",
      managerReply({
        extInfo: { pointBottomConfig: { img: "b.jpg", ...bottom } },
        pointFlowInfo: { pointRecordFlowList: [record(5)] },
      }),
    );
    const c = await loaded();
    const back = vi.spyOn(NXRRouteService, "backToTabPage").mockImplementation(() => {});
    const tabs = vi.spyOn(NXRServices.find(NXRAppEntryService), "selectTab").mockImplementation(() => {});
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    c.routeToOtherPage();
    // Going home takes both steps, returning to the tab page and selecting the tab; a link takes
    // neither.
    expect([back.mock.calls.length, tabs.mock.calls.length, links.mock.calls.length]).toEqual(
      where === "home" ? [1, 1, 0] : [0, 0, 1],
    );
  });

  it("opens the rules on the storefront, whatever path the configuration gives", async () => {
    const c = await loaded();
    const pushes = vi.spyOn(NXRRouteService, "to").mockResolvedValue(undefined);
    c.routeToRulesPage();
    expect(pushes).toHaveBeenCalledTimes(1);
    // The route service is given a function that builds the page, so it is called here to read the
    // page's url and title without opening it.
    const page = pushes.mock.calls[0]![0]() as { props: { url: string; title?: string } };
    expect(page.props.url).toBe(`${s.gw.webUrl}/pages/point-rules-new/ssg`);
    expect(page.props.title).toBe("ZELVRA Point Rules");
    // Where a URL is resolved, a leading "//" starts a new host. The configured value must be
    // joined as a path, so the origin is compared and not the whole address.
    vi.spyOn(NXRServices.find(NXRRemoteConfigService), "getStringFromJsonPathV2").mockReturnValue(
      "//elsewhere.example/rules",
    );
    c.routeToRulesPage();
    // A path that names another host is still a path on the storefront.
    const other = pushes.mock.calls[1]![0]() as { props: { url: string } };
    expect(new URL(other.props.url).origin).toBe(new URL(s.gw.webUrl).origin);
  });
});

describe("the points manager's feed", () => {
  // The second row is the edge case: its type says resource, but with an empty resourceUrl it
  // opens as a product.
  it.each([
    ["a product", { resType: 1, resourceUrl: "", searchKey: "21000" }, "product"],
    ["a resource without its link", { resType: 2, resourceUrl: "", searchKey: "21000" }, "product"],
    ["a resource", { resType: 2, resourceUrl: "/collections/new", resourceUrlType: 1 }, "resource"],
  ])("opens %s as a %s", (_name, fields, opens) => {
    const c = new NXRPointManagerController();
    opened.push(c);
    const products = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    const resources = vi
      .spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage")
      .mockImplementation(() => {});
    // The card is built from the row's fields with an empty callback, and no load is needed to
    // open it.
    c.gotoGoodsDetailPage(new NXRCardController(DetailData.fromJson({ id: "21000", ...fields }), () => {}));
    expect([products.mock.calls.length, resources.mock.calls.length]).toEqual(
      opens === "product" ? [1, 0] : [0, 1],
    );
    if (opens === "product") expect(products.mock.calls[0]?.[0]).toBe("/products");
  });

  it("queues one impression per card of a feed row", async () => {
    const c = await loaded();
    const queue = NXRServices.find(NXRTrackingService).productShowCache;
    // Emptied in place, since loading may already have queued impressions and the tracking service
    // goes on using this same array.
    queue.splice(0);
    const row = c.waterfallFlowList.value[0]!;
    c.exposureTracking(row);
    // The expected number comes from the row itself, so the check holds for a row of any width.
    expect(queue).toHaveLength(row.cards.length);
    expect(queue[0]).toMatchObject({ source: "point-manager-feed", page_type: "PointManager" });
  });
});
