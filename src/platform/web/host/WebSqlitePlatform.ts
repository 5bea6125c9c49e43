// SQLite in the browser: sql.js and its wasm are fetched only when a database first opens; database files
// keep their bytes in IndexedDB. A page being left does not wait for IndexedDB (Chromium drops such writes
// about half the time), so the last save also goes, synchronously, into a localStorage journal that the next
// open of the file moves into IndexedDB.
import type { SqlJsStatic } from "sql.js";
import { base64ToBytes, bytesToBase64 } from "../../Base64";
import type { SqlitePlatform } from "../../SqlitePlatform";
import type { IndexedDbStore } from "./IndexedDbStore";
import { onPageHidden } from "./LazyWebSqlitePlatform";

async function loadEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm-browser.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

const journalKey = (path: string) => `zelvra.sqlite.journal:${path}`;

function readJournal(path: string): Uint8Array | null {
  try {
    const text = localStorage.getItem(journalKey(path));
    return text === null ? null : base64ToBytes(text);
  } catch {
    // An unreadable journal is older than nothing we have: IndexedDB's copy stands.
    return null;
  }
}

export function createWebSqlitePlatform(idb: IndexedDbStore): SqlitePlatform {
  let engine: Promise<SqlJsStatic> | undefined;
  let writes = 0;
  /** Per path, the number of the write that last filled the journal in this page. */
  const journaled = new Map<string, number>();

  return {
    loadEngine() {
      engine ??= loadEngine().catch((e: unknown) => {
        engine = undefined;
        throw e;
      });
      return engine;
    },

    async readFile(path) {
      const journal = readJournal(path);
      if (journal) {
        // Saved as the last page went: newer than IndexedDB's copy. Move it there before anything else writes.
        await idb.put("sqlite", path, journal);
        localStorage.removeItem(journalKey(path));
        return journal;
      }
      const bytes = await idb.get<Uint8Array>("sqlite", path);
      return bytes instanceof Uint8Array ? bytes : null;
    },

    async writeFile(path, bytes, options) {
      const write = ++writes;
      if (options?.leaving) {
        try {
          localStorage.setItem(journalKey(path), bytesToBase64(bytes));
          journaled.set(path, write);
        } catch {
          // Too big for localStorage: the IndexedDB write below is all there is.
        }
      }
      await idb.put("sqlite", path, bytes);
      const inJournal = journaled.get(path);
      if (inJournal !== undefined && inJournal <= write) {
        journaled.delete(path);
        localStorage.removeItem(journalKey(path));
      }
    },

    onAppHidden: onPageHidden,
  };
}
