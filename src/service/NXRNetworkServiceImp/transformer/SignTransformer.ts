// The HTTP client's request transformer: it encodes request bodies and signs the requests the gateway checks.
// GETs are signed by `SignInterceptor` through `applyGetSignToOptions`; a JSON POST is signed here, over the
// exact text the client then sends. Multipart bodies, PUT and DELETE travel unsigned.

import { clock } from "../../../toolkit/Clock";
import { http } from "../httpClient";
import type { HttpInternalConfig, HttpRequestTransformer, HttpResponseTransformer } from "../httpLibrary";
import { NXRGatewayOrigins } from "../NXRGatewayOrigins";
import { _RequestSignature, type CanonicalQuery } from "./_RequestSignature";

let defaultTransformers:
  | { request: HttpRequestTransformer[]; response: HttpResponseTransformer[] }
  | undefined;

/** The library's own transformers, taken once it has loaded. */
function defaults(): { request: HttpRequestTransformer[]; response: HttpResponseTransformer[] } {
  defaultTransformers ??= {
    request: http().defaults.transformRequest ?? [],
    response: http().defaults.transformResponse ?? [],
  };
  return defaultTransformers;
}

/** A query value's text form; null and absent values are signed and sent as "". */
function valueText(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

function queryEntries(params: unknown): Iterable<readonly [string, unknown]> {
  if (params instanceof URLSearchParams || params instanceof Map) return params.entries();
  if (typeof params === "object" && params !== null) return Object.entries(params);
  return [];
}

/** The last timestamp signed in this run. */
let lastTimestamp = 0;

export class SignTransformer {
  /**
   * The current time in milliseconds, or one past the last timestamp signed when the clock has not moved on:
   * the gateway takes each sign with its timestamp once, and two equal requests (a retry, or the same call made
   * twice) within one millisecond would otherwise carry the same pair. A clock set back by more than a second is
   * followed, so the timestamps do not run ahead of it.
   */
  static _nextTimestamp(): number {
    const now = Math.trunc(clock.now());
    lastTimestamp = now > lastTimestamp || lastTimestamp - now >= 1000 ? now : lastTimestamp + 1;
    return lastTimestamp;
  }

  /** Signs a GET; other methods are left to `transformRequest`. */
  static applyGetSignToOptions(config: HttpInternalConfig): void {
    if ((config.method ?? "get").toLowerCase() !== "get") return;
    SignTransformer.sign(config, null);
  }

  static readonly transformRequest: HttpRequestTransformer = function (
    this: HttpInternalConfig,
    data,
    headers,
  ) {
    let encoded: unknown = data;
    if (typeof data === "string") {
      // A text body goes out as written, announced as JSON unless the caller said otherwise.
      headers.setContentType("application/json", false);
    } else {
      for (const fn of defaults().request) encoded = fn.call(this, encoded, headers);
    }
    // Without a body there is nothing to sign here; a GET was signed on its way through the interceptors.
    if (data === undefined || data === null) return encoded;
    if (typeof encoded === "string" && SignTransformer._shouldSign(this.method, headers.getContentType())) {
      SignTransformer.sign(this, (this.method ?? "get").toLowerCase() === "get" ? null : encoded);
    }
    return encoded;
  };

  /** Replies stay raw bytes: the client's default reply handling leaves bytes as they are. */
  static readonly transformResponse: HttpResponseTransformer = function (
    this: HttpInternalConfig,
    data,
    headers,
    status,
  ) {
    let out: unknown = data;
    for (const fn of defaults().response) out = fn.call(this, out, headers, status);
    return out;
  };

  static _shouldSign(method: string | undefined, contentType: unknown): boolean {
    const m = (method ?? "get").toLowerCase();
    if (m === "get") return true;
    return (
      m === "post" &&
      String(contentType ?? "")
        .toLowerCase()
        .includes("application/json")
    );
  }

  /**
   * The URL without its query, and the parameters to send: those in the URL (decoded, empty names dropped),
   * then the parameter map's entries over them.
   */
  static _normalizePathAndQuery(
    fullUri: string,
    queryParameters: unknown,
  ): { path: string; query: CanonicalQuery } {
    let url: URL;
    let path: string;
    try {
      url = new URL(fullUri);
      path = url.origin + url.pathname;
    } catch {
      url = new URL(fullUri, "http://relative.invalid");
      path = url.pathname;
    }
    const query: CanonicalQuery = new Map();
    for (const [name, value] of url.searchParams) if (name !== "") query.set(name, value);
    for (const [name, value] of queryEntries(queryParameters)) query.set(name, valueText(value));
    return { path, query };
  }

  /**
   * The parameters a signed request sends: the canonical query, except that a name the URL repeats (a filter
   * with several chosen values, a price range) keeps all its values in place, unless the parameter map set it.
   * The signature covers the last of them, as the gateway reads it.
   */
  static _sentParameters(
    fullUri: string,
    queryParameters: unknown,
    query: CanonicalQuery,
  ): [string, string][] {
    const fromUrl = new Map<string, string[]>();
    for (const [name, value] of new URL(fullUri, "http://relative.invalid").searchParams) {
      if (name === "") continue;
      const values = fromUrl.get(name) ?? [];
      values.push(value);
      fromUrl.set(name, values);
    }
    const fromMap = new Set([...queryEntries(queryParameters)].map(([name]) => name));
    const sent: [string, string][] = [];
    for (const [name, value] of query) {
      const repeated = fromUrl.get(name);
      if (repeated && repeated.length > 1 && !fromMap.has(name) && name !== "timestamp") {
        for (const v of repeated) sent.push([name, v]);
      } else {
        sent.push([name, value]);
      }
    }
    return sent;
  }

  /** Only requests to the store's gateways are signed; `body` null signs as a GET. */
  private static sign(config: HttpInternalConfig, body: string | null): void {
    const fullUri = config.url ?? "";
    if (!NXRGatewayOrigins.isGatewayUrl(fullUri)) return;
    const { path, query } = SignTransformer._normalizePathAndQuery(fullUri, config.params);
    query.set("timestamp", String(SignTransformer._nextTimestamp()));
    // The URL now carries the signed parameters, in this order.
    config.url = path;
    config.params = new URLSearchParams(SignTransformer._sentParameters(fullUri, config.params, query));
    config.headers.set(
      "sign",
      body === null ? _RequestSignature.signForGet(query) : _RequestSignature.signForPost(query, body),
    );
  }
}
