import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { uuidV4 } from "../../../platform/Uuid";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRNetworkService } from "../NXRNetworkService";

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  installRecordingHost();
  registerAppServices();
});

afterAll(() => gw.close());

it("gives every attempt of a call its own track id", async () => {
  gw.switches.set("failures", { "/__test/echo": { mode: "status", status: 503 } });
  const net = NXRServices.find(NXRNetworkService);
  await expect(
    net.get(`${gw.url}/__test/echo`, (j) => j, { shouldRetry: async (_e, count) => count < 3 }),
  ).rejects.toThrow();
  const ids = gw.requestLog.filter((r) => r.path === "/__test/echo").map((r) => r.headers["track-id"]);
  expect(ids).toHaveLength(3);
  expect(new Set(ids).size).toBe(3);
  for (const id of ids) expect(id).toMatch(uuidPattern);
});

it("writes version 4 UUIDs in their 36-character form", () => {
  const ids = Array.from({ length: 200 }, uuidV4);
  for (const id of ids) expect(id).toMatch(uuidPattern);
  expect(new Set(ids).size).toBe(ids.length);
});
