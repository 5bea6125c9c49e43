// The shoppers' side of the stand-in store in one embedded SQLite database (sql.js): bags, virtual orders,
// orders and their submissions, pay outcomes, address books and points ledgers. In memory unless a file is
// given; with a file, every committed write lands in it (a whole new file renamed over the old one), so a
// restart on the same file finds the state as it was.
//
// Documents (a bag, a virtual order, an order) are kept as JSON rows keyed by kind and key, each with its
// owner ("user:<id>", or a guest's token). Routes read a document, change it in place and the change goes back
// at the end of the turn, all the turn's changes in one transaction; counted things (submissions, points) are
// rows of their own, written at once.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import type { Database, SqlJsStatic, SqlValue } from "sql.js";

let engine: Promise<SqlJsStatic> | undefined;

function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
    const { default: initSqlJs } = await import("sql.js");
    const wasm = readFileSync(wasmPath);
    return initSqlJs({
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    });
  })();
  return engine;
}

const schema = `
CREATE TABLE IF NOT EXISTS documents (
  kind TEXT NOT NULL, key TEXT NOT NULL, owner TEXT NOT NULL, ref TEXT NOT NULL DEFAULT '', body TEXT NOT NULL,
  PRIMARY KEY (kind, key));
CREATE INDEX IF NOT EXISTS documents_ref ON documents (kind, ref);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, virtual_order_no TEXT NOT NULL, owner TEXT NOT NULL,
  order_no TEXT NOT NULL, charged INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS points_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT, owner TEXT NOT NULL, change INTEGER NOT NULL, reason TEXT NOT NULL,
  order_no TEXT NOT NULL DEFAULT '', at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;

export interface StoreOptions {
  /** The database file; none keeps the store in memory. */
  file?: string;
  /** Starts afresh: an existing file is set aside unread. */
  fresh?: boolean;
}

interface Cached {
  owner: string;
  ref: string;
  value: unknown;
  /** The JSON last written, so an unchanged document is not written again. */
  written: string | undefined;
}

export interface Submission {
  virtualOrderNo: string;
  owner: string;
  orderNo: string;
  charged: boolean;
}

export interface LedgerEntry {
  /** The entry's row, in the order entries were made. */
  id: number;
  change: number;
  reason: string;
  orderNo: string;
  at: number;
}

export class ShopStore {
  private readonly cache = new Map<string, Cached>();
  private readonly changed = new Set<string>();
  private flushing: NodeJS.Immediate | undefined;
  private closed = false;

  private constructor(
    private readonly db: Database,
    private readonly file: string | undefined,
  ) {}

  static async open(options: StoreOptions = {}): Promise<ShopStore> {
    const SQL = await sqlEngine();
    let bytes: Uint8Array | undefined;
    if (options.file !== undefined) {
      if (options.fresh) rmSync(options.file, { force: true });
      try {
        bytes = new Uint8Array(readFileSync(options.file));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      }
    }
    const db = new SQL.Database(bytes);
    db.exec(schema);
    return new ShopStore(db, options.file);
  }

  /** The document `kind`/`key`, changed in place by the caller and written back at the end of the turn. */
  get<T>(kind: string, key: string): T | undefined {
    const id = docId(kind, key);
    let cached = this.cache.get(id);
    if (cached === undefined) {
      const row = this.row("SELECT owner, ref, body FROM documents WHERE kind = ? AND key = ?", [kind, key]);
      if (row === undefined) return undefined;
      const body = String(row[2]);
      cached = { owner: String(row[0]), ref: String(row[1]), value: JSON.parse(body), written: body };
      this.cache.set(id, cached);
    }
    this.touch(id);
    return cached.value as T;
  }

  /** The owner the document was put with, or undefined for none. */
  ownerOf(kind: string, key: string): string | undefined {
    return this.get(kind, key) === undefined ? undefined : this.cache.get(docId(kind, key))?.owner;
  }

  /** Puts (or replaces) a document; `ref` is a second key to find it by. */
  put(kind: string, key: string, owner: string, value: unknown, ref = ""): void {
    const id = docId(kind, key);
    this.cache.set(id, { owner, ref, value, written: undefined });
    this.touch(id);
  }

  /** The keys of the documents of `kind` whose second key is `ref`, in the order they were first put. */
  keysByRef(kind: string, ref: string): string[] {
    this.flush();
    return this.rows("SELECT key FROM documents WHERE kind = ? AND ref = ? ORDER BY rowid", [kind, ref]).map(
      (r) => String(r[0]),
    );
  }

  /** The keys of `owner`'s documents of `kind`, in the order they were first put. */
  keysOwnedBy(kind: string, owner: string): string[] {
    this.flush();
    return this.rows("SELECT key FROM documents WHERE kind = ? AND owner = ? ORDER BY rowid", [
      kind,
      owner,
    ]).map((r) => String(r[0]));
  }

  /** Moves a document to another key and owner. */
  move(kind: string, from: string, to: string, owner: string): void {
    const value = this.get(kind, from);
    if (value === undefined) return;
    this.remove(kind, from);
    this.put(kind, to, owner, value);
  }

  remove(kind: string, key: string): void {
    this.flush();
    this.cache.delete(docId(kind, key));
    this.write(() => this.db.run("DELETE FROM documents WHERE kind = ? AND key = ?", [kind, key]));
  }

  /** Forgets every document of `kind`. */
  clear(kind: string): void {
    this.flush();
    for (const id of [...this.cache.keys()]) if (id.startsWith(`${kind}\u0000`)) this.cache.delete(id);
    this.write(() => this.db.run("DELETE FROM documents WHERE kind = ?", [kind]));
  }

  /** The next number of the counter `name`, starting at `first`. */
  next(name: string, first: number): number {
    let value = first;
    this.write(() => {
      const row = this.row("SELECT value FROM counters WHERE name = ?", [name]);
      value = row === undefined ? first : Number(row[0]) + 1;
      this.db.run("INSERT OR REPLACE INTO counters (name, value) VALUES (?, ?)", [name, value]);
    });
    return value;
  }

  /** Records a pay-now submission of a virtual order and the order it answered. */
  recordSubmission(submission: Submission): void {
    this.write(() =>
      this.db.run(
        "INSERT INTO submissions (virtual_order_no, owner, order_no, charged) VALUES (?, ?, ?, ?)",
        [submission.virtualOrderNo, submission.owner, submission.orderNo, submission.charged ? 1 : 0],
      ),
    );
  }

  /** Every submission of a virtual order, first first. */
  submissionsOf(virtualOrderNo: string): Submission[] {
    return this.rows(
      "SELECT virtual_order_no, owner, order_no, charged FROM submissions WHERE virtual_order_no = ? ORDER BY id",
      [virtualOrderNo],
    ).map((r) => ({
      virtualOrderNo: String(r[0]),
      owner: String(r[1]),
      orderNo: String(r[2]),
      charged: Number(r[3]) === 1,
    }));
  }

  /** Adds entries to `owner`'s points ledger, all or none. */
  addPoints(owner: string, entries: Omit<LedgerEntry, "id" | "at">[]): void {
    const at = Date.now();
    this.write(() => {
      for (const e of entries) {
        this.db.run(
          "INSERT INTO points_ledger (owner, change, reason, order_no, at) VALUES (?, ?, ?, ?, ?)",
          [owner, e.change, e.reason, e.orderNo, at],
        );
      }
    });
  }

  /** `owner`'s ledger, oldest first; empty for a shopper without one yet. */
  ledgerOf(owner: string): LedgerEntry[] {
    return this.rows(
      "SELECT id, change, reason, order_no, at FROM points_ledger WHERE owner = ? ORDER BY id",
      [owner],
    ).map((r) => ({
      id: Number(r[0]),
      change: Number(r[1]),
      reason: String(r[2]),
      orderNo: String(r[3]),
      at: Number(r[4]),
    }));
  }

  /** Writes back every document changed this turn, now rather than at its end. */
  flush(): void {
    if (this.flushing !== undefined) clearImmediate(this.flushing);
    this.flushing = undefined;
    if (this.changed.size === 0 || this.closed) return;
    const ids = [...this.changed];
    this.changed.clear();
    const writes: [string, Cached][] = [];
    for (const id of ids) {
      const cached = this.cache.get(id);
      if (cached === undefined) continue;
      const body = JSON.stringify(cached.value);
      if (body !== cached.written) writes.push([id, cached]);
      cached.written = body;
    }
    if (writes.length === 0) return;
    this.write(() => {
      for (const [id, cached] of writes) {
        const [kind, key] = id.split("\u0000") as [string, string];
        this.db.run(
          "INSERT INTO documents (kind, key, owner, ref, body) VALUES (?, ?, ?, ?, ?) " +
            "ON CONFLICT (kind, key) DO UPDATE SET owner = excluded.owner, ref = excluded.ref, body = excluded.body",
          [kind, key, cached.owner, cached.ref, cached.written ?? "null"],
        );
      }
    });
  }

  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    this.db.close();
  }

  private touch(id: string): void {
    this.changed.add(id);
    // The route changes the document after reading it, in the same turn: it is written once the turn is over.
    this.flushing ??= setImmediate(() => this.flush());
  }

  /** Runs `change` as one transaction, then saves the database file. */
  private write(change: () => void): void {
    if (this.closed) return;
    this.db.exec("BEGIN");
    try {
      change();
      this.db.exec("COMMIT");
    } catch (error) {
      this.db.exec("ROLLBACK");
      throw error;
    }
    this.save();
  }

  private save(): void {
    if (this.file === undefined) return;
    mkdirSync(dirname(this.file), { recursive: true });
    // A whole new file renamed over the old one: a crash mid-write never leaves half a database.
    const temp = `${this.file}.saving`;
    writeFileSync(temp, this.db.export());
    renameSync(temp, this.file);
  }

  private row(sql: string, params: SqlValue[]): SqlValue[] | undefined {
    return this.rows(sql, params)[0];
  }

  private rows(sql: string, params: SqlValue[]): SqlValue[][] {
    const statement = this.db.prepare(sql, params);
    try {
      const out: SqlValue[][] = [];
      while (statement.step()) out.push(statement.get());
      return out;
    } finally {
      statement.free();
    }
  }
}

const docId = (kind: string, key: string) => `${kind}\u0000${key}`;
