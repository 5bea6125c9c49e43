// The app's HTTP client on the platform's `fetch`: clients made with `create` from merged defaults, request
// interceptors, request and reply transformers, then the adapter (the fetch transport unless a config names
// another), then reply interceptors. Every failure is an `HttpError` whose code tells what happened.
// A browser cannot watch a fetch upload's progress over HTTP/1.1, so uploads that watch it go by XHR there;
// in Node their body is streamed and counted. A browser follows redirects itself; elsewhere they are
// followed here, at most `maxRedirects` of them.

export interface HttpProgress {
  loaded: number;
  total?: number;
}

export interface HttpRequestConfig {
  url?: string;
  baseURL?: string;
  method?: string;
  data?: unknown;
  params?: Record<string, unknown> | URLSearchParams;
  headers?: Record<string, string> | HttpHeaders;
  signal?: AbortSignal;
  /** How the body is handed over: bytes, text, or text read as JSON when it parses (the default). */
  responseType?: "arraybuffer" | "text" | "json";
  maxRedirects?: number;
  transformRequest?: HttpRequestTransformer[];
  transformResponse?: HttpResponseTransformer[];
  adapter?: HttpAdapter;
  /** The fetch the transport calls instead of the platform's, given `fetchOptions` in its options. */
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
  fetchOptions?: Record<string, unknown>;
  /** Node's fetch routes its connections through this (an undici dispatcher). */
  dispatcher?: unknown;
  onUploadProgress?: (progress: HttpProgress) => void;
  onDownloadProgress?: (progress: HttpProgress) => void;
}

export interface HttpInternalConfig extends HttpRequestConfig {
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  config: HttpInternalConfig;
  /** Where the reply came from, after any redirects. */
  url: string;
}

export type HttpRequestTransformer = (
  this: HttpInternalConfig,
  data: unknown,
  headers: HttpHeaders,
) => unknown;
export type HttpResponseTransformer = (
  this: HttpInternalConfig,
  data: unknown,
  headers: Record<string, string>,
  status?: number,
) => unknown;
export type HttpAdapter = (config: HttpInternalConfig) => Promise<HttpResponse>;
export type HttpDefaults = Omit<HttpRequestConfig, "headers"> & { headers: Record<string, string> };

/** Request headers: names compared without case, each kept as first written, in the order first set. */
export class HttpHeaders {
  private readonly byName = new Map<string, [string, string]>();

  constructor(init?: Record<string, unknown> | HttpHeaders) {
    for (const [name, value] of Object.entries(init instanceof HttpHeaders ? init.toJSON() : (init ?? {}))) {
      if (value !== undefined && value !== null) this.set(name, String(value));
    }
  }

  set(name: string, value: string, rewrite = true): this {
    const key = name.toLowerCase();
    const had = this.byName.get(key);
    if (!had || rewrite) this.byName.set(key, [had?.[0] ?? name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.[1];
  }

  delete(name: string): boolean {
    return this.byName.delete(name.toLowerCase());
  }

  setContentType(value: string, rewrite = true): this {
    return this.set("Content-Type", value, rewrite);
  }

  getContentType(): string | undefined {
    return this.get("content-type");
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.byName.values());
  }
}

export class HttpError extends Error {
  static readonly ETIMEDOUT = "ETIMEDOUT";
  static readonly ERR_NETWORK = "ERR_NETWORK";
  static readonly ERR_CANCELED = "ERR_CANCELED";
  static readonly ERR_FR_TOO_MANY_REDIRECTS = "ERR_FR_TOO_MANY_REDIRECTS";
  override name = "HttpError";

