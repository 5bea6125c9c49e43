/*
 * Follows the message database through its life on disk: creation, upgrade from version 1, failed
 * upgrades, sharing of one connection, and saving. Each test has its own folder, into which an old
 * file can be written before the first open, and statements passed to the engine's `exec` are
 * recorded in `statements`. Tests that need a true reopen close the connection first, as an open
 * one is handed to the next opener; the teardown relies on the same sharing to close whatever a
 * test left open.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SqlJsStatic } from "sql.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRMessageModel } from "../../../message_center/model/NXRMessageModel";
import { nodeSqlitePlatform } from "../../../platform/node/NodeSqlitePlatform";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { Migration } from "./Migration";
import { NXRMessageDatabase } from "./NXRMessageDatabase";

let SQL: SqlJsStatic;
let root: string;
let dbPath: string;
let statements: string[];

const allMigrations = [
  NXRMessageDatabase.migrationVersion1to2,
  NXRMessageDatabase.migrationVersion2to3,
  NXRMessageDatabase.migrationVersion3to4,
];

function open(migrations: readonly Migration[] = allMigrations): Promise<NXRMessageDatabase> {
  return NXRMessageDatabase.databaseBuilder(NXRMessageDatabase.fileName).addMigrations(migrations).build();
}

/** A file as the first release of the app wrote it: nine columns, version 1, with one message. */
async function writeVersion1File(): Promise<Uint8Array> {
  const db = new SQL.Database();
  db.run(
    "CREATE TABLE IF NOT EXISTS `MessageCenter` (`notificationId` INTEGER NOT NULL, `messageTypeId` INTEGER, `messageGroupType` INTEGER, `userId` INTEGER, `messageTitle` TEXT, `messageContent` TEXT, `link` TEXT, `viewed` INTEGER, `createdAt` INTEGER, PRIMARY KEY (`notificationId`))",
  );
  db.run(
    "INSERT INTO MessageCenter VALUES (7, 3, 1, 42, 'Shipped', 'On its way', '/order/7', 0, 1700000000000)",
  );
  // A new SQLite file has `user_version` 0; without this the file would not count as one to
  // migrate from version 1.
  db.run("PRAGMA user_version = 1");
  const bytes = db.export();
  db.close();
  await mkdir(join(root, "databases"), { recursive: true });
  await writeFile(dbPath, bytes);
  return bytes;
}

async function columnsOf(db: NXRMessageDatabase): Promise<string[]> {
  return (await db.database.rawQuery("PRAGMA table_info(MessageCenter)")).map((r) => String(r.name));
}

async function userVersion(db: NXRMessageDatabase): Promise<number> {
  return Number((await db.database.rawQuery("PRAGMA user_version"))[0]?.user_version);
}

beforeAll(async () => {
  SQL = await nodeSqlitePlatform.loadEngine();
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "message-db-"));
  dbPath = join(root, "databases", NXRMessageDatabase.fileName);
  installRecordingHost({}, { filesRoot: root });
  statements = [];
  const exec = SQL.Database.prototype.exec;
  // The spy is on the prototype, so it also covers instances created after this point. `run`, used
  // by `writeVersion1File`, is not recorded.
  vi.spyOn(SQL.Database.prototype, "exec").mockImplementation(function (
    this: InstanceType<SqlJsStatic["Database"]>,
    sql,
    ...rest
  ) {
    statements.push(sql);
    return exec.call(this, sql, ...rest);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Reopening returns the connection a test left open, or a new one if it closed its own; either
  // way there is one to close before the folder goes. A failed open must not stop the clean-up.
  const db = await open().catch(() => undefined);
  await db?.database.close();
  await rm(root, { recursive: true, force: true });
});

