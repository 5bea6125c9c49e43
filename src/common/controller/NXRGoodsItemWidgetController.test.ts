/*
 * Checks the state and derived answers of one product line's controller. A helper builds a line
 * from fixed required fields plus the options under test, and the tables then vary one or two
 * inputs at a time. Gift detection also depends on remote configuration, so the built-in defaults
 * are loaded before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRGoodsItemWidgetType } from "../widget/NXRGoodsItemWidgetType";
import { NXRGoodsItemWidgetController, type NXRGoodsItemWidgetOptions } from "./NXRGoodsItemWidgetController";

registerAppServices();

// The built-in configuration only: nothing fetched.
beforeEach(async () => {
  installRecordingHost();
  // Awaited because `isGift` reads its tag from the configuration and turns a failed lookup into
  // false; without the defaults the rows expecting true could not pass.
  await NXRRemoteConfigServiceImp.loadDefaults();
});

/**
 * Each call makes a new controller, so two calls with the same arguments still give two distinct
 * lines.
 */
const line = (options: NXRGoodsItemWidgetOptions = {}, type = NXRGoodsItemWidgetType.Effective) =>
  new NXRGoodsItemWidgetController(
    {
      goodsColor: "Sage",
      goodsColorImg: "",
      goodsImgUrl: "/pictures/leggings-sage.jpg",
      index: 0,
      resourceId: 77,
      searchKey: "10101",
      size: "M",
      title: "Sculpt high-rise leggings",
      type,
    },
    options,
  );

describe("NXRGoodsItemWidgetController", () => {
  it("starts with its defaults and quiet observables", () => {
    // Passed as undefined on purpose: the constructor skips such options, so `costPrice` must
    // still read "" and not undefined.
    const c = line({ costPrice: undefined });
    expect({
      activityName: c.activityName,
      costPrice: c.costPrice,
      discountLabel: c.discountLabel,
      giftReplaceLabel: c.giftReplaceLabel,
      ifFreeGoods: c.ifFreeGoods,
      isLast: c.isLast,
      isMerge: c.isMerge,
      linePrice: c.linePrice,
      operation: c.operation,
      payCostPrice: c.payCostPrice,
      preSaleTips: c.preSaleTips,
      returnAndExchange: c.returnAndExchange,
      shopifySpuId: c.shopifySpuId,
      skcId: c.skcId,
      spuId: c.spuId,
      tagNames: c.tagNames,
      thresholdMet: c.thresholdMet,
      topRoundRect: c.topRoundRect,
      quantity: c.quantity.value,
      isChanging: c.isChanging.value,
    }).toEqual({
      activityName: "",
      costPrice: "",
      discountLabel: "",
      giftReplaceLabel: "",
      ifFreeGoods: false,
      isLast: false,
      isMerge: false,
      linePrice: "",
      operation: false,
      payCostPrice: "",
      preSaleTips: "",
      returnAndExchange: true,
      shopifySpuId: "",
      skcId: 0,
      spuId: 0,
      tagNames: "",
      thresholdMet: true,
      topRoundRect: false,
      quantity: 0,
      isChanging: false,
    });
    // These options have no entry in the defaults table, so leaving them out leaves them
    // undefined.
    expect([c.activityType, c.currency, c.extraInfo, c.addHandler]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([c.title, c.resourceId, c.type]).toEqual([
      "Sculpt high-rise leggings",
      77,
      NXRGoodsItemWidgetType.Effective,
    ]);
    // The tag comes from the object's identity: repeated reads agree, while another controller
    // with equal fields gets a different tag.
    expect(c.heroTag).toBe(c.heroTag);
    expect(c.heroTag).not.toBe(line().heroTag);
  });

  // The tag is searched for as a substring, not as a comma-separated entry, which is why
  // "xcant_purchasey" counts as a gift too.
  it.each([
    ["", false],
    ["cant_purchase", true],
    ["cant_purchase,foo", true],
    ["foo,xcant_purchasey", true],
    ["foo,bar", false],
  ])("isGift for tag names %j is %j", (tagNames, gift) => {
    expect(line({ tagNames }).isGift()).toBe(gift);
  });

  // A numeric id comes back as text, 42 as "42". Absent, broken or id-less extra information gives
  // null instead of throwing.
  it.each([
    ['{"requestId":"rq-42","x":1}', "rq-42"],
    ['{"requestId":42}', "42"],
    ["{}", null],
    ["not json", null],
    [undefined, null],
  ])("requestId of extra info %j is %j", (extraInfo, requestId) => {
    expect(line({ extraInfo }).requestId).toBe(requestId);
  });

  // Both conditions are needed: the line must be invalid and its label non-empty.
  it.each([
    [NXRGoodsItemWidgetType.Invalid, "Replace", true],
    [NXRGoodsItemWidgetType.Invalid, "", false],
    [NXRGoodsItemWidgetType.Effective, "Replace", false],
  ])("a %s line with replace label %j has a replace button: %j", (type, giftReplaceLabel, replace) => {
    expect(line({ giftReplaceLabel }, type).isReplaceButton).toBe(replace);
  });
});
