// The shoppers' side of the stand-in store in one embedded SQLite database (better-sqlite3): sessions,
// accounts, bags, virtual orders, orders and their submissions, pay outcomes, address books, coupon wallets,
// check-ins and points ledgers. In memory unless a file is given; a file is kept in WAL mode, so a committed
// change is in the file the moment its transaction ends, and a killed process loses nothing it acknowledged.
//
// Work happens in units: one per request (gateway/storeTransactions.ts opens it), or one per `transaction()`.
// A unit's first read or write begins its SQLite transaction, and the unit's end commits every change at once
// (documents, submissions, counters, points) or, on a failure, none. Documents (a bag, a virtual order, an
// order) are JSON rows keyed by kind and key, each with its owner ("user:<id>", or "guest:<token>"): a unit
// reads one, the caller changes it in place, and the unit writes it back when it commits.
//
// One connection serves every request, so a unit holds the transaction only while its request runs without
// waiting on anything outside the process; a request that reaches the store while another one's transaction
// is open is refused (it would take in the other's uncommitted writes).
import { AsyncLocalStorage } from "node:async_hooks";
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

const schema = `
CREATE TABLE IF NOT EXISTS documents (
  kind TEXT NOT NULL, key TEXT NOT NULL, owner TEXT NOT NULL, ref TEXT NOT NULL DEFAULT '', body TEXT NOT NULL,
  PRIMARY KEY (kind, key));
CREATE INDEX IF NOT EXISTS documents_ref ON documents (kind, ref);
CREATE INDEX IF NOT EXISTS documents_owner ON documents (kind, owner);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, virtual_order_no TEXT NOT NULL, owner TEXT NOT NULL,
  order_no TEXT NOT NULL, charged INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS submissions_virtual_order ON submissions (virtual_order_no);
CREATE TABLE IF NOT EXISTS points_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT, owner TEXT NOT NULL, change INTEGER NOT NULL, reason TEXT NOT NULL,
  order_no TEXT NOT NULL DEFAULT '', at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS points_ledger_owner ON points_ledger (owner);
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;

// A virtual order is charged once. A database written before the rule held may have charged one twice: its
// later charges are counted as repeats, so the rule can stand.
const oneChargePerVirtualOrder = `
UPDATE submissions SET charged = 0 WHERE charged = 1 AND id NOT IN
  (SELECT MIN(id) FROM submissions WHERE charged = 1 GROUP BY virtual_order_no);
CREATE UNIQUE INDEX IF NOT EXISTS submissions_one_charge ON submissions (virtual_order_no) WHERE charged = 1;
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
  /** The JSON last written or read, so an unchanged document is not written again. */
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

/** The work of one request (or one `transaction()`): its documents, and what runs once it has committed. */
export class StoreUnit {
  readonly documents = new Map<string, Cached>();
  readonly afterCommit: (() => unknown)[] = [];
  /** Committed or rolled back: later calls in its async context work on their own. */
  done = false;
}

/** Raised when a unit cannot commit: nothing it changed was kept. */
export class StoreCommitError extends Error {}

interface SubmissionRow {
  virtual_order_no: string;
  owner: string;
  order_no: string;
  charged: number;
}

export class ShopStore {
  private readonly units = new AsyncLocalStorage<StoreUnit>();
  /** The unit whose transaction is open. */
  private holder: StoreUnit | undefined;
  private closed = false;

  private readonly statements = new Map<string, Database.Statement>();

  private constructor(private readonly db: Database.Database) {}

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  static open(options: StoreOptions = {}): ShopStore {
    const file = options.file;
    if (file !== undefined) {
      mkdirSync(dirname(file), { recursive: true });
      if (options.fresh)
        for (const suffix of ["", "-wal", "-shm"]) rmSync(`${file}${suffix}`, { force: true });
    }
    const db = new Database(file ?? ":memory:", { timeout: 5000 });
    if (file !== undefined) {
      db.pragma("journal_mode = WAL");
      // WAL with NORMAL: a commit is in the file when it returns, safe from a killed process; only a power cut
      // may lose the last ones.
      db.pragma("synchronous = NORMAL");
    }
    db.exec(schema);
    db.exec(oneChargePerVirtualOrder);
    return new ShopStore(db);
  }

  // ---- units -------------------------------------------------------------------------------------------

  /** A new unit for a request; its work runs through `runIn` and ends with `commit` or `rollback`. */
  newUnit(): StoreUnit {
    return new StoreUnit();
  }

  /** Runs `work` in `unit`: every store call it makes, and those after its awaits, belong to the unit. */
  runIn<T>(unit: StoreUnit, work: () => T): T {
    return this.units.run(unit, work);
  }

