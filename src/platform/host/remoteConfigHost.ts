// Remote Config on the device: fetches the template (parameter name to text) from a source URL, at most once
// per minimum interval and within the fetch time-out, and activates it. The source is the stand-in's
// development path unless the host setting "remoteConfigSource" names another URL. Like the SDK, it keeps the
// fetched and the active template and the time of the last fetch on the device, so a template activated on one
// start is there from the next start on (handed to the app with Firebase's start-up), and the minimum interval
// spans starts.
import { clock } from "../../toolkit/Clock";
import type { ChannelHost } from "../ChannelHost";
import type { FetchAndActivateReply } from "../FirebaseRemoteConfig";
import { remoteConfigChannel } from "../FirebaseRemoteConfig";
import { PlatformException } from "../PlatformException";
import { RuntimeHosts } from "../RuntimeHosts";
import type { HostKeyStore } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";

export const standInRemoteConfigPath = "/__standin/remote-config";

type Template = Record<string, string>;

/** What the device keeps between starts. */
interface KeptState {
  lastFetchAt?: number;
  fetched?: Template;
  active?: Template;
}

const keptStateKey = "remoteConfig";

/** What the host hands the app when Firebase starts: the active template and when it was last fetched. */
export interface RemoteConfigConstants {
  parameters: Template;
  lastFetchTimeMillis: number;
}

export interface RemoteConfigHost {
  constants(): Promise<RemoteConfigConstants>;
}

function isTemplate(value: unknown): value is Template {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === "string")
  );
}

/** The kept state; a record that cannot be read counts as none, as a device with its data cleared. */
function readKept(text: string | undefined): KeptState {
  if (text === undefined) return {};
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== "object" || kept === null) return {};
    const { lastFetchAt, fetched, active } = kept as Record<string, unknown>;
    return {
      ...(typeof lastFetchAt === "number" && Number.isFinite(lastFetchAt) ? { lastFetchAt } : {}),
      ...(isTemplate(fetched) ? { fetched } : {}),
      ...(isTemplate(active) ? { active } : {}),
    };
  } catch {
    return {};
  }
}

function sourceUrl(settings: HostSettings): string {
  const configured = settings.remoteConfigSource;
  return typeof configured === "string" && configured !== ""
    ? configured
    : `${RuntimeHosts.get().gateway}${standInRemoteConfigPath}`;
}

/** The template from the source's envelope; a value that is not text travels as its JSON text. */
function templateOf(body: unknown): Template {
  const data = typeof body === "object" && body !== null ? (body as { code?: unknown; data?: unknown }) : {};
  if (data.code !== 0 || typeof data.data !== "object" || data.data === null || Array.isArray(data.data)) {
    throw new PlatformException("remote-config-fetch-failed", "the template source sent no template");
  }
  const template: Template = {};
  for (const [name, value] of Object.entries(data.data)) {
    template[name] = typeof value === "string" ? value : JSON.stringify(value);
  }
  return template;
}

function sameTemplate(a: Template, b: Template): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

async function fetchTemplate(url: string, timeoutMs: number): Promise<Template> {
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal, headers: { accept: "application/json" } });
    if (!response.ok) {
      throw new PlatformException(
        "remote-config-fetch-failed",
        `the template source answered ${response.status}`,
      );
    }
    return templateOf(await response.json());
  } catch (e) {
    if (abort.signal.aborted) {
      throw new PlatformException("remote-config-fetch-timeout", `no template within ${timeoutMs} ms`);
    }
    if (e instanceof PlatformException) throw e;
    throw new PlatformException("remote-config-fetch-failed", String(e));
  } finally {
    clock.clearTimeout(timer);
  }
}

export function installRemoteConfigHost(
  host: ChannelHost,
  settings: () => HostSettings,
  keys: HostKeyStore,
): RemoteConfigHost {
  // The SDK's own defaults until the app sets them: one minute to fetch, twelve hours between fetches.
  let fetchTimeoutMs = 60_000;
  let minimumFetchIntervalMs = 12 * 3_600_000;
  let kept: Promise<KeptState> | undefined;
  const state = () => {
    kept ??= keys.get(keptStateKey).then(readKept, () => ({}));
    return kept;
  };
  // A device that cannot store keeps the template for this run only.
  const keep = (current: KeptState) => keys.set(keptStateKey, JSON.stringify(current)).catch(() => undefined);

  const check = () => {
    if (settings().firebase === "fail")
      throw new PlatformException("firebase-unavailable", "Firebase is not available");
  };

  host.onMethod(remoteConfigChannel, "RemoteConfig#setConfigSettings", (args) => {
    check();
    const a = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
    const timeout = a.fetchTimeoutMillis;
    const interval = a.minimumFetchIntervalMillis;
    if (typeof timeout === "number" && timeout > 0) fetchTimeoutMs = timeout;
    if (typeof interval === "number" && interval >= 0) minimumFetchIntervalMs = interval;
    return null;
  });

  host.onMethod(
    remoteConfigChannel,
    "RemoteConfig#fetchAndActivate",
    async (): Promise<FetchAndActivateReply> => {
      check();
      const current = await state();
      const last = current.lastFetchAt;
      const throttled = last !== undefined && clock.now() - last < minimumFetchIntervalMs;
      if (!throttled) {
        current.fetched = await fetchTemplate(sourceUrl(settings()), fetchTimeoutMs);
        current.lastFetchAt = clock.now();
      }
      const { fetched, active } = current;
      const activated = fetched !== undefined && (active === undefined || !sameTemplate(fetched, active));
      if (activated) current.active = fetched;
      if (!throttled) await keep(current);
      return { activated, parameters: { ...(current.active ?? {}) } };
    },
  );

  return {
    async constants() {
      const current = await state();
      return { parameters: { ...(current.active ?? {}) }, lastFetchTimeMillis: current.lastFetchAt ?? 0 };
    },
  };
}
