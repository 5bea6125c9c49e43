import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "./server";
import { canonicalQuery, canonicalString, hmacBase64 } from "./signature";
import { decodedBody as decoded, type RawReply, rawRequest } from "./testing/rawHttp";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

/** A signed GET, its body left as sent. */
function signedGet(path: string, acceptEncoding?: string): Promise<RawReply> {
  const params: [string, string][] = [["timestamp", String(Date.now())]];
  const headers: Record<string, string> = { sign: hmacBase64("k", canonicalString(canonicalQuery(params))) };
  if (acceptEncoding !== undefined) headers["accept-encoding"] = acceptEncoding;
  return rawRequest(gw.url, "GET", `${path}?${new URLSearchParams(params)}`, headers);
}

const countries = "/common-service/geo/new/countries";
const cartCount = "/mall-order/api/v1/cart/cartCount";

describe("compressed API replies", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    [undefined, undefined],
    ["identity", undefined],
  ])("answer the countries (tens of KB of JSON) for Accept-Encoding %s with %s", async (accept, encoding) => {
    const plain = await signedGet(countries);
    const reply = await signedGet(countries, accept);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(plain.body.length).toBeGreaterThan(10_000);
    if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(decoded(reply))).toEqual(JSON.parse(plain.body.toString()));
  });

  it("leave a reply under 1 KB as it is", async () => {
    const reply = await signedGet(cartCount, "br, gzip");
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toMatchObject({ code: 0 });
  });
});
