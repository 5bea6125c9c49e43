// The family floor: sections and tabs for every arrival order, the titles, the tab and strip sync and the card
// tap's tracking and route.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { CollectionApiRespData } from "../../service/shop_service/model/CollectionApiResp";
import { GoodsDetailFamilyModel } from "../../service/shop_service/model/GoodsDetailFamilyResp";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { TabController } from "../../toolkit/TabController";
import { GoodsFamilyController, GoodsFamilyType } from "./GoodsFamilyController";

// Runs once as the file loads, because the controller and the tracking look their services up in
// the shared registry.
registerAppServices();

let host: RecordingHost;
let fake: FakeClock;
// A new host for each test keeps recorded events apart, and the clock starts at 0 and moves when a
// test advances it.
beforeEach(() => {
  host = installRecordingHost();
  fake = new FakeClock(0);
  setClock(fake);
});
// Puts the real clock back and undoes the spy on the router, so neither reaches the next test.
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

/**
 * Type 1 is what the strip accepts. products("s", 3) gives the ids s0, s1 and s2, so the expected
 * order can be read from the prefixes.
 */
const products = (prefix: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new DetailData({ id: `${prefix}${i}`, searchKey: `${prefix}${i}`, resType: 1 }),
  );
/**
 * Type 2 is filtered out, so adding one to a reply must not move the later sections.
 */
const resource = () => new DetailData({ resType: 2, title: "Look book" });

type Arrival = "similar" | "discount" | "recommend";
/**
 * The three lists have different lengths, 3, 2 and 4, so a wrong section start cannot pass by
 * coincidence. The similar reply also carries a resource entry that must not be counted.
 */
function arrive(family: GoodsFamilyController, kind: Arrival): void {
  if (kind === "similar") {
    family.setFamilyData(new GoodsDetailFamilyModel({ data: [...products("s", 3), resource()], title: "" }));
  } else if (kind === "discount") {
    family.setDiscountData(new CollectionApiRespData({ title: "Summer Sale", data: products("d", 2) }), null);
  } else {
    family.setRecommendData(products("r", 4), null);
  }
}

const { similar, discount, recommend } = GoodsFamilyType;

