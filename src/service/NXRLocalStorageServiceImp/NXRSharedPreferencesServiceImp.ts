/*
 * Adapts one preferences store to the interface the subsystems use. Reads return the store's
 * answer at once, and writes hand back the store's own promise, so the caller decides whether to
 * wait. It keeps no state besides the store, and the one thing it adds is the default for a
 * missing boolean.
 */
import type { SharedPreferences } from "../../shared_preferences_zelvra/SharedPreferences";
import { NXRSharedPreferencesService } from "./NXRSharedPreferencesService";

/** Forwards to the domain's store; its failures and type errors reach the caller unchanged. */
export class NXRSharedPreferencesServiceImp extends NXRSharedPreferencesService {
  constructor(readonly preferences: SharedPreferences) {
    super();
  }

  getString(key: string): string | undefined {
    return this.preferences.getString(key);
  }

  getInt(key: string): number | undefined {
    return this.preferences.getInt(key);
  }

  getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    // A stored false survives a default of true, since `??` replaces a missing value and not a
    // false one.
    return this.preferences.getBool(key) ?? defValue;
  }

  get(key: string): unknown {
    return this.preferences.get(key);
  }

  getStringList(key: string): string[] | undefined {
    return this.preferences.getStringList(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.preferences.setString(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.preferences.setInt(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.preferences.setBool(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.preferences.setStringList(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }
}
