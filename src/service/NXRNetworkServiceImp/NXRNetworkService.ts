import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import type { NXRi18nInfo } from "../NXRi18nImp/NXRi18nInfo";
import type { NXRMessagable } from "./NXRMessagable";
import type { NXRNetworkBaseOption } from "./NXRNetworkBaseOption";
import type { NXRNetworkError } from "./NXRNetworkError";

/** Builds a call's result from the reply's parsed JSON. */
export type NXRCreateFn<T> = (json: unknown) => T;

/** Whether to try again after the `count`-th failed attempt (from 1). */
export type NXRShouldRetry = (error: NXRNetworkError, count: number) => Promise<boolean>;

/** Per-request options, over the base options. */
export interface NXRRequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
  /** Milliseconds until the reply's headers have arrived. */
  sendTimeout?: number;
  /** Milliseconds to read the reply's body; also the wait for the headers when there is no send time-out. */
  receiveTimeout?: number;
}

export interface NXRGetArgs {
  /** Aborting it cancels the call. */
  cancelToken?: AbortSignal;
  options?: NXRRequestOptions;
  queryParameters?: Record<string, unknown>;
  shouldRetry?: NXRShouldRetry;
}

/** A POST takes what a GET does, and its reply builder and body. */
export interface NXRPostArgs<T> extends NXRGetArgs {
  createFn?: NXRCreateFn<T> | null;
  /** A map (sent as JSON), a list, a text or form data (sent as multipart). */
  data?: unknown;
  /** Puts the current csrf token into the body (a map) and refreshes it after the call. */
  needCsrfToken?: boolean;
}

/** A successful download's reply, as it arrived, before anything is written. */
export interface NXRDownloadReply {
  /** The "Content-Type" header; "" when there is none. */
  contentType: string;
  bytes: Uint8Array;
}

export interface NXRDownloadArgs {
  /** Throwing refuses the reply: the download fails with that error and the file is left as it was. */
  checkReply?: (reply: NXRDownloadReply) => void;
}

/** HTTP requests to the store gateway: base headers, signing, retries and error mapping. */
export abstract class NXRNetworkService {
  /** The last token `refreshCsrfToken` fetched; "" before the first. */
  abstract csrfToken: string;

  /**
   * A GET of the absolute `url`. With `createFn` the reply is parsed as UTF-8 JSON and built by it; without,
   * the raw bytes are the result. Fails with `NXRNetworkError`.
   */
  abstract get<T>(url: string, createFn?: NXRCreateFn<T> | null, args?: NXRGetArgs): Promise<T>;
  abstract post<T>(url: string, args?: NXRPostArgs<T>): Promise<T>;
  /**
   * Writes the reply body to the device file at `savePath` once it has fully arrived with a success status
   * (and passed `checkReply`); the result is the raw body.
   */
  abstract download(url: string, savePath: string, args?: NXRDownloadArgs): Promise<Uint8Array>;
  /** POSTs `data` wrapped with the marketing server's own MD5 signature. */
  abstract postWithSign<T>(
    url: string,
    createFn: NXRCreateFn<T> | null,
    data: Record<string, unknown>,
  ): Promise<T>;
  /** Fetches a new csrf token; a failure keeps the old one. Never fails. */
  abstract refreshCsrfToken(): Promise<void>;
  abstract updateBaseOptions(options: NXRNetworkBaseOption): void;
  /** A copy of the base headers the next request goes out with. */
  abstract readonly baseHeaders: Readonly<Record<string, string>>;
  /** Rebuilds the base headers from this snapshot and user, for the next requests. */
  abstract updateBaseOptionsInfo(info: NXRi18nInfo, user: NXRUserInfoImp | null | undefined): void;
  /** Never fails: a write failure is silent. */
  abstract saveCacheData(key: string, data: string, operationVersion: string): Promise<void>;
  /** Null when nothing usable is cached under `key`. Never fails. */
  abstract getCacheData<T>(key: string, createFn: NXRCreateFn<T>): Promise<T | null>;
  /**
   * Reads the stored proxy setting and, once it has arrived, puts a new connection adapter under the client.
   * Only in-house builds use a proxy; the others always connect directly.
   */
  abstract updateProxy(): void;
  /** The stored proxy setting ("host:port", "" for none); null when there is none or it cannot be read. */
  abstract getProxySetting(): Promise<string | null>;
  /** Stores the proxy setting ("" for null) and applies it; false when the preferences cannot be opened. */
  abstract setProxySetting(proxyAddr: string | null): Promise<boolean>;

  /** Shows the toast that fits a reply and tells whether it succeeded. */
  static handleMessgable(value: NXRMessagable | null | undefined, successText: string): boolean {
    const report = (err: string) =>
      NXRExceptionManagerService.NetworkErrorMap("NXRNetworkService", "handleMessgable", err);
    const code = value?.code;
    if (value === null || value === undefined || code === null || code === undefined) {
      NXRToast.showNXRToast(NXRConst.networkError, { map: report("NXRMessagable value == null") });
      return false;
    }
    if (code === NXRConst.httpReqSuccess) {
      NXRToast.showNXRToast(successText);
      return true;
    }
    if (code < NXRConst.httpReqSuccess) {
      NXRToast.showNXRToast(NXRConst.networkError, { map: report("value.code < NXRConst.httpReqSuccess") });
      return false;
    }
    NXRToast.showNXRToast(value.msg ?? NXRConst.networkError);
    return false;
  }
}
