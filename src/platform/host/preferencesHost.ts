// The host's preferences plugin: key/value entries kept apart by domain, each with the kind of value it was
// written as (so an integer stays an integer, whatever JSON makes of numbers). Where the entries live is the
// backend's business: memory in Node tests, IndexedDB in the browser.
import {
  type PreferenceValueType,
  preferencesChannelName,
  preferencesKeyPrefix,
} from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";

export interface StoredPreference {
  readonly domain: string;
  readonly key: string;
  readonly kind: PreferenceValueType;
  readonly value: unknown;
}

export interface PreferencesBackend {
  loadAll(): Promise<StoredPreference[]>;
  put(entry: StoredPreference): Promise<void>;
  delete(domain: string, key: string): Promise<void>;
}

const valueChecks: Record<PreferenceValueType, (v: unknown) => boolean> = {
  String: (v) => typeof v === "string",
  Int: (v) => typeof v === "number" && Number.isSafeInteger(v),
  Bool: (v) => typeof v === "boolean",
  StringList: (v) => Array.isArray(v) && v.every((s) => typeof s === "string"),
};

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
}

function text(args: Record<string, unknown>, name: string): string {
  const v = args[name];
  if (typeof v !== "string") throw new PlatformException("invalid-argument", `"${name}" must be a text`);
  return v;
}

export function installPreferencesHost(host: ChannelHost, backend: PreferencesBackend): void {
  /** domain -> key -> entry, read from the backend on the first call. */
  let domains: Promise<Map<string, Map<string, StoredPreference>>> | undefined;
  const load = () => {
    domains ??= backend.loadAll().then(
      (all) => {
        const map = new Map<string, Map<string, StoredPreference>>();
        for (const entry of all) domainOf(map, entry.domain).set(entry.key, entry);
        return map;
      },
      (e: unknown) => {
        domains = undefined;
        throw e;
      },
    );
    return domains;
  };
  const domainOf = (map: Map<string, Map<string, StoredPreference>>, domain: string) => {
    let entries = map.get(domain);
    if (!entries) {
      entries = new Map();
      map.set(domain, entries);
    }
    return entries;
  };

  host.onMethod(preferencesChannelName, "getAll", async (raw) => {
    const domain = text(argsOf(raw), "domain");
    const out: Record<string, unknown> = {};
    for (const [key, entry] of (await load()).get(domain) ?? []) {
      if (key.startsWith(preferencesKeyPrefix)) out[key] = entry.value;
    }
    return out;
  });

  for (const kind of Object.keys(valueChecks) as PreferenceValueType[]) {
    host.onMethod(preferencesChannelName, `set${kind}`, async (raw) => {
      const args = argsOf(raw);
      const domain = text(args, "domain");
      const key = text(args, "key");
      if (!valueChecks[kind](args.value)) {
        throw new PlatformException("invalid-argument", `set${kind}: "value" is not a ${kind}`);
      }
      const entry: StoredPreference = { domain, key, kind, value: args.value };
      domainOf(await load(), domain).set(key, entry);
      // The reply waits for the write, so a value the app was told is stored survives a reload.
      await backend.put(entry);
      return true;
    });
  }

  host.onMethod(preferencesChannelName, "remove", async (raw) => {
    const args = argsOf(raw);
    const domain = text(args, "domain");
    const key = text(args, "key");
    (await load()).get(domain)?.delete(key);
    await backend.delete(domain, key);
    return true;
  });
}