  constructor(
    message: string,
    readonly code?: string,
    public config?: HttpInternalConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

type Handler<V> = [(value: V) => V | Promise<V>, ((error: unknown) => unknown) | undefined] | null;

class Interceptors<V> {
  readonly handlers: Handler<V>[] = [];
  use(onFulfilled: (value: V) => V | Promise<V>, onRejected?: (error: unknown) => unknown): number {
    return this.handlers.push([onFulfilled, onRejected]) - 1;
  }
  eject(id: number): void {
    this.handlers[id] = null;
  }
}

export interface HttpClient {
  (config: HttpRequestConfig): Promise<HttpResponse>;
  request(config: HttpRequestConfig): Promise<HttpResponse>;
  create(config?: HttpRequestConfig): HttpClient;
  defaults: HttpDefaults;
  /** Both run in the order they were added. */
  interceptors: { request: Interceptors<HttpInternalConfig>; response: Interceptors<HttpResponse> };
}

const browser = typeof XMLHttpRequest !== "undefined";

/** Later values over earlier ones, absent ones left out; headers merged name by name. */
function merge(a: HttpRequestConfig, b: HttpRequestConfig = {}): HttpDefaults {
  const out: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) if (value !== undefined) out[key] = value;
  const headers = new HttpHeaders(a.headers);
  for (const [name, value] of Object.entries(new HttpHeaders(b.headers).toJSON())) headers.set(name, value);
  out.headers = headers.toJSON();
  return out as HttpDefaults;
}

function fullPath(config: HttpRequestConfig): string {
  const url = config.url ?? "";
  if (!config.baseURL || /^([a-z][a-z\d+.-]*:)?\/\//i.test(url)) return url;
  return url ? `${config.baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}` : config.baseURL;
}

function getUri(config: HttpRequestConfig): string {
  const path = fullPath(config).split("#")[0]!;
  const { params } = config;
  let query: URLSearchParams;
  if (params instanceof URLSearchParams) query = params;
  else {
    query = new URLSearchParams();
    for (const [name, value] of Object.entries(params ?? {})) {
      for (const v of Array.isArray(value) ? value : [value])
        if (v !== undefined && v !== null) query.append(name, String(v));
    }
  }
  const text = query.toString();
  return text ? `${path}${path.includes("?") ? "&" : "?"}${text}` : path;
}

const isBody = (data: unknown) =>
  data instanceof Blob ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data) ||
  data instanceof ReadableStream;

const defaultTransformRequest: HttpRequestTransformer = (data, headers) => {
  if (data instanceof FormData) {
    // The platform writes the multipart type with its boundary.
    headers.delete("content-type");
    return data;
  }
  if (data instanceof URLSearchParams) {
    headers.setContentType("application/x-www-form-urlencoded;charset=utf-8", false);
    return data.toString();
  }
  if (data === undefined || data === null || typeof data === "string" || isBody(data)) return data;
  headers.setContentType("application/json", false);
  return JSON.stringify(data);
};

const defaultTransformResponse: HttpResponseTransformer = function (data) {
  if (typeof data !== "string" || (this.responseType ?? "json") !== "json" || data === "") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

function toHttpError(e: unknown, config: HttpInternalConfig): HttpError {
  if (e instanceof HttpError) {
    e.config ??= config;
    return e;
  }
  if (config.signal?.aborted) return new HttpError("canceled", HttpError.ERR_CANCELED, config);
  // Node's fetch puts the socket's or the TLS layer's error (with its code) under its own "fetch failed".
  let cause = e as { code?: unknown; message?: unknown; cause?: unknown } | undefined;
  for (let depth = 0; cause && depth < 4; depth += 1, cause = cause.cause as typeof cause) {
    if (typeof cause.code === "string" && !cause.code.startsWith("UND_ERR")) {
      return new HttpError(String(cause.message), cause.code, config);
    }
  }
  return new HttpError(e instanceof Error ? e.message : String(e), HttpError.ERR_NETWORK, config);
}

/** An upload body whose sending reports its progress, as Node's fetch streams it. */
async function countedBody(data: unknown, config: HttpInternalConfig): Promise<ReadableStream<Uint8Array>> {
  const packed = new Response(data as BodyInit);
  const type = packed.headers.get("content-type");
  if (type) config.headers.setContentType(type, false);
  const bytes = new Uint8Array(await packed.arrayBuffer());
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= bytes.length) return controller.close();
      const chunk = bytes.subarray(sent, sent + 65_536);
      sent += chunk.length;
      controller.enqueue(chunk);
      config.onUploadProgress?.({ loaded: sent, total: bytes.length });
    },
  });
}

