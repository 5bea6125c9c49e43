// An open SQLite database file on the device: sql.js in memory, its bytes saved to the file after writes
// (batched, and once more when the page is left). One connection per path is shared by every opener.
// Every statement goes through the engine's `exec`, synchronously, so nothing else runs inside a transaction.
import type { Database, QueryExecResult, SqlValue } from "sql.js";
import { sqlitePlatform } from "../../../platform/SqlitePlatform";
import { clock } from "../../../toolkit/Clock";
import { Logging } from "../../../utils/Logging";

/** Integers beyond 2^53 travel as bigint, in both directions, where a caller asks for it. */
export type SqliteValue = SqlValue | bigint;
export type SqliteRow = Record<string, SqliteValue>;
export type SqliteParams = readonly SqliteValue[];

export interface SqliteStatement {
  readonly sql: string;
  readonly params?: SqliteParams;
}

export interface SqliteOpenOptions {
  readonly version: number;
  /** Runs on every open, before anything else; it sets up the connection, not the file. */
  onConfigure?(db: SqliteDatabase): Promise<void>;
  /** A new file: build the schema. Runs in the open's transaction. */
  onCreate?(db: SqliteDatabase, version: number): Promise<void>;
  /** An older file: bring it up to `newVersion`. Runs in the open's transaction. */
  onUpgrade?(db: SqliteDatabase, oldVersion: number, newVersion: number): Promise<void>;
}

/** Writes within this time share one save of the file. */
const saveDelayMs = 200;

const openConnections = new Map<string, Promise<SqliteDatabase>>();

export class SqliteDatabase {
  private dirty = false;
  private configuring = false;
  private saveTimer: unknown;
  private lastSave: Promise<void> = Promise.resolve();
  private readonly stopWatchingPage: () => void;

  private constructor(
    readonly path: string,
    private readonly db: Database,
  ) {
    this.stopWatchingPage = sqlitePlatform().onAppHidden(() => {
      void this.flush({ leaving: true });
    });
  }

  /**
   * Opens the file at `path`: a new file is created at `options.version`, an older one upgraded. While a
   * path is open, opening it again gives the same connection; a failed open is forgotten, so the next one
   * tries again.
   */
  static openDatabase(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    let open = openConnections.get(path);
    if (!open) {
      open = SqliteDatabase.openNew(path, options);
      openConnections.set(path, open);
      open.catch(() => {
        if (openConnections.get(path) === open) openConnections.delete(path);
      });
    }
    return open;
  }

  private static async openNew(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    const platform = sqlitePlatform();
    const [engine, bytes] = await Promise.all([platform.loadEngine(), platform.readFile(path)]);
    const connection = new SqliteDatabase(path, bytes ? new engine.Database(bytes) : new engine.Database());
    try {
      connection.configuring = true;
      await options.onConfigure?.(connection);
      connection.configuring = false;
      const version = Number((await connection.rawQuery("PRAGMA user_version"))[0]?.user_version ?? 0);
      if (version !== options.version) {
        // The schema change and the new version commit together, or not at all.
        connection.exec("BEGIN");
        try {
          if (version === 0) await options.onCreate?.(connection, options.version);
          else if (version < options.version) await options.onUpgrade?.(connection, version, options.version);
          await connection.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
          connection.exec("COMMIT");
        } catch (e) {
          connection.rollback();
          throw e;
        }
      }
      return connection;
    } catch (e) {
      // Nothing was saved: the file stays as it was.
      connection.discard();
      throw e;
    }
  }

  /** Runs one statement that returns no rows. */
  async execute(sql: string, params: SqliteParams = []): Promise<void> {
    this.exec(sql, params);
    this.changed();
  }

  /** Runs one query and gives its rows, keyed by column name; `useBigInt`: every integer as a bigint. */
  async rawQuery(
    sql: string,
    params: SqliteParams = [],
    options: { useBigInt?: boolean } = {},
  ): Promise<SqliteRow[]> {
    const rows: SqliteRow[] = [];
    for (const result of this.exec(sql, params, options.useBigInt === true)) {
      for (const values of result.values) {
        const row: SqliteRow = {};
        result.columns.forEach((column, i) => {
          row[column] = values[i] ?? null;
        });
        rows.push(row);
      }
    }
    return rows;
  }

  /** Runs the statements as one unit: all of them, or on the first failure none. An empty list does nothing. */
  async batch(statements: readonly SqliteStatement[]): Promise<void> {
    if (statements.length === 0) return;
    this.exec("BEGIN");
    try {
      for (const s of statements) this.exec(s.sql, s.params);
      this.exec("COMMIT");
    } catch (e) {
      this.rollback();
      throw e;
    }
    this.changed();
  }

  /** Saves pending changes to the file now; `leaving`: the page is going away. */
  flush(options: { leaving?: boolean } = {}): Promise<void> {
    if (this.saveTimer !== undefined) {
      clock.clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
    }
    if (!this.dirty) return this.lastSave;
    this.dirty = false;
    const bytes = this.db.export();
    this.lastSave = sqlitePlatform()
      .writeFile(this.path, bytes, options)
      .catch((e: unknown) => {
        // The bytes are still in memory: the next write saves them again.
        this.dirty = true;
        Logging.w(`SqliteDatabase#flush -> error: ${e}`);
      });
    return this.lastSave;
  }

  /** Saves pending changes and closes; the next open of the path reads the file again. */
  async close(): Promise<void> {
    await this.flush();
    openConnections.delete(this.path);
    this.discard();
  }

  private exec(sql: string, params: SqliteParams = [], useBigInt = false) {
    // sql.js binds a bigint as a 64-bit integer and reads integers as bigints when asked; its types say neither.
    const values = [...params] as SqlValue[];
    if (!useBigInt) return this.db.exec(sql, values);
    const exec = this.db.exec as (
      sql: string,
      params: SqlValue[],
      config: { useBigInt: boolean },
    ) => QueryExecResult[];
    return exec.call(this.db, sql, values, { useBigInt: true });
  }

  private rollback(): void {
    try {
      this.exec("ROLLBACK");
    } catch {
      // SQLite already rolled back (some errors end the transaction themselves).
    }
  }

  private discard(): void {
    if (this.saveTimer !== undefined) clock.clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.stopWatchingPage();
    this.db.close();
  }

  private changed(): void {
    if (this.configuring) return;
    this.dirty = true;
    this.saveTimer ??= clock.setTimeout(() => {
      this.saveTimer = undefined;
      void this.flush();
    }, saveDelayMs);
  }
}
