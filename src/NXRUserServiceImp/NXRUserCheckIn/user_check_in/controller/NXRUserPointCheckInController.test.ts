// The check-in page's controller as the demo shopper over real HTTP against the stand-in: the floors a state
// reply builds, the feed's placement and paging, refreshes that overlap, and the reload requests of blocks
// after the page closed.
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkInRecommendPath } from "../../../../../gateway/routes/catalogue";
import { checkInStatePath, checkInTaskPath } from "../../../../../gateway/routes/checkIn";
import { NXREmptyStatusType } from "../../../../common/controller/NXREmptyStatusType";
import { NXRRouteService } from "../../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../../service/NXRServices";
import { trackingEvents } from "../../../../service/NXRTrackingServiceImp/trackingEvents";
import { Nav } from "../../../../toolkit/Navigator";
import { demoLoginRecord, withUserSession } from "../../../NXRUserService/UserSessionHarness";
import {
  CheckInLeadingFloorController,
  CheckInWaterfallFlowKeyController,
  CheckInWaterfallFlowRowController,
  ResourceSlotsFloorController,
} from "./BaseCheckInFloorController";
import { CheckInTaskController } from "./CheckInTaskController";
import { NXRUserPointCheckInController } from "./NXRUserPointCheckInController";

/**
 * The tests below share this session: its gateway with the request log and reply switches, its
 * user service and its host.
 */
const s = withUserSession();
let open: NXRUserPointCheckInController[] = [];

// Closing comes first, so a page from one test drops its lifecycle observer and subscriptions
// before the next test changes a flag they listen to.
afterEach(() => {
  for (const c of open) c.close();
  open = [];
  Nav.reset();
});

const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path);

/** The page's controller, ready, once its first load (state and first feed page) has settled. */
async function readyPage(): Promise<NXRUserPointCheckInController> {
  // The login must be in place before the page is made ready, because onReady sends its first
  // requests at once.
  s.users.userInfo.value = demoLoginRecord();
  s.users.userStatus.value = 1;
  const c = new NXRUserPointCheckInController();
  open.push(c);
  // Called by hand here. It raises isRefreshing before it returns, so the wait in settled cannot
  // pass before the load has begun.
  c.onReady();
  await settled(c);
  return c;
}

/**
 * The flag drops when the first feed page has landed, not when the state reply has. The points
 * account and the tasks are fetched without the refresh awaiting them, hence the quiet call after
 * it. After loadMore the flag is already down and the first wait passes at once.
 */
async function settled(c: NXRUserPointCheckInController): Promise<void> {
  await vi.waitFor(() => expect(c.isRefreshing).toBe(false));
  await s.quiet();
}

/** The floors by kind, in order. */
function kinds(c: NXRUserPointCheckInController): string[] {
  // A floor of an unexpected class shows up as "other" and fails the order checks instead of
  // vanishing from them.
  return c.floorList.value.map((f) => {
    if (f instanceof CheckInLeadingFloorController) return "leading";
    if (f instanceof ResourceSlotsFloorController) return "slots";
    if (f instanceof CheckInWaterfallFlowKeyController) return "anchor";
    if (f instanceof CheckInTaskController) return "tasks";
    return f instanceof CheckInWaterfallFlowRowController ? "row" : "other";
  });
}

/**
 * Counts row floors, not cards: a page asked for with pageSize 20 gives ten rows in these tests.
 */
const rowCount = (c: NXRUserPointCheckInController) => kinds(c).filter((k) => k === "row").length;

