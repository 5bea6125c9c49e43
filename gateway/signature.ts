// Request signatures as the app makes them: a Base64 HMAC-SHA-256 over the canonical query string,
// followed for a JSON POST by the exact body text.
import { createHmac, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { rawBodyOf } from "./bodyParsers";
import { fail } from "./envelope";

/**
 * The parameters as the signature sees them: names lower-cased, and when a name appears in several spellings
 * the later one wins. Empty names are dropped. Two steps, as the app does it (collect under the received
 * names, then lower-case), so "later" means the same thing on both sides.
 */
export function canonicalQuery(params: Iterable<readonly [string, string]>): Map<string, string> {
  const byName = new Map<string, string>();
  for (const [name, value] of params) if (name !== "") byName.set(name, value);
  const lower = new Map<string, string>();
  for (const [name, value] of byName) lower.set(name.toLowerCase(), value);
  return lower;
}

/** "name=value" pairs sorted by UTF-16 code units, joined with "&", nothing percent-encoded. */
export function canonicalString(query: ReadonlyMap<string, string>): string {
  return [...query.keys()]
    .sort()
    .map((name) => `${name}=${query.get(name)}`)
    .join("&");
}

/** Standard Base64 (with padding) of the HMAC-SHA-256 of the UTF-8 text under the UTF-8 key. */
export function hmacBase64(key: string, text: string): string {
  return createHmac("sha256", Buffer.from(key, "utf8")).update(text, "utf8").digest("base64");
}

/** The decoded query parameters of a request target such as "/path?a=1&b=2", in order. */
export function queryParamsOf(url: string): [string, string][] {
  const q = url.indexOf("?");
  return q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1))];
}

/** The app signs GETs and JSON POSTs that have a body; everything else travels unsigned. */
export function isSignedRequest(method: string, contentType: string | undefined, rawBody: string): boolean {
  if (method === "GET") return true;
  return (
    method === "POST" && (contentType ?? "").toLowerCase().includes("application/json") && rawBody !== ""
  );
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

/** How far a request's "timestamp" may be from the stand-in's clock, either way, unless set otherwise. */
export const DEFAULT_SIGN_WINDOW_SECONDS = 300;

/** The path of a request target or a redirect's Location, without the query. */
function pathOf(target: string): string {
  const q = target.indexOf("?");
  return q < 0 ? target : target.slice(0, q);
}

/**
 * The (sign, timestamp) pairs accepted within the window: a captured request cannot be sent again, on its path
 * or another, and a timestamp outside the window is refused, so a pair only has to be kept for as long as it
 * could still pass. A redirect the stand-in answers is the one exception: the client follows it with the same
 * signed request, once, to the place it names.
 */
export class SignatureReplayGuard {
  private readonly seen = new Map<string, { at: number; redirectedTo?: string }>();
  private sweepAt = 1024;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Why the pair is refused on `path`, or undefined after taking it as used. */
  take(sign: string, timestamp: string, path: string): "stale timestamp" | "replayed sign" | undefined {
    const at = Number(timestamp);
    const now = this.now();
    if (!Number.isSafeInteger(at) || Math.abs(now - at) > this.windowMs) return "stale timestamp";
    const key = `${timestamp} ${sign}`;
    const used = this.seen.get(key);
    if (used !== undefined) {
      if (used.redirectedTo !== path) return "replayed sign";
      used.redirectedTo = undefined;
      return undefined;
    }
    this.seen.set(key, { at });
    if (this.seen.size >= this.sweepAt) {
      for (const [k, v] of this.seen) if (now - v.at > this.windowMs) this.seen.delete(k);
      this.sweepAt = Math.max(1024, this.seen.size * 2);
    }
    return undefined;
  }

  /** The pair, already taken, may come once more on `path`: the stand-in redirected its request there. */
  allowRedirect(sign: string, timestamp: string, path: string): void {
    const used = this.seen.get(`${timestamp} ${sign}`);
    if (used !== undefined) used.redirectedTo = path;
  }
}

/**
 * The hooks that reject a request the app would have signed unless it carries a digit "timestamp" within
 * `windowSeconds` of now and a "sign" made with one of `keys` that has not been used with that timestamp before
 * (`preHandler`), and that let a redirected request follow its redirect (`onSend`). The stand-in plays the
 * gateway of every environment, so any key will do.
 */
export function signatureCheck(keys: readonly string[], windowSeconds = DEFAULT_SIGN_WINDOW_SECONDS) {
  const replays = new SignatureReplayGuard(windowSeconds * 1000);
  const taken = new WeakMap<object, { sign: string; timestamp: string }>();
  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const raw = rawBodyOf(request);
      if (!isSignedRequest(request.method, request.headers["content-type"], raw)) return undefined;
      const query = canonicalQuery(queryParamsOf(request.url));
      const timestamp = query.get("timestamp");
      const sign = request.headers.sign;
      let problem: string | undefined;
      if (timestamp === undefined || !/^\d+$/.test(timestamp)) problem = "missing timestamp";
      else if (typeof sign !== "string" || sign === "") problem = "missing sign";
      else {
        const text = request.method === "POST" ? canonicalString(query) + raw : canonicalString(query);
        if (!keys.some((key) => sameText(hmacBase64(key, text), sign))) problem = "invalid sign";
        else problem = replays.take(sign, timestamp, pathOf(request.url));
        if (problem === undefined) taken.set(request.raw, { sign, timestamp });
      }
      return problem === undefined ? undefined : reply.code(401).send(fail(401, problem));
    },
    onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
      const pair = taken.get(request.raw);
      const location = reply.getHeader("location");
      if (pair && reply.statusCode >= 300 && reply.statusCode < 400 && typeof location === "string") {
        replays.allowRedirect(pair.sign, pair.timestamp, pathOf(location));
      }
      return payload;
    },
  };
}
