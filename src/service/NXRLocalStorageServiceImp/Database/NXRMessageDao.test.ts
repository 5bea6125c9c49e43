/*
 * Exercises the message table's queries and writes on a real SQLite engine instead of a mock. The
 * engine is loaded once, while each test gets an empty database in its own temporary folder: the
 * host has to know that folder before the database is built, and the connection is closed before
 * the folder goes. Checks go through the DAO for mapped records and through `allRows` for the raw
 * table, so a write can be judged without relying on the DAO's own reads.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SqlJsStatic } from "sql.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRMessageModel } from "../../../message_center/model/NXRMessageModel";
import { nodeSqlitePlatform } from "../../../platform/node/NodeSqlitePlatform";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import type { NXRMessageDao } from "./NXRMessageDao";
import { NXRMessageDatabase } from "./NXRMessageDatabase";

let SQL: SqlJsStatic;
let root: string;
let db: NXRMessageDatabase;
let dao: NXRMessageDao;

function message(notificationId: number, fields: Partial<NXRMessageModel> = {}): NXRMessageModel {
  // `createdAt` copies the id, so newest first reads as descending ids in the expectations below.
  // `fields` is spread last and can replace any default, the id included.
  return new NXRMessageModel({ notificationId, viewed: 0, createdAt: notificationId, ...fields });
}

const ids = (messages: readonly NXRMessageModel[]) => messages.map((m) => m.notificationId);

async function allRows(): Promise<unknown[]> {
  // Goes round the DAO, so no user, group or viewed filter hides a row; the fixed order makes a
  // before and after comparison meaningful.
  return db.database.rawQuery("SELECT * FROM MessageCenter ORDER BY notificationId");
}

/** Records the statements the engine runs from here on. */
function recordStatements(): string[] {
  const seen: string[] = [];
  const exec = SQL.Database.prototype.exec;
  // The replacement is a `function`, not an arrow, because it needs the database instance as
  // `this` to pass the call on to the real `exec`; statements are recorded and still run.
  vi.spyOn(SQL.Database.prototype, "exec").mockImplementation(function (
    this: InstanceType<SqlJsStatic["Database"]>,
    sql,
    ...rest
  ) {
    seen.push(sql);
    return exec.call(this, sql, ...rest);
  });
  return seen;
}

beforeAll(async () => {
  SQL = await nodeSqlitePlatform.loadEngine();
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "message-dao-"));
  installRecordingHost({}, { filesRoot: root });
  db = await NXRMessageDatabase.databaseBuilder(NXRMessageDatabase.fileName).build();
  dao = db.messageDao;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.database.close();
  await rm(root, { recursive: true, force: true });
});

