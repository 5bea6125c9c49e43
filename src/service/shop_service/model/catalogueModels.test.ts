// Decoding rules of the catalogue's reply records that the stand-in's good replies do not reach.
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { BenefitClaimResp, BenefitClaimResult, benefitClaimResultText } from "./BenefitClaimResp";
import { CollectionActivityConfigData, CollectionActivityConfigResp } from "./CollectionActivityConfigResp";
import { CollectionApiResp } from "./CollectionApiResp";
import { FilterListApiResp, FilterOption } from "./FilterListApiResp";
import {
  FloorExtConfig,
  FloorExtConfigButtonMode,
  FloorExtConfigGapSize,
  FloorExtConfigH5VerticalDisplay,
  FloorExtConfigHasHorizonMargin,
  FloorExtConfigIfSlide,
  floorExtConfigText,
} from "./FloorExtConfig";
import { HomeApiResp, HomeApiRespData, HomeDataResp } from "./HomeApiResp";
import { HomeFloorData } from "./HomeFloorData";
import { NXRPromotionConfig, NXRPromotionConfigResp } from "./NXRPromotionConfigResp";
import { PageConfigData } from "./PageConfigResp";

/**
 * Writes a record to text and decodes it again. The decoder is a separate argument because
 * fromJson is static and cannot be reached through the value's type.
 */
const roundTrip = <T extends { toJson(): unknown }>(value: T, fromJson: (json: unknown) => T): T =>
  fromJson(JSON.parse(JSON.stringify(value.toJson())));

