// SQLite as the device offers it: the sql.js engine (loaded on first use, so the first page stays small) and
// the place where database files keep their bytes between runs.
import type { SqlJsStatic } from "sql.js";

export interface SqlitePlatform {
  /** The engine; the first call loads it, later calls give the same one. */
  loadEngine(): Promise<SqlJsStatic>;
  /** The bytes of the database file at `path`, or null when there is none yet. */
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * Replaces the file's bytes. Writes land in the order they were made. `leaving`: the page is being hidden
   * or left, and the bytes must be kept even if it goes before an asynchronous write can finish.
   */
  writeFile(path: string, bytes: Uint8Array, options?: { leaving?: boolean }): Promise<void>;
  /** Calls `fn` when the app's page is hidden or left: the last moment to save. Returns the unsubscribe. */
  onAppHidden(fn: () => void): () => void;
}

let installed: SqlitePlatform | undefined;

export function installSqlitePlatform(platform: SqlitePlatform): void {
  installed = platform;
}

export function sqlitePlatform(): SqlitePlatform {
  if (!installed) throw new Error("SQLite platform is not installed");
  return installed;
}
