// Reading what a request brings, the same way in every route area: its JSON body, its site, and the checks of
// the texts shoppers type.
import type { FastifyRequest } from "fastify";

export type JsonObject = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The JSON body's fields; none for a missing body or one that is no object. */
export function bodyOf(request: FastifyRequest): JsonObject {
  return isObject(request.body) ? request.body : {};
}

/** The site a request without a known "app-id" header is answered for. */
const defaultSite = "10";

/** The request's site, from its "app-id" header, when `sites` has data for it. */
export function siteOf(request: FastifyRequest, sites: Record<string, unknown>): string {
  const asked = request.headers["app-id"];
  return typeof asked === "string" && Object.hasOwn(sites, asked) ? asked : defaultSite;
}

export const isText = (v: unknown): v is string => typeof v === "string";
export const looksLikeEmail = (v: unknown): v is string => isText(v) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
export const looksLikePhone = (v: unknown): v is string => isText(v) && /^\d{4,15}$/.test(v);
