/*
 * Checks how feed cards are decoded and encoded, first on plain objects and then through a real
 * HTTP call. A fixture page is read into the models and written back, which must lose nothing and
 * keep a fixed key order. Small hand-made cards then pin down number reading, the derived skcId
 * and the text position enum. The last two groups put wrong-typed values into a copy of the page
 * and follow the decoding error, first straight from fromJson and then wrapped by the network
 * service. Only the HTTP group needs the local gateway, which it starts and closes itself.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { NXRNetworkError } from "../../../service/NXRNetworkServiceImp/NXRNetworkError";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { registerAppServices } from "../../../service/registerAppServices";
import { NXRDecodingError } from "../../model/NXRDecodingError";
import type { JsonMap } from "../../model/NXRJsonReader";
import { CartHListApiResp } from "./CartHListApiResp";
import { DetailData } from "./DetailData";
import { TextInOrOut, TextPosition } from "./DetailDataExtConfigModel";

/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const fixturePath = new URL("../../../../gateway/data/feed/cards.json", import.meta.url);
/**
 * Parses the file anew on every call, so a test may change its copy without affecting the others.
 */
const page = () => JSON.parse(readFileSync(fixturePath, "utf8")) as { data: { data: JsonMap[] } };
const cards = () => page().data.data;

/**
 * The order counts: toEqual on the lists of keys compares them place by place, so a new or moved
 * field must be changed here too.
 */
const cardKeys = [
  "url",
  "urlType",
  "img",
  "posterUrl",
  "floorExtConfig",
  "floorMark",
  "resourceImg",
  "resourceUrl",
  "resourceUrlType",
  "resType",
  "title",
  "id",
  "searchKey",
  "price",
  "colors",
  "linePrice",
  "skcMode",
  "requestId",
  "spuCoverConfig",
  "collectionActivityMNLabel",
  "collectionActivityInfo",
  "source",
];
const colorKeys = [
  "skcId",
  "label",
  "skcUrl",
  "skcColorRgb",
  "imgs",
  "activityLabel",
  "skcMinPrice",
  "skcDefaultPrice",
  "skcDefaultLinePrice",
  "price",
  "activity",
  "spuLinePrice",
  "skcImageUrl",
];
const contentKeys = [
  "content",
  "h5Content",
  "colorRgb",
  "position",
  "backgroundColorRgb",
  "urlType",
  "url",
  "userName",
  "backgroundFillColor",
  "icon",
  "price",
];

/** The map without its null entries, at every depth. */
function withoutNulls(value: unknown): unknown {
  // Null items inside a list stay, since only object entries are filtered; dropping them would
  // shift the indexes.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== "object" || value === null) return value;
  // An object left with no entries stays as an empty object: { a: { b: null } } becomes { a: {} }.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

describe("reading and writing cards", () => {
  it("writes every card of the page back as read, in the tables' order, null for every missing key", () => {
    const json = page();
    const written = CartHListApiResp.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "data"]);
    const data = written.data as JsonMap;
    expect(Object.keys(data)).toEqual(["title", "count", "titleBackgroundImageUrl", "data"]);
    // Only the written side is stripped, so this also relies on the fixture having no null entries
    // of its own. toEqual ignores key order, which is why the keys are checked separately.
    expect(withoutNulls(written)).toEqual(json);
    for (const card of data.data as JsonMap[]) {
      expect(Object.keys(card)).toEqual(cardKeys);
      for (const color of (card.colors as JsonMap[] | null) ?? [])
        expect(Object.keys(color)).toEqual(colorKeys);
    }
    // Takes the first card with a floor configuration; it needs a main title, no main text and at
    // least one discount for the checks below.
    const ext = (data.data as JsonMap[]).find((c) => c.floorExtConfig)?.floorExtConfig as JsonMap;
    expect(Object.keys(ext.mainTitleConfig as JsonMap)).toEqual(contentKeys);
    expect(ext.mainTextConfig).toBeNull();
    expect(Object.keys((ext.discountList as JsonMap[])[0]!)).toEqual([
      "floorMark",
      "titleConfig",
      "codeConfig",
      "thresholdConfig",
      "subTitleConfig",
    ]);
  });

  it("keeps the fields the collection service sets out of the JSON", () => {
    const card = DetailData.fromJson(cards()[0]);
    card.priceReady = true;
    card.recInfo = "rec-1";
    expect(Object.keys(card.toJson())).toEqual(cardKeys);
    // A second decode of the same card starts at false, so the flag belongs to the instance and is
    // not read from the JSON.
    expect(DetailData.fromJson(cards()[0]).priceReady).toBe(false);
  });

  // Integer fields and plain number fields differ: 2.7 in resType is cut to 2, while urlType keeps
  // 2.5. Each case passes at most one key, so a card decodes without the rest.
  it.each([
    [
      "resourceUrlType 2.0 reads as an integer",
      { resourceUrlType: 2.0 },
      (c: DetailData) => c.resourceUrlType,
      2,
    ],
    ["an integer field truncates", { resType: 2.7 }, (c: DetailData) => c.resType, 2],
    ["urlType is a number and keeps 2.5", { urlType: 2.5 }, (c: DetailData) => c.urlType, 2.5],
    ["a null key is absent", { title: null }, (c: DetailData) => c.title, undefined],
    ["no colours: no list", {}, (c: DetailData) => c.colors, undefined],
  ])("%s", (_case, json, read, expected) => {
    expect(read(DetailData.fromJson(json))).toBe(expected);
  });

  // The id comes from the first colour only, as text, and only when skcMode is true: 1010101 is
  // chosen and the second colour's 2 is ignored.
  it.each([
    [{ skcMode: true, colors: [{ skcId: 1010101 }, { skcId: 2 }] }, "1010101"],
    [{ skcMode: false, colors: [{ skcId: 1010101 }] }, undefined],
    [{ colors: [{ skcId: 1010101 }] }, undefined],
    [{ skcMode: true, colors: [] }, undefined],
    [{ skcMode: true }, undefined],
    [{ skcMode: true, colors: [{ label: "Sage" }] }, undefined],
  ])("skcId of %j is %j", (json, skcId) => {
    expect(DetailData.fromJson(json).skcId).toBe(skcId);
  });

  // An unknown number is not kept: 3 reads as textIn and is written back as 1. Null stays unset
  // and is written as null.
  it.each([
    [1, TextInOrOut.textIn, 1],
    [2, TextInOrOut.textOut, 2],
    [3, TextInOrOut.textIn, 1],
    [null, undefined, null],
  ])("textInOrOut %j reads %j and writes %j", (number, read, written) => {
    const position = TextPosition.fromJson({ textInOrOut: number });
    expect(position.textInOrOut).toBe(read);
    expect(position.toJson()).toEqual({ textInOrOut: written, textPosition: null });
  });
});

