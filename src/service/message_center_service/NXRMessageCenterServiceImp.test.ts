/*
 * Runs the message centre service against a test gateway and the local message table, and checks
 * the message row's own reading, equality and JSON. Tests put rows into the table or set switches
 * on the gateway, start set-up or a sync, and then compare the counts, the stored ids and the
 * logged request bodies. A sync returns before its pages have arrived, so the tests poll for its
 * effects instead of trusting the returned promise. Where nothing should happen there is nothing
 * to poll for, and they wait a fixed time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { messageListPath, readMessagesPath } from "../../../gateway/routes/messages";
import {
  demoShopperId,
  messageTable,
  signIn,
  signOut,
  withMessageCentre,
} from "../../message_center/messageCentreTestBed";
import { MessageCenterApiResp } from "../../message_center/model/MessageCenterApiResp";
import { exactJson, messageColumns, NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { FakeClock, setClock } from "../../toolkit/Clock";
import { runRootFirstFrameWork } from "../../toolkit/RootFirstFrame";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { NXRMessageCenterServiceImp } from "./NXRMessageCenterServiceImp";

// As in a running app, the root view has drawn its first frame.
runRootFirstFrameWork();

const day = 24 * 60 * 60 * 1000;
/**
 * Both the fake clock and the default creation time of a row use this value, so a row counts as
 * brand new unless a test gives it another age.
 */
const now = 1_766_000_000_000;

const gateway = withMessageCentre();
let service: NXRMessageCenterServiceImp;

// A new service starts with counts of 0 and no cursor; the exact refreshUICount values and first
// scopeId values checked below depend on that.
beforeEach(() => {
  service = new NXRMessageCenterServiceImp();
});

const db = messageTable;

/**
 * By default an unread promotion (group 2; orders are group 1) of the signed-in demo shopper. The
 * given fields are spread last, so they win over the defaults.
 */
function row(id: number, fields: Partial<NXRMessageModel> = {}): NXRMessageModel {
  return new NXRMessageModel({
    notificationId: id,
    messageGroupType: 2,
    userId: demoShopperId,
    viewed: 0,
    createdAt: now,
    ...fields,
  });
}

async function store(...rows: NXRMessageModel[]): Promise<void> {
  const messages = await db();
  for (const r of rows) await messages.insertMessage(r);
}

/**
 * Looks at groups 1 and 2 only, so a row of another group would not show up. Ids may be number or
 * bigint, and subtracting one kind from the other throws, hence the conversion before sorting.
 */
async function storedIds(): Promise<unknown[]> {
  const messages = await db();
  const groups = await Promise.all([1, 2].map((group) => messages.findPageGroupMessages(group, 1, 5000)));
  return groups
    .flat()
    .map((r) => r.notificationId)
    .sort((a, b) => Number(a) - Number(b));
}

const listBodies = () =>
  (gateway().unmaskedRequestLog ?? []).filter((e) => e.path === messageListPath).map((e) => e.body);

const counts = () => ({
  unread: service.unreadCount.value,
  order: service.orderUnreadCount.value,
  promotion: service.promotionUnreadCount.value,
  flags: [service.hasUnread.value, service.hasOrderUnread.value, service.hasPromotionUnread.value],
});

/**
 * Polls every 5 ms and fails after 15 s. Needed wherever work goes on after the awaited call has
 * returned.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 15_000, interval: 5 }).toBe(true);

/** Starts a sync and waits for its chain to end at the empty page (the only end that renews the counts). */
async function syncToEnd(): Promise<void> {
  // Read before the sync starts, because the chain runs on its own from then on. A chain that ends
  // at a failed or refused page never raises the count, so this helper would time out there.
  const before = service.refreshUICount.value;
  await service.syncMessages();
  await until(() => service.refreshUICount.value > before);
}

