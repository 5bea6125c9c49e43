/*
 * Runs the message service on a database kept under a fresh temporary directory, with the platform
 * channels answered by a recording host. Most cases write rows through the service and compare the
 * ids that come back, while a few spy on the DAO or on the opening of the database. The recorded
 * requests for the databases path show how often the database was set up. Teardown closes the
 * connection before its directory is removed.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { databasesChannel } from "../../platform/AppDirectories";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRMessageDao } from "./Database/NXRMessageDao";
import { NXRMessageDatabase } from "./Database/NXRMessageDatabase";
import { SqliteDatabase } from "./Database/SqliteDatabase";
import { NXRMessageDatabaseServiceImp } from "./NXRMessageDatabaseServiceImp";

let root: string;
let host: RecordingHost;

const member = new NXRUserInfoImp({ userId: 42, status: 1, token: "t" });
/**
 * A user object whose userId is left unset, as opposed to no user at all.
 */
const noId = new NXRUserInfoImp({ status: 0, token: "guest" });

/**
 * The creation time defaults to the id, so a higher id is a newer message and newest-first lists
 * read as descending ids. Given fields are spread last and win over the defaults.
 */
function message(notificationId: number, fields: Partial<NXRMessageModel> = {}): NXRMessageModel {
  return new NXRMessageModel({ notificationId, viewed: 0, createdAt: notificationId, ...fields });
}

const ids = (messages: readonly NXRMessageModel[]) => messages.map((m) => m.notificationId);

function databasePathAsks(): number {
  return host.entries(databasesChannel, "getDatabasesPath").length;
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "message-service-"));
  host = installRecordingHost({}, { filesRoot: root });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The service keeps its database private, so the connection to close is reached by building
  // under the same file name.
  const db = await NXRMessageDatabase.databaseBuilder(NXRMessageDatabase.fileName).build();
  await db.database.close();
  await rm(root, { recursive: true, force: true });
});

