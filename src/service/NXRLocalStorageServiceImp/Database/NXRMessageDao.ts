// Every statement the message centre runs on its table. Values are always bound, never pasted into the text.
import { messageColumns, NXRMessageModel } from "../../../message_center/model/NXRMessageModel";
import type { SqliteDatabase, SqliteRow, SqliteStatement, SqliteValue } from "./SqliteDatabase";

/**
 * One list orders both the column names in the SQL and the values from `rowValues`, which keeps
 * each `?` paired with its column. A new column also needs a line in `toMessage`, or it is written
 * but never read back.
 */
const columns = messageColumns;

const quoted = columns.map((c) => `\`${c}\``);

// A row with the same id (or any other constraint conflict) aborts the statement.
const insertSql = `INSERT OR ABORT INTO \`MessageCenter\` (${quoted.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
/**
 * Sets every column, the id included, so it overwrites the whole row; the last `?` is the id to
 * look for.
 */
const updateSql = `UPDATE OR ABORT \`MessageCenter\` SET ${quoted.map((c) => `${c} = ?`).join(", ")} WHERE \`notificationId\` = ?`;
const deleteSql = "DELETE FROM `MessageCenter` WHERE `notificationId` = ?";

function rowValues(message: NXRMessageModel): SqliteValue[] {
  // A field left undefined is bound as NULL; `??` keeps 0 and the empty string as they are.
  return columns.map((c) => message[c] ?? null);
}

function updateStatement(message: NXRMessageModel): SqliteStatement {
  return { sql: updateSql, params: [...rowValues(message), message.notificationId] };
}

// Rows are read with every integer as a bigint, so that ids beyond 2^53 arrive whole.
function int(v: SqliteValue | undefined): number | undefined {
  // `Number` rounds silently beyond 2^53, so this is for columns whose values stay below that.
  // NULL gives undefined.
  if (typeof v === "bigint") return Number(v);
  return typeof v === "number" ? v : undefined;
}

/** A number when it fits one exactly, else the bigint. */
function id(v: SqliteValue | undefined): number | bigint {
  // 42n comes back as 42, while 92001766000000001n stays a bigint. Since `42n === 42` is false, a
  // caller comparing ids has to allow for both types.
  if (typeof v === "bigint")
    return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
  return Number(v);
}

function text(v: SqliteValue | undefined): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function toMessage(row: SqliteRow): NXRMessageModel {
  return new NXRMessageModel({
    notificationId: id(row.notificationId),
    messageTypeId: int(row.messageTypeId),
    messageGroupType: int(row.messageGroupType),
    userId: int(row.userId),
    messageTitle: text(row.messageTitle),
    messageContent: text(row.messageContent),
    link: text(row.link),
    viewed: int(row.viewed),
    createdAt: int(row.createdAt),
    notificationUuid: text(row.notificationUuid),
    messageImage: text(row.messageImage),
    appId: int(row.appId),
  });
}

/**
 * Reads go through `list`, which turns rows into records, and writes go to `execute` or `batch`. A
 * row with user id 0 is meant for everyone, and the queries differ in whether they let it in.
 */
export class NXRMessageDao {
  constructor(private readonly database: SqliteDatabase) {}

  private async list(sql: string, params: SqliteValue[]): Promise<NXRMessageModel[]> {
    return (await this.database.rawQuery(sql, params, { useBigInt: true })).map(toMessage);
  }

  private async first(sql: string, params: SqliteValue[]): Promise<NXRMessageModel | undefined> {
    return (await this.list(sql, params))[0];
  }

  findPromotionUnreadMessages(userId: number): Promise<NXRMessageModel[]> {
    return this.list(
      "SELECT * FROM MessageCenter WHERE (userId = ?1 OR userId = 0) AND messageGroupType = 2 AND viewed = 0",
      [userId],
    );
  }

  /**
   * Unlike promotions, an order row for user 0 is not shown to others: the user must match
   * exactly.
   */
  findOrderUnreadMessages(userId: number): Promise<NXRMessageModel[]> {
    return this.list(
      "SELECT * FROM MessageCenter WHERE userId = ?1 AND messageGroupType = 1 AND viewed = 0",
      [userId],
    );
  }

  findUnreadMessages(userId: number): Promise<NXRMessageModel[]> {
    return this.list(
      "SELECT * FROM MessageCenter WHERE (userId = ?1 OR userId = 0) AND (messageGroupType = 2 OR messageGroupType = 1) AND viewed = 0",
      [userId],
    );
  }

  /**
   * Covers all users, viewed or not. The caller works out `time` in the unit of `createdAt`; a row
   * created at exactly that moment, or with NULL there, is not returned.
   */
  findAllExpiredPromotionMessages(time: number): Promise<NXRMessageModel[]> {
    return this.list("SELECT * FROM MessageCenter WHERE messageGroupType = 2 AND createdAt < ?1", [time]);
  }

  findAllPromotionMessages(): Promise<NXRMessageModel[]> {
    return this.list("SELECT * FROM MessageCenter WHERE messageGroupType = 2 ORDER BY createdAt DESC", []);
  }

  findPromotionMessageByUuid(uuid: string): Promise<NXRMessageModel | undefined> {
    return this.first("SELECT * FROM MessageCenter WHERE notificationUuid = ?1", [uuid]);
  }

  findMessageById(userId: number, notificationId: number | bigint): Promise<NXRMessageModel | undefined> {
    return this.first(
      "SELECT * FROM MessageCenter WHERE (userId = ?1 OR userId = 0) AND notificationId = ?2",
      [userId, notificationId],
    );
  }

  findAllCmsSendMessages(userId: number): Promise<NXRMessageModel[]> {
    return this.list(
      "SELECT * FROM MessageCenter WHERE userId = ?1 AND notificationUuid is null ORDER BY createdAt DESC",
      [userId],
    );
  }

  /**
   * `offset` counts rows, not pages: with a limit of 20 the third page starts at 40. Rows with
   * equal `createdAt` have no set order between them.
   */
  findPageGroupMessages(
    userId: number,
    messageGroupType: number,
    limit: number,
    offset: number,
  ): Promise<NXRMessageModel[]> {
    return this.list(
      "SELECT * FROM MessageCenter WHERE (userId = ?1 OR userId = 0) AND messageGroupType = ?2 ORDER BY createdAt DESC Limit ?3 Offset ?4",
      [userId, messageGroupType, limit, offset],
    );
  }

  insertMessage(message: NXRMessageModel): Promise<void> {
    return this.database.execute(insertSql, rowValues(message));
  }

  /**
   * An id that is not in the table matches no row, which SQLite does not treat as an error. Pass a
   * complete record, since absent fields clear their columns.
   */
  updateMessage(message: NXRMessageModel): Promise<void> {
    const { sql, params } = updateStatement(message);
    return this.database.execute(sql, params);
  }

  /** An empty list runs nothing (the batch does nothing for it). */
  async updateMessages(messages: readonly NXRMessageModel[]): Promise<void> {
    await this.database.batch(messages.map(updateStatement));
  }

  async deleteMessages(messages: readonly NXRMessageModel[]): Promise<void> {
    await this.database.batch(
      messages.map((m): SqliteStatement => ({ sql: deleteSql, params: [m.notificationId] })),
    );
  }
}
