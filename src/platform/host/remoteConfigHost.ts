// Remote Config on the device: fetches the template (parameter name to text) from a source URL, at most once
// per minimum interval and within the fetch time-out, and activates it. The source is the stand-in's
// development path unless the host setting "remoteConfigSource" names another URL.
import { clock } from "../../toolkit/Clock";
import type { ChannelHost } from "../ChannelHost";
import type { FetchAndActivateReply } from "../FirebaseRemoteConfig";
import { remoteConfigChannel } from "../FirebaseRemoteConfig";
import { PlatformException } from "../PlatformException";
import { RuntimeHosts } from "../RuntimeHosts";
import type { HostSettings } from "./HostSettings";

export const standInRemoteConfigPath = "/__standin/remote-config";

type Template = Record<string, string>;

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

export function installRemoteConfigHost(host: ChannelHost, settings: () => HostSettings): void {
  // The SDK's own defaults until the app sets them: one minute to fetch, twelve hours between fetches.
  let fetchTimeoutMs = 60_000;
  let minimumFetchIntervalMs = 12 * 3_600_000;
  let lastFetchAt: number | undefined;
  let fetched: Template | undefined;
  let active: Template | undefined;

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
      const throttled = lastFetchAt !== undefined && clock.now() - lastFetchAt < minimumFetchIntervalMs;
      if (!throttled) {
        fetched = await fetchTemplate(sourceUrl(settings()), fetchTimeoutMs);
        lastFetchAt = clock.now();
      }
      const activated = fetched !== undefined && (active === undefined || !sameTemplate(fetched, active));
      if (activated) active = fetched;
      return { activated, parameters: { ...(active ?? {}) } };
    },
  );
}