describe("queries", () => {
  beforeEach(async () => {
    // Users 42, 0 and 7 stand for the asking user, everyone and somebody else. Row 6 is the one
    // already viewed, row 7 the one outside groups 1 and 2, and row 8 the one with a uuid.
    const rows = [
      message(1, { userId: 42, messageGroupType: 1 }),
      message(2, { userId: 0, messageGroupType: 1 }),
      message(3, { userId: 42, messageGroupType: 2 }),
      message(4, { userId: 0, messageGroupType: 2 }),
      message(5, { userId: 7, messageGroupType: 2 }),
      message(6, { userId: 42, messageGroupType: 2, viewed: 1 }),
      message(7, { userId: 42, messageGroupType: 3 }),
      message(8, { userId: 42, messageGroupType: 1, notificationUuid: "push-8" }),
    ];
    for (const m of rows) await dao.insertMessage(m);
  });

  // Taking `findUnreadMessages(42)`: row 5 belongs to user 7, row 6 is viewed and row 7 is in
  // group 3, which leaves 1, 2, 3, 4 and 8. In `findAllExpiredPromotionMessages(5)` the bound is
  // strict, so row 5, created at 5, stays out.
  it.each([
    ["findPromotionUnreadMessages(42)", () => dao.findPromotionUnreadMessages(42), [3, 4]],
    ["findOrderUnreadMessages(42)", () => dao.findOrderUnreadMessages(42), [1, 8]],
    [
      "findOrderUnreadMessages(7): the user-0 order is not this user's",
      () => dao.findOrderUnreadMessages(7),
      [],
    ],
    ["findOrderUnreadMessages(0)", () => dao.findOrderUnreadMessages(0), [2]],
    ["findUnreadMessages(42)", () => dao.findUnreadMessages(42), [1, 2, 3, 4, 8]],
    ["findUnreadMessages(7): user-0 rows are for everyone", () => dao.findUnreadMessages(7), [2, 4, 5]],
    ["findUnreadMessages(0)", () => dao.findUnreadMessages(0), [2, 4]],
    ["findAllExpiredPromotionMessages(5)", () => dao.findAllExpiredPromotionMessages(5), [3, 4]],
    ["findAllPromotionMessages(), newest first", () => dao.findAllPromotionMessages(), [6, 5, 4, 3]],
    [
      "findAllCmsSendMessages(42): no pushed ones, newest first",
      () => dao.findAllCmsSendMessages(42),
      [7, 6, 3, 1],
    ],
    ["findAllCmsSendMessages(0): exact user only", () => dao.findAllCmsSendMessages(0), [4, 2]],
  ])("%s", async (_name, query, expected) => {
    expect(ids(await query())).toEqual(expected);
  });

  // The statement has no ORDER BY, so SQL itself promises no order; a new index or a changed query
  // that alters the scan shows up here.
  it("sort results by row order when no order is asked for", async () => {
    expect(ids(await dao.findUnreadMessages(42))).toEqual([1, 2, 3, 4, 8]);
  });

  it.each([
    ["its own", 42, 1, 1],
    ["a message for everyone", 42, 2, 2],
    ["another user's", 7, 1, undefined],
    ["an unknown id", 42, 99, undefined],
  ])("findMessageById finds %s message or none", async (_name, userId, id, expected) => {
    expect((await dao.findMessageById(userId, id))?.notificationId).toBe(expected);
  });

  it("findPromotionMessageByUuid finds one record or none", async () => {
    expect((await dao.findPromotionMessageByUuid("push-8"))?.notificationId).toBe(8);
    expect(await dao.findPromotionMessageByUuid("nope")).toBeUndefined();
  });
});

describe("rows and records", () => {
  it("read back all twelve fields by name, absent ones as none", async () => {
    const full = new NXRMessageModel({
      notificationId: 10,
      messageTypeId: 3,
      messageGroupType: 2,
      userId: 42,
      messageTitle: "Summer drop",
      messageContent: "New shorts",
      link: "/collection/12",
      viewed: 0,
      createdAt: 1_700_000_000_123,
      notificationUuid: "uuid-10",
      messageImage: "https://img.example/10.png",
      appId: 16,
    });
    await dao.insertMessage(full);
    await dao.insertMessage(new NXRMessageModel({ notificationId: 11 }));
    expect(await dao.findMessageById(42, 10)).toEqual(full);
    const bare = (await db.database.rawQuery("SELECT * FROM MessageCenter WHERE notificationId = 11"))[0];
    // `slice(1)` drops the id, the first column, and leaves the eleven others, which must be
    // stored as NULL.
    expect(Object.values(bare ?? {}).slice(1)).toEqual(Array(11).fill(null));
  });

  it("page a group newest first: limit 20 offset 20 gives rows 21 to 40", async () => {
    for (let i = 1; i <= 50; i++)
      await dao.insertMessage(message(i, { userId: 0, messageGroupType: 2, createdAt: i }));
    const page = await dao.findPageGroupMessages(42, 2, 20, 20);
    // Newest first the rows run from 50 down to 1; the offset skips 50 to 31, so the page is 30
    // down to 11.
    expect(ids(page)).toEqual(Array.from({ length: 20 }, (_, k) => 30 - k));
  });

  it("keep a uuid through updateMessage: still found by uuid, still not listed as sent by the server", async () => {
    await dao.insertMessage(message(20, { userId: 42, messageGroupType: 2, notificationUuid: "push-20" }));
    const found = await dao.findPromotionMessageByUuid("push-20");
    if (!found) throw new Error("not found");
    found.viewed = 1;
    // An update rewrites every column from the record. Had the uuid been lost on reading, it would
    // now be stored as NULL and the message would pass the `notificationUuid is null` filter of
    // `findAllCmsSendMessages`.
    await dao.updateMessage(found);
    expect((await dao.findPromotionMessageByUuid("push-20"))?.viewed).toBe(1);
    expect(ids(await dao.findAllCmsSendMessages(42))).toEqual([]);
  });
});

