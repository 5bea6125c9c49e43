import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadGatewayConfig } from "./config";
import { type RunningGateway, startGateway } from "./server";
import { signedFetch } from "./testing/signedFetch";

let gateway: RunningGateway;
const key = loadGatewayConfig().signKeys.test;

beforeAll(async () => {
  gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(() => gateway?.close());

describe("the failure switch", () => {
  it("makes a path answer a code without data, or a bare HTTP error, and leaves other paths alone", async () => {
    gateway.switches.set("failures", {
      "/alb/v1/app/degrade": { mode: "code", code: 1001, msg: "token expired" },
      "/__test/echo": { mode: "status", status: 503 },
    });
    const degrade = await signedFetch(gateway.url, "/alb/v1/app/degrade", { key });
    expect(degrade.body).toEqual({ code: 1001, msg: "token expired", data: null });
    const echo = await signedFetch(gateway.url, "/__test/echo", { key });
    expect(echo.status).toBe(503);
    gateway.switches.delete("failures");
    expect((await signedFetch(gateway.url, "/alb/v1/app/degrade", { key })).body.code).toBe(0);
  });

  it("drops the connection, or stalls until the client gives up", async () => {
    gateway.switches.set("failures", {
      "/__test/echo": { mode: "drop" },
      "/alb/v1/app/degrade": { mode: "stall" },
    });
    await expect(signedFetch(gateway.url, "/__test/echo", { key })).rejects.toThrow();
    const abort = AbortSignal.timeout(300);
    await expect(fetch(`${gateway.url}/alb/v1/app/degrade?timestamp=1`, { signal: abort })).rejects.toThrow();
    gateway.switches.delete("failures");
  });

  it("with times fails only that many requests, then answers as usual", async () => {
    gateway.switches.set("failures", {
      "/alb/v1/app/degrade": { mode: "code", code: 9999999, msg: "csrfToken out of data", times: 2 },
      "/__test/echo": { mode: "status", status: 503 },
    });
    const codes: number[] = [];
    for (let i = 0; i < 3; i++)
      codes.push((await signedFetch(gateway.url, "/alb/v1/app/degrade", { key })).body.code);
    expect(codes).toEqual([9999999, 9999999, 0]);
    // The other entries stay.
    expect((await signedFetch(gateway.url, "/__test/echo", { key })).status).toBe(503);
    gateway.switches.delete("failures");
  });
});
