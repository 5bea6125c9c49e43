// The app's one HTTP client. It owns the base headers (rebuilt when the localisation or the user changes),
// the interceptor chain and the signing transformer, the attempt loop with the caller's retry rule and the
// csrf-token refresh, the decoding of replies, and the mapping of every client failure to NXRNetworkError.
import { isJsonMap } from "../../common/model/NXRJsonReader";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { BuildConfig } from "../../platform/BuildConfig";
import { DeviceFile } from "../../platform/DeviceFile";
import { clock } from "../../toolkit/Clock";
import { Duration } from "../../utils/Duration";
import { Hashes } from "../../utils/Hashes";
import { Logging } from "../../utils/Logging";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import type { NXRi18nInfo } from "../NXRi18nImp/NXRi18nInfo";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { RequestEvent } from "../NXRTrackingServiceImp/RequestEvent";
import {
  buildHttpDnsHttpClientAdapter,
  type HttpDnsHttpClientAdapter,
} from "./adapter/HttpDnsHttpClientAdapter";
import { CacheResponseData } from "./CacheResponseData";
import { CsrfTokenModel } from "./CsrfTokenModel";
import { http } from "./httpClient";
import type {
  HttpClient,
  HttpError,
  HttpInternalConfig,
  HttpRequestConfig,
  HttpResponse,
} from "./httpLibrary";
import { CustomAbWhiteIdInterceptor } from "./interceptor/CustomAbWhiteIdInterceptor";
import { GatewayOnlyCredentialsInterceptor } from "./interceptor/GatewayOnlyCredentialsInterceptor";
import { LoggerInterceptor } from "./interceptor/LoggerInterceptor";
import { installRequestInterceptors, type NXRRequestInterceptor } from "./interceptor/NXRRequestInterceptor";
import { SignInterceptor } from "./interceptor/SignInterceptor";
import { TrackIdInterceptor } from "./interceptor/TrackIdInterceptor";
import { UtmInfoInterceptor } from "./interceptor/UtmInfoInterceptor";
import { NXRApis } from "./NXRApis";
import { NXRNetworkBaseOption } from "./NXRNetworkBaseOption";
import { NXRNetworkError } from "./NXRNetworkError";
import {
  type NXRCreateFn,
  type NXRDownloadArgs,
  type NXRGetArgs,
  NXRNetworkService,
  type NXRPostArgs,
  type NXRShouldRetry,
} from "./NXRNetworkService";
import { NXRNetworkSettings } from "./NXRNetworkSettings";
import { type PhaseBounds, type PhasedFetchOptions, phasedFetch, sendTimeoutCode } from "./phasedFetch";
import { ResponseObjectType } from "./ResponseObjectType";
import { replyBytes } from "./replyBytes";
import { SignTransformer } from "./transformer/SignTransformer";

/** The in-house tester's manual proxy ("host:port"), in the default preferences domain. */
export const proxyAddrKey = "proxyAddr";

/** Without a rule of the caller's, a call makes one attempt. */
const neverRetry: NXRShouldRetry = async () => false;