/** A browser's upload that reports its progress; the reply is read in full before it is handed over. */
function xhrSend(url: string, init: RequestInit, config: HttpInternalConfig): Promise<[Response, string]> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = config.signal;
    const abort = () => xhr.abort();
    xhr.open(String(init.method), url);
    xhr.responseType = "arraybuffer";
    for (const [name, value] of Object.entries(init.headers as Record<string, string>))
      xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) =>
      config.onUploadProgress?.({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    xhr.onreadystatechange = () =>
      xhr.readyState === xhr.HEADERS_RECEIVED && config.onDownloadProgress?.({ loaded: 0 });
    xhr.onloadend = () => {
      signal?.removeEventListener("abort", abort);
      if (xhr.status === 0) return reject(signal?.aborted ? signal.reason : new TypeError("Network Error"));
      const headers = new Headers();
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const colon = line.indexOf(":");
        if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
      }
      const body = [101, 204, 205, 304].includes(xhr.status) ? null : (xhr.response as ArrayBuffer);
      resolve([
        new Response(body, { status: xhr.status, statusText: xhr.statusText, headers }),
        xhr.responseURL,
      ]);
    };
    if (signal?.aborted) return reject(signal.reason);
    signal?.addEventListener("abort", abort, { once: true });
    xhr.send(init.body as XMLHttpRequestBodyInit);
  });
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

async function exchange(
  url: string,
  init: RequestInit,
  config: HttpInternalConfig,
): Promise<[Response, string]> {
  if (browser && config.onUploadProgress && isUploadBody(init.body)) return xhrSend(url, init, config);
  const fetchFn = config.fetch ?? globalThis.fetch;
  const follow = browser || config.maxRedirects === undefined;
  let hops = 0;
  for (let at = url; ; ) {
    const response = await fetchFn(at, { ...init, redirect: follow ? "follow" : "manual" });
    const location = response.headers.get("location");
    if (follow || !redirectStatuses.has(response.status) || location === null || config.maxRedirects === 0) {
      return [response, response.url || at];
    }
    await response.body?.cancel();
    if (++hops > config.maxRedirects!) {
      throw new HttpError(
        "Maximum number of redirects exceeded",
        HttpError.ERR_FR_TOO_MANY_REDIRECTS,
        config,
      );
    }
    at = new URL(location, at).href;
    if (response.status === 303 || (response.status < 307 && init.method === "POST")) {
      init = { ...init, method: "GET", body: undefined };
    }
  }
}

const isUploadBody = (body: unknown) => body instanceof FormData || body instanceof Blob;

async function readBody(response: Response, config: HttpInternalConfig): Promise<ArrayBuffer> {
  const progress = config.onDownloadProgress;
  if (!progress || response.body === null) return response.arrayBuffer();
  const total = Number(response.headers.get("content-length")) || undefined;
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  progress({ loaded, total });
  const reader = response.body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    loaded += read.value.length;
    progress({ loaded, total });
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes.buffer;
}

