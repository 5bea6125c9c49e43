// The bag's records: key order, the reading rules and the whole-reply failure.
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { CartCheckoutApiResp } from "../../../shopping_cart/model/CartCheckoutApiResp";
import { CheckoutPostData, CheckoutPostSku } from "../../../shopping_cart/model/CheckoutPostData";
import { ReplaceGiftResp } from "../../../shopping_cart/model/ReplaceGiftResp";
import { RefreshFrom, refreshFromText, ShoppingCartChange, shoppingCartChangeText } from "./RefreshFrom";
import { shoppingCartListModelToJson } from "./ShoppingCartListModel";
import { ShoppingCartNumberResp } from "./ShoppingCartNumberResp";
import { ShowCartSku } from "./ShowCartApiResp";
import {
  CartAttr,
  CartCookies,
  CartSelectedPrice,
  GoodsGroups,
  MergeType,
  mergeTypeOf,
  ShowCartResp,
} from "./ShowCartReply";

/**
 * Feeds plain JSON values to the record readers behind the bag, item-count, gift-replacement and
 * checkout replies, then compares what they return, or expects NXRDecodingError. Other cases go
 * the opposite way, from records to JSON, or check styles and enumeration texts. Each case builds
 * its own input and shares no state, so order does not matter. The helper here wraps a payload
 * with code 0, which ShowCartResp.read demands, so a row that uses it and fails does so because of
 * its payload.
 */
const bag = (data: Record<string, unknown>) => ({ code: 0, data });

describe("the bag's key tables", () => {
  it("hold every key in wire order and write each one, nulls included", () => {
    // The lengths catch a key added to or dropped from a table, so a deliberate change to one has
    // to update its count here.
    expect([ShowCartSku.keys.length, CartSelectedPrice.keys.length, GoodsGroups.keys.length]).toEqual([
      62, 66, 20,
    ]);
    expect(ShowCartSku.keys.slice(0, 5)).toEqual(["resourceId", "spuId", "skcId", "skuId", "quantity"]);
    expect(ShowCartSku.keys.at(-1)).toBe("blackFridayTag");
    expect(CartSelectedPrice.keys.at(-1)).toBe("cartDownTips");
    const json = new ShowCartSku({ title: "Tee" }).toJson();
    // Array equality is order-sensitive: the writer must emit the keys in table order, including
    // the 61 that were not set.
    expect(Object.keys(json)).toEqual(ShowCartSku.keys);
    expect(json.title).toBe("Tee");
    // An unset field must be present as null; undefined would vanish when the object is turned
    // into JSON text.
    expect(json.spuId).toBeNull();
    expect(CartCookies.keys).toEqual(["token", "device-id"]);
  });

  it("read a bag line back equal to what they wrote, nulls included", () => {
    const sku = ShowCartSku.fromJson({
      resourceId: 5,
      quantity: 2,
      hints: ["a"],
      activityLabelList: { "5": "x" },
      selected: false,
      title: null,
    });
    const again = ShowCartSku.fromJson(JSON.parse(JSON.stringify(sku.toJson())));
    // Keys absent from the first input were written as null, so this equality needs a null and a
    // missing key to read alike.
    expect(again).toEqual(sku);
    expect(again.toJson()).toEqual(sku.toJson());
  });
});

