// One transaction per request, over real HTTP: what a request changed is kept whole once it has answered, a
// request that fails keeps none of it, and a commit that fails answers so.
import type { AddressInfo } from "node:net";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok } from "./envelope";
import { ShopStore } from "./store/ShopStore";
import { notSavedCode, oneTransactionPerRequest } from "./storeTransactions";

let app: FastifyInstance;
let store: ShopStore;
let base: string;

beforeAll(async () => {
  store = ShopStore.open();
  app = Fastify();
  oneTransactionPerRequest(app, store);
  // Two documents and a counted row, then the route's own answer.
  const change = (name: string) => {
    store.put("note", `${name}-a`, "user:1", { name });
    store.next(`counter-${name}`, 1);
  };
  app.post("/kept", async () => {
    change("kept");
    store.put("note", "kept-b", "user:1", { name: "kept" });
    return ok(null);
  });
  app.post("/throws", async () => {
    change("throws");
    throw new Error("planned failure");
  });
  app.post("/unwritable", async () => {
    change("unwritable");
    // A document that cannot be written: the commit fails.
    store.put("note", "unwritable-b", "user:1", { size: 1n });
    return ok(null);
  });
  app.post("/sends-itself", async (_request, reply) => {
    change("sends");
    return reply.send(ok(null));
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app?.close();
  store?.close();
});

const send = async (path: string) => {
  const reply = await fetch(`${base}${path}`, { method: "POST" });
  return { status: reply.status, body: (await reply.json()) as { code?: number } };
};

describe("a request's changes", () => {
  it.each([
    ["/kept", 200, ["kept-a", "kept-b"], 1],
    ["/sends-itself", 200, ["sends-a"], 1],
    ["/throws", 500, [], undefined],
    ["/unwritable", 500, [], undefined],
  ])("%s answers %i and keeps %j", async (path, status, kept, counter) => {
    const reply = await send(path);
    expect(reply.status).toBe(status);
    const name = path === "/sends-itself" ? "sends" : path.slice(1);
    expect(store.keysByRef("note", "").filter((k) => k.startsWith(`${name}-`))).toEqual(kept);
    expect(store.lastOf(`counter-${name}`)).toBe(counter);
  });

  it("a commit that fails says so in the envelope", async () => {
    expect((await send("/unwritable")).body.code).toBe(notSavedCode);
  });
});