  /**
   * Commits the unit's changes and answers what waited for them, to run next; throws `StoreCommitError` when
   * none were kept.
   */
  commit(unit: StoreUnit): (() => unknown)[] {
    if (unit.done) throw new StoreCommitError("the unit has ended");
    if (this.holder === unit) {
      try {
        this.flush(unit);
        this.db.exec("COMMIT");
        this.holder = undefined;
      } catch (error) {
        this.rollback(unit);
        throw new StoreCommitError(error instanceof Error ? error.message : String(error));
      }
    }
    // A unit that never reached the database has nothing to commit.
    unit.done = true;
    return unit.afterCommit.splice(0);
  }

  /** Drops every change of the unit. */
  rollback(unit: StoreUnit): void {
    if (unit.done) return;
    unit.done = true;
    if (this.holder !== unit) return;
    this.holder = undefined;
    if (!this.closed && this.db.inTransaction) this.db.exec("ROLLBACK");
  }

  /**
   * Runs `work` as one transaction: joined to the caller's unit when there is one, else a unit of its own,
   * committed when `work` returns (rolled back if it throws).
   */
  transaction<T>(work: () => T): T {
    if (this.active() !== undefined) return work();
    const unit = this.newUnit();
    try {
      const result = this.runIn(unit, work);
      for (const after of this.commit(unit)) void after();
      return result;
    } finally {
      this.rollback(unit);
    }
  }

  /** Runs `then` once the caller's changes are committed (at once outside a unit). */
  afterCommit(then: () => unknown): void {
    const unit = this.active();
    if (unit === undefined) void then();
    else unit.afterCommit.push(then);
  }

  // ---- documents ---------------------------------------------------------------------------------------

  /** The document `kind`/`key`, changed in place by the caller and written back when the unit commits. */
  get<T>(kind: string, key: string): T | undefined {
    return this.work((unit) => {
      const id = docId(kind, key);
      let cached = unit.documents.get(id);
      if (cached === undefined) {
        const row = this.sql("SELECT owner, ref, body FROM documents WHERE kind = ? AND key = ?").get(
          kind,
          key,
        ) as { owner: string; ref: string; body: string } | undefined;
        if (row === undefined) return undefined;
        cached = { owner: row.owner, ref: row.ref, value: JSON.parse(row.body), written: row.body };
        unit.documents.set(id, cached);
      }
      return cached.value as T;
    });
  }

  /** The owner the document was put with, or undefined for none. */
  ownerOf(kind: string, key: string): string | undefined {
    return this.work((unit) =>
      this.get(kind, key) === undefined ? undefined : unit.documents.get(docId(kind, key))?.owner,
    );
  }

  /** Puts (or replaces) a document; `ref` is a second key to find it by. */
  put(kind: string, key: string, owner: string, value: unknown, ref = ""): void {
    this.work((unit) => {
      unit.documents.set(docId(kind, key), { owner, ref, value, written: undefined });
    });
  }

  /** The keys of the documents of `kind` whose second key is `ref`, in the order they were first put. */
  keysByRef(kind: string, ref: string): string[] {
    return this.keys("SELECT key FROM documents WHERE kind = ? AND ref = ? ORDER BY rowid", kind, ref);
  }

  /** The keys of `owner`'s documents of `kind`, in the order they were first put. */
  keysOwnedBy(kind: string, owner: string): string[] {
    return this.keys("SELECT key FROM documents WHERE kind = ? AND owner = ? ORDER BY rowid", kind, owner);
  }

  /** The first `limit` keys of `kind`, in the order they were first put. */
  keysOf(kind: string, limit: number): string[] {
    return this.keys("SELECT key FROM documents WHERE kind = ? ORDER BY rowid LIMIT ?", kind, limit);
  }

  /** How many documents of `kind` there are. */
  count(kind: string): number {
    return this.work((unit) => {
      this.flush(unit);
      return (this.sql("SELECT COUNT(*) AS n FROM documents WHERE kind = ?").get(kind) as { n: number }).n;
    });
  }

  /** Moves a document to another key and owner. */
  move(kind: string, from: string, to: string, owner: string): void {
    this.work(() => {
      const value = this.get(kind, from);
      if (value === undefined) return;
      this.remove(kind, from);
      this.put(kind, to, owner, value);
    });
  }

  remove(kind: string, key: string): void {
    this.work((unit) => {
      this.flush(unit);
      unit.documents.delete(docId(kind, key));
      this.sql("DELETE FROM documents WHERE kind = ? AND key = ?").run(kind, key);
    });
  }

  /** Forgets every document of `kind`. */
  clear(kind: string): void {
    this.work((unit) => {
      this.flush(unit);
      for (const id of [...unit.documents.keys()])
        if (id.startsWith(`${kind}\u0000`)) unit.documents.delete(id);
      this.sql("DELETE FROM documents WHERE kind = ?").run(kind);
    });
  }

  // ---- counted rows ------------------------------------------------------------------------------------

  /** The next number of the counter `name`, starting at `first`. */
  next(name: string, first: number): number {
    return this.work(
      () =>
        (
          this.sql(
            "INSERT INTO counters (name, value) VALUES (?, ?) " +
              "ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value",
          ).get(name, first) as { value: number }
        ).value,
    );
  }