describe("the first load", () => {
  // The first three floors come from the state reply; the tasks and the rows join them when the
  // feed page lands.
  it("builds the leading block, the slots, the anchor, the tasks and the first feed page in that order", async () => {
    const c = await readyPage();
    expect(c.showSkeleton.value).toBe(false);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(kinds(c).slice(0, 4)).toEqual(["leading", "slots", "anchor", "tasks"]);
    expect(rowCount(c)).toBe(10);
    expect(c.canLoadMore.value).toBe(true);
    expect(c.pointInfo.value?.available).toBe(1250);
    expect(c.taskController.hasTasks.value).toBe(true);
    expect(requestsTo(checkInRecommendPath)[0]?.body).toEqual({ pageSize: 20, pageNum: 1 });
  });

  // A reply that is missing altogether takes the same branch as a refusal, so all the cases end in
  // one empty status.
  it.each([
    ["code 0 without data", { checkInReply: { code: 0, msg: "", data: null } }],
    ["a refusal", { checkInReply: { code: 3, msg: null } }],
    ["a failed connection", { failures: { [checkInStatePath]: { mode: "status", status: 503 } } }],
  ])("shows the server error for %s, and the feed still loads behind it", async (_name, switches) => {
    for (const [k, v] of Object.entries(switches)) s.gw.switches.set(k, v);
    const c = await readyPage();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    // The failed state empties the floor list, and the feed page then adds the task floor and its
    // ten rows to that empty list.
    expect(kinds(c)).toEqual(["tasks", ...Array(10).fill("row")]);
    s.gw.switches.clear();
    // The property is a getter that answers a function, and calling that function runs a full
    // refresh. The rows already shown move behind the rebuilt leading floors.
    c.handleNetworkOrServerErr();
    await settled(c);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(kinds(c).slice(0, 4)).toEqual(["leading", "slots", "anchor", "tasks"]);
  });

  it("adds no slot floor for an empty slot list, and hides the tasks for a reply without data", async () => {
    const state = await (await fetch(`${s.gw.url}${checkInStatePath}`, { headers: { token: "" } })).json();
    expect(state.code).not.toBe(0);
    s.gw.switches.set("checkInTaskReply", { code: 0, msg: "", data: null });
    // The list is present but has length 0, which must count the same as no list when the slot
    // floor is decided.
    s.gw.switches.set("checkInReply", {
      code: 0,
      msg: "",
      data: { type: 1, appCustomContextConfigList: [] },
    });
    const c = await readyPage();
    expect(kinds(c).slice(0, 3)).toEqual(["leading", "anchor", "tasks"]);
    expect(c.taskController.tasks.value).toEqual([]);
    expect(c.taskController.hasTasks.value).toBe(false);
  });

  // The task floor is placed together with feed rows, so a first page with zero cards leaves the
  // three floors of the state reply.
  it("places no task floor while there are no feed rows", async () => {
    s.gw.switches.set("checkInFeedCards", 0);
    const c = await readyPage();
    expect(kinds(c)).toEqual(["leading", "slots", "anchor"]);
    expect(c.canLoadMore.value).toBe(false);
  });
});

describe("refreshing", () => {
  it("replaces the rows and keeps one task floor; a pull while one runs starts nothing", async () => {
    const c = await readyPage();
    const before = requestsTo(checkInStatePath).length;
    const first = c.floorList.value.find((f) => f instanceof CheckInWaterfallFlowRowController);
    const running = c.refreshData();
    // The first call has raised isRefreshing before its first await, so this one returns before
    // sending anything and the log grows by one.
    void c.refreshData();
    await running;
    await settled(c);
    expect(requestsTo(checkInStatePath).length).toBe(before + 1);
    expect(kinds(c).filter((k) => k === "tasks")).toHaveLength(1);
    expect(rowCount(c)).toBe(10);
    // Ten rows before and ten after look alike by count; the identity of the first row shows that
    // they were really replaced.
    expect(c.floorList.value).not.toContain(first);
  });

  it("removes every row when the first page comes back empty", async () => {
    const c = await readyPage();
    // The refresh carries the old rows over while it waits for the feed, so this checks that an
    // empty page takes them away afterwards.
    s.gw.switches.set("checkInFeedCards", 0);
    await c.refreshData();
    await settled(c);
    expect(rowCount(c)).toBe(0);
    expect(c.canLoadMore.value).toBe(false);
  });

  it("reloads on every change of the points-refresh flag", async () => {
    const c = await readyPage();
    const before = requestsTo(checkInStatePath).length;
    // The flag is flipped rather than set, since the page reacts to the change and not to the
    // value.
    s.users.pointsTaskRefresh.value = !s.users.pointsTaskRefresh.value;
    await settled(c);
    expect(requestsTo(checkInStatePath).length).toBe(before + 1);
  });
});

