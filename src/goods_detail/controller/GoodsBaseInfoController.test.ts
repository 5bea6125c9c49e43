// The base-info floor's rules: when the rating and the line price show, the breadcrumb's items, the activity
// price tip and the activity label's tap.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsDetailData } from "../model/GoodsDetailResp";
import { MnActivityPriceTip } from "../model/MnActivityPriceTip";
import { ratingText } from "../widget/GoodsBaseInfoWidget";
import { GoodsBaseInfoController } from "./GoodsBaseInfoController";
import { GoodsPickMediator } from "./GoodsPickMediator";

// Checks the base-info floor's controller against the demo product 10001, read from disk. `floor`
// overwrites the fields a case cares about, parses the result, fills a real mediator with it and
// builds the controller on top, so a changed price or label takes the same path as a product from
// the gateway. Most cases then read the controller's values directly. The last one reads the
// tracked events back from the recording host, which is installed anew before each test.
registerAppServices();
/** Replies over real HTTP can be slow on a busy machine: wait up to 10 s. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
/**
 * Read once and shared by the cases. `floor` spreads it into a new object, so one case's changes
 * don't reach the next.
 */
const demo = (
  JSON.parse(
    readFileSync(new URL("../../../gateway/data/product/details.json", import.meta.url), "utf8"),
  ) as Record<string, Record<string, unknown>>
)["10001"];
let host: RecordingHost;

/**
 * The changes replace whole top-level fields and are not merged deeper. Passing
 * `productActivityInfo` with only an `addActivityInfo` therefore also removes the demo product's
 * price tip.
 */
function floor(changes: Record<string, unknown> = {}, review?: { averageStar?: number; total?: number }) {
  const product = GoodsDetailData.fromJson({ ...demo, ...changes });
  const mediator = new GoodsPickMediator();
  // The controller reads both prices from the mediator and not from the product, so the mediator
  // must hold the product before a price rule is checked.
  mediator.updateGoodsDetailData(product, new GoodsInitialParams({ spuId: "10001" }));
  return new GoodsBaseInfoController(product, review, null, mediator);
}

beforeEach(() => {
  host = installRecordingHost();
});

describe("GoodsBaseInfoController", () => {
  // The rating needs at least 1 review and an average above 3, so 4.5 from 0 reviews stays hidden,
  // and so does exactly 3.0 from 12.
  it.each<[string, { averageStar?: number; total?: number } | undefined, boolean]>([
    ["no review summary", undefined, false],
    ["0 reviews", { averageStar: 4.5, total: 0 }, false],
    ["an average of 3.0", { averageStar: 3, total: 12 }, false],
    ["an average of 4.2", { averageStar: 4.2, total: 1500 }, true],
  ])("with %s shows the rating: %s", (_, review, shown) => {
    expect(floor({}, review).showRating.value).toBe(shown);
  });

  it("prints the average as a real and caps the count", () => {
    // 999 is the last count printed as it is; 1000 turns into "999+". The space after the average
    // belongs to the expected text.
    expect(ratingText(4, 999)).toEqual(["4.0 ", "999"]);
    expect(ratingText(4.2, 1000)).toEqual(["4.2 ", "999+"]);
  });

  it("takes a late review summary", () => {
    const f = floor();
    // The floor was built without a summary and so began with the rating hidden; 4.6 from 3
    // reviews passes both limits.
    f.updateReviewData({ averageStar: 4.6, total: 3 });
    expect(f.showRating.value).toBe(true);
  });

  // The demo product carries a price tip of its own, which hides the line price in the first case.
  // The cases that test the other conditions set `productActivityInfo` to null to take the tip out
  // of the way.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a line price beside a tip", {}, false],
    ["a line price without a tip", { productActivityInfo: null }, true],
    [
      "a tip without a price",
      { productActivityInfo: { mnActivityInfo: { content: "Bundle", price: "" } } },
      true,
    ],
    ["a line price equal to the price", { productActivityInfo: null, linePrice: "$58.00" }, false],
    ["an empty line price", { productActivityInfo: null, linePrice: "" }, false],
  ])("with %s shows the line price: %s", (_, changes, shown) => {
    expect(floor(changes).isShowLinePrice).toBe(shown);
  });

  it("makes a price tip only from a text and a price", () => {
    const product = (info: Record<string, unknown>) =>
      GoodsDetailData.fromJson({ productActivityInfo: { mnActivityInfo: info } });
    // Fields missing from the input come out as empty strings, and the `{{price}}` mark stays in
    // the text unreplaced.
    expect(MnActivityPriceTip.of(product({ content: "Bundle {{price}}", price: "$9" }))).toEqual(
      new MnActivityPriceTip("Bundle {{price}}", "", "$9", ""),
    );
    expect(MnActivityPriceTip.of(product({ content: "", price: "$9" }))).toBeNull();
  });

  // The limit of 20 is inclusive: the first two titles have 21 characters and lose the last one to
  // the dots, while the third has exactly 20 and stays whole.
  it.each<[string, string]>([
    ["A title of twenty-one", "A title of twenty-on..."],
    ["Title of twenty chars", "Title of twenty char..."],
    ["Exactly twenty chars", "Exactly twenty chars"],
  ])("ends the breadcrumb with %j as %j", (title, last) => {
    const items = floor({ title }).getBreadcrumbItems();
    expect(items.map((i) => i.title)).toEqual(["Home", "Women", "Leggings", last]);
    expect(items.map((i) => i.isClickable)).toEqual([true, true, true, false]);
  });

  it("shows the breadcrumb once the title unfolds, for good", () => {
    const f = floor();
    expect(f.showBreadcrumb.value).toBe(false);
    // The tap goes through the fold controller to the callback the floor passed in its
    // constructor, which changes both values checked below.
    f.foldController.onTapExpand();
    expect(f.showBreadcrumb.value).toBe(true);
    expect(f.foldController.forceShowFoldUp.value).toBe(false);
  });

  it("sends nothing for an activity label without a link", async () => {
    const f = floor({ productActivityInfo: { addActivityInfo: { content: "Sale", skipToHandle: "" } } });
    // The content "Sale" creates the label's controller, but the empty link makes the tap return
    // before its click event. The `?.` would also skip a missing controller; the impression
    // awaited below rules that out, since it is sent only when the floor has a label.
    f.activityInfoController?.onSkipToHandle();
    f.onExposureStart();
    // The impression goes out after any click the tap would have sent.
    await eventually(() =>
      expect(trackingEvents(host, "impression").map((e) => e.eventLabel)).toEqual(["CMSPageTip"]),
    );
    expect(trackingEvents(host, "click")).toEqual([]);
  });
});