const fetchAdapter: HttpAdapter = async (config) => {
  const method = config.method.toUpperCase();
  let body = method === "GET" || method === "HEAD" ? undefined : (config.data as BodyInit | undefined);
  const init: RequestInit & { duplex?: string; dispatcher?: unknown } = {
    ...config.fetchOptions,
    method,
    signal: config.signal,
  };
  if (config.dispatcher !== undefined) init.dispatcher = config.dispatcher;
  try {
    if (!browser && config.onUploadProgress && isUploadBody(body)) {
      body = await countedBody(body, config);
      init.duplex = "half";
    }
    init.body = body ?? null;
    init.headers = config.headers.toJSON();
    const [response, url] = await exchange(getUri(config), init, config);
    const bytes = await readBody(response, config);
    const headers: Record<string, string> = {};
    // Each "set-cookie" comes on its own.
    response.headers.forEach((value, name) => {
      headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
    });
    const reply: HttpResponse = {
      data: config.responseType === "arraybuffer" ? bytes : new TextDecoder().decode(bytes),
      status: response.status,
      statusText: response.statusText,
      headers,
      config,
      url,
    };
    if (reply.status >= 200 && reply.status < 300) return reply;
    const code = reply.status < 500 ? "ERR_BAD_REQUEST" : "ERR_BAD_RESPONSE";
    throw new HttpError(`Request failed with status code ${reply.status}`, code, config, reply);
  } catch (e) {
    throw toHttpError(e, config);
  }
};

function transformReply(config: HttpInternalConfig, reply: HttpResponse): void {
  for (const fn of config.transformResponse ?? [])
    reply.data = fn.call(config, reply.data, reply.headers, reply.status);
}

async function dispatch(config: HttpInternalConfig): Promise<HttpResponse> {
  for (const fn of config.transformRequest ?? []) config.data = fn.call(config, config.data, config.headers);
  try {
    const reply = await (config.adapter ?? fetchAdapter)(config);
    transformReply(config, reply);
    return reply;
  } catch (e) {
    const reply = (e as HttpError).response;
    if (reply) transformReply(config, reply);
    throw e;
  }
}

function createClient(defaults: HttpDefaults): HttpClient {
  const interceptors = {
    request: new Interceptors<HttpInternalConfig>(),
    response: new Interceptors<HttpResponse>(),
  };
  const request = (config: HttpRequestConfig): Promise<HttpResponse> => {
    const merged = merge(client.defaults, config);
    const internal: HttpInternalConfig = {
      ...merged,
      method: (merged.method ?? "get").toLowerCase(),
      headers: new HttpHeaders(merged.headers),
    };
    let chain: Promise<unknown> = Promise.resolve(internal);
    for (const h of interceptors.request.handlers)
      if (h) chain = chain.then(h[0] as (v: unknown) => unknown, h[1]);
    chain = chain.then((c) => dispatch(c as HttpInternalConfig));
    for (const h of interceptors.response.handlers)
      if (h) chain = chain.then(h[0] as (v: unknown) => unknown, h[1]);
    return chain as Promise<HttpResponse>;
  };
  const client = Object.assign(request, {
    request,
    defaults,
    interceptors,
    create: (more?: HttpRequestConfig) => createClient(merge(client.defaults, more)),
  });
  return client;
}

/** What of the HTTP client the app reaches once it has loaded. */
export interface HttpLibrary {
  create(config?: HttpRequestConfig): HttpClient;
  readonly defaults: HttpDefaults;
  /** The full address with the query the parameters make. */
  getUri(config: HttpRequestConfig): string;
  /** The address a config goes to, without the parameters' query. */
  fullPath(config: HttpRequestConfig): string;
  isCancel(e: unknown): e is HttpError;
  isHttpError(e: unknown): e is HttpError;
  HttpError: typeof HttpError;
  /** Only outside a browser may a request set "User-Agent"; a browser refuses it, logging each refusal. */
  sendsUserAgent: boolean;
}

const defaults: HttpDefaults = {
  headers: {},
  transformRequest: [defaultTransformRequest],
  transformResponse: [defaultTransformResponse],
  adapter: fetchAdapter,
};

export const httpLibrary: HttpLibrary = {
  create: (config) => createClient(merge(defaults, config)),
  defaults,
  getUri,
  fullPath,
  isCancel: (e): e is HttpError => e instanceof HttpError && e.code === HttpError.ERR_CANCELED,
  isHttpError: (e): e is HttpError => e instanceof HttpError,
  HttpError,
  sendsUserAgent: !browser,
};