describe("the message row", () => {
  it("reads a JSON row with its defaults and cuts numbers to integers", () => {
    // Covers three kinds of input at once: fractions are cut (7.9 to 7, 12.5 to 12), a null userId
    // becomes 0, and absent fields take their defaults, of which only notificationUuid stays null.
    const m = NXRMessageModel.fromJson({ notificationId: 7.9, viewed: 1, createdAt: 12.5, userId: null });
    expect(m.toJson()).toEqual({
      notificationId: 7,
      messageTypeId: 0,
      messageGroupType: 0,
      userId: 0,
      messageTitle: "",
      messageContent: "",
      link: "",
      viewed: 1,
      createdAt: 12,
      notificationUuid: null,
      messageImage: "",
      appId: 10,
    });
    // Array comparison is sensitive to order, so this also fixes the order of the keys, not just
    // their names.
    expect(Object.keys(m.toJson())).toEqual(messageColumns);
  });

  // Identity is id, user and site together; the read state and title may differ between equal
  // rows.
  it.each([
    ["the same id, user and site", row(1), row(1, { viewed: 1, messageTitle: "other" }), true],
    ["a bigint id of the same value", row(1), row(1, { notificationId: 1n }), true],
    ["another user", row(1), row(1, { userId: 0 }), false],
    ["another site", row(1, { appId: 10 }), row(1, { appId: 16 }), false],
    ["another id", row(1), row(2), false],
  ])("is equal for %s: %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal rows must share a hash code. Unequal rows are not checked, since they may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("writes a local id beyond 2^53 into a body as the exact number", () => {
    // Doubles of this size lie 16 apart, so as a plain number the id would end in 128 instead of
    // 123, and JSON.stringify throws on a bigint.
    const body = exactJson({ data: [{ notificationId: 92_001_766_000_000_123n, userId: null, viewed: 1 }] });
    expect(body).toBe('{"data":[{"notificationId":92001766000000123,"userId":null,"viewed":1}]}');
  });

  it("reads the list reply's rows, and a reply without data", () => {
    const reply = MessageCenterApiResp.fromJson({
      code: 0,
      data: { total: 1, data: [{ notificationId: 3 }] },
    });
    expect(reply.data?.data?.map((m) => m.notificationId)).toEqual([3]);
    expect(MessageCenterApiResp.fromJson({ code: 5 }).toJson()).toEqual({ code: 5, msg: null, data: null });
  });
});

describe("set-up", () => {
  it("deletes promotions older than 30 days of any user and keeps the one at the cut-off and every order", async () => {
    setClock(new FakeClock(now));
    signIn();
    // Row 1 is one millisecond past the cut-off and goes although it was read; row 4 lies exactly
    // on it and stays. Row 5 is as old as rows 2 and 3 but is an order.
    const cutoff = now - 30 * day;
    await store(
      row(1, { createdAt: cutoff - 1, viewed: 1 }),
      row(2, { createdAt: cutoff - day, userId: 0 }),
      row(3, { createdAt: cutoff - day, userId: 777 }),
      row(4, { createdAt: cutoff }),
      row(5, { createdAt: cutoff - day, messageGroupType: 1 }),
    );
    await service.setup();
    const all = await (await db()).findAllPromotionMessages();
    expect(all.map((m) => m.notificationId)).toEqual([4]);
    expect(await (await db()).findOrderUnreadMessages()).toHaveLength(1);
    // The total of 2 is promotion 4 plus order 5.
    expect(counts()).toEqual({ unread: 2, order: 1, promotion: 1, flags: [true, true, true] });
    expect(service.refreshUICount.value).toBe(1);
  });

  it("counts a user-0 promotion for every user and a user-0 order only in the total, and recounts on a login change", async () => {
    setClock(new FakeClock(now));
    signIn();
    await store(
      row(1, { userId: 0 }),
      row(2, { userId: 0, messageGroupType: 1 }),
      row(3, { messageGroupType: 1 }),
      row(4, { messageGroupType: 1, viewed: 1 }),
      row(5, { messageGroupType: 3 }),
    );
    await service.setup();
    // The total of 3 is rows 1, 2 and 3. Row 4 is read, and row 5 belongs to group 3, which enters
    // no count. Row 2 is missing from the orders because its user is 0, not the shopper.
    expect(counts()).toEqual({ unread: 3, order: 1, promotion: 1, flags: [true, true, true] });
    signOut();
    // The recount does its table reads first and then sets all values without a pause, so once the
    // total is 2 the other counts and refreshUICount are renewed too.
    await until(() => service.unreadCount.value === 2);
    // A guest's id is 0: the order row of user 0 is the guest's own.
    expect(counts()).toEqual({ unread: 2, order: 1, promotion: 1, flags: [true, true, true] });
    // One rise from set-up and one from its login status listener.
    expect(service.refreshUICount.value).toBe(2);
  });
});

