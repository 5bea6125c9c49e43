// The catalogue's reply records against every reply the stand-in serves, over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import type { JsonMap } from "../../../common/model/NXRJsonReader";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { SearchHotResp } from "../../../search/model/SearchHotResp";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkError } from "../../NXRNetworkServiceImp/NXRNetworkError";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { CollectionActivityConfigResp } from "./CollectionActivityConfigResp";
import { CollectionApiResp } from "./CollectionApiResp";
import { FilterListApiResp } from "./FilterListApiResp";
import { HomeApiResp, HomeDataResp } from "./HomeApiResp";
import { NXRPromotionConfigResp } from "./NXRPromotionConfigResp";
import { PageConfigResp } from "./PageConfigResp";

/**
 * Describes the static side of a reply class, so the classes themselves can stand in the table
 * below; only decoding and writing back are needed.
 */
interface Codec {
  fromJson(json: unknown): { toJson(): JsonMap };
}

/** Name, reply record, the request's URL and whether it is a POST; the stand-in's switch is "<file>Reply". */
const replies: [string, Codec, () => string, boolean][] = [
  ["homeIndex", HomeApiResp, () => NXRApis.getRequestUrl("API_HOME_INDEX_DATA_V3"), false],
  [
    "productList",
    CollectionApiResp,
    () => NXRApis.getRequestUrlByPath("/mall-goods-rest/api/v1/product-list"),
    false,
  ],
  ["filterList", FilterListApiResp, () => NXRApis.getRequestUrl("API_FILTER_LIST"), false],
  [
    "collectionConfig",
    CollectionActivityConfigResp,
    () => NXRApis.getRequestUrlByPath("/mall-activity-rest/benefit/v1/collections/config"),
    true,
  ],
  ["pageConfig", PageConfigResp, () => NXRApis.getRequestUrl("API_GOODS_DETAIL_PAGE_CONFIG"), false],
  ["promotionConfigs", NXRPromotionConfigResp, () => NXRApis.getRequestUrl("API_PROMOTION_CONFIGS"), true],
  ["searchHot", SearchHotResp, () => NXRApis.getRequestUrl("API_SEARCH_HOT_LIST"), false],
];

/**
 * Assigned in beforeAll, after the table above and the describe blocks have been evaluated. That
 * is why the table holds functions for its URLs: they are called inside the tests, once the hosts
 * are set.
 */
let gw: RunningGateway;
// Has to run before the find on the next line, which looks the network service up among the
// registered ones.
registerAppServices();
const net = NXRServices.find(NXRNetworkService);

// Port 0 asks the system for a free port, so the real addresses are known only after the start and
// are passed to RuntimeHosts from the running gateway.
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  installRecordingHost();
});

// A switch set by one test would otherwise replace the reply for the tests after it.
afterEach(() => gw.switches.clear());

/**
 * Evens out the two signatures: post takes the decoder inside an options object, get takes it as a
 * plain argument.
 */
function call<T>(url: string, post: boolean, createFn: (json: unknown) => T): Promise<T> {
  return post ? net.post(url, { createFn }) : net.get(url, createFn);
}

