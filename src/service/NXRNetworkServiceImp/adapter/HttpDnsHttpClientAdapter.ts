// The HTTP client's connections: each new one goes to the first address the HTTP-DNS resolver gives for the
// host (the system resolves the name when it gives none), or through the in-house tester's manual proxy. Where
// the platform has raw sockets (Node) the pool's dispatcher does it; a browser can neither pin an address nor use a
// proxy, so there the resolver is still asked before each request (its event and log stay true) and the
// request goes by name.
import { type ProxyAddress, socketPlatform } from "../../../platform/SocketPlatform";
import { Logging } from "../../../utils/Logging";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { http } from "../httpClient";
import type { HttpAdapter, HttpClient, HttpInternalConfig } from "../httpLibrary";
import { HttpDnsPlugin } from "./HttpDnsPlugin";

const ipv4Pattern = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** The address in its usual form, or null when `text` is not an IPv4 or IPv6 address. */
export function parseIpAddress(text: string): { address: string; family: 4 | 6 } | null {
  const trimmed = text.trim();
  if (ipv4Pattern.test(trimmed)) return { address: trimmed, family: 4 };
  if (!trimmed.includes(":")) return null;
  try {
    // The URL parser knows every IPv6 spelling and writes the compressed form.
    return { address: new URL(`http://[${trimmed}]/`).hostname.slice(1, -1), family: 6 };
  } catch {
    return null;
  }
}

/** "host:port" ("[v6]:port" for an IPv6 host); a setting without a usable port gives port 0. */
function parseProxySetting(setting: string): ProxyAddress {
  const colon = setting.lastIndexOf(":");
  const rawHost = colon < 0 ? setting : setting.slice(0, colon);
  const port = colon < 0 ? 0 : Number(setting.slice(colon + 1));
  const host = rawHost.startsWith("[") && rawHost.endsWith("]") ? rawHost.slice(1, -1) : rawHost;
  return { host: host.trim(), port: Number.isInteger(port) ? port : 0 };
}

/** The host the request goes to; its query (which the full URI would serialise) cannot change it. */
function hostOf(config: HttpInternalConfig): string | null {
  try {
    return new URL(http().fullPath(config)).hostname.replace(/^\[(.*)\]$/, "$1");
  } catch {
    return null;
  }
}

export class HttpDnsHttpClientAdapter {
  static readonly maxConnectionsPerHost = 8;
  static readonly idleTimeoutMs = 90_000;

  /** "PROXY host:port", or "DIRECT" without a proxy. */
  readonly proxyRule: string;
  /** A proxy whose port is not usable makes every connection fail until the setting is cleared. */
  readonly proxy: ProxyAddress | null;

  constructor(proxySetting: string | null | undefined) {
    const setting = proxySetting?.trim() ?? "";
    this.proxyRule = setting === "" ? "DIRECT" : `PROXY ${setting}`;
    this.proxy = setting === "" ? null : parseProxySetting(setting);
  }

  /** Puts this adapter's connections under `client`, replacing the previous adapter's. */
  installOn(client: HttpClient): void {
    const defaults = client.defaults;
    const sockets = socketPlatform();
    if (sockets) {
      const pool = sockets.createHttpConnectionPool({
        proxy: this.proxy,
        resolveTargets: (host) => this._resolveTargets(host),
        maxConnectionsPerHost: HttpDnsHttpClientAdapter.maxConnectionsPerHost,
        idleTimeoutMs: HttpDnsHttpClientAdapter.idleTimeoutMs,
      });
      defaults.dispatcher = pool.dispatcher;
      return;
    }
    if (this.proxy) Logging.d(`HttpDnsHttpClientAdapter: a browser cannot use the proxy ${this.proxyRule}`);
    const transport = http().defaults.adapter!;
    const byName: HttpAdapter = async (config) => {
      const host = this.proxy === null ? hostOf(config) : null;
      if (host !== null) await this._resolveTargets(host);
      return transport(config);
    };
    defaults.adapter = byName;
  }

  /** The resolver's addresses for `host`, IPv4 first; empty when it has none or fails. Never fails. */
  async _resolveTargets(host: string): Promise<string[]> {
    let targets: string[];
    try {
      const { ipv4, ipv6 } = await HttpDnsPlugin.resolveHostSyncNonBlocking(host, "both");
      const parsed = [...ipv4, ...ipv6].map(parseIpAddress).filter((ip) => ip !== null);
      targets = [...parsed.filter((ip) => ip.family === 4), ...parsed.filter((ip) => ip.family === 6)].map(
        (ip) => ip.address,
      );
    } catch (e) {
      Logging.w(
        `HttpDnsHttpClientAdapter#_resolveTargets -> error: ${e}; the system DNS will be used for ${host}`,
      );
      return [];
    }
    NXRServices.find(NXRTrackingService).sendHttpDnsResolveEvent(targets.length > 0, host);
    Logging.d(
      targets.length > 0
        ? `HttpDns: ${host} -> ${targets[0]}`
        : `HttpDns: no address for ${host}, the system DNS will be used`,
    );
    return targets;
  }
}

/** A new adapter for the proxy setting ("host:port"; null or "" for none). */
export function buildHttpDnsHttpClientAdapter(
  proxySetting: string | null | undefined,
): HttpDnsHttpClientAdapter {
  return new HttpDnsHttpClientAdapter(proxySetting);
}
