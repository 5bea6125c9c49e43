// The in-house console log of every request, reply and failure. Credentials never reach it: the credential
// headers and body fields, at any depth of a JSON body, are written as a mask both ways.

import { writeLogConsole } from "../../../platform/LogConsole";
import {
  MASK,
  maskSecrets,
  secretFields,
  secretHeaders,
  secretRequestFields,
} from "../../../platform/SecretMask";
import { http } from "../httpClient";
import type { HttpInternalConfig, HttpResponse } from "../httpLibrary";
import type { PhasedFetchOptions } from "../phasedFetch";
import { replyBytes } from "../replyBytes";
import type { NXRRequestInterceptor } from "./NXRRequestInterceptor";

/** Writes a block: its text, or a function that makes it (called later, when the block is written). */
type Print = (block: () => string) => void;

/** How deep a logged JSON body is written; deeper values show as "[…]" or "{…}". */
export const maxLoggedDepth = 64;
/** How many characters of a body are logged; the rest is cut, with a note. */
export const maxLoggedChars = 64 * 1024;

/**
 * JSON text as `JSON.stringify` writes plain data, but never deeper than `maxLoggedDepth` and stopping soon
 * after `maxLoggedChars`, so no body can overflow the stack or flood the log.
 */
function boundedJson(value: unknown): string {
  const parts: string[] = [];
  let size = 0;
  const put = (text: string) => {
    parts.push(text);
    size += text.length;
  };
  const walk = (v: unknown, depth: number): void => {
    const item =
      v !== null && typeof v === "object" && typeof (v as { toJSON?: unknown }).toJSON === "function"
        ? (v as { toJSON(): unknown }).toJSON()
        : v;
    if (item === null || typeof item !== "object") {
      put(JSON.stringify(item) ?? "null");
      return;
    }
    if (depth >= maxLoggedDepth) {
      put(Array.isArray(item) ? "[…]" : "{…}");
      return;
    }
    if (Array.isArray(item)) {
      put("[");
      for (let i = 0; i < item.length && size <= maxLoggedChars; i++) {
        if (i > 0) put(",");
        walk(item[i], depth + 1);
      }
      put("]");
      return;
    }
    put("{");
    let first = true;
    for (const [key, field] of Object.entries(item)) {
      if (size > maxLoggedChars) break;
      if (field === undefined || typeof field === "function" || typeof field === "symbol") continue;
      put(`${first ? "" : ","}${JSON.stringify(key)}:`);
      first = false;
      walk(field, depth + 1);
    }
    put("}");
  };
  walk(value, 0);
  return parts.join("");
}

function boundedText(text: string): string {
  return text.length > maxLoggedChars
    ? `${text.slice(0, maxLoggedChars)}… (cut at ${maxLoggedChars} characters)`
    : text;
}

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Form fields as a JSON object; a file shows by its name. */
function maskedFields(entries: Iterable<[string, unknown]>, fields: readonly string[]): string {
  const pairs = [...entries].map(([k, v]) => [
    k,
    typeof v === "string" ? v : `[file ${(v as { name?: string }).name ?? ""}]`,
  ]);
  return boundedJson(maskSecrets(Object.fromEntries(pairs), fields));
}

/** The text whose character codes are the bytes, built in slices so a large body cannot overflow the stack. */
function charCodeText(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/**
 * A body's text form with its credential fields masked. JSON (an object, or text or bytes that parse as it)
 * is written as JSON; other bytes as the text whose character codes are the bytes. Bounded in depth and size.
 */
export function maskedBodyText(data: unknown, fields: readonly string[]): string {
  return maskedBody(data, fields)();
}

/**
 * `maskedBodyText` in two steps: what can still change after the call (an object or a form the caller holds) is
 * masked and copied at once; the text is made when the function is called.
 */
function maskedBody(data: unknown, fields: readonly string[]): () => string {
  if (data === undefined || data === null) return () => "null";
  if (
    (typeof URLSearchParams !== "undefined" && data instanceof URLSearchParams) ||
    (typeof FormData !== "undefined" && data instanceof FormData)
  ) {
    const text = boundedText(maskedFields(data.entries(), fields));
    return () => text;
  }
  if (isBytes(data)) return () => boundedText(bytesText(data, fields));
  if (typeof data === "string") return () => boundedText(stringText(data, fields));
  if (typeof data === "object") {
    const masked = maskSecrets(data, fields);
    return () => boundedText(boundedJson(masked));
  }
  const text = boundedText(String(data));
  return () => text;
}

function bytesText(data: ArrayBuffer | ArrayBufferView, fields: readonly string[]): string {
  const bytes = replyBytes(data);
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return charCodeText(bytes);
  }
  const json = parseJson(text);
  return json.ok ? boundedJson(maskSecrets(json.value, fields)) : charCodeText(bytes);
}