describe("a value of the wrong type", () => {
  const secret = "s3cr3t-value";
  // Each case spoils one field of the first card, which has to have a colour for the nested ones.
  // The expected key is the full path from the reply's root, with list indexes.
  it.each([
    ["title", (c: JsonMap) => (c.title = 7), "data.data[0].title", "a text"],
    ["urlType", (c: JsonMap) => (c.urlType = secret), "data.data[0].urlType", "a number"],
    ["skcMode", (c: JsonMap) => (c.skcMode = secret), "data.data[0].skcMode", "a boolean"],
    ["colors", (c: JsonMap) => (c.colors = secret), "data.data[0].colors", "a list"],
    [
      "a colour's id",
      (c: JsonMap) => ((c.colors as JsonMap[])[0]!.skcId = secret),
      "data.data[0].colors[0].skcId",
      "a number",
    ],
    [
      "an image",
      (c: JsonMap) => ((c.colors as JsonMap[])[0]!.imgs = [secret]),
      "data.data[0].colors[0].imgs[0]",
      "an object",
    ],
    ["the cover", (c: JsonMap) => (c.spuCoverConfig = secret), "data.data[0].spuCoverConfig", "an object"],
  ])("in %s fails the whole reply, naming the key and the type, not the value", (_case, spoil, key, type) => {
    const json = page();
    spoil(json.data.data[0]!);
    // Stays undefined if nothing is thrown, so the instance check below fails instead of the test
    // passing silently.
    let error: unknown;
    try {
      CartHListApiResp.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NXRDecodingError);
    expect([(error as NXRDecodingError).key, (error as NXRDecodingError).expected]).toEqual([key, type]);
    expect((error as Error).message).not.toContain(secret);
  });
});

describe("a feed call over HTTP", () => {
  registerAppServices();
  let gw: RunningGateway;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the addresses are known only once the gateway
    // has started.
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
    installRecordingHost();
  });

  // The optional call covers a gateway that failed to start, when gw was never assigned.
  afterAll(() => gw?.close());

  /** Posts the page to the stand-in's echo and reads the echoed body as the feed's reply. */
  const feedCall = (body: unknown) =>
    NXRServices.find(NXRNetworkService).post(`${gw.url}/__test/echo`, {
      data: body,
      // The echo puts the posted page under data.body, so it is unwrapped before decoding.
      // Decoding happens inside the service's call, which is how its errors reach the service.
      createFn: (json) => CartHListApiResp.fromJson(((json as JsonMap).data as JsonMap).body),
    });

  it("reads a good page", async () => {
    const reply = await feedCall(page());
    // A card without a colour list counts as 0, as the last three do.
    expect(reply.data?.data?.map((c) => c.colors?.length ?? 0)).toEqual([1, 9, 10, 25, 0, 0, 0]);
  });

  it("ends in its error path on a wrong-typed card", async () => {
    const json = page();
    json.data.data[3]!.price = 1299.5;
    // Turns the rejection into a value; an unexpected success gives undefined and fails the next
    // check.
    const error = await feedCall(json).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NXRNetworkError);
    expect((error as NXRNetworkError).error).toBeInstanceOf(NXRDecodingError);
    expect(((error as NXRNetworkError).error as NXRDecodingError).key).toBe("data.data[3].price");
  });
});
