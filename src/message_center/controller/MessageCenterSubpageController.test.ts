// A message-centre tab against real sql.js and the stand-in: paging, a reload without the network, and what the
// read, read-state and delete actions do when the server accepts, refuses or fails.
import { describe, expect, it, vi } from "vitest";
import { deleteMessagesPath, readMessagesPath } from "../../../gateway/routes/messages";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { demoShopperId, messageTable, signIn, withMessageCentre } from "../messageCentreTestBed";
import { NXRMessageModel } from "../model/NXRMessageModel";
import { NXRMessageType } from "../model/NXRMessageType";
import { MessageCenterSubpageController } from "./MessageCenterSubpageController";

const gateway = withMessageCentre();

const promotion = (id: number | bigint, fields: Partial<NXRMessageModel> = {}) =>
  new NXRMessageModel({
    notificationId: id,
    messageGroupType: 2,
    userId: demoShopperId,
    viewed: 0,
    createdAt: Number(id),
    messageTitle: `Offer ${id}`,
    ...fields,
  });

async function store(rows: NXRMessageModel[]): Promise<void> {
  const table = await messageTable();
  for (const row of rows) await table.insertMessage(row);
}

const bodies = (path: string) =>
  (gateway().unmaskedRequestLog ?? []).filter((e) => e.path === path).map((e) => e.body);

function promotionTab(): MessageCenterSubpageController {
  signIn();
  return new MessageCenterSubpageController("Promotion", NXRMessageType.Promotion);
}

