/*
 * Feeds plain objects through the fromJson of the activity check reply and of the benefit pop-up
 * configuration, then looks at the parsed records. The first group covers number truncation, unit
 * fallback, strict failure, writing back and the pages of a countdown. The second pins which
 * fields make two configurations the same window, for equals and hashCode together. Each group has
 * a small builder that takes only the part a case changes.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { NXRIntervalUnit } from "../../NXRBasicComponents/NXRIntervalUnit";
import { BenefitButton, BenefitPopupConfigData, BenefitPopupConfigResp } from "./BenefitPopupConfigResp";
import { NXRActivityCheckResp } from "./NXRActivityCheckResp";
import { NXRActivityPageCountDown } from "./NXRActivityPageRes";

/**
 * The data stays loosely typed so that cases can pass values of the wrong JSON type.
 */
const check = (data: Record<string, unknown>, code: unknown = 0) =>
  NXRActivityCheckResp.fromJson({ code, data });

describe("the activity check reply", () => {
  // Each case holds a function rather than a value, so parsing runs inside its own test and an
  // error there fails that case alone.
  it.each([
    ["a fractional code reads as its whole part", () => NXRActivityCheckResp.fromJson({ code: 0.9 }).code, 0],
    ["an integral site id", () => check({ appId: 10.0 }).data?.appId, 10],
    [
      "an unknown unit reads as seconds",
      () => check({ alert: { intervalUnit: "weeks" } }).data?.alert?.intervalUnit,
      NXRIntervalUnit.seconds,
    ],
    [
      "a missing unit stays absent",
      () => check({ alert: { imageUrl: "a" } }).data?.alert?.intervalUnit,
      undefined,
    ],
    [
      "a fractional expiry is truncated",
      () => check({ countdown: { expireTime: 3.9 } }).data?.countdown?.expireTime,
      3,
    ],
  ])("%s", (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Each case has a single wrong value, some of them several levels deep, and the entire reply
  // must throw instead of dropping that part.
  it.each([
    ["a site id as text", { appId: "10" }],
    ["a page list that is no list", { countdown: { pageView: "index" } }],
    ["an image position as text", { image: [{ itemPage: { index: { position: "1" } } }] }],
    ["a tracking list of numbers", { generalTracking: { activity_list: [1] } }],
    ["an event that is no object", { alertBar: { event: "link" } }],
  ])("fails whole for %s", (_case, data) => {
    expect(() => check(data)).toThrow(NXRDecodingError);
  });

  it("writes itself back under the same keys", () => {
    const json = {
      code: 0,
      msg: "ok",
      data: {
        image: [
          {
            itemPage: { index: { position: 1, imageUrl: "i", areaName: "a", entranceName: "e" } },
            event: { type: "link", appLink: "/x" },
          },
        ],
        generalTracking: { activity_list: ["a"], none: null },
        benefitGiftAb: true,
        appId: 10,
        alert: { imageUrl: "p", intervalUnit: "days" },
      },
    };
    const out = NXRActivityCheckResp.fromJson(json).toJson() as { data: Record<string, unknown> };
    // The output is compared with its own second pass, not with the input, since absent fields are
    // written as null and the input leaves many out.
    expect(NXRActivityCheckResp.fromJson(out).toJson()).toEqual(out);
    // A null entry of the map must survive as null, neither dropped nor turned into an empty list.
    expect(out.data.generalTracking).toEqual({ activity_list: ["a"], none: null });
    expect((out.data.alert as Record<string, unknown>).intervalUnit).toBe("days");
    expect(out.data.appId).toBe(10);
  });

  it.each([
    [
      ["index", "cart"],
      ["index", "cart"],
    ],
    [[], []],
    [null, []],
  ])("shows a countdown of pages %j on %j", (pageView, shown) => {
    // The countdown object exists in all three cases, so only pageView decides; an empty list and
    // null both show it nowhere.
    const page = new NXRActivityPageCountDown(check({ countdown: { pageView } }).data?.countdown);
    // The order here is fixed, so the expected keys must follow index, collections, cart, whatever
    // order pageView has.
    const on = [
      ["index", page.indexCountDown],
      ["collections", page.collectionCountDown],
      ["cart", page.cartCountDown],
    ].filter(([, c]) => c !== null);
    expect(on.map(([k]) => k)).toEqual(shown);
  });
});

describe("the benefit pop-up configuration", () => {
  const base = {
    benefitId: 5,
    beforeTitle: "Gift",
    beforeDiscount: "10%",
    afterDiscount: "15%",
    beforeImg: "b",
    afterImg: "a",
    orderOver: "50",
    offText: "OFF",
    beforeButton: { text: "Claim", textColor: "#fff", link: "", bkgColor: "#000" },
    afterButton: { text: "Shop", textColor: "#fff", link: "/x", bkgColor: "#000" },
    secondaryButton: { text: "Later" },
    interval: 60,
    shouldPopupPage: ["main_home_page"],
    beforeTitleColor: "#111",
  };
  // The merge is shallow: an override replaces a whole button. Cases that change one button field
  // therefore spread the base button first.
  const config = (over: Record<string, unknown> = {}) =>
    BenefitPopupConfigData.fromJson({ ...base, ...over });

  // The last column is the expected answer of equals. Fields outside the identity give true even
  // when several change at once, while one changed discount or button field is enough for false.
  it.each([
    ["the quiet period", { interval: 5 }, true],
    ["the pages", { shouldPopupPage: [] }, true],
    ["a colour", { beforeTitleColor: "#222", afterDiscountColor: "#333" }, true],
    ["the secondary button", { secondaryButton: null }, true],
    ["the benefit", { benefitId: 6 }, false],
    ["the title", { beforeTitle: "Other" }, false],
    ["a discount", { afterDiscount: null }, false],
    ["the text of a button", { afterButton: { ...base.afterButton, text: "Go" } }, false],
    ["the colour of a button", { beforeButton: { ...base.beforeButton, bkgColor: "#fff" } }, false],
    ["a missing button", { beforeButton: null }, false],
  ])("counts a change of %s as the same window: %s", (_case, over, same) => {
    expect(config().equals(config(over))).toBe(same);
    // Hashes are compared only for equal configurations, because different ones may collide
    // without breaking the contract.
    if (same) expect(config().hashCode()).toBe(config(over).hashCode());
  });

  it("compares buttons by their four fields", () => {
    // Each call parses a new object, so equality here cannot come from comparing references.
    const button = (over: Record<string, unknown> = {}) =>
      BenefitButton.fromJson({ ...base.beforeButton, ...over });
    expect(button().equals(button())).toBe(true);
    expect(button().hashCode()).toBe(button().hashCode());
    expect(button().equals(button({ link: "/y" }))).toBe(false);
  });

  it("reads its envelope strictly", () => {
    expect(BenefitPopupConfigResp.fromJson({ code: 0, data: base }).data?.benefitId).toBe(5);
    // The text "5" is not converted to a number; a wrong type inside data fails the envelope as
    // well.
    expect(() => BenefitPopupConfigResp.fromJson({ code: 0, data: { benefitId: "5" } })).toThrow(
      NXRDecodingError,
    );
  });
});
