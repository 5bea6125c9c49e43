// The app's key/value preferences of one domain: a cache loaded from the host, read synchronously, written
// through to the host. The cache changes before the host call and is never rolled back.
import {
  type PreferenceValueType,
  preferencesKeyPrefix,
} from "../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { SharedPreferencesStorePlatform } from "../shared_preferences_platform_interface_zelvra/SharedPreferencesStorePlatform";

/** Lists in the cache that are known to hold only texts; lists from the host are checked on first read. */
const textLists = new WeakSet<readonly unknown[]>();

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  if (typeof value === "number" && !Number.isInteger(value)) return "double";
  return typeof value === "number" ? "int" : typeof value;
}

function typed<T>(key: string, value: unknown, want: string, ok: (v: unknown) => v is T): T | undefined {
  if (value === undefined) return undefined;
  if (!ok(value)) throw new TypeError(`preference "${key}" is a ${kindOf(value)}, not a ${want}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

export class SharedPreferences {
  private constructor(
    private readonly store: SharedPreferencesStorePlatform,
    private readonly preferenceCache: Map<string, unknown>,
  ) {}

  /** A new store for the domain, loaded from the host; nothing is shared between calls. */
  static async getInstance(domain: string): Promise<SharedPreferences> {
    const store = SharedPreferencesStorePlatform.getInstanceWithDomain(domain);
    return new SharedPreferences(store, await SharedPreferences.load(store));
  }

  private static async load(store: SharedPreferencesStorePlatform): Promise<Map<string, unknown>> {
    const all = await store.getAll();
    const map = new Map<string, unknown>();
    for (const [key, value] of Object.entries(all))
      map.set(key.substring(preferencesKeyPrefix.length), value);
    return map;
  }

  /** Reads the domain again; on failure the cache stays as it was. */
  async reload(): Promise<void> {
    const fresh = await SharedPreferences.load(this.store);
    this.preferenceCache.clear();
    for (const [key, value] of fresh) this.preferenceCache.set(key, value);
  }

  /** The cached value of any kind, or undefined. */
  get(key: string): unknown {
    return this.preferenceCache.get(key);
  }

  getString(key: string): string | undefined {
    return typed(key, this.preferenceCache.get(key), "text", isString);
  }

  getInt(key: string): number | undefined {
    return typed(key, this.preferenceCache.get(key), "integer", isInt);
  }

  getBool(key: string): boolean | undefined {
    return typed(key, this.preferenceCache.get(key), "boolean", isBool);
  }

  /** A copy of the cached list of texts; changing it leaves the cache alone. */
  getStringList(key: string): string[] | undefined {
    const value = this.preferenceCache.get(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new TypeError(`preference "${key}" is a ${kindOf(value)}, not a list`);
    if (!textLists.has(value)) {
      const bad = value.find((v) => typeof v !== "string");
      if (bad !== undefined) throw new TypeError(`preference "${key}" holds a ${kindOf(bad)} in its list`);
      const list: string[] = [...value];
      textLists.add(list);
      this.preferenceCache.set(key, list);
      return [...list];
    }
    return [...value];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.setValue("String", key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // The host keeps 64-bit integers; a fraction would be a different kind of value.
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`setInt "${key}": ${value} is no integer`));
    return this.setValue("Int", key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setValue("Bool", key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const list = [...value];
    textLists.add(list);
    return this.setValue("StringList", key, list);
  }

  /** Removes the key from the cache at once, then from the host. */
  remove(key: string): Promise<boolean> {
    this.preferenceCache.delete(key);
    return this.store.remove(`${preferencesKeyPrefix}${key}`);
  }

  private setValue(valueType: PreferenceValueType, key: string, value: unknown): Promise<boolean> {
    this.preferenceCache.set(key, value);
    return this.store.setValue(valueType, `${preferencesKeyPrefix}${key}`, value);
  }
}
