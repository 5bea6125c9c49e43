// The browser's SQLite platform as installed at start-up: its code (the journal, the engine loader) loads with
// the first database call; nothing opens a database before the first frame.

import { loadOnce } from "../../../toolkit/loadOnce";
import type { SqlitePlatform } from "../../SqlitePlatform";
import type { IndexedDbStore } from "./IndexedDbStore";

/** Calls `fn` when the page is hidden or left: the last moment to save. Returns the unsubscribe. */
export function onPageHidden(fn: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") fn();
  };
  addEventListener("pagehide", fn);
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    removeEventListener("pagehide", fn);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}

export function lazyWebSqlitePlatform(idb: IndexedDbStore): SqlitePlatform {
  let loaded: SqlitePlatform | undefined;
  // Every call goes through the one load, in the order made, so writes still land in order.
  const platform = loadOnce(() =>
    import("./WebSqlitePlatform").then((m) => {
      loaded = m.createWebSqlitePlatform(idb);
      return loaded;
    }),
  );
  return {
    loadEngine: () => platform().then((p) => p.loadEngine()),
    readFile: (path) => platform().then((p) => p.readFile(path)),
    writeFile: (path, bytes, options) =>
      // The page is going: a loaded platform journals the bytes before anything is awaited.
      options?.leaving && loaded
        ? loaded.writeFile(path, bytes, options)
        : platform().then((p) => p.writeFile(path, bytes, options)),
    onAppHidden: onPageHidden,
  };
}
