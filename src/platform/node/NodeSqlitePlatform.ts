// SQLite in Node: sql.js with its wasm read from node_modules, database files as real files.
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import type { SqlJsStatic } from "sql.js";
import type { SqlitePlatform } from "../SqlitePlatform";

let engine: Promise<SqlJsStatic> | undefined;

async function loadEngine(): Promise<SqlJsStatic> {
  const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
  const [{ default: initSqlJs }, wasm] = await Promise.all([import("sql.js"), readFile(wasmPath)]);
  return initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
}

/** Per path, the last write in flight; each write waits for the one before so the newest bytes land last. */
const pending = new Map<string, Promise<void>>();

async function replaceFile(path: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  // A whole new file renamed over the old one: a crash mid-write never leaves half a database.
  const temp = `${path}.saving`;
  await writeFile(temp, bytes);
  await rename(temp, path);
}

export const nodeSqlitePlatform: SqlitePlatform = {
  loadEngine(): Promise<SqlJsStatic> {
    engine ??= loadEngine().catch((e: unknown) => {
      engine = undefined;
      throw e;
    });
    return engine;
  },

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(path));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw e;
    }
  },

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const previous = pending.get(path) ?? Promise.resolve();
    const next = previous.catch(() => {}).then(() => replaceFile(path, bytes));
    pending.set(path, next);
    void next
      .finally(() => {
        if (pending.get(path) === next) pending.delete(path);
      })
      .catch(() => {});
    return next;
  },

  // A Node process has no page to leave; callers save through their own flush.
  onAppHidden(): () => void {
    return () => {};
  },
};
