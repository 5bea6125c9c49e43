// What the stand-in saw of each API and test request, kept in memory for tests (read through the control
// path or RunningGateway.requestLog). The "sign" header is masked: it is a credential, even here.
import type { FastifyRequest } from "fastify";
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

export function describeRequest(request: FastifyRequest): Omit<RequestLogEntry, "time" | "method" | "path"> {
  const headers: Record<string, string | string[] | undefined> = { ...request.headers };
  if (headers.sign !== undefined) headers.sign = "(masked)";
  const body = Buffer.isBuffer(request.body) ? request.body.toString("utf8") : request.body;
  return { query: Object.fromEntries(queryParamsOf(request.url)), headers, body };
}

export function requestLogger(log: RequestLogEntry[]) {
  return async (request: FastifyRequest): Promise<void> => {
    const q = request.url.indexOf("?");
    log.push({
      time: Date.now(),
      method: request.method,
      path: q < 0 ? request.url : request.url.slice(0, q),
      ...describeRequest(request),
    });
    if (log.length > MAX_ENTRIES) log.splice(0, log.length - MAX_ENTRIES);
  };
}
