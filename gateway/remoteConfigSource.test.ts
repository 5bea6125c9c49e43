import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { remoteConfigSourcePath } from "./remoteConfigSource";
import { type RunningGateway, startGateway } from "./server";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});
afterAll(() => gw.close());
beforeEach(() => gw.switches.clear());

const get = async () => {
  const response = await fetch(gw.url + remoteConfigSourcePath);
  return { status: response.status, body: await response.json() };
};

it("serves an empty template, unsigned, until a test sets one", async () => {
  expect(await get()).toEqual({ status: 200, body: { code: 0, msg: "success", data: {} } });
});

it("serves parameters as texts, objects as their JSON text", async () => {
  gw.switches.set("remoteConfig", { appTheme: "dark", httpDns: { enable: true }, list: ["a"] });
  expect((await get()).body.data).toEqual({ appTheme: "dark", httpDns: '{"enable":true}', list: '["a"]' });
});

it("fails on its switch, and is set through the control path like any switch", async () => {
  gw.switches.set("remoteConfigFail", true);
  expect((await get()).status).toBe(503);
  await fetch(`${gw.url}/__standin/switch`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "remoteConfigFail", value: null }),
  });
  expect((await get()).status).toBe(200);
});

it("is absent when the gateway runs without its control paths", async () => {
  const bare = await startGateway({ port: 0, webPort: 0, mqttPort: null, controls: false });
  try {
    expect((await fetch(bare.url + remoteConfigSourcePath)).status).toBe(404);
  } finally {
    await bare.close();
  }
});
