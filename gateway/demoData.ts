// Demo data of the stand-in store: JSON files under gateway/data/, named by their path without ".json"
// ("app/degrade" is gateway/data/app/degrade.json).
import { readFileSync } from "node:fs";

const DATA_DIR = new URL("./data/", import.meta.url);
const cache = new Map<string, unknown>();

/** Each call gets its own copy, so a route may change what it got (per-user state) without touching others. */
export function loadDemoData<T = unknown>(name: string): T {
  if (!/^[\w-]+(\/[\w-]+)*$/.test(name)) throw new Error(`Bad demo data name "${name}"`);
  let value = cache.get(name);
  if (value === undefined) {
    value = JSON.parse(readFileSync(new URL(`${name}.json`, DATA_DIR), "utf8"));
    cache.set(name, value);
  }
  return structuredClone(value) as T;
}
