import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { HEALTH_PATH } from "./health";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"], controls: false });
});

afterAll(() => gw?.close());

it("answers the health address bare, uncached, without the control paths, and logs it", async () => {
  const response = await fetch(`${gw.url}${HEALTH_PATH}`);
  expect(response.status).toBe(204);
  expect(response.headers.get("cache-control")).toBe("no-store");
  expect(gw.requestLog.map((e) => [e.method, e.path])).toEqual([["GET", HEALTH_PATH]]);
});