describe("paging", () => {
  it("asks for pages 2 and 3 and appends them; the empty third ends paging", async () => {
    const c = await readyPage();
    await c.loadMore();
    await settled(c);
    expect(rowCount(c)).toBe(20);
    await c.loadMore();
    await settled(c);
    expect(requestsTo(checkInRecommendPath).map((e) => (e.body as { pageNum: number }).pageNum)).toEqual([
      1, 2, 3,
    ]);
    // The third page brought no rows, so the count stays at the 20 of the first two pages.
    expect(rowCount(c)).toBe(20);
    expect(c.canLoadMore.value).toBe(false);
  });

  it("keeps the rows and paging on after a failed page, with the page number advanced", async () => {
    const c = await readyPage();
    // With times at 1 a single feed request fails, and the loadMore further down gets a normal
    // answer.
    s.gw.switches.set("failures", { [checkInRecommendPath]: { mode: "status", status: 500, times: 1 } });
    await c.loadMore();
    await settled(c);
    expect(rowCount(c)).toBe(10);
    expect(c.canLoadMore.value).toBe(true);
    expect(c.pageNum).toBe(2);
    await c.loadMore();
    expect(requestsTo(checkInRecommendPath).at(-1)?.body).toEqual({ pageSize: 20, pageNum: 3 });
  });

  it("drops a later page that lands after a refresh restarted the feed", async () => {
    const c = await readyPage();
    s.gw.switches.set("checkInFeedDelayMs", 500);
    const late = c.loadMore();
    // The late request must have reached the gateway under the delay before the switch is removed;
    // the refresh after it then runs undelayed and overtakes it.
    await vi.waitFor(() => expect(requestsTo(checkInRecommendPath)).toHaveLength(2));
    s.gw.switches.delete("checkInFeedDelayMs");
    await c.refreshData();
    await settled(c);
    // The snapshot is taken before the late page is awaited. That page was asked for in feed
    // generation 1, and the refresh has moved on to 2, so its rows must not be appended.
    const rows = c.floorList.value.filter((f) => f instanceof CheckInWaterfallFlowRowController);
    await late;
    expect(rowCount(c)).toBe(10);
    expect(c.floorList.value.filter((f) => f instanceof CheckInWaterfallFlowRowController)).toEqual(rows);
  });
});

describe("a card's tap", () => {
  it.each([
    ["a product", 0, "", "product"],
    ["a resource card without a link", 2, "", "product"],
    ["a resource card with a link", 2, "zelvra://kestrova/collections/summer-sale", "link"],
  ])("%s opens the %s page, tracked only as a product", async (_name, resType, resourceUrl, opens) => {
    const c = await readyPage();
    const row = c.floorList.value.find((f) => f instanceof CheckInWaterfallFlowRowController);
    const card = row?.row.cards[0];
    if (!card) throw new Error("no feed card");
    // The fields are overwritten on the card already in the feed, so the tap runs through the
    // handler the page gave it. The missing requestId is expected below as the text "null".
    Object.assign(card.card, { resType, resourceUrl, requestId: undefined });
    // Both ways out of the page are replaced, so the tap opens nothing and the arguments can be
    // checked.
    const named = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    const detail = vi
      .spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage")
      .mockImplementation(() => undefined);
    card.onTap();
    await s.host.idle();
    const clicks = trackingEvents(s.host, "ProductClick");
    if (opens === "product") {
      expect(named).toHaveBeenCalledWith(
        "/products",
        "product_detail_page",
        expect.objectContaining({ parameters: expect.objectContaining({ requestId: "null" }) }),
      );
      expect(clicks).toEqual([
        expect.objectContaining({ attachedModuleName: "check-in-feed", page_type: "PointCheckIn" }),
      ]);
    } else {
      expect(detail).toHaveBeenCalledWith(resourceUrl, 0);
      expect(named).not.toHaveBeenCalled();
      // The link branch returns before the tracking calls, so no product click may appear.
      expect(clicks).toEqual([]);
    }
    named.mockRestore();
    detail.mockRestore();
  });
});

describe("the reload requests of the leading blocks", () => {
  it("reach the page from an older block while it lives, and none after it closed", async () => {
    const c = await readyPage();
    // Each successful state reply makes a new leading block, so this reference goes stale with the
    // refresh below.
    const older = c.leadingController;
    await c.refreshData();
    await settled(c);
    expect(c.leadingController).not.toBe(older);
    const before = requestsTo(checkInStatePath).length;
    // The page keeps its subscription to every block it made, so the older one still causes
    // exactly one more state request.
    if (older) older.refreshRequest.value = true;
    await settled(c);
    expect(requestsTo(checkInStatePath).length).toBe(before + 1);
    // Lowered first, so that raising it after the close is a change again. Without this the last
    // check could pass merely because the value had stayed true.
    if (older) older.refreshRequest.value = false;
    c.close();
    // The dialog of an older block is pressed once the page is gone.
    if (older) older.refreshRequest.value = true;
    await s.quiet();
    expect(requestsTo(checkInStatePath).length).toBe(before + 1);
    expect(requestsTo(checkInTaskPath).length).toBeGreaterThan(0);
  });
});