  /** The last number the counter `name` gave, if it gave one. */
  lastOf(name: string): number | undefined {
    return this.work(
      () =>
        (this.sql("SELECT value FROM counters WHERE name = ?").get(name) as { value: number } | undefined)
          ?.value,
    );
  }

  /**
   * Records a pay-now submission of a virtual order and the order it answered. A second charged submission
   * of one virtual order is refused by the database.
   */
  recordSubmission(submission: Submission): void {
    this.work(() => {
      this.sql(
        "INSERT INTO submissions (virtual_order_no, owner, order_no, charged) VALUES (?, ?, ?, ?)",
      ).run(submission.virtualOrderNo, submission.owner, submission.orderNo, submission.charged ? 1 : 0);
    });
  }

  /** Every submission of a virtual order, first first. */
  submissionsOf(virtualOrderNo: string): Submission[] {
    return this.work(() =>
      (
        this.sql(
          "SELECT virtual_order_no, owner, order_no, charged FROM submissions WHERE virtual_order_no = ? ORDER BY id",
        ).all(virtualOrderNo) as SubmissionRow[]
      ).map(submissionOf),
    );
  }

  /** The submission that charged the virtual order, if one did. */
  chargedSubmissionOf(virtualOrderNo: string): Submission | undefined {
    return this.work(() => {
      const row = this.sql(
        "SELECT virtual_order_no, owner, order_no, charged FROM submissions WHERE virtual_order_no = ? AND charged = 1",
      ).get(virtualOrderNo) as SubmissionRow | undefined;
      return row === undefined ? undefined : submissionOf(row);
    });
  }

  /** Adds entries to `owner`'s points ledger. */
  addPoints(owner: string, entries: Omit<LedgerEntry, "id" | "at">[]): void {
    const at = Date.now();
    this.work(() => {
      const insert = this.sql(
        "INSERT INTO points_ledger (owner, change, reason, order_no, at) VALUES (?, ?, ?, ?, ?)",
      );
      for (const e of entries) insert.run(owner, e.change, e.reason, e.orderNo, at);
    });
  }

  /** `owner`'s ledger, oldest first; empty for a shopper without one yet. */
  ledgerOf(owner: string): LedgerEntry[] {
    return this.work(() =>
      (
        this.sql(
          "SELECT id, change, reason, order_no, at FROM points_ledger WHERE owner = ? ORDER BY id",
        ).all(owner) as { id: number; change: number; reason: string; order_no: string; at: number }[]
      ).map((r) => ({ id: r.id, change: r.change, reason: r.reason, orderNo: r.order_no, at: r.at })),
    );
  }

  close(): void {
    if (this.closed) return;
    if (this.holder !== undefined) this.rollback(this.holder);
    this.closed = true;
    this.db.close();
  }

  // ---- the transaction ---------------------------------------------------------------------------------

  private active(): StoreUnit | undefined {
    const unit = this.units.getStore();
    return unit === undefined || unit.done ? undefined : unit;
  }

  /** Runs `step` in the caller's unit (its transaction begun), or as a transaction of its own. */
  private work<T>(step: (unit: StoreUnit) => T): T {
    if (this.closed) throw new Error("the shoppers' database is closed");
    const unit = this.active();
    if (unit === undefined) return this.transaction(() => this.work(step));
    if (this.holder !== unit) {
      if (this.holder !== undefined) {
        throw new Error("the shoppers' database is in another request's transaction");
      }
      this.db.exec("BEGIN");
      this.holder = unit;
    }
    return step(unit);
  }

  /** The keys a query of documents answers, the unit's own changes among them. */
  private keys(query: string, ...params: (string | number)[]): string[] {
    return this.work((unit) => {
      this.flush(unit);
      return (this.sql(query).all(...params) as { key: string }[]).map((r) => r.key);
    });
  }

  /** Writes the unit's changed documents into its transaction. */
  private flush(unit: StoreUnit): void {
    const upsert = this.sql(
      "INSERT INTO documents (kind, key, owner, ref, body) VALUES (?, ?, ?, ?, ?) " +
        "ON CONFLICT (kind, key) DO UPDATE SET owner = excluded.owner, ref = excluded.ref, body = excluded.body",
    );
    for (const [id, cached] of unit.documents) {
      const body = JSON.stringify(cached.value);
      if (body === cached.written) continue;
      const [kind, key] = id.split("\u0000") as [string, string];
      upsert.run(kind, key, cached.owner, cached.ref, body);
      cached.written = body;
    }
  }
}

const docId = (kind: string, key: string) => `${kind}\u0000${key}`;

const submissionOf = (r: SubmissionRow): Submission => ({
  virtualOrderNo: r.virtual_order_no,
  owner: r.owner,
  orderNo: r.order_no,
  charged: r.charged === 1,
});