describe("floor display options", () => {
  // Only the exact wire numbers select a member. Any other value here, be it the text "1", an
  // unknown 7 or true, falls back to the option's default: noSlide, common or arrow. Null is the
  // exception and stays undefined, so "not sent" can be told from "sent but unknown".
  it.each([
    ["ifSlide", "1", FloorExtConfigIfSlide.noSlide],
    ["ifSlide", 1, FloorExtConfigIfSlide.slide],
    ["ifSlide", 5, FloorExtConfigIfSlide.noSlide],
    ["gapSize", 7, FloorExtConfigGapSize.common],
    ["gapSize", 1.5, FloorExtConfigGapSize.common],
    ["gapSize", null, undefined],
    ["gapSize", true, FloorExtConfigGapSize.common],
    ["buttonMode", 9, FloorExtConfigButtonMode.arrow],
    ["buttonMode", 0, FloorExtConfigButtonMode.none],
    ["buttonMode", "0", FloorExtConfigButtonMode.arrow],
    ["hasHorizonMargin", 0, FloorExtConfigHasHorizonMargin.none],
    ["hasHorizonMargin", 1, FloorExtConfigHasHorizonMargin.has],
    ["ifH5VerticalDisplay", 0, FloorExtConfigH5VerticalDisplay.scroll],
    ["ifH5VerticalDisplay", 1, FloorExtConfigH5VerticalDisplay.fix],
  ])("reads %s %j as %s", (key, value, member) => {
    const config = FloorExtConfig.fromJson({ [key]: value });
    // The cast is needed because the table's keys are typed as plain strings.
    expect(config[key as keyof FloorExtConfig]).toBe(member);
  });

  // A button mode of 0 is falsy but a real member, so it must come out as 0, while the options
  // that were never sent come out as null.
  it("writes members as their wire numbers, none of the call-to-action as 0, absent as null", () => {
    const config = FloorExtConfig.fromJson({ buttonMode: 0, gapSize: 3, desc: "d" });
    expect(config.toJson()).toEqual({
      desc: "d",
      hasHorizonMargin: null,
      gapSize: 3,
      ifSlide: null,
      buttonMode: 0,
      ifH5VerticalDisplay: null,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(config.toJson())).toEqual([
      "desc",
      "hasHorizonMargin",
      "gapSize",
      "ifSlide",
      "buttonMode",
      "ifH5VerticalDisplay",
    ]);
  });

  // The enumeration is passed along with the member, and its name becomes the prefix of the text.
  it("prints members with their enumeration's name", () => {
    expect(floorExtConfigText(FloorExtConfigGapSize, FloorExtConfigGapSize.common)).toBe(
      "FloorExtConfigGapSize.common",
    );
    expect(floorExtConfigText(FloorExtConfigButtonMode, FloorExtConfigButtonMode.none)).toBe(
      "FloorExtConfigButtonMode.none",
    );
  });

  // The options fall back to a default on unknown values, but the description does not: a number
  // there throws.
  it("fails on a description that is not a text", () => {
    expect(() => FloorExtConfig.fromJson({ desc: 3 })).toThrow(NXRDecodingError);
  });
});

describe("home data", () => {
  it("writes a floor's 26 keys in order, nulls included", () => {
    // The input names "hyperlink" before "type", so the order checked below can only come from the
    // key list of the record and not from the input.
    const json = HomeFloorData.fromJson({ hyperlink: "/x", type: "hList" }).toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect([Object.keys(json)[0], Object.keys(json)[13], Object.keys(json)[25]]).toEqual([
      "type",
      "floorExtConfig",
      "hyperlink",
    ]);
    expect(json.position).toBeNull();
  });

  // The fraction is cut towards zero and not rounded down: -2.9 gives -2, where Math.floor would
  // give -3.
  it.each([
    ["position", 3.7, 3],
    ["position", -2.9, -2],
    ["endTime", 1893456000.9, 1893456000],
  ])("keeps the integer part of %s %d", (key, value, kept) => {
    // The cast to "position" only satisfies the type checker; at run time the row's own key is
    // read, "endTime" included.
    expect(HomeFloorData.fromJson({ [key]: value })[key as "position"]).toBe(kept);
  });

  // Each row gives the broken data, the full path the error must name and the kind it expected.
  // The path starts at the envelope's "data" and counts list entries from 0, so the second tab is
  // tabList[1].
  it.each([
    ["a position as a text", { indexList: [{ position: "3" }] }, "data.indexList[0].position", "a number"],
    ["a floor list as an object", { indexList: {} }, "data.indexList", "a list"],
    ["a null floor", { indexList: [null] }, "data.indexList[0]", "an object"],
    ["a null tab", { tabList: [{}, null] }, "data.tabList[1]", "an object"],
    [
      "a truth value as a text",
      { tabList: [{ selectTab: "yes" }] },
      "data.tabList[0].selectTab",
      "a boolean",
    ],
    ["cards as an object", { indexList: [{ data: { data: {} } }] }, "data.indexList[0].data.data", "a list"],
  ])("fails the whole reply on %s, naming the key, never the value", (_case, data, key, expected) => {
    // Stays undefined if decoding does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      HomeApiResp.fromJson({ code: 0, data });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NXRDecodingError);
    expect(error).toMatchObject({ key, expected });
    // The truth-value row has "yes" as its wrong value; the text of the error may name the key and
    // the expected kind but must not repeat what the server sent.
    expect(String(error)).not.toContain("yes");
  });

  // An empty list is kept as [] and an absent key as undefined, so callers can tell "no floors"
  // from "not sent".
  it("tells an empty floor list from an absent one", () => {
    expect(HomeApiRespData.fromJson({ indexList: [] }).indexList).toEqual([]);
    expect(HomeApiRespData.fromJson({}).indexList).toBeUndefined();
  });

  // A code of 0 means success and is falsy, so it must not be mistaken for a missing one. The
  // reply and the cached copy apply the same rule to fractions and throw on 0.5.
  it("reads a code 0 and refuses a reply or a cached copy whose code is not integral", () => {
    expect(HomeApiResp.fromJson({ code: 0 }).code).toBe(0);
    expect(() => HomeApiResp.fromJson({ code: 0.5 })).toThrow(NXRDecodingError);
    expect(HomeDataResp.fromJson({ code: 0 }).code).toBe(0);
    expect(() => HomeDataResp.fromJson({ code: 0.5 })).toThrow(NXRDecodingError);
  });

  // A failed load is held in the same type as a good one, with only `error` set. toJson writes
  // just the other three keys, so the error does not survive a round trip and a stored copy never
  // brings an old failure back.
  it("keeps an error out of the written copy", () => {
    const failed = HomeDataResp.fromException(new Error("offline"));
    expect([failed.code, failed.msg, failed.data, failed.error]).toEqual([
      undefined,
      undefined,
      undefined,
      expect.any(Error),
    ]);
    expect(failed.toJson()).toEqual({ code: null, msg: null, data: null });
    expect(roundTrip(failed, HomeDataResp.fromJson).error).toBeUndefined();
  });

  // A null reply is accepted and gives a record with all four fields undefined, `error` among
  // them: a missing reply alone is not reported as an exception.
  it("copies nothing from a missing reply and everything from a present one", () => {
    const none = HomeDataResp.fromHomeApiResp(null);
    expect([none.code, none.msg, none.data, none.error]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const reply = HomeApiResp.fromJson({ code: 0, msg: "success", data: { operationVersion: "4" } });
    const home = HomeDataResp.fromHomeApiResp(reply);
    expect([home.code, home.msg, home.data]).toEqual([0, "success", reply.data]);
  });
});

describe("product lists and filters", () => {
  // In JavaScript 120.0 and 120 are the same number, so the count passes as an integer; the text
  // "120" is not converted.
  it("keeps 120.0 as 120 and fails on a text count", () => {
    expect(CollectionApiResp.fromJson({ data: { count: 120.0 } }).data?.count).toBe(120);
    expect(() => CollectionApiResp.fromJson({ data: { count: "120" } })).toThrow(NXRDecodingError);
  });

  it("tells an empty card list from an absent one", () => {
    expect(CollectionApiResp.fromJson({ data: { data: [] } }).data?.data).toEqual([]);
    expect(CollectionApiResp.fromJson({ data: {} }).data?.data).toBeUndefined();
  });

  // The default of false belongs to options made in code. Decoding without the key gives
  // undefined, which is written back as null, so the written option does not claim a choice the
  // server never sent.
  it("starts a made option unchosen and a decoded one as the key says", () => {
    expect(new FilterOption().isSelected).toBe(false);
    expect(FilterOption.fromJson({ id: "a" }).isSelected).toBeUndefined();
    expect(FilterOption.fromJson({ isSelected: true }).isSelected).toBe(true);
    expect(FilterOption.fromJson({ id: "a" }).toJson().isSelected).toBeNull();
  });

  // An option's `data` holds further options, decoded by the same class at each level; id "4" is
  // reached through three such lists. The round trip shows that writing goes just as deep.
  it("keeps options nested three deep", () => {
    const option = FilterOption.fromJson({
      id: "1",
      data: [{ id: "2", data: [{ id: "3", data: [{ id: "4" }] }] }],
    });
    expect(option.data?.[0]?.data?.[0]?.data?.[0]?.id).toBe("4");
    expect(roundTrip(option, FilterOption.fromJson)).toEqual(option);
  });

  // This reply carries its options as a list directly under "data", unlike the other envelopes
  // here, where "data" is an object.
  it("fails a filter list whose data is an object", () => {
    expect(() => FilterListApiResp.fromJson({ code: 0, data: { id: "x" } })).toThrow(NXRDecodingError);
  });

  // An absent list and an empty one both count as no offer; a single coupon is enough.
  it("offers only a non-empty coupon list", () => {
    expect(CollectionActivityConfigData.fromJson({ list: [] }).hasOffer).toBe(false);
    expect(CollectionActivityConfigData.fromJson({}).hasOffer).toBe(false);
    expect(CollectionActivityConfigData.fromJson({ list: [{ code: "A" }] }).hasOffer).toBe(true);
  });

  // This envelope has "message" where the other replies have "msg", and adds "success". All four
  // keys are written even though only the code was given.
  it("writes the offer reply's four keys", () => {
    expect(Object.keys(CollectionActivityConfigResp.fromJson({ code: 0 }).toJson())).toEqual([
      "code",
      "message",
      "data",
      "success",
    ]);
  });
});

describe("page and promotion configuration", () => {
  // The interval follows the same rule as the floor numbers: 2.5 is kept as 2 and does not fail.
  it("keeps the integer part of an interval", () => {
    const resp = NXRPromotionConfigResp.fromJson({ data: { configList: [{ interval: 2.5 }] } });
    expect(resp.data?.configList?.[0]?.interval).toBe(2);
  });

  // Equal entries must have equal hashes, so the hash leaves the notice out as well: a and b
  // differ only there and match in both.
  it("compares promotion images without their notice, and only of exactly their type", () => {
    const fields = { configValue: "/p.jpg", appLink: "/sale", interval: 3 };
    const a = new NXRPromotionConfig({ ...fields, noticeMsg: "one" });
    const b = new NXRPromotionConfig({ ...fields, noticeMsg: "two" });
    // Adds nothing to its parent, so only the type can make the comparison fail.
    class Derived extends NXRPromotionConfig {}
    const derived = new Derived(fields);
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    // An instance of a subclass passes instanceof but not the prototype check, in either
    // direction. Compared with itself it is still equal, because identity is tested before any
    // type.
    expect([a.equals(derived), derived.equals(a), derived.equals(derived)]).toEqual([false, false, true]);
    expect(a.equals(new NXRPromotionConfig({ ...fields, interval: 4 }))).toBe(false);
    // A plain object with the same three values is no instance of the class and therefore unequal.
    expect(a.equals({ ...fields })).toBe(false);
  });

  // An empty title counts as a missing one.
  it.each([
    [undefined, "Promotions"],
    ["", "Promotions"],
    ["Offers", "Offers"],
  ])("labels a block titled %j as %s", (title, label) => {
    expect(PageConfigData.fromJson({ title }).trackingLabel).toBe(label);
  });

  // A claim succeeds only with code 0 and a status of 0 or 1. A status of 2, a missing status or
  // missing data fails, and so does status 1 under code 1: the status does not outweigh the
  // envelope's code.
  it.each([
    [{ code: 0, data: { status: 0 } }, BenefitClaimResult.success],
    [{ code: 0, data: { status: 1 } }, BenefitClaimResult.success],
    [{ code: 0, data: { status: 2 } }, BenefitClaimResult.failed],
    [{ code: 0, data: {} }, BenefitClaimResult.failed],
    [{ code: 0 }, BenefitClaimResult.failed],
    [{ code: 1, data: { status: 1 } }, BenefitClaimResult.failed],
  ])("counts the claim %j as %s", (reply, result) => {
    expect(BenefitClaimResp.resultOf(BenefitClaimResp.fromJson(reply))).toBe(result);
  });

  // resultOf takes null for a reply that never came, so callers need no check of their own before
  // asking for the outcome.
  it("counts a missing claim reply as failed and prints outcomes with their type", () => {
    expect(BenefitClaimResp.resultOf(null)).toBe(BenefitClaimResult.failed);
    expect(benefitClaimResultText(BenefitClaimResult.success)).toBe("BenefitClaimResult.success");
  });
});
