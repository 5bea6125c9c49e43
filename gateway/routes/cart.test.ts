import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { cartCountPath } from "./cart";

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

const count = () => signedFetch<{ counter: number }>(gw.url, cartCountPath, { key });

describe("API_CART_NUMBER", () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [7, 7],
    [150, 150],
    ["7", 0],
  ])("with the switch at %j counts %d", async (value, counter) => {
    if (value !== undefined) gw.switches.set("cartCount", value);
    const { body } = await count();
    expect(body).toMatchObject({ code: 0, data: { counter } });
  });
});
