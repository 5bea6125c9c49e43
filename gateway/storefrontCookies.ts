// The storefront's side of the web views' cookie store: the simulated device posts the cookies the app handed
// it, and this answers with one Set-Cookie each, so the browser keeps them for the storefront's pages as the
// phone's web view would. Only the app's own origin may call it; only cookies for this host are written.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "./envelope";

export const storefrontCookiesPath = "/__standin/cookies";

export interface StorefrontCookieOptions {
  isAppOrigin(origin: string | undefined): boolean;
}

/** A name or value that cannot break out of its header (RFC 6265 cookie-octets, and token for names). */
const cookieName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const cookieValue = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;
const cookiePath = /^\/[\x21-\x3A\x3C-\x7E]*$/;

/** The Set-Cookie value of one cookie map, or undefined when it is not one for `hostname`. */
export function setCookieOf(entry: unknown, hostname: string): string | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const { name, value, path, domain, secure, httpOnly, expires } = entry as Record<string, unknown>;
  if (typeof name !== "string" || !cookieName.test(name)) return undefined;
  if (typeof value !== "string" || !cookieValue.test(value)) return undefined;
  if (domain !== null && domain !== undefined && domain !== hostname) return undefined;
  const parts = [`${name}=${value}`];
  if (typeof path === "string" && cookiePath.test(path)) parts.push(`Path=${path}`);
  if (typeof expires === "number" && Number.isFinite(expires)) {
    // The epoch deletes; the browser drops a cookie whose expiry has passed.
    parts.push(expires <= 0 ? "Max-Age=0" : `Expires=${new Date(expires * 1000).toUTCString()}`);
  }
  if (secure === true) parts.push("Secure");
  if (httpOnly === true) parts.push("HttpOnly");
  parts.push("SameSite=Lax");
  return parts.join("; ");
}

function allowApp(request: FastifyRequest, reply: FastifyReply, options: StorefrontCookieOptions): boolean {
  const origin = request.headers.origin;
  reply.header("vary", "Origin");
  if (!options.isAppOrigin(origin)) return false;
  reply.header("access-control-allow-origin", origin);
  reply.header("access-control-allow-credentials", "true");
  return true;
}

export function registerStorefrontCookies(web: FastifyInstance, options: StorefrontCookieOptions): void {
  web.options(storefrontCookiesPath, async (request, reply) => {
    if (!allowApp(request, reply, options)) return reply.code(403).send(fail(403, "not the app's origin"));
    reply.header("access-control-allow-methods", "POST");
    reply.header("access-control-allow-headers", "content-type");
    reply.header("access-control-max-age", "600");
    return reply.code(204).send();
  });
  web.post(storefrontCookiesPath, async (request, reply) => {
    if (!allowApp(request, reply, options)) return reply.code(403).send(fail(403, "not the app's origin"));
    const cookies = (request.body as { cookies?: unknown } | null)?.cookies;
    if (!Array.isArray(cookies)) return reply.code(400).send(fail(400, "cookies must be a list"));
    const written = cookies
      .map((c) => setCookieOf(c, request.hostname.replace(/:\d+$/, "")))
      .filter((c) => c !== undefined);
    reply.header("set-cookie", written);
    return reply.send(ok({ written: written.length }));
  });
}