function stringText(data: string, fields: readonly string[]): string {
  const json = parseJson(data);
  return json.ok && typeof json.value === "object" ? boundedJson(maskSecrets(json.value, fields)) : data;
}

function headerValue(name: string, value: unknown): string {
  if (secretHeaders.includes(name.toLowerCase()) && value !== undefined && value !== null && value !== "") {
    return MASK;
  }
  return Array.isArray(value) ? value.join(",") : String(value);
}

/**
 * The full URI with its query, credential parameters masked, made when the function is called: the parts of the
 * config it reads are taken at once (signing a POST replaces the address and its parameters later).
 */
function uriOf(config: HttpInternalConfig | undefined): () => string {
  if (!config) return () => "";
  const { params } = config;
  const parts = {
    ...config,
    params:
      params instanceof URLSearchParams
        ? new URLSearchParams(params)
        : params !== null && typeof params === "object"
          ? { ...params }
          : params,
  };
  let uri: string | undefined;
  return () => {
    uri ??= maskedUri(parts);
    return uri;
  };
}

function maskedUri(config: HttpInternalConfig): string {
  let uri: string;
  try {
    uri = http().getUri(config);
  } catch {
    return config.url ?? "";
  }
  return maskedQuery(uri);
}

/** The address with its credential parameters masked. */
function maskedQuery(uri: string): string {
  try {
    const url = new URL(uri);
    let masked = false;
    for (const name of [...url.searchParams.keys()]) {
      if (secretRequestFields.includes(name.toLowerCase())) {
        url.searchParams.set(name, MASK);
        masked = true;
      }
    }
    return masked ? url.href : uri;
  } catch {
    return uri;
  }
}

/** A block's lines: texts, or functions that make them (or leave the line out) when the block is written. */
type Line = string | (() => string | null);

export class LoggerInterceptor implements NXRRequestInterceptor {
  /**
   * Writes each request, reply or failure as one text of lines; the console by default, in idle time in a browser
   * (see LogConsole.ts). What the request or reply still holds is taken at once; the body and the URI, the costly
   * parts, are written out with the block. One call per block, not per line: under a debugger (or Lighthouse)
   * every console call is a protocol message of its own.
   */
  constructor(private readonly print: Print = (block) => writeLogConsole("log", block)) {}

  onRequest(config: HttpInternalConfig): HttpInternalConfig {
    const phases = (config.fetchOptions as PhasedFetchOptions | undefined)?.phases;
    const out: Line[] = [];
    const kv = (key: string, value: unknown) => out.push(`${key}: ${value}`);
    out.push("*** Request ***");
    const uri = uriOf(config);
    out.push(() => `uri: ${uri()}`);
    kv("method", (config.method ?? "get").toUpperCase());
    kv("responseType", config.responseType ?? "json");
    kv("followRedirects", config.maxRedirects !== 0);
    kv("connectTimeout", null);
    kv("receiveTimeout", phases?.receiveTimeout ?? null);
    kv("extra", "{}");
    out.push("headers:");
    for (const [name, value] of Object.entries(config.headers.toJSON()))
      kv(` ${name}`, headerValue(name, value));
    out.push("data:");
    out.push(maskedBody(config.data, secretRequestFields));
    this.write(out);
    return config;
  }

  onResponse(reply: HttpResponse): HttpResponse {
    const out: Line[] = ["*** Response ***"];
    this.replyBlock(reply, out);
    this.write(out);
    return reply;
  }

  onError(error: unknown): void {
    const e = error as { name?: unknown; config?: HttpInternalConfig; response?: HttpResponse };
    const out: Line[] = [`*** ${typeof e?.name === "string" ? e.name : "Error"} ***`];
    const uri = uriOf(e?.config);
    out.push(() => `uri: ${uri()}`);
    out.push(String(error));
    if (e?.response) this.replyBlock(e.response, out);
    this.write(out);
  }

  private replyBlock(reply: HttpResponse, out: Line[]): void {
    const uri = uriOf(reply.config);
    out.push(() => `uri: ${uri()}`);
    out.push(`statusCode: ${reply.status}`);
    const redirect = maskedQuery(reply.url);
    if (redirect !== "") out.push(() => (redirect !== uri() ? `redirect: ${redirect}` : null));
    out.push("headers:");
    for (const [name, value] of Object.entries(reply.headers))
      out.push(` ${name}: ${headerValue(name, value)}`);
    out.push("Response Text:");
    out.push(maskedBody(reply.data, secretFields));
  }

  /** The block's lines and the blank line that ends it, in one call. */
  private write(out: Line[]): void {
    out.push("");
    this.print(() =>
      out
        .map((line) => (typeof line === "string" ? line : line()))
        .filter((line) => line !== null)
        .join("\n"),
    );
  }
}