/** The value without its null entries, at any depth: what a written record adds for absent keys. */
function withoutNulls(value: unknown): unknown {
  // Arrays come first because their typeof is "object" too. Null entries of a list stay, which
  // keeps the positions: { a: null, b: [null, { c: null }] } becomes { b: [null, {}] }.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== "object" || value === null) return value;
  // Drops only null; 0, false and "" are real values and must still match.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

/** The hot-word reply keeps its typed words under lower-cased keys, as the store matches them. */
function withLowerCaseUserInput(reply: JsonMap): JsonMap {
  const data = reply.data as JsonMap | undefined;
  const words = data?.userInput as JsonMap | undefined;
  // Without typed words there is nothing to rename. Otherwise the spreads below build new objects
  // and leave the raw reply untouched.
  if (!words) return reply;
  const userInput = Object.fromEntries(Object.entries(words).map(([k, v]) => [k.toLowerCase(), v]));
  return { ...reply, data: { ...data, userInput } };
}

// Runs both tests below once for each row of the table, with the row's name also choosing the
// special cases.
describe.each(replies)("the %s reply of the stand-in", (name, codec, url, post) => {
  it("decodes and writes it back whole", async () => {
    // The decoder passed here returns its input, so this is the parsed reply as served; the second
    // request below decodes the same reply.
    const raw = await call(url(), post, (json) => json as JsonMap);
    const served = name === "searchHot" ? withLowerCaseUserInput(raw) : raw;
    const resp = await call(url(), post, (json) => codec.fromJson(json));
    // Going through text leaves plain JSON values, as a stored copy would have.
    const written = JSON.parse(JSON.stringify(resp.toJson())) as JsonMap;
    // Nulls are removed from both sides since a record writes null for keys the server left out. A
    // served key that the record does not know is missing from the written copy and fails here.
    expect(withoutNulls(written)).toEqual(withoutNulls(served));
    // The written copy holds those extra nulls, so this also shows that a null key decodes to the
    // same record as an absent one.
    expect(codec.fromJson(written)).toEqual(resp);
    // Makes sure the comparison was made on a successful reply and not on an error envelope.
    expect(served.code).toBe(0);
  });

  // Both envelopes are valid JSON, so the failure comes from decoding and not from parsing.
  it.each<[string, JsonMap]>([
    ["a text where a number belongs", { code: "0", msg: "success" }],
    ["a list where an object belongs", { code: 0, msg: "success", data: [] }],
  ])("fails as a whole on %s, handing over no reply", async (_case, envelope) => {
    // The filter list's data is a list: an object there is its wrong kind.
    const malformed =
      name === "filterList" && Array.isArray(envelope.data) ? { ...envelope, data: {} } : envelope;
    gw.switches.set(`${name}Reply`, malformed);
    // Turns a rejection into a value. If the call wrongly succeeded, the decoded reply would land
    // in `outcome` and fail the instance check.
    const outcome = await call(url(), post, (json) => codec.fromJson(json)).then(
      (resp) => resp,
      (e: unknown) => e,
    );
    // The service wraps the decoder's exception: callers see its own error type with code -1,
    // whatever code the envelope carried.
    expect(outcome).toBeInstanceOf(NXRNetworkError);
    expect(outcome).toMatchObject({ code: -1, msg: "response serialize error" });
  });
});

// The first envelope levels are correct in these cases, so the nested decoders have to notice the
// fault and pass it up.
describe("served replies with a wrong kind deep inside", () => {
  const homeWith = (floor: JsonMap) => ({ code: 0, msg: "success", data: { indexList: [floor] } });
  it.each([
    [
      "a floor position as a text",
      "homeIndexReply",
      homeWith({ type: "hList", position: "3" }),
      "indexList[0].position",
    ],
    [
      "a null floor",
      "homeIndexReply",
      { code: 0, data: { indexList: [{ type: "hList" }, null] } },
      "indexList[1]",
    ],
    ["a count as a text", "productListReply", { code: 0, data: { count: "120" } }, "count"],
    ["a null card", "productListReply", { code: 0, data: { data: [null] } }, "data[0]"],
  ])("fails the whole reply on %s", async (_case, switchName, envelope, keyPath) => {
    gw.switches.set(switchName, envelope);
    const home = switchName === "homeIndexReply";
    // Relies on the order of the `replies` table: row 0 is the home page, row 1 the product list,
    // and element 2 of a row is its URL function. Both are GET requests, hence the fixed false.
    const outcome = await call(replies[home ? 0 : 1]![2](), false, (json) =>
      home ? HomeApiResp.fromJson(json) : CollectionApiResp.fromJson(json),
    ).then(
      (resp) => resp,
      (e: unknown) => e,
    );
    expect(outcome).toMatchObject({ code: -1, msg: "response serialize error" });
    // The wrapped error keeps the decoding error, whose text names the path. The expected value is
    // only a part of that path, so "count" also matches "data.count".
    expect(String((outcome as NXRNetworkError).error)).toContain(keyPath);
  });
});

describe("the home page's cached copy", () => {
  it("reads back from the response cache equal to the fetched home data", async () => {
    const reply = await net.get(NXRApis.getRequestUrl("API_HOME_INDEX_DATA_V3"), HomeApiResp.fromJson);
    const home = HomeDataResp.fromHomeApiResp(reply);
    const floors = home.data?.indexList ?? [];
    // Checks first that the served home data has a floor with both display options and cards;
    // without one the comparison below would not exercise those nested records.
    expect(floors.some((f) => f.floorExtConfig !== undefined && (f.data?.data?.length ?? 0) > 0)).toBe(true);
    expect(home.data?.tabList?.map((t) => [t.tabName, t.defaultShow])).toEqual([
      ["HOME", 1],
      ["NEW IN", 0],
    ]);
    // The copy is stored under a key with the operation version, or "1" when the reply has none.
    await net.saveCacheData(
      "HomePageData",
      JSON.stringify(home.toJson()),
      home.data?.operationVersion ?? "1",
    );
    // Decoded by the same class that wrote it, so whatever toJson leaves out would show up as a
    // difference here.
    const cached = await net.getCacheData("HomePageData", HomeDataResp.fromJson);
    expect(cached).toEqual(home);
    expect(cached?.data?.indexList?.[1]?.data?.data?.[0]).toEqual(floors[1]?.data?.data?.[0]);
  });

  // The decoder throws on 0.5, yet getCacheData resolves to null: an unreadable copy looks like an
  // empty cache to its caller and not like an error.
  it("reads a copy whose code is not an integer as none", async () => {
    await net.saveCacheData("HomePageData", JSON.stringify({ code: 0.5, msg: "success", data: null }), "1");
    expect(await net.getCacheData("HomePageData", HomeDataResp.fromJson)).toBeNull();
  });
});
