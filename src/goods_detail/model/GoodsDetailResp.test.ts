/*
 * Pins down how the product reply is decoded and written back, using small hand-made replies and
 * no network. Small helpers wrap a fragment in a reply envelope and decode it from the top, so the
 * key paths in errors start at `data`. The cases cover absent and empty values, number conversion,
 * strict type failures and the sharing of decoded objects. Most conversions are also written and
 * decoded again, which shows that a converted value is stable.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import {
  GoodsColor,
  GoodsDetailData,
  GoodsDetailResp,
  GoodsModelDetail,
  type ProductSize,
} from "./GoodsDetailResp";

// The product's keys in wire order.
const productKeys = [
  "id",
  "title",
  "shopifySpuId",
  "price",
  "decimalPrice",
  "linePrice",
  "priceUnit",
  "currency",
  "basePrice",
  "baseDecimalPrice",
  "baseLinePrice",
  "basePriceUnit",
  "baseCurrency",
  "activityLabel",
  "activityLabelList",
  "activityDesc",
  "activityUrl",
  "sizeTip",
  "colors",
  "productActivityInfo",
  "productActivityMNLabel",
  "addToBagButton",
  "spuInfluencerList",
  "influenceDisplayTitle",
  "influenceDisplayMainTitle",
  "influenceDisplayTitleOfficial",
  "productDesc",
  "protection",
  "spuMaterialDesc",
  "spuMaterialFabricCareDesc",
  "spuMaterialPicDesc",
  "returnAndExchange",
  "sizeChat",
  "modelInfoList",
  "returnPolicy",
  "shippingInfo",
  "shoppingSecurity",
  "tagList",
  "attrList",
  "flashSaleInfo",
  "flashSale",
  "sizeCountry",
  "appSelectSkuText",
  "polySpuInfo",
  "spuDiscount",
  "spuCoverConfig",
  "otherCombinationColors",
  "cupSpuCombination",
  "sleeveLengthCombination",
  "navList",
];

/**
 * Wraps the fragment in a successful envelope, so a failure inside it is reported with a path such
 * as `data.colors[0].skcId`.
 */
const product = (data: unknown) => GoodsDetailResp.fromJson({ code: 0, msg: "success", data });
const withColour = (colour: Record<string, unknown>) => product({ id: "1", colors: [colour] });
/**
 * Decodes the size as part of a whole product rather than alone, so it passes through the same
 * nested readers as a real reply.
 */
const firstSize = (size: Record<string, unknown>) =>
  withColour({ skcId: 1, productSkuList: [size] }).data?.colors?.[0]?.productSkuList?.[0];

/**
 * Gives back the decoding error for inspection; a read that succeeds or fails in another way must
 * not pass for one.
 */
function decodingError(read: () => unknown): NXRDecodingError {
  try {
    read();
  } catch (e) {
    if (e instanceof NXRDecodingError) return e;
    // Any other exception, such as a TypeError in a reader, is passed on and fails the test with
    // its own message.
    throw e;
  }
  // Stands outside the `try`, so the `catch` above cannot swallow it.
  throw new Error("decoded without an error");
}

