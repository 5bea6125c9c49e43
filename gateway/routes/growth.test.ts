import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { demoDeferredLink, googleS2SPath, growthReceiverPath } from "./growth";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(() => gw?.close());

beforeEach(() => {
  gw.switches.clear();
  gw.clearLog();
});

const post = (path: string, body: unknown, origin = gw.url) =>
  fetch(`${gw.webUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", origin },
    body: JSON.stringify(body),
  });

it("answers the app's preflight on the storefront origin, and no other page's", async () => {
  const preflight = (origin: string) =>
    fetch(`${gw.webUrl}${growthReceiverPath}`, {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type,app-version",
      },
    });
  const ours = await preflight(gw.url);
  expect(ours.status).toBe(204);
  expect(ours.headers.get("access-control-allow-origin")).toBe(gw.url);
  expect(ours.headers.get("access-control-allow-headers")).toBe("content-type,app-version");
  const theirs = await preflight("http://evil.test");
  expect(theirs.headers.get("access-control-allow-origin")).toBeNull();
  // Preflights are no requests of the app's: the log keeps the posts only.
  expect(gw.requestLog).toEqual([]);
});

it("gives the demo deferred link once per advertising id while switched on, else none", async () => {
  const link = async (rdid: string) => {
    const reply = await post(googleS2SPath, { rdid, idType: "advertisingid" });
    expect(reply.headers.get("access-control-allow-origin")).toBe(gw.url);
    return ((await reply.json()) as { code: number; data: { deeplink: string } }).data.deeplink;
  };
  await expect(link("a-1")).resolves.toBe("");
  gw.switches.set("googleS2SDeeplink", true);
  await expect(link("a-1")).resolves.toBe(demoDeferredLink);
  await expect(link("a-1")).resolves.toBe("");
  await expect(link("a-2")).resolves.toBe(demoDeferredLink);
  gw.switches.set("googleS2SReply", { code: 5001, msg: "busy", data: null });
  const failed = await post(googleS2SPath, { rdid: "a-3" });
  await expect(failed.json()).resolves.toEqual({ code: 5001, msg: "busy", data: null });
  expect(gw.requestLog.map((e) => e.path)).toEqual(Array(5).fill(googleS2SPath));
});

it("records conversion events in the request log", async () => {
  await post(growthReceiverPath, { event_name: "AddToCart", value: "1" });
  expect(gw.requestLog.map((e) => [e.method, e.path, e.body])).toEqual([
    ["POST", growthReceiverPath, { event_name: "AddToCart", value: "1" }],
  ]);
});
