// What the stand-in saw of each API and test request, kept in memory for tests and served at /__standin/log.
// Credentials are masked as the app's own request log masks them: the token, sign and cookie headers, and
// passwords, codes and tokens in the query and at any depth of a JSON body. Tests that need a credential as it
// was sent start their gateway with `keepUnmaskedLog`, which nothing serves (it hides only the sign).
import type { FastifyRequest } from "fastify";
import { MASK, maskSecrets, secretHeaders, secretRequestFields } from "../src/platform/SecretMask";
import { queryParamsOf } from "./signature";

export interface RequestLogEntry {
  /** Milliseconds since the epoch. */
  time: number;
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** Decoded query parameters under their received names; a later duplicate wins. */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, multipart bodies as text, undefined when there was none. */
  body: unknown;
}

/** A long development session must not grow without bound; tests look at recent requests only. */
const MAX_ENTRIES = 1000;

/** The request as it arrived, with only the "sign" header hidden: what the echo path hands back to its caller. */
export function describeRequest(request: FastifyRequest): Omit<RequestLogEntry, "time" | "method" | "path"> {
  const headers: Record<string, string | string[] | undefined> = { ...request.headers };
  if (headers.sign !== undefined) headers.sign = "(masked)";
  const body = Buffer.isBuffer(request.body) ? request.body.toString("utf8") : request.body;
  return { query: Object.fromEntries(queryParamsOf(request.url)), headers, body };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The entry with its credentials masked. */
export function maskedEntry(entry: RequestLogEntry): RequestLogEntry {
  const headers: RequestLogEntry["headers"] = {};
  for (const [name, value] of Object.entries(entry.headers)) {
    headers[name] = secretHeaders.includes(name.toLowerCase()) && isSet(value) ? MASK : value;
  }
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(entry.query)) {
    query[name] = secretRequestFields.includes(name.toLowerCase()) && value !== "" ? MASK : value;
  }
  return { ...entry, headers, query, body: maskSecrets(entry.body, secretRequestFields) };
}

function push(log: RequestLogEntry[], entry: RequestLogEntry): void {
  log.push(entry);
  if (log.length > MAX_ENTRIES) log.splice(0, log.length - MAX_ENTRIES);
}

/** Logs each request masked into `log`, and as it arrived into `unmasked` when there is one. */
export function requestLogger(log: RequestLogEntry[], unmasked?: RequestLogEntry[]) {
  return async (request: FastifyRequest): Promise<void> => {
    const q = request.url.indexOf("?");
    const entry: RequestLogEntry = {
      time: Date.now(),
      method: request.method,
      path: q < 0 ? request.url : request.url.slice(0, q),
      ...describeRequest(request),
    };
    push(log, maskedEntry(entry));
    if (unmasked) push(unmasked, entry);
  };
}