describe("the message database service", () => {
  it("uses user id 0 without a user or without a user id", async () => {
    const seed = new NXRMessageDatabaseServiceImp(member);
    await seed.insertMessage(message(1, { userId: 0, messageGroupType: 1 }));
    await seed.insertMessage(message(2, { userId: 0, messageGroupType: 2 }));
    await seed.insertMessage(message(3, { userId: 42, messageGroupType: 2 }));
    // Both ways of having no id must end at user id 0: the missing user and the user without an
    // id.
    for (const user of [undefined, noId]) {
      const service = new NXRMessageDatabaseServiceImp(user);
      expect(ids(await service.findUnreadMessages())).toEqual([1, 2]);
      expect(ids(await service.findOrderUnreadMessages())).toEqual([1]);
      expect(ids(await service.findPromotionUnreadMessages())).toEqual([2]);
      expect(ids(await service.findAllCmsSendMessages())).toEqual([2, 1]);
    }
    // User 42 sees the two rows of user 0 besides its own, whereas user 0 above did not see row 3.
    expect(ids(await seed.findUnreadMessages())).toEqual([1, 2, 3]);
  });

  it.each([
    ["no user", undefined],
    ["a user without an id", noId],
  ])("gives no message by id for %s, without opening the database", async (_name, user) => {
    const open = vi.spyOn(SqliteDatabase, "openDatabase");
    const service = new NXRMessageDatabaseServiceImp(user);
    // The list queries fall back to user id 0, but this lookup returns before it asks for the DAO,
    // so not even the databases path is requested.
    await expect(service.findMessageById(1)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(databasePathAsks()).toBe(0);
  });

  it("finds a message by id for its user", async () => {
    const service = new NXRMessageDatabaseServiceImp(member);
    await service.insertMessage(message(9, { userId: 42 }));
    expect((await service.findMessageById(9))?.notificationId).toBe(9);
  });

  it.each([
    [1, 20, 0],
    [2, 3, 3],
    [3, 20, 40],
  ])("asks page %i of size %i from offset %i", async (pageNum, pageSize, offset) => {
    const page = vi.spyOn(NXRMessageDao.prototype, "findPageGroupMessages");
    await new NXRMessageDatabaseServiceImp(member).findPageGroupMessages(2, pageNum, pageSize);
    // The offset is (page - 1) * size, so page 3 of 20 gives 2 * 20 = 40. The DAO takes the size
    // before the offset, while the service takes the page number before the size.
    expect(page).toHaveBeenCalledWith(42, 2, pageSize, offset);
  });

  it("pages promotions newest first: page 3 of 20 starts at the 41st", async () => {
    const service = new NXRMessageDatabaseServiceImp(undefined);
    for (let i = 1; i <= 45; i++) await service.insertMessage(message(i, { userId: 0, messageGroupType: 2 }));
    expect(ids(await service.findPageGroupMessages(2, 1, 20))).toEqual(
      Array.from({ length: 20 }, (_, k) => 45 - k),
    );
    // Offset 40 skips ids 45 down to 6, which leaves a short last page of five.
    expect(ids(await service.findPageGroupMessages(2, 3, 20))).toEqual([5, 4, 3, 2, 1]);
  });

  it("passes the other operations on unchanged", async () => {
    const service = new NXRMessageDatabaseServiceImp(member);
    await service.insertMessage(
      message(1, { userId: 42, messageGroupType: 2, notificationUuid: "u1", createdAt: 10 }),
    );
    await service.insertMessage(message(2, { userId: 42, messageGroupType: 2, createdAt: 20 }));
    expect((await service.findPromotionMessageByUuid("u1"))?.notificationId).toBe(1);
    // The time 15 lies between the two creation times, 10 and 20, so message 1 alone counts as
    // expired.
    expect(ids(await service.findAllExpiredPromotionMessages(15))).toEqual([1]);
    expect(ids(await service.findAllPromotionMessages())).toEqual([2, 1]);
    await service.updateMessage(
      message(1, { userId: 42, messageGroupType: 2, notificationUuid: "u1", viewed: 1 }),
    );
    await service.updateMessages([message(2, { userId: 42, messageGroupType: 2, viewed: 1 })]);
    expect(await service.findPromotionUnreadMessages()).toEqual([]);
    // These two carry neither a user nor a group type, and the stored rows still go.
    await service.deleteMessages([message(1), message(2)]);
    expect(await service.findAllPromotionMessages()).toEqual([]);
    await expect(service.insertMessage(message(3))).resolves.toBeUndefined();
    // A second insert of the same id is refused rather than replacing the row, and the statement's
    // error reaches the caller.
    await expect(service.insertMessage(message(3))).rejects.toThrow(/constraint/i);
  });

  it("opens the database once for two operations in a row", async () => {
    const service = new NXRMessageDatabaseServiceImp(member);
    await service.findUnreadMessages();
    await service.findAllPromotionMessages();
    expect(databasePathAsks()).toBe(1);
  });

  it("shares the one connection between two operations started together", async () => {
    const open = vi.spyOn(SqliteDatabase, "openDatabase");
    const service = new NXRMessageDatabaseServiceImp(member);
    await Promise.all([service.findUnreadMessages(), service.findAllPromotionMessages()]);
    // Either operation may find no database kept yet and open one itself, so the number of calls
    // is left open. The promises are awaited first because the connections behind them must be the
    // same, not the promises.
    const connections = await Promise.all(open.mock.results.map((r) => r.value as Promise<SqliteDatabase>));
    expect(connections.length).toBeGreaterThanOrEqual(1);
    expect(new Set(connections).size).toBe(1);
  });

  it("fails an operation whose open fails, and opens again on the next one", async () => {
    // Without a files root the request for the databases path fails. The service stores its
    // database after a successful build, so nothing is kept and the same instance can try again.
    host.filesRoot = undefined;
    const service = new NXRMessageDatabaseServiceImp(member);
    await expect(service.findUnreadMessages()).rejects.toThrow(/no databases directory/);
    host.filesRoot = root;
    await expect(service.findUnreadMessages()).resolves.toEqual([]);
  });
});