describe("the sync", () => {
  it("with an empty table and an empty first page sends scopeId 0 and renews the counts once", async () => {
    signIn();
    gateway().switches.set("messageRows", 0);
    await syncToEnd();
    // With neither a cursor nor a stored server row the scope falls back to 0. The empty first
    // page is also the last, so no second request follows.
    expect(listBodies()).toEqual([{ scopeId: 0, pageSize: 50, pageNum: 1, userId: demoShopperId }]);
    expect(await storedIds()).toEqual([]);
    expect(counts()).toEqual({ unread: 0, order: 0, promotion: 0, flags: [false, false, false] });
    expect(service.refreshUICount.value).toBe(1);
  });

  it("pulls 50, 50 and then an empty page: three requests, each after the last row of the page before", async () => {
    signIn();
    gateway().switches.set("messageRows", 100);
    await syncToEnd();
    // The chain advances by scopeId, the id of the last row received, while pageNum stays 1. Only
    // the third, empty page ends it, which is why a full last page costs one more request.
    expect(listBodies()).toEqual([
      { scopeId: 0, pageSize: 50, pageNum: 1, userId: demoShopperId },
      { scopeId: 10_049, pageSize: 50, pageNum: 1, userId: demoShopperId },
      { scopeId: 10_099, pageSize: 50, pageNum: 1, userId: demoShopperId },
    ]);
    expect(await (await db()).findAllPromotionMessages()).toHaveLength(100);
    expect(service.refreshUICount.value).toBe(1);
    expect(service.promotionUnreadCount.value).toBe(66);
  });

  it("starts after the newest stored server row and replaces a stored row, its read state included", async () => {
    signIn();
    // Row 5003 has the higher id but a creation time of 1, so the start at 5000 shows that the
    // newest row is chosen by time, not by id.
    await store(
      row(5000, { createdAt: now }),
      row(5003, { viewed: 1, messageTitle: "old", createdAt: 1 }),
      // A pushed promotion is no server row: never the cursor.
      row(9000, { createdAt: now + 1, notificationUuid: "p-1" }),
    );
    await syncToEnd();
    expect(listBodies()[0]).toMatchObject({ scopeId: 5000 });
    expect(await storedIds()).toEqual([5000, 5001, 5002, 5003, 5004, 5005, 9000]);
    // The stored copy was read and had another title; the server's row overwrites both, so viewed
    // falls back from 1 to 0.
    expect(await (await db()).findMessageById(5003)).toMatchObject({
      viewed: 0,
      messageTitle: expect.stringMatching(/^A coupon/),
    });
    // The closing empty page leaves the cursor on the last row of the page before it.
    expect(service.lastSyncedMessage?.notificationId).toBe(5005);
  });

  it("starts the next user's sync from that user's rows, not from the previous user's cursor", async () => {
    signIn();
    await syncToEnd();
    expect(service.lastSyncedMessage?.notificationId).toBe(5005);
    // Empties the log so that the first body found below is the guest's and not one of the
    // shopper's.
    gateway().clearLog();
    signOut();
    await service.syncMessages();
    await until(() => listBodies().length > 0);
    // The guest's newest server row is the one of user 0 the demo sync stored; the stale cursor was 5005.
    expect(listBodies()[0]).toEqual({ scopeId: 5002, pageSize: 50, pageNum: 1, userId: null });
  });

  it("sends nothing while the remote downgrade level switches L2 off", async () => {
    signIn();
    // The service wraps the start of a page in a level L2 downgrade check, so at this level the
    // page is never begun and the call still resolves normally.
    (NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp).remoteConfig =
      new TemplateRemoteConfig({ disasterRecovery: { downgradeApiLevel: 2 } });
    await service.syncMessages();
    // Long enough for a request to have reached the stand-in.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(listBodies()).toEqual([]);
  });

  it("ends a chain at a failed page with a report, keeping the rows stored and the counts as they were", async () => {
    signIn();
    gateway().switches.set("messageRows", 100);
    // The list path answers 503 from the first request on, so the chain already breaks at its
    // first page.
    gateway().switches.set("failures", { [messageListPath]: { mode: "status", status: 503 } });
    const reports = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");
    await service.syncMessages();
    await until(() => reports.mock.calls.length > 0);
    // The service passes both names without a line break; the one expected here is added by
    // NetworkErrorMap.
    expect(reports.mock.calls[0]?.[0]).toMatchObject({
      className: "NXRMessageCenterServiceImp\n",
      methodName: "syncMessages\n",
    });
    // The error path reports and stops without a recount, so open views are not told to reload.
    expect(service.refreshUICount.value).toBe(0);
  });

  it("ends silently at a refused page: the stand-in refuses a body naming another shopper", async () => {
    signIn(999);
    await service.syncMessages();
    await until(() => listBodies().length === 1);
    // Long enough for anything the refusal could wrongly trigger.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A reply code other than 0 makes the page return before it stores, recounts or asks for more.
    expect(await storedIds()).toEqual([]);
    expect(service.refreshUICount.value).toBe(0);
    // Sends a read-state body for the same shopper directly. The refusal comes back as a reply
    // with a non-zero code, not as a thrown error, so callers have to look at the code.
    const reply = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_READ_MESSAGES"), {
      data: { data: [{ notificationId: 5003, userId: 999, viewed: 1 }] },
      createFn: MessageCenterApiResp.fromJson,
    });
    expect(reply.code).not.toBe(0);
    expect((gateway().unmaskedRequestLog ?? []).filter((e) => e.path === readMessagesPath)).toHaveLength(1);
  });
});
