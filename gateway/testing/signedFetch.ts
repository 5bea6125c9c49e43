// Sends a request to the stand-in signed the way the app signs it, for the gateway's own tests.
// The knobs after `key` make the faults the gateway must refuse.

import type { Envelope } from "../envelope";
import { canonicalQuery, canonicalString, hmacBase64 } from "../signature";

export interface SignedFetchOptions {
  method?: "GET" | "POST";
  /** Sent under these names, in this order; "timestamp" is added. */
  query?: Record<string, string>;
  /** JSON-encoded for a POST. */
  body?: unknown;
  key: string;
  headers?: Record<string, string>;
  /** Sent instead of the signed body text. */
  sentBody?: string;
  /** Send the timestamp but no "sign" header. */
  omitSign?: boolean;
  /** Instead of the current time. */
  timestamp?: string;
  /** Sign this canonical query text instead of the real one. */
  signedQuery?: string;
}

export interface SignedReply<T> {
  status: number;
  body: Envelope<T>;
}

export async function signedFetch<T = unknown>(
  baseUrl: string,
  path: string,
  options: SignedFetchOptions,
): Promise<SignedReply<T>> {
  const method = options.method ?? "GET";
  const params: [string, string][] = [
    ...Object.entries(options.query ?? {}),
    ["timestamp", options.timestamp ?? String(Date.now())],
  ];
  const bodyText = method === "POST" ? JSON.stringify(options.body ?? {}) : "";
  const query = options.signedQuery ?? canonicalString(canonicalQuery(params));
  const headers: Record<string, string> = { ...options.headers };
  if (method === "POST") headers["content-type"] ??= "application/json; charset=utf-8";
  if (!options.omitSign) headers.sign = hmacBase64(options.key, query + bodyText);
  const url = `${baseUrl}${path}?${new URLSearchParams(params).toString()}`;
  const response = await fetch(url, {
    method,
    headers,
    body: method === "POST" ? (options.sentBody ?? bodyText) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Envelope<T> };
}