describe("opening the message database", () => {
  it("creates the table at version 4 on a fresh install, without any migration", async () => {
    const db = await open();
    expect(statements.slice(0, 2)).toEqual(["PRAGMA foreign_keys = ON", "PRAGMA user_version"]);
    expect(statements).toContain(NXRMessageDatabase.createTable);
    expect(statements.filter((s) => /ALTER/i.test(s))).toEqual([]);
    expect(await userVersion(db)).toBe(4);
    expect(await columnsOf(db)).toEqual([
      "notificationId",
      "messageTypeId",
      "messageGroupType",
      "userId",
      "messageTitle",
      "messageContent",
      "link",
      "viewed",
      "createdAt",
      "notificationUuid",
      "messageImage",
      "appId",
    ]);
  });

  it("brings a version 1 file up to 4, adding the three columns in order, old rows NULL there", async () => {
    await writeVersion1File();
    const db = await open();
    // Only the steps' own statements appear: the table's creation by `run` is not recorded, and
    // the opening must not create it again.
    expect(statements.filter((s) => /ALTER|CREATE/i.test(s))).toEqual([
      "ALTER TABLE MessageCenter ADD COLUMN notificationUuid TEXT",
      "ALTER TABLE MessageCenter ADD COLUMN messageImage TEXT",
      "ALTER TABLE MessageCenter ADD COLUMN appId INTEGER",
    ]);
    expect(await userVersion(db)).toBe(4);
    expect((await columnsOf(db)).slice(9)).toEqual(["notificationUuid", "messageImage", "appId"]);
    const row = (await db.database.rawQuery("SELECT * FROM MessageCenter"))[0];
    expect(row).toMatchObject({
      notificationId: 7,
      messageTitle: "Shipped",
      notificationUuid: null,
      messageImage: null,
      appId: null,
    });
  });

  it("runs nothing but the set-up on a file that is already at version 4", async () => {
    await (await open()).database.close();
    // Closing made the next open read the file again, and emptying the list leaves only that
    // open's statements to compare.
    statements.length = 0;
    await open();
    expect(statements).toEqual(["PRAGMA foreign_keys = ON", "PRAGMA user_version"]);
  });

  it("turns foreign keys on at every open", async () => {
    await (await open()).database.close();
    const db = await open();
    expect((await db.database.rawQuery("PRAGMA foreign_keys"))[0]).toEqual({ foreign_keys: 1 });
    await db.messageDao.insertMessage(new NXRMessageModel({ notificationId: 1 }));
    await db.database.flush();
    expect((await db.database.rawQuery("PRAGMA foreign_keys"))[0]).toEqual({ foreign_keys: 1 });
  });

  // From 1 to 4, an empty list has no last step and the short chain ends at 3, not 4, so
  // `runMigrations` throws before its first step.
  it.each([
    ["no migrations at all", []],
    [
      "a chain that stops at 3",
      [NXRMessageDatabase.migrationVersion1to2, NXRMessageDatabase.migrationVersion2to3],
    ],
  ])("fails before any migration with %s, leaving the file as it was", async (_name, migrations) => {
    const before = await writeVersion1File();
    await expect(open(migrations)).rejects.toThrow(/no migration/);
    expect(statements.filter((s) => /ALTER/i.test(s))).toEqual([]);
    expect(new Uint8Array(await readFile(dbPath))).toEqual(before);
  });

  it("rolls back a migration that fails halfway, and opens again once it is fixed", async () => {
    const before = await writeVersion1File();
    // The step from 1 to 2 succeeds before this one fails, so unchanged bytes show that its new
    // column did not reach the file either.
    const broken = new Migration(2, 3, (db) => db.execute("ALTER TABLE NoSuchTable ADD COLUMN x TEXT"));
    await expect(
      open([NXRMessageDatabase.migrationVersion1to2, broken, NXRMessageDatabase.migrationVersion3to4]),
    ).rejects.toThrow(/no such table/);
    expect(new Uint8Array(await readFile(dbPath))).toEqual(before);
    const db = await open();
    expect(await userVersion(db)).toBe(4);
  });

  it("gives every opener of the path the one shared connection", async () => {
    const [a, b] = await Promise.all([open(), open()]);
    const c = await open();
    // The wrappers differ while the connection is one. The single foreign keys statement shows
    // that two opens started together did not each set one up.
    expect(a).not.toBe(b);
    expect(a.database).toBe(b.database);
    expect(c.database).toBe(a.database);
    expect(statements.filter((s) => s === "PRAGMA foreign_keys = ON")).toHaveLength(1);
    expect(a.messageDao).toBe(a.messageDao);
  });

  it("saves its bytes to the file, so messages are there after the app starts again", async () => {
    const db = await open();
    await db.messageDao.insertMessage(
      new NXRMessageModel({ notificationId: 5, userId: 0, messageTitle: "Kept" }),
    );
    await db.database.close();
    const again = await open();
    expect((await again.messageDao.findMessageById(0, 5))?.messageTitle).toBe("Kept");
  });

  it("saves on its own shortly after a write", async () => {
    const db = await open();
    // Writes out what creating the table left unsaved, so that a later difference from `saved` can
    // only come from the insert.
    await db.database.flush();
    const saved = await readFile(dbPath);
    await db.messageDao.insertMessage(new NXRMessageModel({ notificationId: 6 }));
    await vi.waitFor(async () => expect((await readFile(dbPath)).equals(saved)).toBe(false), {
      timeout: 5000,
    });
    // Reads the file in a separate engine instance, as the shared connection would show the row
    // even if it had not been saved.
    const copy = new SQL.Database(await readFile(dbPath));
    expect(copy.exec("SELECT notificationId FROM MessageCenter")[0]?.values).toEqual([[6]]);
    copy.close();
  });
});