describe("GoodsFamilyController", () => {
  // In three of the four orders the similar products are not the first to arrive, although their
  // section must end up first.
  it.each<[Arrival[]]>([
    [["similar", "discount", "recommend"]],
    [["recommend", "discount", "similar"]],
    [["discount", "similar", "recommend"]],
    [["recommend", "similar", "discount"]],
  ])("builds the same sections and tabs for the arrival order %j", (order) => {
    const family = new GoodsFamilyController();
    for (const kind of order) arrive(family, kind);
    expect(family.tabTypes.value).toEqual([similar, discount, recommend]);
    // Every arrival selects the first tab of the new order, so the result does not depend on which
    // list came last.
    expect(family.currentType.value).toBe(similar);
    // The starts are 0, then 3 similar products, then 3 + 2 = 5. The resource entry would have
    // made them 4 and 6.
    expect(family.sectionStarts).toEqual([0, 3, 5]);
    expect(family.items.value.map((d) => d.id)).toEqual([
      "s0",
      "s1",
      "s2",
      "d0",
      "d1",
      "r0",
      "r1",
      "r2",
      "r3",
    ]);
  });

  it("follows each arrival: one tab for recommendations alone; family data after them goes first", () => {
    const family = new GoodsFamilyController();
    arrive(family, "recommend");
    expect(family.tabTypes.value).toEqual([recommend]);
    expect(family.getTagTitle(recommend)).toBe("More to love");
    expect(family.sectionStarts).toEqual([0]);
    // Selects the recommendations explicitly, so the next arrival shows that a chosen tab gives
    // way to the new first one.
    family.setCurrentType(recommend);
    arrive(family, "similar");
    expect(family.currentType.value).toBe(similar);
    // The recommendations moved from 0 to 3 because the three similar products now stand before
    // them.
    expect(family.sectionStarts).toEqual([0, 3]);
    expect(family.items.value[0]?.id).toBe("s0");
  });

  it("keeps a tab away for a list without products, so tabs and sections stay paired", () => {
    const family = new GoodsFamilyController();
    // Only products: a resource, an entry without a type and one of an unknown type all stay out.
    const others = [resource(), new DetailData({ id: "u" }), new DetailData({ id: "x", resType: 3 })];
    family.setFamilyData(new GoodsDetailFamilyModel({ data: others, title: "Family" }));
    // Titles alone do not create a tab: all three calls carry one or an activity text, and none
    // leaves a product after filtering.
    family.setDiscountData(new CollectionApiRespData({ data: [] }), "Buy 2");
    family.setRecommendData([], "Picks");
    expect(family.tabTypes.value).toEqual([]);
    expect(family.currentType.value).toBeNull();
    expect(family.items.value).toEqual([]);
    arrive(family, "recommend");
    expect([family.tabTypes.value, family.sectionStarts]).toEqual([[recommend], [0]]);
    // A later empty reply leaves the section as it was.
    family.setRecommendData([], null);
    expect(family.items.value).toHaveLength(4);
  });

  // The columns are the case name, the activity text, the collection's title and the expected tab
  // title. An empty activity text is a value and wins; null falls back to the collection.
  it.each<[string, string | null, string | undefined, string]>([
    ["the activity text", "Buy 2 get 15% off", "Summer Sale", "Buy 2 get 15% off"],
    ["an empty activity text", "", "Summer Sale", ""],
    ["the collection's title without activity text", null, "Summer Sale", "Summer Sale"],
  ])("titles the discount tab with %s", (_, text, title, expected) => {
    const family = new GoodsFamilyController();
    family.setDiscountData(new CollectionApiRespData({ title, data: products("d", 1) }), text);
    expect(family.getTagTitle(discount)).toBe(expected);
  });

  it("titles the similar and recommendation tabs with the replies' titles, else the translations", () => {
    const family = new GoodsFamilyController();
    // Before any reply both titles come from the translations.
    expect([family.similarTitle, family.recommendTitle]).toEqual(["Similar Styles", "More to love"]);
    family.setFamilyData(new GoodsDetailFamilyModel({ data: products("s", 1), title: "Wear it with" }));
    family.setRecommendData(products("r", 1), "Picked for you");
    expect([family.similarTitle, family.recommendTitle]).toEqual(["Wear it with", "Picked for you"]);
  });

  it("sizes a tab by its title on one line, at most 0.6 of the screen", () => {
    // Makes text width predictable: half the font size for each character, whatever fonts the
    // machine has.
    installFakeTextMeasurer(0.5);
    const family = new GoodsFamilyController();
    const screen = ScreenUtil.screenSize.width;
    // 14 characters at 15 × 0.5, plus 1.
    expect(family.getTagWidth(similar)).toBeCloseTo(14 * 7.5 + 1);
    // 200 characters at 7.5 each would need 1500, so the limit decides.
    family.setDiscountData(new CollectionApiRespData({ data: products("d", 1) }), "x".repeat(200));
    expect(family.getTagWidth(discount)).toBeCloseTo(screen * 0.6);
  });

  it("scrolls the strip to a tapped tab's section in 300 ms, and ignores the selected tab", async () => {
    const family = new GoodsFamilyController();
    for (const kind of ["similar", "discount", "recommend"] as const) arrive(family, kind);
    // A bare object stands in for the element; the assertions look at its scrollLeft.
    const strip = { scrollLeft: 0, scrollTop: 0, scrollHeight: 0, clientHeight: 0 } as unknown as HTMLElement;
    const scroller = new ScrollController();
    scroller.attach(strip);
    family.scrollController = scroller;
    // The first tab is already current. Advancing 400 ms, more than a whole scroll, shows that no
    // animation was started.
    family.onSelectIndexAction(0);
    fake.advance(400);
    expect(strip.scrollLeft).toBe(0);
    family.onSelectIndexAction(2);
    expect(family.currentType.value).toBe(recommend);
    expect(family.isTabChanging).toBe(true);
    // Halfway through the 300 ms the strip must be between its start and the target, so a jump
    // would fail here.
    fake.advance(150);
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect(strip.scrollLeft).toBeLessThan(5 * family.itemExtent);
    // 150 + 200 = 350 ms, past the end of the scroll.
    fake.advance(200);
    await Promise.resolve();
    expect(strip.scrollLeft).toBeCloseTo(5 * family.itemExtent);
    // The flag is cleared in a promise callback after the last frame, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(family.isTabChanging).toBe(false));
    // There is no eighth tab, so the selection must stay.
    family.onSelectIndexAction(7);
    expect(family.currentType.value).toBe(recommend);
  });

  it("moves the tab with the strip: into the discount section, not back at the first card, not while a tab moves", () => {
    const family = new GoodsFamilyController();
    for (const kind of ["similar", "discount", "recommend"] as const) arrive(family, kind);
    family.tabController = new TabController(3);
    const step = family.itemExtent;
    // One pixel past the fourth card gives index 3, exactly where the discount section starts.
    family.scrollListener(3 * step + 1);
    expect(family.currentType.value).toBe(discount);
    expect(family.tabController.index.value).toBe(1);
    family.scrollListener(8 * step);
    expect(family.currentType.value).toBe(recommend);
    // Half a step truncates to index 0, which the listener ignores, so the tab stays on the
    // recommendations.
    family.scrollListener(0.5 * step);
    expect(family.currentType.value).toBe(recommend);
    // With the flag up, an offset that would select the similar tab changes nothing. The same
    // offset works once the flag is down.
    family.tabListener(true);
    family.scrollListener(1.5 * step);
    expect(family.currentType.value).toBe(recommend);
    family.tabListener(false);
    family.scrollListener(1.5 * step);
    expect(family.currentType.value).toBe(similar);
  });

  it("reports a card tap under Similar Styles and opens its product page", async () => {
    const opened: unknown[] = [];
    // Records the arguments in place of a real navigation.
    vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (...args) => {
      opened.push(args);
      return undefined;
    });
    const family = new GoodsFamilyController();
    arrive(family, "discount");
    const item = family.items.value[1]!;
    const card = new NXRCardController(item, () => {});
    // Position 1 counts from zero, and the tracked category counts from one, hence its ending 2.
    // The label stays Similar Styles although the card belongs to the discount section.
    family.onItemTapAction(card, 1);
    const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
    // The click event is polled for, since it may be recorded after the tap returns.
    await vi.waitFor(() =>
      expect(trackingEvents(host, "click").map((e) => [e.eventCategory, e.eventLabel])).toEqual([
        [`${appId}.4.product.Similar Styles.2`, "Similar Styles"],
      ]),
    );
    expect(opened).toEqual([
      [
        "/products",
        "product_detail_page",
        {
          itemName: "d1",
          arguments: { holderImages: card.selectedSkc.value.holderImages },
          parameters: { spuId: "d1", requestId: "null", heroTag: card.heroTag, skcId: "0" },
        },
      ],
    ]);
  });
});
