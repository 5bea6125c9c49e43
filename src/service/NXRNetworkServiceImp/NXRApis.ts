// API ids to request URLs, and every host the app talks to, per environment. The environment is read on
// each call, so a switch takes effect with the next URL built; the paths come from remote configuration,
// whose built-in default is the API table, so an endpoint can move without a release.

import { reportCatchException } from "../../utils/reportCatchException";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import { encodeFullUri } from "./encodeFullUri";
import { NXRApiSettings, type NXRApiSettingsValues } from "./NXRApiSettings";

export interface NXRRequestUrlOptions {
  /** Appended to the path as is. */
  subPath?: string;
  /** A query string the caller has built (pairs joined by "&"), without the "?". */
  params?: string;
  /** Percent-encode the whole URL (default true). */
  hasEncode?: boolean;
}

function currentEnv(): NXRAppEnvType {
  return NXRServices.find(NXRDeviceEnvContext).appEnv.value?.type ?? NXRAppEnvType.Prod;
}

/** Bench shares the QA storefront. */
function webEnvKey(env: NXRAppEnvType): "prod" | "dev" | "qa" {
  if (env === NXRAppEnvType.Prod) return "prod";
  return env === NXRAppEnvType.Dev ? "dev" : "qa";
}

function defaultWebHost(s: NXRApiSettingsValues, env: NXRAppEnvType): string {
  const key = webEnvKey(env);
  if (key === "prod") return s.prodWebHost;
  return key === "dev" ? s.devWebHost : s.qaWebHost;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// The table of paths is data the first chunk does without: it loads during start-up.
let apiPaths: Readonly<Record<string, string>> | undefined;
let pathsLoading: Promise<void> | undefined;

/** Bad remote values already reported, by their error text: each is reported once a run. */
const reportedPathErrors = new Set<string>();

/** The two ids of the built-in table that are no plain paths; they win over the table's entries. */
function extraUrls(): Record<string, string> {
  return {
    API_NEW_HOME_DATA: "",
    API_PUSH_GROWTH: `${NXRApiSettings.get().prodGrowthUrl}/api/fb_conversion_api/receivePixelData`,
  };
}

/** Read on every request: looked up in place, without building the whole table. */
function builtInPath(apiId: string): string | undefined {
  if (!apiPaths) return undefined;
  const extra = extraUrls();
  if (Object.hasOwn(extra, apiId)) return extra[apiId];
  return Object.hasOwn(apiPaths, apiId) ? apiPaths[apiId] : undefined;
}

/** A path that stays on the gateway it is joined to: one leading "/", and the same origin after joining. */
function staysOnGateway(path: string): boolean {
  if (path === "") return true;
  if (!path.startsWith("/") || path.startsWith("//") || path.startsWith("/\\")) return false;
  try {
    const base = NXRApis.API_BASE_URL;
    return new URL(base + path).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The path of an API id: the remote one when it can be used, else the built-in one. One bad server value
 * (a "urls" that is no JSON map, an entry that is no text or that leaves the gateway) must not stop the app.
 */
function apiPath(apiId: string): string {
  let path: string;
  try {
    path = NXRServices.find(NXRRemoteConfigService).getString(`urls.${apiId}`);
  } catch (e) {
    const builtIn = builtInPath(apiId);
    // An id in neither table is the caller's error.
    if (builtIn === undefined) throw e;
    reportPathOnce(e);
    return builtIn;
  }
  const builtIn = builtInPath(apiId);
  if (builtIn === undefined || path === builtIn || staysOnGateway(path)) return path;
  reportPathOnce(new Error(`urls.${apiId}: the remote path ${JSON.stringify(path)} leaves the gateway`));
  return builtIn;
}

function reportPathOnce(e: unknown): void {
  const key = String(e);
  if (reportedPathErrors.has(key)) return;
  reportedPathErrors.add(key);
  reportCatchException("NXRApis", "getRequestUrl", e);
}

export class NXRApis {
  /** The request URL of an API id: "" for an empty id; an id in neither remote nor built-in table throws. */
  static getRequestUrl(apiId: string, options: NXRRequestUrlOptions = {}): string {
    if (apiId === "") return "";
    return NXRApis.getRequestUrlByPath(apiPath(apiId), options);
  }

  static getRequestUrlByPath(path: string, options: NXRRequestUrlOptions = {}): string {
    if (path === "") return "";
    const { subPath, params, hasEncode = true } = options;
    let url = NXRApis.API_BASE_URL + path;
    if (subPath) url += subPath;
    if (params) url += `?${params}`;
    return hasEncode ? encodeFullUri(url) : url;
  }

  /**
   * The address to request for one a server handed over (a claim or interface URL): a path joins the gateway
   * and must stay on it, so the request is signed and carries the session like any other; an absolute http(s)
   * address is kept (another host gets a bare request). Null for anything else.
   */
  static serverRequestUrl(given: string | null | undefined): string | null {
    if (!given) return null;
    if (given.startsWith("/")) return staysOnGateway(given) ? NXRApis.API_BASE_URL + given : null;
    try {
      const url = new URL(given);
      return url.protocol === "http:" || url.protocol === "https:" ? given : null;
    } catch {
      return null;
    }
  }

  static get API_BASE_URL(): string {
    const s = NXRApiSettings.get();
    switch (currentEnv()) {
      case NXRAppEnvType.Dev:
        return s.devGateway;
      case NXRAppEnvType.Qa:
        return s.qaGateway;
      case NXRAppEnvType.Bench:
        return s.benchGateway;
      default:
        return s.prodGateway;
    }
  }

  static get webBaseUrl(): string {
    const env = currentEnv();
    const s = NXRApiSettings.get();
    const host = NXRApis.getRemoteBaseUrl(`appWebHostV2.${webEnvKey(env)}`) || defaultWebHost(s, env);
    return `${s.webScheme}://${host}`;
  }

  /**
   * A storefront page. Paths come from server data and links, so one without a leading "/" gets one, and a
   * result that would leave the storefront's origin gives "".
   */
  static getWebUrl(path: string | null | undefined): string {
    if (!path) return "";
    const base = NXRApis.webBaseUrl;
    const url = encodeFullUri(base + (path.startsWith("/") ? path : `/${path}`));
    try {
      return new URL(url).origin === new URL(base).origin ? url : "";
    } catch {
      return "";
    }
  }

  /**
   * True when `url` is an absolute address on a storefront host: the current one, or the built-in one of any
   * environment. Addresses a server hands over for a web view open only there.
   */
  static isStorefrontUrl(url: string): boolean {
    const origin = originOf(url);
    if (origin === null || origin === "null") return false;
    const s = NXRApiSettings.get();
    const hosts = [s.prodWebHost, s.devWebHost, s.qaWebHost].map((host) => `${s.webScheme}://${host}`);
    return [NXRApis.webBaseUrl, ...hosts].some((base) => originOf(base) === origin);
  }

  /** A host from remote configuration (site objects first); null on any failure. */
  static getRemoteBaseUrl(keyPath: string): string | null {
    try {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        keyPath,
        NXRConfigValueType.string,
      );
    } catch {
      return null;
    }
  }

  static getProdHost(): string {
    return NXRApis.getRemoteBaseUrl("appWebHostV2.prod") ?? NXRApiSettings.get().prodWebHost;
  }

  static get cookieDomain(): string {
    const env = currentEnv();
    const s = NXRApiSettings.get();
    const key = webEnvKey(env);
    const fallback = key === "prod" ? s.prodCookieDomain : s.testCookieDomain;
    return NXRApis.getRemoteBaseUrl(`appWebHostV2.cookieDomain.${key}`) ?? fallback;
  }

  /** In-house builds report to the QA growth service whatever the environment. */
  static get API_BASE_GROWTH_URL(): string {
    const s = NXRApiSettings.get();
    return NXRServices.find(NXRDeviceEnvContext).isInhouse ? s.qaGrowthUrl : s.prodGrowthUrl;
  }

  static get URL_GOOGLE_S2S_DEEPLINK(): string {
    return `${NXRApis.API_BASE_GROWTH_URL}/api/google/s2s/report`;
  }

  /** Bench talks to the production broker. */
  static get API_MQTT_HOST(): string {
    const s = NXRApiSettings.get();
    switch (currentEnv()) {
      case NXRAppEnvType.Dev:
        return s.testMqttHost;
      case NXRAppEnvType.Qa:
        return s.qaMqttHost;
      default:
        return s.prodMqttHost;
    }
  }

  /** Loads the API table; start-up awaits it before the set-up, the first reader of URLs. */
  static loadPaths(): Promise<void> {
    pathsLoading ??= import("./NXRApiPaths").then((m) => {
      apiPaths = m.NXRApiPaths;
    });
    return pathsLoading;
  }

  /** The API table as the built-in default of the remote parameter "urls"; built on every read. */
  static get defaultPath(): { urls: Record<string, string> } {
    if (!apiPaths) throw new Error("the API table is not loaded yet: await NXRApis.loadPaths() first");
    return { urls: { ...apiPaths, ...extraUrls() } };
  }

  /** The default of the remote parameter "validHosts"; built on every read. */
  static get shopifyHosts(): { validHosts: string[] } {
    return { validHosts: [...NXRApiSettings.get().validHosts] };
  }

  /** Storefront addresses for Arabic: ".com/me" gains "/ar", other paths gain "/ar/" after ".com/". */
  static adaptUrl(url: string | null | undefined): string | null {
    if (url === null || url === undefined) return null;
    if (NXRApiSettings.get().socialProfileUrls.includes(url)) return url;
    if (!NXRServices.find(NXRi18nService).i18nInfo().isAr) return url;
    if (url.includes(".com/me"))
      return url.includes(".com/me/ar") ? url : url.replaceAll(".com/me", ".com/me/ar");
    return url.includes(".com/ar/") ? url : url.replaceAll(".com/", ".com/ar/");
  }
}
