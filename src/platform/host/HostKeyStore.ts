// Values the simulated device makes up once and keeps (its ids), stored beside the app's preferences but in a
// domain of the host's own and without the app's key prefix, so the app never reads them as preferences.
import type { PreferencesBackend } from "./preferencesHost";

const hostDomain = "zelvra.host";

export class HostKeyStore {
  private values: Promise<Map<string, string>> | undefined;

  constructor(private readonly backend: PreferencesBackend) {}

  async get(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }

  /** The stored value, or a new one from `make`, stored before it is given out. */
  async getOrCreate(key: string, make: () => string): Promise<string> {
    const values = await this.load();
    const known = values.get(key);
    if (known !== undefined) return known;
    const value = make();
    values.set(key, value);
    await this.backend.put({ domain: hostDomain, key, kind: "String", value });
    return value;
  }

  async set(key: string, value: string | undefined): Promise<void> {
    const values = await this.load();
    if (value === undefined) {
      values.delete(key);
      await this.backend.delete(hostDomain, key);
    } else {
      values.set(key, value);
      await this.backend.put({ domain: hostDomain, key, kind: "String", value });
    }
  }

  private load(): Promise<Map<string, string>> {
    this.values ??= this.backend.loadAll().then(
      (all) =>
        new Map(
          all
            .filter((e) => e.domain === hostDomain && typeof e.value === "string")
            .map((e) => [e.key, e.value as string]),
        ),
      (e: unknown) => {
        this.values = undefined;
        throw e;
      },
    );
    return this.values;
  }
}

/** Random bytes as lower-case hex; Web Crypto is there in browsers and in Node alike. */
export function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buffer);
  return [...buffer].map((b) => b.toString(16).padStart(2, "0")).join("");
}
