/*
 * Keeps preferences in one map that loading, putting and deleting share, so they last no longer
 * than the instance.
 */
import type { PreferencesBackend, StoredPreference } from "./preferencesHost";

/** Keeps entries for as long as the host lives. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly entries = new Map<string, StoredPreference>();

  async loadAll(): Promise<StoredPreference[]> {
    return [...this.entries.values()];
  }

  async put(entry: StoredPreference): Promise<void> {
    // Encoding the pair as JSON keeps ("a", "b,c") apart from ("a,b", "c").
    this.entries.set(JSON.stringify([entry.domain, entry.key]), entry);
  }

  async delete(domain: string, key: string): Promise<void> {
    this.entries.delete(JSON.stringify([domain, key]));
  }
}
