// One transaction of the shoppers' database per request: every route of an app gets a unit of work, which
// commits when its handler has answered and before the reply goes out (or at the reply's send, for a handler
// that sends it itself). A handler that throws keeps none of its changes; a commit that fails keeps none and
// answers an error envelope instead of the handler's reply.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from "fastify";
import { fail } from "./envelope";
import type { ShopStore, StoreUnit } from "./store/ShopStore";

/** What a shopper is told when their change could not be kept. */
export const notSavedCode = 5000;
const notSaved = () => fail(notSavedCode, "Your change could not be saved, please try again");

const unitOfRequest = new WeakMap<FastifyRequest, StoreUnit>();

/** Gives every route registered on `app` from now on (and on its child scopes) a unit of work of `store`. */
export function oneTransactionPerRequest(app: FastifyInstance, store: ShopStore): void {
  app.addHook("onRoute", (route) => {
    const handler = route.handler as RouteHandlerMethod;
    route.handler = function (this: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
      const unit = store.newUnit();
      unitOfRequest.set(request, unit);
      let answer: unknown;
      try {
        answer = store.runIn(unit, () => handler.call(this, request, reply));
      } catch (error) {
        store.rollback(unit);
        throw error;
      }
      if (!isPromise(answer)) {
        // A handler that answered at once (or sends later by itself): its store work is over.
        if (unit.done) return answer;
        try {
          for (const after of store.commit(unit)) void after();
        } catch {
          if (!reply.sent) return reply.code(500).send(notSaved());
        }
        return answer;
      }
      return answer.then(
        (payload) => finish(store, unit, payload, reply),
        (error: unknown) => {
          store.rollback(unit);
          throw error;
        },
      );
    } as typeof route.handler;
  });

  // A handler that sent its reply itself commits here, before a byte of the reply is written.
  app.addHook("onSend", async (request, reply, payload) => {
    const unit = unitOfRequest.get(request);
    if (unit === undefined || unit.done) return payload;
    let after: (() => unknown)[];
    try {
      after = store.commit(unit);
    } catch {
      reply.code(500).type("application/json; charset=utf-8");
      return JSON.stringify(notSaved());
    }
    for (const then of after) await then();
    return payload;
  });
}

async function finish(store: ShopStore, unit: StoreUnit, payload: unknown, reply: FastifyReply) {
  if (unit.done) return payload;
  let after: (() => unknown)[];
  try {
    after = store.commit(unit);
  } catch {
    if (reply.sent) return payload;
    reply.code(500);
    return notSaved();
  }
  for (const then of after) await then();
  return payload;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === "function";
}
