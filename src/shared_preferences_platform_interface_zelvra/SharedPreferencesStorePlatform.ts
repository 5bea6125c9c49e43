import { MethodChannelSharedPreferencesStore } from "./MethodChannelSharedPreferencesStore";
import type { PreferenceValueType } from "./preferencesChannel";

/** The channel side of one preferences domain. Keys given here already carry the prefix. */
export abstract class SharedPreferencesStorePlatform {
  /** A new store for the domain on every call; nothing is shared. */
  static getInstanceWithDomain(domain: string): SharedPreferencesStorePlatform {
    return new MethodChannelSharedPreferencesStore(domain);
  }

  abstract readonly domain: string;

  /** Every entry of the domain, keyed by prefixed key. */
  abstract getAll(): Promise<Record<string, unknown>>;

  abstract remove(key: string): Promise<boolean>;

  abstract setValue(valueType: PreferenceValueType, key: string, value: unknown): Promise<boolean>;
}
