// The points history's tabs against the stand-in over real HTTP: the first tab by "status", each tab's kind
// of records page by page, the first available figure and notices, the empty and failed pages, and a page
// that lands after a refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pointHistoryPath } from "../../../../gateway/routes/points";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { demoLoginRecord, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { initialHistoryTab } from "./NXRPointsHistoryController";
import { NXRPointsHistorySubController } from "./NXRPointsHistorySubController";
import { NXRPointsHistoryTab } from "./NXRPointsHistoryTab";

const s = withUserSession();
/**
 * Collects the controllers a test creates, so that they are closed even when an expectation fails
 * halfway.
 */
const opened: NXRPointsHistorySubController[] = [];

// The session and the network options are given the same user record, so the requests below go out
// for the user the session holds.
beforeEach(() => {
  const user = demoLoginRecord();
  s.users.userInfo.value = user;
  s.users.userStatus.value = 1;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(s.i18n.i18nInfo(), user);
});
afterEach(() => {
  // splice(0) hands over the whole list and empties it in one step, so the next test starts with
  // none and no controller is closed twice.
  for (const c of opened.splice(0)) c.close();
});

const tabs = NXRPointsHistoryTab.all();
/**
 * Builds the controller directly, without a page, so onReady runs only where a test calls it. The
 * index must be 0 to 3.
 */
function tabList(index: number): NXRPointsHistorySubController {
  const c = new NXRPointsHistorySubController(tabs[index]!);
  opened.push(c);
  return c;
}
/**
 * A function and not a value, so each call reads the log as it stands at that moment.
 */
const asked = () => s.gw.requestLog.filter((e) => e.path === pointHistoryPath).map((e) => e.body);
/**
 * The extra fields are spread last and so replace the defaults, as the reply with available 9 does
 * further down.
 */
const page = (records: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: "success",
  data: { available: 350, pointRecordFlowList: records, notificationBar: ["first"], ...extra },
});

describe("the points history's first tab", () => {
  // The lower-case "used" is there because the match is exact: it lands on tab 0, like an unknown
  // or missing status.
  it.each([
    ["Earned", 1],
    ["Used", 2],
    ["Expired", 3],
    ["used", 0],
    ["All", 0],
    [undefined, 0],
  ])("opens %s on tab %i", (status, index) => {
    expect(initialHistoryTab(status)).toBe(index);
  });

  it("names the tabs and says what the first one shows", () => {
    expect(tabs.map((t) => [t.title, t.flowType, t.showAvailablePoints, t.showNotificationBar])).toEqual([
      ["All", null, true, true],
      ["Earned", 1, false, false],
      ["Used", 2, false, false],
      ["Expired", 3, false, false],
    ]);
  });
});

describe("a points history tab", () => {
  it.each([0, 1, 2, 3])("asks for tab %i's kind of records, twenty a page", async (index) => {
    const c = tabList(index);
    await c.refreshData();
    const flowType = tabs[index]!.flowType;
    // Comparing the whole list also proves that one refresh sends one request. For the "All" tab
    // the body must carry flowType as null, since leaving the field out would not match.
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 20, flowType }]);
    expect(c.records.value.length).toBeGreaterThan(0);
  });

  it("pages the demo records to the end, keeping the first available figure and notices", async () => {
    const c = tabList(0);
    c.onReady();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect([c.records.value.length, c.available.value, c.notifications.value.length]).toEqual([20, 1250, 2]);
    await c.loadMore();
    await c.loadMore();
    // The 45 records come as 20, 20 and 5. The short third page does not end the paging; one more
    // load, which adds nothing, turns pull-up off.
    expect([c.records.value.length, c.enablePullUp.value]).toEqual([45, true]);
    await c.loadMore();
    expect([c.records.value.length, c.enablePullUp.value, c.emptyStatus.value]).toEqual([
      45,
      false,
      NXREmptyStatusType.Idle,
    ]);
    // The canned reply differs from the first one in all three values, so the check after the
    // refresh can tell them apart: the list shrinks to its 1 record, while the available figure
    // and the notices stay as first received.
    s.gw.switches.set(
      "pointsHistoryReply",
      page([{ point: 1 }], { available: 9, notificationBar: ["other"] }),
    );
    await c.refreshData();
    expect([c.records.value.length, c.available.value, c.notifications.value[0]]).toEqual([
      1,
      1250,
      "Points expire one year after they are earned.",
    ]);
  });

  it("shows the empty view for a tab without records", async () => {
    s.gw.switches.set("pointsHistoryRecords", 0);
    const c = tabList(2);
    await c.refreshData();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(c.getCustomizedEmptyStatusConfig()).toMatchObject({
      title: "It is empty here",
      textAlign: "center",
    });
  });

  it("shows the error view for a page that fails, and a refused first page empties the list", async () => {
    const c = tabList(0);
    await c.refreshData();
    // The connection is dropped once, for the second page. The page number stays at 1, so the
    // failed page is not counted as loaded.
    s.gw.switches.set("failures", { [pointHistoryPath]: { mode: "drop", times: 1 } });
    await c.loadMore();
    expect([c.emptyStatus.value, c.pageNum]).toEqual([NXREmptyStatusType.ServerErr, 1]);
    s.gw.switches.set("pointsHistoryReply", { code: 3, msg: "no" });
    await c.refreshData();
    expect([c.emptyStatus.value, c.records.value]).toEqual([NXREmptyStatusType.ServerErr, []]);
    s.gw.switches.delete("pointsHistoryReply");
    // The retry is not awaited here, so the test polls for its outcome. The refusing reply has to
    // be removed first, or the retry would meet it again.
    c.handleNetworkOrServerErr();
    await vi.waitFor(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle));
    expect(c.records.value).toHaveLength(20);
  });

  it("drops a next page that lands after a refresh", async () => {
    const c = tabList(0);
    await c.refreshData();
    s.gw.switches.set("pointsReplyDelayMs", 400);
    const late = c.loadMore();
    // Waits until the delayed page has been logged as the second request before the delay is
    // lifted, so that the delay falls on that page and not on the refresh.
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    s.gw.switches.delete("pointsReplyDelayMs");
    await c.refreshData();
    // The late page has to land before the check, or the test would pass without trying anything.
    // Had it been accepted, the list would hold 40 records and not 20.
    await late;
    expect([c.records.value.length, c.pageNum]).toEqual([20, 1]);
  });
});
