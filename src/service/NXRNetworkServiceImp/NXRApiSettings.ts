// Where each back-end environment lives: gateways, storefront web hosts, cookie domains, brokers and the
// growth service. These are deployment settings. Out of the box every environment is the stand-in that
// serves the app (`RuntimeHosts`), so no host of the real store is built in; a deployment calls `configure`.
import { RuntimeHosts, type RuntimeHostsInfo } from "../../platform/RuntimeHosts";

export interface NXRApiSettingsValues {
  /** API gateways, with scheme and without a trailing slash. */
  prodGateway: string;
  devGateway: string;
  qaGateway: string;
  benchGateway: string;
  /** Scheme of the storefront web pages: "https" for the real storefront, the stand-in's own in development. */
  webScheme: string;
  /** Storefront web hosts (host and optional port, no scheme): the built-in defaults behind remote configuration. */
  prodWebHost: string;
  devWebHost: string;
  qaWebHost: string;
  /** Cookie domains of the storefront ("." + domain) and of the test storefronts. */
  prodCookieDomain: string;
  testCookieDomain: string;
  /** MQTT broker host names, without scheme. */
  prodMqttHost: string;
  testMqttHost: string;
  qaMqttHost: string;
  /** Growth (attribution) service bases, with scheme. */
  prodGrowthUrl: string;
  qaGrowthUrl: string;
  /** Host names of the old web store whose home-page links deep links recognise. */
  validHosts: readonly string[];
  /** The storefront's social-media profile pages, which are never rewritten for Arabic. */
  socialProfileUrls: readonly string[];
}

/** The values for the hosts last read: every request reads them, and parsing the hosts again each time costs. */
let standInFor: { hosts: RuntimeHostsInfo; values: NXRApiSettingsValues } | undefined;

function standIn(): NXRApiSettingsValues {
  const hosts = RuntimeHosts.get();
  // `RuntimeHosts.set` replaces the hosts object, so a new one is built for new hosts.
  if (standInFor?.hosts !== hosts) standInFor = { hosts, values: standInValues(hosts) };
  return standInFor.values;
}

function standInValues(hosts: RuntimeHostsInfo): NXRApiSettingsValues {
  const web = new URL(hosts.web);
  const gateway = hosts.gateway.replace(/\/+$/, "");
  // A stand-in started without its TCP broker announces none (the browser speaks MQTT over WebSocket to the
  // gateway's own host); every other host must not depend on it.
  const broker = new URL(hosts.mqttTcp || gateway).hostname;
  return {
    prodGateway: gateway,
    devGateway: gateway,
    qaGateway: gateway,
    benchGateway: gateway,
    webScheme: web.protocol.replace(/:$/, ""),
    prodWebHost: web.host,
    devWebHost: web.host,
    qaWebHost: web.host,
    // A cookie for an IP address or "localhost" must be host-only, so the stand-in's domain has no leading dot.
    prodCookieDomain: web.hostname,
    testCookieDomain: web.hostname,
    prodMqttHost: broker,
    testMqttHost: broker,
    qaMqttHost: broker,
    // The growth server is no gateway: it gets requests without the shopper's credentials.
    prodGrowthUrl: web.origin,
    qaGrowthUrl: web.origin,
    validHosts: [web.host],
    socialProfileUrls: ["instagram", "facebook", "tiktok"].map(
      (site) => `${web.origin}/pages/social/${site}`,
    ),
  };
}

let overrides: Partial<NXRApiSettingsValues> = {};

export const NXRApiSettings = {
  /** Read afresh on every call, so a later `RuntimeHosts.set` or `configure` is seen at once. */
  get(): NXRApiSettingsValues {
    return { ...standIn(), ...overrides };
  },
  configure(values: Partial<NXRApiSettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  /** Back to the stand-in's hosts. */
  reset(): void {
    overrides = {};
  },
};
