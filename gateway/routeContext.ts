// What a route module gets besides the Fastify scope it registers its routes in.
import type { FastifyInstance } from "fastify";
import type { RequestLogEntry } from "./requestLog";
import type { ShopStore } from "./store/ShopStore";

export interface RouteContext {
  /** Named behaviour switches, set by tests and the control paths; a route reads the ones it knows. */
  switches: Map<string, unknown>;
  requestLog: readonly RequestLogEntry[];
  /** A fresh copy of gateway/data/<name>.json. */
  data<T = unknown>(name: string): T;
  /** Publishes through the embedded broker (QoS 0); objects are sent as JSON text. */
  publish(topic: string, payload: unknown): Promise<void>;
  /**
   * The shoppers' state, one module per kind in gateway/store/ over this database (in memory for a test, a file
   * for `npm start`); a request's changes commit together before its reply.
   */
  store: ShopStore;
  /** The storefront stand-in's origin ("http://127.0.0.1:PORT"), "" until it listens. */
  storefrontOrigin?: () => string;
}

/**
 * One area of the store's API, signed like the store's and logged for tests; reply with ok(data) or
 * fail(code, msg) from ../envelope. A module listed among the public files is logged but never signed.
 */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

/**
 * State kept for as long as one gateway runs (its tokens, its uploads; shoppers' state is the store's): made
 * from the route context on first use, the same object on every later call with that context.
 */
export function perGateway<T>(make: (ctx: RouteContext) => T): (ctx: RouteContext) => T {
  const byGateway = new WeakMap<RouteContext, T>();
  return (ctx) => {
    let state = byGateway.get(ctx);
    if (state === undefined) {
      state = make(ctx);
      byGateway.set(ctx, state);
    }
    return state;
  };
}

/** The envelope a test set under the switch `switchName`, else the route's own answer. */
export function replyOr(ctx: RouteContext, switchName: string, answer: () => unknown): unknown {
  const given = ctx.switches.get(switchName);
  return typeof given === "object" && given !== null ? given : answer();
}
