import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { ipLocationPath } from "./ipLocation";

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

const lookup = () => signedFetch<Record<string, unknown>>(gw.url, ipLocationPath, { key });
const germany = { currency: "EUR", countryCode: "DE", countryName: "Germany", appId: 16 };

describe("API_IP_AND_COUNTRY_V1", () => {
  it.each([
    ["no switch: the demo location on site 10", {}, { code: 0, data: { countryCode: "US", appId: 10 } }],
    ["a given location", { ipLocation: germany }, { code: 0, data: germany }],
    ["no data", { ipNoData: true }, { code: 0, msg: "success" }],
    ["appId as a text", { ipAppIdAsText: true }, { code: 0, data: { appId: "10" } }],
    ["code 1 with data", { ipCode: 1, ipLocation: germany }, { code: 1, data: germany }],
    ["a late reply", { ipDelayMs: 50 }, { code: 0, data: { appId: 10 } }],
    ["a late body", { ipBodyDelayMs: 50 }, { code: 0, data: { appId: 10 } }],
  ])("answers %s", async (_case, switches, expected) => {
    for (const [name, value] of Object.entries(switches)) gw.switches.set(name, value);
    const { status, body } = await lookup();
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
    if (!("data" in expected)) expect(body).not.toHaveProperty("data");
  });

  it("drops the connection without an answer, and logs the request", async () => {
    gw.switches.set("ipRefuse", true);
    gw.clearLog();
    await expect(lookup()).rejects.toThrow(TypeError);
    expect(gw.requestLog.filter((e) => e.path === ipLocationPath)).toHaveLength(1);
  });
});