describe("reading a show-cart reply", () => {
  // Each row holds a name, the reply, a picker and the expected value. A null picker means the
  // whole read must throw, and the last value is then unused. A bad value deep inside counts too:
  // the 1 in markUpSpuIds is no object, so no reply comes back at all.
  it.each<[string, unknown, ((r: ShowCartResp) => unknown) | null, unknown]>([
    [
      "takes the integer part of a quantity",
      bag({ effectiveList: [{ quantity: 2.9 }] }),
      (r) => r.data?.effectiveList?.[0]?.quantity,
      2,
    ],
    ["reads 0.0 as the code 0", { code: 0.0 }, (r) => r.code, 0],
    ["ignores unknown keys", { code: 0, extra: [1], data: { nope: "x" } }, (r) => r.data, {}],
    ["gives null lists for missing keys", bag({}), (r) => r.data?.goodsGroups, undefined],
    [
      "reads objects in markUpSpuIds as lines",
      bag({ markUpSpuIds: [{ spuId: 3 }] }),
      (r) => r.data?.markUpSpuIds?.[0]?.spuId,
      3,
    ],
    [
      "reads the hyphenated device id",
      bag({ cartSelectedPrice: { cookies: { token: "t", "device-id": "d" } } }),
      (r) => r.data?.cartSelectedPrice?.cookies?.["device-id"],
      "d",
    ],
    ["fails numbers in markUpSpuIds", bag({ markUpSpuIds: [1] }), null, null],
    [
      "fails a text where a price item's linePrice holds a truth value",
      bag({ cartSelectedPrice: { priceItemList: [{ linePrice: "$1" }] } }),
      null,
      null,
    ],
    ["fails a reply without a code", { data: {} }, null, null],
    ["fails a text code", { code: "0" }, null, null],
    ["fails a list where an object is expected", bag({ cartSelectedPrice: [] }), null, null],
  ])("%s", (_name, json, pick, expected) => {
    // The read sits inside an arrow function so that toThrow can catch its error. In the other
    // branch toEqual ignores class and undefined fields, which lets an empty data record match {}.
    if (pick === null) expect(() => ShowCartResp.read(json)).toThrow(NXRDecodingError);
    else expect(pick(ShowCartResp.read(json))).toEqual(expected);
  });

  it("fails the item-count reply without a code, and takes the integer part of its counter", () => {
    expect(() => ShoppingCartNumberResp.fromJson({ data: { counter: 1 } })).toThrow(NXRDecodingError);
    expect(ShoppingCartNumberResp.fromJson({ code: 0, data: { counter: 3.7 } }).data?.counter).toBe(3);
    // Truncation applies to numbers only: 3.7 becomes 3, while the text "3" is refused, not
    // parsed.
    expect(() => ShoppingCartNumberResp.fromJson({ code: 0, data: { counter: "3" } })).toThrow(
      NXRDecodingError,
    );
  });

  it("refuses a fraction only in the replace-gift code", () => {
    expect(ReplaceGiftResp.fromJson({ code: 0.0, data: [1, "a"] })).toMatchObject({
      code: 0,
      data: [1, "a"],
    });
    expect(() => ReplaceGiftResp.fromJson({ code: 0, data: {} })).toThrow(NXRDecodingError);
    expect(() => ReplaceGiftResp.fromJson({ code: 0.5 })).toThrow(NXRDecodingError);
    // The same 0.5 that the gift reply refuses is cut to 0 here, the code that reportReply counts
    // as success.
    expect(CartCheckoutApiResp.fromJson({ code: 0.5, data: { vorderNo: 12.0 } })).toMatchObject({
      code: 0,
      data: { vorderNo: 12 },
    });
  });

  it("writes checkout lines and the strip entry with an empty category", () => {
    expect(
      new CheckoutPostData({
        products: [new CheckoutPostSku({ resourceId: 1, quantity: 2, extraInfo: "{}" })],
      }).toJson(),
    ).toEqual({ products: [{ resourceId: 1, quantity: 2, extraInfo: "{}" }] });
    // Only spuId is given: the other fields are written as null, but category falls back to an
    // empty text.
    expect(shoppingCartListModelToJson({ spuId: "1" })).toEqual({
      spuId: "1",
      skuId: null,
      price: null,
      category: "",
      color: null,
      size: null,
      createAt: null,
    });
  });
});

describe("styled runs and enumerations", () => {
  // A missing bold counts as bold, because getStyle tests for false alone. The colour is checked
  // first, so an empty one gives undefined even with bold set. "#FF0000" becomes 0xffff0000, with
  // full alpha in front.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "red without bold is bold 14",
      { color: "#FF0000" },
      { fontFamily: "CircularXX Bold", fontSize: 14, color: 0xffff0000 },
    ],
    [
      "not bold is regular 12",
      { color: "#00FF00", bold: false },
      { fontFamily: "CircularXX Regular", fontSize: 12, color: 0xff00ff00 },
    ],
    ["an empty colour gives no style", { color: "", bold: true }, undefined],
    [
      "a background colour is added",
      { color: "#000000", bgColor: "#FFE7E7" },
      { fontFamily: "CircularXX Bold", fontSize: 14, color: 0xff000000, backgroundColor: 0xffffe7e7 },
    ],
  ])("%s", (_name, attr, style) => {
    expect(CartAttr.fromJson(attr).getStyle()).toEqual(style);
  });

  it("maps group types exactly and prints enumerations by type and member", () => {
    // Matching is case-sensitive: "act" gives Promotion, but "Act" falls through to Routine, as
    // undefined does. Being passed straight to map, mergeTypeOf also receives the index and the
    // array, so it must depend on its first argument alone.
    expect(
      ["flashSale", "act", "Act", "freeGift", "general", "newUserZone", undefined].map(mergeTypeOf),
    ).toEqual([
      MergeType.FlashSale,
      MergeType.Promotion,
      MergeType.Routine,
      MergeType.FreeGift,
      MergeType.Routine,
      MergeType.Activity,
      MergeType.Routine,
    ]);
    expect(refreshFromText(RefreshFrom.UserLogin)).toBe("RefreshFrom.UserLogin");
    expect(shoppingCartChangeText(ShoppingCartChange.less)).toBe("ShoppingCartChange.less");
  });
});