describe("GoodsDetailResp", () => {
  it("writes all fifty product keys in wire order, null for every absent one", () => {
    const json = product({ id: "10001", colors: [] }).data!.toJson();
    // Comparing the key lists as arrays checks the order too, since an object keeps its text keys
    // in the order they were added.
    expect(Object.keys(json)).toEqual(productKeys);
    // The empty colour list must survive as `[]`; only fields that were absent turn into null.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ["id", "10001"],
      ["colors", []],
    ]);
  });

  it.each([
    [
      "data null: an envelope without product",
      { code: 0, msg: "success", data: null },
      [0, "success", false],
    ],
    ["{}: every field absent", {}, [undefined, undefined, false]],
  ])("decodes %s", (_name, json, [code, msg, hasData]) => {
    const resp = GoodsDetailResp.fromJson(json);
    expect([resp.code, resp.msg, resp.data !== undefined]).toEqual([code, msg, hasData]);
    // An absent field is undefined in the record but null on the wire, so `{}` comes back as three
    // explicit nulls.
    expect(resp.toJson()).toEqual({ code: code ?? null, msg: msg ?? null, data: null });
  });

  // The difference matters to readers: `[]` says the product has no colours, undefined says the
  // reply did not tell.
  it("tells an empty colour list from a missing one", () => {
    expect(product({ colors: [] }).data?.colors).toEqual([]);
    expect(product({}).data?.colors).toBeUndefined();
  });

  // [what, the reply's product, what the decoded value must be]
  it.each<[string, unknown, (r: GoodsDetailResp) => unknown, unknown]>([
    ["skcId 1001.0", { colors: [{ skcId: JSON.parse("1001.0") }] }, (r) => r.data?.colors?.[0]?.skcId, 1001],
    ["skcId 12.7", { colors: [{ skcId: 12.7 }] }, (r) => r.data?.colors?.[0]?.skcId, 12],
    [
      "sizeIdList [11.9, 12]",
      { colors: [{ newSizeGroup: [{ sizeIdList: [11.9, 12] }] }] },
      (r) => r.data?.colors?.[0]?.newSizeGroup?.[0]?.sizeIdList,
      [11, 12],
    ],
    ["decimalPrice 19", { decimalPrice: 19 }, (r) => r.data?.decimalPrice, 19],
    ["decimalPrice 19.5", { decimalPrice: 19.5 }, (r) => r.data?.decimalPrice, 19.5],
    [
      "GoodsImgs.title 2",
      { colors: [{ imgs: [{ title: 2 }] }] },
      (r) => r.data?.colors?.[0]?.imgs?.[0]?.title,
      2,
    ],
    [
      "GoodsImgs.title text",
      { colors: [{ imgs: [{ title: "Back" }] }] },
      (r) => r.data?.colors?.[0]?.imgs?.[0]?.title,
      "Back",
    ],
    ["activityLabelList {}", { activityLabelList: {} }, (r) => r.data?.activityLabelList, {}],
    [
      "spuInfluencerList spuId 7.2",
      { spuInfluencerList: [{ spuId: 7.2 }] },
      (r) => r.data?.spuInfluencerList?.[0]?.spuId,
      7,
    ],
  ])("decodes %s", (_name, data, pick, expected) => {
    // Ids are cut to whole numbers, not rounded: 12.7 gives 12 and 11.9 gives 11. Prices keep
    // their fraction, and a picture's title may be a number or a text.
    const resp = product(data);
    expect(pick(resp)).toEqual(expected);
    // A second pass must change nothing: 12.7 is written as 12, and 12 decodes to 12 again.
    expect(GoodsDetailResp.fromJson(resp.toJson())).toEqual(resp);
  });

  it.each([
    ["0", 0, false],
    ["0.0", JSON.parse("0.0"), false],
    ["absent", undefined, false],
    ["123", 123, true],
    ["-4.5", -4.5, true],
  ])("mappingSpuId %s: leads to another product is %s", (_name, mappingSpuId, leads) => {
    // The absent case leaves the key out altogether instead of sending it as undefined.
    const size = firstSize(mappingSpuId === undefined ? {} : { mappingSpuId })!;
    // This is the truth test that the pick floor applies on a tap: 0 and undefined select the size
    // itself, any other number leads to another product.
    expect(Boolean(size.mappingSpuId)).toBe(leads);
    // 0 has to be written as 0 and not as null, although both count as no mapping. The value is
    // not cut to a whole number either, so -4.5 stays -4.5.
    expect(size.toJson().mappingSpuId).toBe(mappingSpuId ?? null);
  });

  it("keeps the model's scopes as received, entries of any kind", () => {
    // A null entry is kept here, whereas in a typed list such as `tagList` it fails the whole
    // reply.
    const scopes = ["studio", 2, null, { fit: "snug" }, [1]];
    const detail = GoodsModelDetail.fromJson({ scopes, height: 175.5 });
    expect(detail.scopes).toEqual(scopes);
    expect(detail.toJson().scopes).toEqual(scopes);
    expect(detail.height).toBe(175.5);
  });

  it.each([
    ["skcId sent as text", { colors: [{ skcId: "1001" }] }, "data.colors[0].skcId", "a number"],
    ["a null colour", { colors: [{ skcId: 1 }, null] }, "data.colors[1]", "an object"],
    ["a null tag", { tagList: ["new", null] }, "data.tagList[1]", "a text"],
    [
      "a null size id",
      { colors: [{ newSizeGroup: [{ sizeIdList: [1, null] }] }] },
      "data.colors[0].newSizeGroup[0].sizeIdList[1]",
      "a number",
    ],
    ["activityLabelList as a list", { activityLabelList: [] }, "data.activityLabelList", "an object"],
    ["id sent as a number", { id: 10001 }, "data.id", "a text"],
    [
      "productSkuId sent as a number",
      { colors: [{ productSkuList: [{ productSkuId: 5 }] }] },
      "data.colors[0].productSkuList[0].productSkuId",
      "a text",
    ],
    ["protection sent as 1", { protection: 1 }, "data.protection", "a boolean"],
    ["a colour sent as a list", { colors: [[]] }, "data.colors[0]", "an object"],
    [
      "scopes sent as an object",
      { modelInfoList: [{ detail: { scopes: {} } }] },
      "data.modelInfoList[0].detail.scopes",
      "a list",
    ],
  ])(
    "fails the whole reply for %s, naming the key path and the type, not the value",
    (_name, data, key, expected) => {
      const error = decodingError(() => product(data));
      // The path counts list entries from 0, so the null after a good first colour is reported as
      // `data.colors[1]`.
      expect([error.key, error.expected]).toEqual([key, expected]);
      // Both ids are needed in the pattern, because 10001 does not contain the digits 1001 in a
      // row.
      expect(error.message).not.toMatch(/1001|10001/);
    },
  );

  it("reads keys case-sensitively: frsize is not frSize", () => {
    // Both keys are sent in lower case, but the record spells only `eusize` that way, so the first
    // is ignored without an error.
    const size = firstSize({ frsize: "38", eusize: "38" })!;
    expect([size.frSize, size.eusize]).toEqual([undefined, "38"]);
    // Unknown keys are dropped on decoding and therefore don't come back in the written form.
    expect(size.toJson()).not.toHaveProperty("frsize");
    expect(firstSize({ frSize: "40" })?.frSize).toBe("40");
  });

  it("holds one object per size, so a reminder's subscribe is seen by every reader", () => {
    const data = withColour({ skcId: 1, productSkuList: [{ productSkuId: "9", subscribe: false }] }).data!;
    // This is a reference to the decoded size, not a copy; the test depends on both paths reaching
    // the same object.
    const seenBySelection: ProductSize = data.colors![0]!.productSkuList![0]!;
    seenBySelection.subscribe = true;
    expect(data.colors?.[0]?.productSkuList?.[0]?.subscribe).toBe(true);
    // Writing reads the current fields, so the change also shows in the JSON and not just the
    // value first received.
    expect(data.toJson().colors).toMatchObject([{ productSkuList: [{ subscribe: true }] }]);
  });

  it("builds a colour from the fields a card shows", () => {
    const colour = new GoodsColor({ skcId: 3, skcUrl: "u" });
    // The match covers just the listed keys; fields left out of the constructor are written as
    // null, as after decoding.
    expect(colour.toJson()).toMatchObject({
      skcId: 3,
      label: null,
      skcUrl: "u",
      skcColorRgb: null,
      imgs: null,
    });
    // A record built without fields has no colour list at all, so null is written and not `[]`.
    expect(new GoodsDetailData().toJson().colors).toBeNull();
  });
});