describe("a message tab", () => {
  it("shows exactly 20 rows; the first pull-up loads an empty page and ends paging", async () => {
    const tab = promotionTab();
    await store(Array.from({ length: 20 }, (_, i) => promotion(i + 1)));
    await tab.refreshData({ onlyLocal: true });
    expect(tab.cellControllers.value.map((c) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    expect(tab.loadMoreEnabled.value).toBe(true);
    await tab.loadMore();
    expect(tab.cellControllers.value).toHaveLength(20);
    expect(tab.loadMoreEnabled.value).toBe(false);
    expect(tab.refreshController.footerStatus.value).toBe("noMore");
  });

  it("reloads page 1 from the table and completes while the sync cannot reach the server", async () => {
    const tab = promotionTab();
    await store([promotion(1), promotion(2)]);
    gateway().switches.set("failures", {
      "/mall-rest/user/getUserMessages": { mode: "status", status: 503 },
    });
    const reports = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");
    const completed = vi.spyOn(tab.refreshController, "refreshCompleted");
    const failed = vi.spyOn(tab.refreshController, "refreshFailed");
    await tab.refreshData();
    expect(tab.cellControllers.value.map((c) => c.id)).toEqual([2, 1]);
    expect([completed.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    // Only the sync's failure is reported, once it has failed.
    await expect
      .poll(() => reports.mock.calls.map((c) => (c[0] as { methodName: string }).methodName))
      .toEqual(["syncMessages\n"]);
  });

  it("shows the blank state's texts for a tab without rows", async () => {
    const tab = promotionTab();
    await tab.refreshData({ onlyLocal: true });
    expect(tab.showEmptyStatus).toBe(true);
    expect(tab.getCustomizedEmptyStatusConfig()).toMatchObject({
      title: "No news",
      subTitle: "Turn on notification to get latest news.",
    });
  });

  it("on a tap reports the click, marks the row read once accepted and names a promotion without uuid {}", async () => {
    const tab = promotionTab();
    await store([promotion(7, { notificationUuid: null, messageTitle: "Sale" })]);
    await tab.refreshData({ onlyLocal: true });
    const tracking = NXRServices.find(NXRTrackingService);
    const promo = vi.spyOn(tracking, "refreshTrackingPromo");
    const click = vi.spyOn(tracking, "sendMessageClick");
    const cell = tab.cellControllers.value[0];
    if (!cell) throw new Error("no row");
    cell.actions.open(cell);
    expect(click).toHaveBeenCalledWith(false);
    expect(promo).toHaveBeenCalledWith("Promotion List", "message_center", "{} {Sale}");
    await expect.poll(async () => (await (await messageTable()).findMessageById(7))?.viewed).toBe(1);
    expect(bodies(readMessagesPath)).toEqual([
      { data: [{ notificationId: 7, userId: demoShopperId, viewed: 1 }] },
    ]);
    // A read row opens without a request.
    const read = tab.cellControllers.value[0];
    if (!read) throw new Error("no row");
    expect(read.isRead).toBe(true);
    await tab._readAllMessage(read);
    expect(bodies(readMessagesPath)).toHaveLength(1);
  });

  it("toggles a read row to unread with viewed 0 once the server accepts it", async () => {
    const tab = promotionTab();
    await store([promotion(8, { viewed: 1 })]);
    await tab.refreshData({ onlyLocal: true });
    const cell = tab.cellControllers.value[0];
    if (!cell) throw new Error("no row");
    await tab._changeTheReadStatusOfTheMessage(cell);
    expect(bodies(readMessagesPath)).toEqual([
      { data: [{ notificationId: 8, userId: demoShopperId, viewed: 0 }] },
    ]);
    expect(tab.cellControllers.value[0]?.isRead).toBe(false);
  });

  it.each([
    ["_readAllMessage", { viewed: 0 }, (t: MessageCenterSubpageController) => t._readAllMessage.bind(t)],
    [
      "_changeTheReadStatusOfTheMessage",
      { viewed: 0 },
      (t: MessageCenterSubpageController) => t._changeTheReadStatusOfTheMessage.bind(t),
    ],
  ])("reports a failed %s request as platinum data and leaves the table", async (module, fields, act) => {
    const tab = promotionTab();
    await store([promotion(9, fields)]);
    await tab.refreshData({ onlyLocal: true });
    gateway().switches.set("failures", { [readMessagesPath]: { mode: "status", status: 500 } });
    const platinum = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "sendPlatinumDataException");
    const cell = tab.cellControllers.value[0];
    if (!cell) throw new Error("no row");
    await act(tab)(cell);
    expect(platinum).toHaveBeenCalledWith("message_center", module, expect.any(String), expect.any(String));
    expect((await (await messageTable()).findMessageById(9))?.viewed).toBe(0);
  });

  it.each([
    ["refused", { mode: "code", code: 500, msg: "no" }, 1],
    ["failed", { mode: "status", status: 500 }, 1],
    ["accepted", undefined, 0],
  ])("keeps a row whose delete the server %s, and removes it once accepted", async (_name, failure, left) => {
    const tab = promotionTab();
    await store([promotion(10)]);
    await tab.refreshData({ onlyLocal: true });
    if (failure) gateway().switches.set("failures", { [deleteMessagesPath]: failure });
    const cell = tab.cellControllers.value[0];
    if (!cell) throw new Error("no row");
    await tab._deleteMessage(cell);
    expect(bodies(deleteMessagesPath)).toEqual([
      { data: [{ notificationId: 10, userId: demoShopperId, viewed: 1 }] },
    ]);
    expect((await (await messageTable()).findPageGroupMessages(2, 1, 20)).length).toBe(left);
    expect(tab.cellControllers.value).toHaveLength(left);
  });

  it("writes a pushed promotion's id beyond 2^53 into the read request exactly", async () => {
    const tab = promotionTab();
    const id = 92_001_766_000_000_123n;
    await store([promotion(id, { userId: 0, createdAt: 5 })]);
    await tab.refreshData({ onlyLocal: true });
    const post = vi.spyOn(NXRServices.find(NXRNetworkService), "post");
    const cell = tab.cellControllers.value[0];
    if (!cell) throw new Error("no row");
    await tab._readAllMessage(cell);
    expect(post.mock.calls[0]?.[1]?.data).toBe(
      '{"data":[{"notificationId":92001766000000123,"userId":0,"viewed":1}]}',
    );
    expect((await (await messageTable()).findMessageById(id))?.viewed).toBe(1);
  });
});
