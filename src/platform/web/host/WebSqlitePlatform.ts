// SQLite in the browser: sql.js and its wasm are fetched only when a database first opens; database files
// keep their bytes in IndexedDB, which also takes the last save started while the page is being left.
import type { SqlJsStatic } from "sql.js";
import type { SqlitePlatform } from "../../SqlitePlatform";
import type { IndexedDbStore } from "./IndexedDbStore";

async function loadEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm-browser.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export function createWebSqlitePlatform(idb: IndexedDbStore): SqlitePlatform {
  let engine: Promise<SqlJsStatic> | undefined;
  return {
    loadEngine() {
      engine ??= loadEngine().catch((e: unknown) => {
        engine = undefined;
        throw e;
      });
      return engine;
    },

    async readFile(path) {
      const bytes = await idb.get<Uint8Array>("sqlite", path);
      return bytes instanceof Uint8Array ? bytes : null;
    },

    writeFile(path, bytes) {
      return idb.put("sqlite", path, bytes);
    },

    onAppHidden(fn) {
      const onVisibility = () => {
        if (document.visibilityState === "hidden") fn();
      };
      addEventListener("pagehide", fn);
      document.addEventListener("visibilitychange", onVisibility);
      return () => {
        removeEventListener("pagehide", fn);
        document.removeEventListener("visibilitychange", onVisibility);
      };
    },
  };
}
