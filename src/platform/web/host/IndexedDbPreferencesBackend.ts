import type { PreferencesBackend, StoredPreference } from "../../host/preferencesHost";
import type { IndexedDbStore } from "./IndexedDbStore";

/** The host's preferences in IndexedDB, one record per domain and key (localStorage holds only about 5 MB). */
export class IndexedDbPreferencesBackend implements PreferencesBackend {
  constructor(private readonly idb: IndexedDbStore) {}

  loadAll(): Promise<StoredPreference[]> {
    return this.idb.getAll<StoredPreference>("preferences");
  }

  put(entry: StoredPreference): Promise<void> {
    return this.idb.put("preferences", [entry.domain, entry.key], entry);
  }

  delete(domain: string, key: string): Promise<void> {
    return this.idb.delete("preferences", [domain, key]);
  }
}