describe("writes", () => {
  it("refuse a duplicate notificationId with a constraint error, leaving the table unchanged", async () => {
    await dao.insertMessage(message(1, { messageTitle: "first" }));
    const before = await allRows();
    await expect(dao.insertMessage(message(1, { messageTitle: "second" }))).rejects.toThrow(/constraint/i);
    expect(await allRows()).toEqual(before);
  });

  it("update and delete in one batch each", async () => {
    for (const id of [1, 2, 3]) await dao.insertMessage(message(id, { userId: 0 }));
    await dao.updateMessages([message(1, { userId: 0, viewed: 1 }), message(2, { userId: 0, viewed: 1 })]);
    expect((await allRows()).map((r) => (r as { viewed: number }).viewed)).toEqual([1, 1, 0]);
    // These records carry other field values than the stored rows; the delete matches on the id
    // alone.
    await dao.deleteMessages([message(1), message(3)]);
    expect(ids(await dao.findUnreadMessages(0))).toEqual([]);
    expect(await allRows()).toHaveLength(1);
  });

  it("change nothing when a batch fails", async () => {
    for (const id of [1, 2]) await dao.insertMessage(message(id, { messageTitle: `m${id}` }));
    const before = await allRows();
    // The second record holds a value the engine cannot store, after the first one has been updated.
    const broken = message(2, { messageTitle: { text: "not a text" } as unknown as string });
    await expect(dao.updateMessages([message(1, { messageTitle: "changed" }), broken])).rejects.toThrow();
    expect(await allRows()).toEqual(before);
  });

  it("run no statement for an empty updateMessages or deleteMessages", async () => {
    // Recording starts after the database is open, so its set-up statements are not in the list.
    const seen = recordStatements();
    await dao.updateMessages([]);
    await dao.deleteMessages([]);
    expect(seen).toEqual([]);
  });
});

describe("ids beyond 2^53", () => {
  it("keep neighbouring local ids apart in every direction: insert, find, update and delete", async () => {
    // Doubles are 16 apart at this size, so both ids would round to 92001766000000000 and one
    // record would stand for the other.
    const first = 92_001_766_000_000_001n;
    const second = first + 1n;
    // As numbers both would be the same value.
    expect(Number(first)).toBe(Number(second));
    await dao.insertMessage(message(0, { notificationId: first, userId: 0, messageGroupType: 2 }));
    await dao.insertMessage(message(0, { notificationId: second, userId: 0, messageGroupType: 2 }));
    // Both rows have `createdAt` 0, so the query's order between them is open, and the test sorts
    // them itself.
    expect(ids(await dao.findAllPromotionMessages()).sort()).toEqual([first, second]);
    const found = await dao.findMessageById(0, second);
    expect(found?.notificationId).toBe(second);
    if (!found) throw new Error("not found");
    found.viewed = 1;
    await dao.updateMessage(found);
    expect((await dao.findMessageById(0, first))?.viewed).toBe(0);
    await dao.deleteMessages([found]);
    expect(ids(await dao.findAllPromotionMessages())).toEqual([first]);
    // Ids a number holds exactly still read back as numbers.
    await dao.insertMessage(message(42, { userId: 0 }));
    // `toBe(42)` would fail on `42n`, so this also guards the type.
    expect((await dao.findMessageById(0, 42))?.notificationId).toBe(42);
  });
});
