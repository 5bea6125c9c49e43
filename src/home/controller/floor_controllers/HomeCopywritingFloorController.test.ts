// The copywriting block's stored values, its braced words, its tap through the deep-link handler and its
// impression; and the coupon-code zone's tiers and coupon.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { NXRDeepLinkService } from "../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { trackingEvents } from "../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../service/registerAppServices";
import { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { HomeCodeZoneFloorController } from "./HomeCodeZoneFloorController";
import { HomeCopywritingFloorController, parseTextWithVariables } from "./HomeCopywritingFloorController";

// Checks the copywriting block from its stored values to its events, then the coupon-code zone's
// reading of its first item. Each test starts with a fresh recording host and a fixed page id,
// since the promotion strings contain that id. The deep-link handler is replaced by a spy in the
// tap tests, so a tap can be followed through click, promotion and link without opening anything.
// The run parser and the colour reader are called directly.
registerAppServices();
let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
  vi.restoreAllMocks();
  vi.spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get").mockReturnValue("main_home_page");
});
async function sent(type: string): Promise<Record<string, unknown>[]> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  return trackingEvents(host, type);
}
/**
 * The floor index is 4, so the events below report position 5. Passing no fields leaves the
 * controller on its defaults.
 */
const copy = (fields: Record<string, unknown>) =>
  new HomeCopywritingFloorController(
    HomeFloorData.fromJson({ type: "copywriting", floorMark: "copy", ...fields }),
    4,
  );

describe("the copywriting block", () => {
  // Braces count only around at least one character that is not a closing brace. In "{{a}b}}" the
  // match stops at the first "}" and finds "b" where the second should be, so the text stays
  // plain. Adjacent pairs leave no empty run between them, yet an empty text still gives one empty
  // plain run.
  it.each([
    [
      "Free {{returns}} always",
      [
        ["Free ", false],
        ["returns", true],
        [" always", false],
      ],
    ],
    [
      "{{a}}{{b}}",
      [
        ["a", true],
        ["b", true],
      ],
    ],
    ["no {{}} match", [["no {{}} match", false]]],
    ["no {{a}b}} match", [["no {{a}b}} match", false]]],
    ["", [["", false]]],
  ])("runs of %j", (text, runs) => {
    expect(parseTextWithVariables(text).map((r) => [r.text, r.underline])).toEqual(runs);
  });

  it("keeps its defaults and centres only for textAlign 2", () => {
    // "zz" cannot be read as a colour and gives way to the white default, while the empty picture
    // address counts as no picture.
    const c = copy({ backgroundColor: "zz", backgroundImg: "" });
    expect([c.backgroundColor, c.titleColor, c.subTitleColor]).toEqual([0xffffffff, 0xff333333, 0xff555555]);
    expect([c.titleFontSize, c.subTitleFontSize, c.textAlign, c.hasBackgroundImage]).toEqual([
      20,
      14,
      1,
      false,
    ]);
    // A missing `textAlign` becomes 1, so it is aligned left like 1 and 3.
    expect([2, 1, 3, undefined].map((textAlign) => copy({ textAlign }).isCentred)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("opens its link through the deep-link handler and reports the tap and the impression with it", async () => {
    const handler = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    const c = copy({ hyperlink: "/collections/new-in" });
    c.onTap();
    expect(handler.mock.calls).toEqual([["/collections/new-in", { source: "home_copywriting" }]]);
    const clicks = await sent("click");
    expect(clicks.map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.copy.5", "/collections/new-in"],
    ]);
    // The exposure comes after the tap on purpose: the impression then shows the promotion that
    // the tap left behind.
    c.onExposureStart();
    const impressions = await sent("impression");
    expect(impressions.map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.copy.5", "/collections/new-in"],
    ]);
    // The promotion is set after the click, so the events that follow carry it.
    expect(impressions[0]).toMatchObject({
      promo: "main_home_page.copy.5",
      pmui: "10.4.main_home_page.copy.5.main_home_page_",
    });
  });

  // A tap without a link returns before the click is sent, so neither an event nor the handler
  // call appears. The impression does not need a link and goes out with an empty label.
  it("without a link sends and opens nothing on a tap, and labels its impression empty", async () => {
    const handler = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    const c = copy({});
    c.onTap();
    expect(handler).not.toHaveBeenCalled();
    expect(await sent("click")).toEqual([]);
    c.onExposureStart();
    expect((await sent("impression")).map((e) => e.eventLabel)).toEqual([""]);
  });
});

describe("the coupon-code zone", () => {
  const zone = (data: unknown) =>
    new HomeCodeZoneFloorController(HomeFloorData.fromJson({ type: "codeZone", data }), 2);

  // Each row gives the data, the number of discounts and whether a coupon is found. Missing data
  // and a missing `floorExtConfig` both end in an empty list and no coupon. In the last row there
  // are two coupons, of which the controller keeps the first.
  it.each([
    ["no items", undefined, 0, false],
    ["an item without floorExtConfig", { data: [{}] }, 0, false],
    ["one discount, no coupon", { data: [{ floorExtConfig: { discountList: [{}] } }] }, 1, false],
    ["no discount and a coupon", { data: [{ floorExtConfig: { couponList: [{}, {}] } }] }, 0, true],
  ])("%s", (_c, data, discounts, coupon) => {
    const c = zone(data);
    expect([c.discountList.length, c.coupon !== undefined]).toEqual([discounts, coupon]);
  });

  it("reads 51,51,51 as #333333 and two parts as the default", () => {
    const read = (t: string) => NXRColors.fromString(t, { defaultColor: 0xff333333 });
    expect(read("51,51,51")).toBe(read("#333333"));
    // Two numbers do not make a colour, so the default comes back. 0xff123456 has no 51 (0x33) in
    // it, so it cannot be mistaken for a value read from the text.
    expect(NXRColors.fromString("51,51", { defaultColor: 0xff123456 })).toBe(0xff123456);
  });
});
