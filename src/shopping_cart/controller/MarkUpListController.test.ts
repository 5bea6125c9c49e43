// The bag's add-on strip: its height over a fixed-width measurer, and where its tiles lead.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { CollectionActivityInfo } from "../../common/waterfall_flow/model/CollectionActivityInfo";
import { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { DetailDataSkcColor } from "../../common/waterfall_flow/model/DetailDataSkcColor";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsGroups } from "../../service/shopping_cart_service/model/ShowCartReply";
import { AddonDataProvider } from "../../service/shopping_cart_service/widget/addon_window/AddonDataProvider";
import { AddonListCellData } from "../../service/shopping_cart_service/widget/addon_window/AddonListCellData";
import { calculateTextSize } from "../../utils/NXRStringUtil";
import { MarkUpListController, markUpPriceStyle } from "./MarkUpListController";

// Registered as the module loads, because onMoreWidgetClick and the spy in the last test both look
// the route service up in NXRServices.
registerAppServices();
beforeAll(() => {
  // calcHeight and the textHeight helper below both measure through calculateTextSize, so the
  // measurer has to be in place before the first height is asked for.
  installFakeTextMeasurer();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The provider is one shared instance, so tiles left in its list would be measured or tapped by
  // the next test.
  AddonDataProvider.instance.productList.clear();
});

const product = (fields: Partial<DetailData>) =>
  new DetailData({ id: "10013", requestId: "rq-1", ...fields, colors: fields.colors ?? [] });
const activity = (superPrice: string) => new CollectionActivityInfo({ superPrice });
const show = (...cells: AddonListCellData[]) => AddonDataProvider.instance.productList.assignAll(cells);
const strip = (handle?: string) =>
  new MarkUpListController(GoodsGroups.fromJson({ activityHandle: handle }), 110);
/**
 * Measures with the same style, line limit of 10 and width of 59 that calcHeight uses, so expected
 * heights are built from the same numbers and not typed in.
 */
const textHeight = (text: string) => calculateTextSize(text, markUpPriceStyle(), 10, 59).height;

describe("calcHeight", () => {
  it("is the image, both price texts and 15, at least 110, with the list price measured though hidden", () => {
    const c = strip();
    show(
      new AddonListCellData(
        "$29",
        "$29",
        product({ linePrice: "29", collectionActivityInfo: activity("29") }),
      ),
    );
    c.calcHeight();
    // The list price equals the activity price, so the image takes its taller 104. The list price
    // text is counted all the same, hence two text heights.
    const expected = 104 + 15 + 2 * textHeight("$29");
    // Shows that the sum beats the floor of 110; otherwise the next check would pass without
    // measuring anything.
    expect(expected).toBeGreaterThan(110);
    expect(c.stripHeight).toBe(expected);
  });

  it("grows with prices that wrap at 59 and takes the tallest tile", () => {
    const c = strip();
    const long = "$1,234,567.89 USD";
    // 11 × 0.5 a character: 17 characters are wider than 59.
    expect(textHeight(long)).toBeGreaterThan(textHeight("$29"));
    show(
      new AddonListCellData(
        "$29",
        "$68",
        product({ linePrice: "68", collectionActivityInfo: activity("29") }),
      ),
      new AddonListCellData(long, long, product({ linePrice: "68", collectionActivityInfo: activity("29") })),
    );
    c.calcHeight();
    // In both tiles 68 differs from 29, so both images are 91 high and the text decides: the
    // second tile, with two wrapped prices, is the taller one.
    expect(c.stripHeight).toBe(91 + 15 + 2 * textHeight(long));
  });

  it("stays 110 for an empty list", () => {
    const c = strip();
    // Starts from 300 to show that an empty list sets the height back to the floor instead of
    // leaving the old value.
    c.stripHeight = 300;
    c.calcHeight();
    expect(c.stripHeight).toBe(110);
  });
});

describe("taps", () => {
  it("opens the quick-add sheet with the colour id, 0 without one, and ignores an empty id or a missing tile", () => {
    const sheet = vi.spyOn(QuickAddCartBottomSheet, "showWithSpuId").mockResolvedValue();
    show(
      new AddonListCellData(
        "",
        "",
        product({ skcMode: true, colors: [new DetailDataSkcColor({ skcId: 2101 })] }),
      ),
      new AddonListCellData("", "", product({ id: "10011", requestId: "rq-2" })),
      new AddonListCellData("", "", product({ id: "" })),
    );
    const c = strip();
    // Index 2 has a tile with an empty id and index 3 has no tile at all; both must return before
    // the sheet, which leaves two calls for four taps.
    for (const i of [0, 1, 2, 3]) c.onProductClick(i);
    expect(sheet.mock.calls).toEqual([
      [2101, "10013", { requestId: "rq-1" }],
      [0, "10011", { requestId: "rq-2" }],
    ]);
  });

  it.each([
    ["the activity's handle", "add-on-picks"],
    ["no handle", undefined],
  ])("opens the collection of %s", (_, handle) => {
    const opened = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    strip(handle).onMoreWidgetClick();
    // A group without a handle still opens the route, with an empty string in its place.
    expect(opened.mock.calls).toEqual([[handle ?? "", 1]]);
  });
});