/** One call: what its caller passed, and what the public method adds. */
interface NXRRequestSpec<T> extends NXRPostArgs<T>, NXRDownloadArgs {
  method: "GET" | "POST";
  url: string;
  /** A download writes the body to this device file. */
  savePath?: string;
  responseType?: ResponseObjectType;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (!isJsonMap(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A protected call carries the token in its body, which must then be a map. */
function withCsrfToken(data: unknown, token: string): Record<string, unknown> {
  if (data === undefined || data === null) return { csrfToken: token };
  if (!isPlainMap(data)) throw new Error("a call that needs the csrf token must send a map");
  return { ...data, csrfToken: token };
}

/** UTF-8 (malformed bytes fail), then JSON. */
function decodeJson(data: unknown): unknown {
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(replyBytes(data)));
}

/** The server's answer to a stale csrf token; a body that is not such a JSON map is not one. */
function isCsrfRefusal(data: unknown): boolean {
  try {
    const json = decodeJson(data);
    return isJsonMap(json) && json.code === NXRNetworkError.csrfTokenOutOfDateCode;
  } catch {
    return false;
  }
}

/** A body whose sending can take long: a form with files, or raw bytes. */
function isUpload(data: unknown): boolean {
  return (
    (typeof FormData !== "undefined" && data instanceof FormData) ||
    (typeof Blob !== "undefined" && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/**
 * Temporal names the zone at once; a date formatter (where Temporal is missing) first loads the platform's whole
 * locale data, the dearest single step of a cold start.
 */
function timeZoneName(): string {
  try {
    const temporal = (globalThis as { Temporal?: { Now: { timeZoneId(): string } } }).Temporal;
    return temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  } catch {
    return "";
  }
}

export class NXRNetworkServiceImp extends NXRNetworkService {
  csrfToken = "";
  /** Created once; its base options are replaced when the localisation or the user changes. */
  readonly client: HttpClient;
  /** Until the stored proxy setting has been read, the client connects as it does by default. */
  httpClientAdapter: HttpDnsHttpClientAdapter | undefined;
  /** The interceptors in chain order, for the tests and tools that look at them. */
  readonly interceptors: readonly NXRRequestInterceptor[];
  private proxyTurn = 0;

  constructor() {
    super();
    const i18n = NXRServices.find(NXRi18nService);
    const users = NXRServices.find(NXRUserService);
    this.client = http().create({
      transformRequest: [SignTransformer.transformRequest],
      transformResponse: [SignTransformer.transformResponse],
    });
    this.updateBaseOptions(this._getBaseOption(i18n.i18nInfo(), users.userInfo.value));
    const chain: NXRRequestInterceptor[] = [
      new GatewayOnlyCredentialsInterceptor(),
      new UtmInfoInterceptor(),
      new TrackIdInterceptor(),
      new SignInterceptor(),
    ];
    // Last, so the log shows the request as it is sent (a JSON POST's signature is added after it, with the body).
    // The build-time flag lets a production bundle leave the in-house interceptors out altogether.
    if (__ZELVRA_INHOUSE__ && BuildConfig.inhouse)
      chain.push(new CustomAbWhiteIdInterceptor(), new LoggerInterceptor());
    this.interceptors = chain;
    installRequestInterceptors(this.client, chain);
    i18n.observableI18nInfo.listen((info) => {
      if (info) this.updateBaseOptionsInfo(info, users.userInfo.value);
    });
    // Logging out publishes no user for a moment: the headers keep the last user's token until the next one.
    users.userInfo.listen((user) => {
      if (user) this.updateBaseOptionsInfo(i18n.i18nInfo(), user);
    });
    this.updateProxy();
  }

  get<T>(url: string, createFn?: NXRCreateFn<T> | null, args: NXRGetArgs = {}): Promise<T> {
    return this._request<T>({ method: "GET", url, createFn, ...args });
  }

  post<T>(url: string, args: NXRPostArgs<T> = {}): Promise<T> {
    return this._request<T>({ method: "POST", url, ...args });
  }

  download(url: string, savePath: string, args: NXRDownloadArgs = {}): Promise<Uint8Array> {
    return this._request<Uint8Array>({ method: "GET", url, savePath, checkReply: args.checkReply });
  }

  postWithSign<T>(url: string, createFn: NXRCreateFn<T> | null, data: Record<string, unknown>): Promise<T> {
    const timeLong = Math.trunc(clock.now());
    const clientId = NXRNetworkSettings.get().marketingClientId;
    const text = `cId=${clientId}&timeLong=${timeLong}&data=${JSON.stringify(data)}`;
    const sign = Hashes.md5Hex(text);
    return this.post<T>(url, { createFn, data: { sign, timeLong, clientId, data } });
  }

  async refreshCsrfToken(): Promise<void> {
    try {
      const url = NXRApis.getRequestUrl("API_CSRF_TOKEN");
      const reply = await NXRServices.find(NXRNetworkService).get(url, CsrfTokenModel.fromJson);
      // A reply without a token (an error envelope, a malformed body) is a failed refresh, not an empty token.
      if (reply.csrfToken === "") throw new Error("the reply carries no csrf token");
      this.csrfToken = reply.csrfToken;
    } catch (e) {
      // The old token stays; the next protected call may be refused and its retry rule decides.
      Logging.w(`NXRNetworkServiceImp#refreshCsrfToken -> error: ${e}`);
    }
  }

  updateBaseOptions(options: NXRNetworkBaseOption): void {
    const defaults = this.client.defaults;
    // The base headers go out in their built order.
    defaults.headers = { ...options.headers };
    defaults.responseType = options.responseType;
    defaults.maxRedirects = options.followRedirects ? options.maxRedirects : 0;
  }

  get baseHeaders(): Readonly<Record<string, string>> {
    return { ...this.client.defaults.headers };
  }

  updateBaseOptionsInfo(info: NXRi18nInfo, user: NXRUserInfoImp | null | undefined): void {
    this.updateBaseOptions(this._getBaseOption(info, user));
  }

  async saveCacheData(key: string, data: string, operationVersion: string): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.remove(key);
      const record = new CacheResponseData(key, data, operationVersion, Math.trunc(clock.now()));
      await prefs.setString(key, JSON.stringify(record.toJson()));
    } catch (e) {
      Logging.w(`NXRNetworkServiceImp#saveCacheData -> error: ${e}`);
    }
  }

  async getCacheData<T>(key: string, createFn: NXRCreateFn<T>): Promise<T | null> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString(key);
      if (text === undefined || text === "") return null;
      const record = CacheResponseData.fromJson(JSON.parse(text));
      return createFn(JSON.parse(record.data ?? ""));
    } catch (e) {
      Logging.w(`NXRNetworkServiceImp#getCacheData -> error: ${e}`);
      return null;
    }
  }

  updateProxy(): void {
    const turn = ++this.proxyTurn;
    void this.getProxySetting().then((setting) => {
      // A setting applied while this read was under way is newer than what it read.
      if (turn === this.proxyTurn) this.installAdapter(setting);
    });
  }

  async getProxySetting(): Promise<string | null> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      return prefs.getString(proxyAddrKey) ?? null;
    } catch (e) {
      Logging.w(`NXRNetworkServiceImp#getProxySetting -> error: ${e}`);
      return null;
    }
  }

  async setProxySetting(proxyAddr: string | null): Promise<boolean> {
    let prefs: NXRSharedPreferencesService;
    try {
      prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    } catch (e) {
      Logging.w(`NXRNetworkServiceImp#setProxySetting -> error: ${e}`);
      return false;
    }
    const setting = proxyAddr ?? "";
    void prefs.setString(proxyAddrKey, setting).catch((e: unknown) => {
      Logging.w(`NXRNetworkServiceImp#setProxySetting -> error: ${e}`);
    });
    // What `updateProxy` would read back once the write is through, without depending on the host's order.
    this.proxyTurn += 1;
    this.installAdapter(setting);
    return true;
  }

  /** A fresh adapter for the setting; connections pooled by the previous one serve no new request. */
  private installAdapter(setting: string | null): void {
    // The in-house flag comes from the build: no other build lets a stored setting reroute its traffic.
    const adapter = buildHttpDnsHttpClientAdapter(
      NXRServices.find(NXRDeviceEnvContext).isInhouse ? setting : null,
    );
    adapter.installOn(this.client);
    this.httpClientAdapter = adapter;
  }

  /** The base headers, in this order, from the snapshot, the user and the device as they are now. */
  _getBaseOption(info: NXRi18nInfo, user: NXRUserInfoImp | null | undefined): NXRNetworkBaseOption {
    const device = NXRServices.find(NXRDeviceEnvContext);
    const now = new Date();
    const headers: Record<string, string> = {
      "app-version": device.appVersion,
      currency: info.currency ?? "",
      lang: info.lang,
      "app-id": String(info.appId),
      token: user?.token ?? "",
      "device-id": device.deviceId ?? "",
      "distinct-id": device.distinctId ?? "",
      "system-source": device.systemSource,
      firstLaunch: String(device.launchCount === 1),
      "time-zone": timeZoneName(),
      "time-zone-offset": new Duration({ minutes: -now.getTimezoneOffset() }).toString(),
      "User-Agent": device.userAgent,
      zelvra_countrie: info.country?.countryIso ?? "",
    };
    // The browser sends its own.
    if (!http().sendsUserAgent) delete headers["User-Agent"];
    return new NXRNetworkBaseOption(headers);
  }

  /** The attempt loop of every call. */
  private async _request<T>(spec: NXRRequestSpec<T>): Promise<T> {
    const shouldRetry = spec.shouldRetry ?? neverRetry;
    const responseType = spec.responseType ?? ResponseObjectType.json;
    let count = 0;
    let reply: HttpResponse | undefined;
    let data = spec.data;
    for (;;) {
      if (spec.needCsrfToken) data = withCsrfToken(data, this.csrfToken);
      const start = clock.now();
      try {
        reply = await this.send(spec, data);
      } catch (e) {
        if (!http().isHttpError(e) && !http().isCancel(e)) throw e;
        const error = NXRNetworkError.fromError(e);
        count += 1;
        if (await shouldRetry(error, count)) continue;
        if (!http().isCancel(e)) throw error;
        // A cancelled call ends with what an earlier attempt received, if anything.
        break;
      }
      this.sendRequestTime(spec, clock.now() - start);
      if (spec.needCsrfToken && responseType === ResponseObjectType.json && isCsrfRefusal(reply.data)) {
        count += 1;
        const refused = new NXRNetworkError(NXRNetworkError.csrfTokenOutOfDateCode, "csrfToken out of data");
        let again = false;
        try {
          again = await shouldRetry(refused, count);
        } catch {
          // A failing rule keeps the reply.
        }
        if (again) {
          await this.refreshCsrfToken();
          continue;
        }
      }
      break;
    }
    if (reply === undefined) throw new NXRNetworkError(-1, "response is null");
    let result: T;
    try {
      result = spec.createFn ? spec.createFn(decodeJson(reply.data)) : (replyBytes(reply.data) as T);
    } catch (e) {
      throw new NXRNetworkError(-1, "response serialize error", e);
    }
    // A token serves one protected call.
    if (spec.needCsrfToken) void this.refreshCsrfToken();
    return result;
  }

  /** One attempt; a download writes the whole body to its file once it has arrived. */
  private async send<T>(spec: NXRRequestSpec<T>, data: unknown): Promise<HttpResponse> {
    const options = spec.options ?? {};
    const headers: Record<string, string> = { ...options.headers };
    if (options.contentType) headers["Content-Type"] = options.contentType;
    const config: HttpRequestConfig = {
      url: spec.url,
      method: spec.method,
      data,
      params: spec.queryParameters,
      headers,
      signal: spec.cancelToken,
    };
    const phases: PhaseBounds = { sendTimeout: options.sendTimeout, receiveTimeout: options.receiveTimeout };
    const defaults = NXRNetworkSettings.get();
    let reply: HttpResponse;
    // A call's own time-outs bound its phases in the fetch below the transport.
    if ((phases.sendTimeout ?? 0) > 0 || (phases.receiveTimeout ?? 0) > 0) {
      // A body the caller left unbounded still ends.
      if (!((phases.receiveTimeout ?? 0) > 0)) phases.receiveTimeout = defaults.receiveTimeoutMs;
      config.fetch = phasedFetch;
      config.fetchOptions = { phases } satisfies PhasedFetchOptions;
      reply = await this.client.request(config);
    } else {
      reply = await this.boundedRequest(config, defaults.connectSendTimeoutMs, defaults.receiveTimeoutMs);
    }
    if (spec.savePath !== undefined) {
      const bytes = replyBytes(reply.data);
      const contentType = reply.headers["content-type"];
      spec.checkReply?.({ contentType: typeof contentType === "string" ? contentType : "", bytes });
      // No empty file beforehand: a write that fails leaves the target as it was.
      const file = new DeviceFile(spec.savePath);
      await file.parent.create();
      await file.writeAsBytes(bytes);
    }
    return reply;
  }

  /**
   * A call on the client's own transport, held to the default bounds: `sendMs` until the reply starts (restarted
   * by an upload's progress), then `receiveMs` to read it. A bound that runs over aborts the call with the time-out
   * error of its phase; the caller's own abort still cancels it.
   */
  private async boundedRequest(
    config: HttpRequestConfig,
    sendMs: number,
    receiveMs: number,
  ): Promise<HttpResponse> {
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => abort.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener("abort", forward, { once: true });
    const HttpError = http().HttpError;
    const failed = config as HttpInternalConfig;
    let expired: HttpError | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let receiving = false;
    // Wall-clock timers: a bound on the network is real time, whatever clock the app's own waits run on.
    const arm = (ms: number, error: () => HttpError) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = error();
        abort.abort(expired);
      }, ms);
    };
    const sending = () =>
      arm(sendMs, () => new HttpError(`no reply within ${sendMs} ms`, sendTimeoutCode, failed));
    sending();
    const bounded: HttpRequestConfig = {
      ...config,
      signal: abort.signal,
      onDownloadProgress: () => {
        if (receiving) return;
        receiving = true;
        arm(
          receiveMs,
          () => new HttpError(`reply not read within ${receiveMs} ms`, HttpError.ETIMEDOUT, failed),
        );
      },
    };
    // Only uploads listen to their progress: a browser asks another origin first before sending a body it watches.
    if (isUpload(config.data)) bounded.onUploadProgress = () => !receiving && sending();
    try {
      return await this.client.request(bounded);
    } catch (e) {
      throw expired ?? e;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener("abort", forward);
    }
  }

  private sendRequestTime<T>(spec: NXRRequestSpec<T>, ms: number): void {
    if (!NXRServices.find(NXRUserService)._isUploadTechPoint) return;
    const event = new RequestEvent(spec.url, spec.method, Math.round(ms));
    NXRServices.find(NXRTrackingService).sendTrackingEvent("RequestTime", event.toJson());
  }
}
