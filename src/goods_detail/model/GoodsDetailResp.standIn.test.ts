// The product page's reply records against every reply the stand-in serves, over real HTTP.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import type { JsonMap } from "../../common/model/NXRJsonReader";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkError } from "../../service/NXRNetworkServiceImp/NXRNetworkError";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsDetailDescriptionResp } from "./GoodsDetailDescriptionResp";
import { GoodsDetailResp } from "./GoodsDetailResp";
import { GoodsMatchingApiResp } from "./GoodsMatchingApiResp";
import { GoodsPolicyResp } from "./GoodsPolicyResp";

/**
 * The path is resolved against this module's own URL, so the tests read the same data whatever
 * directory the runner is started from.
 */
const fixture = (name: string) =>
  JSON.parse(
    readFileSync(new URL(`../../../gateway/data/product/${name}.json`, import.meta.url), "utf8"),
  ) as Record<string, unknown>;
/**
 * This product's reply holds a value of the wrong kind and cannot be decoded, so it is kept out of
 * the round-trip list and has a test of its own.
 */
const brokenId = "10008";
/**
 * The ids come from the data files because `it.each` needs its table while the tests are being
 * collected, before `beforeAll` has started the gateway.
 */
const productIds = Object.keys(fixture("details")).filter((id) => id !== brokenId);
/**
 * The ids of the policy data serve all three side replies, so each of these products must also
 * have a matching reply and a description reply with code 0.
 */
const sideIds = Object.keys(fixture("policies"));

interface Codec {
  fromJson(json: unknown): { toJson(): JsonMap };
}
/** Reply record, API id and the query parameter that names the product. */
const sideReplies: [string, Codec, string][] = [
  ["policy", GoodsPolicyResp, "API_GOODS_GET_POLICY"],
  ["matching", GoodsMatchingApiResp, "API_GOODS_DETAIL_MAKE_MATCH"],
  ["description labels", GoodsDetailDescriptionResp, "API_GOODS_DETAIL_GET_DESCRIPTION_LABEL"],
];

let gw: RunningGateway;
// Registration has to come before the lookup on the next line, and both run at load time. The
// request URLs are built later, inside the tests, when the hosts are set.
registerAppServices();
const net = NXRServices.find(NXRNetworkService);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real addresses are known only from the running
  // gateway and are passed on to `RuntimeHosts` from there.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  installRecordingHost();
});

const fetchProduct = (detailId: string) =>
  net.get(NXRApis.getRequestUrl("API_GOODS_DETAIL"), GoodsDetailResp.fromJson, {
    queryParameters: { detailId, scene: "detail", activityId: "" },
  });

/** The JSON as served, which the network service hands to a factory. */
const rawReply = (apiId: string, query: Record<string, string>) =>
  net.get<JsonMap>(NXRApis.getRequestUrl(apiId), (json) => json as JsonMap, { queryParameters: query });

/** The value without its null entries, at any depth: what a written record adds for absent keys. */
function withoutNulls(value: unknown): unknown {
  // Null entries of a list stay, since dropping them would shift the positions: `{a: null, b:
  // [null, {c: null}]}` becomes `{b: [null, {}]}`.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

describe("product detail replies of the stand-in", () => {
  it.each(productIds)("decodes product %s and writes it back whole", async (id) => {
    const served = await rawReply("API_GOODS_DETAIL", { detailId: id, scene: "detail", activityId: "" });
    const resp = GoodsDetailResp.fromJson(served);
    const written = resp.toJson();
    // Nulls are dropped on both sides because a served reply may omit a key that the record writes
    // as null. A served key the record doesn't know is lost in writing and fails here.
    expect(withoutNulls(written)).toEqual(withoutNulls(served));
    // The written form carries explicit nulls, so this also proves that a null key decodes like an
    // absent one.
    expect(GoodsDetailResp.fromJson(written)).toEqual(resp);
    if (resp.data) {
      expect(resp.data.id).toBe(id);
      // Absent fields are written as null, so the count is the same for a sparse product as for a
      // full one.
      expect(Object.keys(resp.data.toJson())).toHaveLength(50);
    }
  });

  it("decodes a good product through the network service, its pictures on the stand-in", async () => {
    const resp = await fetchProduct("10001");
    const colours = resp.data?.colors ?? [];
    expect([resp.code, resp.data?.title, colours.map((c) => c.skcId)]).toEqual([
      0,
      "Sculpt Seamless Leggings",
      [1001, 1002, 1003],
    ]);
    const picture = colours[0]?.imgs?.[0]?.skcImageUrl ?? "";
    expect(picture.startsWith(`${gw.url}/pictures/`)).toBe(true);
    expect((await fetch(picture)).status).toBe(200);
    const sizes = colours[0]?.productSkuList ?? [];
    // The first and last sizes stand for other products, while the 0 of the second marks a real
    // size of this one.
    expect([sizes[0]?.mappingSpuId, sizes.at(-1)?.mappingSpuId, sizes[1]?.mappingSpuId]).toEqual([
      10011, 10012, 0,
    ]);
  });

  it("fails the broken product as a serialize error and hands over no product", async () => {
    // Both outcomes become a value, so a reply that decodes by mistake reaches the assertions and
    // fails there.
    const outcome = await fetchProduct(brokenId).then(
      (resp) => resp,
      (e: unknown) => e,
    );
    expect(outcome).toBeInstanceOf(NXRNetworkError);
    expect(outcome).toMatchObject({ code: -1, msg: "response serialize error" });
    expect(String((outcome as NXRNetworkError).error)).toContain('"data.colors[1].skcId"');
  });

  it.each([
    ["10009", 1, "The product is no longer available"],
    ["10010", 0, "success"],
    ["no-such-product", 1, "The product is no longer available"],
  ])("answers %s with code %i and no product", async (id, code, msg) => {
    // A refusal with code 1 still resolves, and code 0 does not promise a product, so callers have
    // to check `data` as well.
    const resp = await fetchProduct(id);
    expect([resp.code, resp.msg, resp.data]).toEqual([code, msg, undefined]);
  });
});

describe.each(sideReplies)("%s replies of the stand-in", (_name, codec, apiId) => {
  it.each(sideIds)("decodes product %s's and writes it back whole", async (spuId) => {
    const served = await rawReply(apiId, { spuId });
    const resp = codec.fromJson(served);
    expect(withoutNulls(resp.toJson())).toEqual(withoutNulls(served));
    expect(codec.fromJson(resp.toJson())).toEqual(resp);
    // Without this check an error envelope would pass the round trip without testing any payload.
    expect(served.code).toBe(0);
  });
});
