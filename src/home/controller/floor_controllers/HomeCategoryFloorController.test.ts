// The category band's columns, impressions and taps, and the diamond rows' cut, taps and repeated impressions.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { trackingEvents } from "../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../service/registerAppServices";
import { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { HomeFloorBuilder } from "../../service/HomeFloorBuilder";
import { HomeCategoryFloorController } from "./HomeCategoryFloorController";
import type { HomeDiamondRowFloorController } from "./HomeDiamondRowFloorController";

// Drives two kinds of floor through their exposure and tap methods and checks the tracking events
// that come out. A fresh recording host is installed before each test, so the events read back by
// `sent` belong to that test alone. The category controller is built directly from one floor's
// data, while the diamond rows come from the floor builder, because the cutting into rows is
// itself under test. Taps run with `gotoDetailPage` replaced by a spy, which shows what would be
// opened without opening it.
registerAppServices();
let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
  vi.restoreAllMocks();
  // Must follow `restoreAllMocks`, which would otherwise undo this spy at once. `currentPageId` is
  // a getter, hence the "get" argument.
  vi.spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get").mockReturnValue("main_home_page");
});
/**
 * Yields until `setImmediate` fires, so promise callbacks already queued by the controller calls
 * run before the recorded events are read.
 */
async function sent(type: string): Promise<Record<string, unknown>[]> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  return trackingEvents(host, type);
}
/**
 * Titles, links and pictures carry the item's index, so an expected "C4" or "/collections/c4"
 * names the fifth item.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    url: `/collections/c${i}`,
    urlType: 2,
    img: `/p${i}.jpg`,
    title: `C${i}`,
  }));
const category = (n: number) =>
  new HomeCategoryFloorController(
    HomeFloorData.fromJson({ type: "categoryShape", floorMark: "cat", data: { data: items(n) } }),
    3,
  );

describe("the category band", () => {
  // Five items are sliced at 0, 2 and 4, so the last column holds C4 alone and `itemCount` is 3,
  // the number of columns.
  it("cuts five items into three columns, the last with one item and one impression", async () => {
    const c = category(5);
    expect(c.columns.map((col) => col.map((i) => i.title))).toEqual([["C0", "C1"], ["C2", "C3"], ["C4"]]);
    expect(c.itemCount).toBe(3);
    c.onExposureStart();
    // Column 2 is exposed before column 0 and its event is expected first: order follows the
    // calls, not the position. Index 3 lies past the last column, so `onChildExposure` finds no
    // items and returns without an event.
    c.onChildExposureStart(2);
    c.onChildExposureStart(0);
    c.onChildExposureStart(3);
    // The mark ends in the place within the column, then the column, both from 1: C4 is first in
    // column 3, giving "cat-1.3", and C1 is second in column 1, giving "cat-2.1".
    expect((await sent("impression")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.cat-1.3", "/collections/c4"],
      ["10.4.index.cat-1.1", "/collections/c0"],
      ["10.4.index.cat-2.1", "/collections/c1"],
    ]);
    expect(category(0).columns).toEqual([]);
  });

  it("reports the lower item of the second column as slot 2 at index 2, and opens its link", async () => {
    const open = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    const c = category(5);
    // `columns[1][1]` is C3, the fourth item; the 2 expected beside its link equals the item's
    // `urlType`.
    c.onTapDetailItem(c.columns[1]![1]!, 1, 1);
    expect(open.mock.calls).toEqual([["/collections/c3", 2]]);
    expect((await sent("click")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.cat-2.2", "/collections/c3"],
    ]);
  });
});

describe("the diamond rows", () => {
  // Three items in one floor become two row controllers. The builder's list has a more general
  // type, hence the cast.
  const rows = () =>
    new HomeFloorBuilder(
      [
        HomeFloorData.fromJson({
          type: "newSaleCategory",
          floorMark: "dia",
          topMarginSize: 10,
          bottomMarginSize: 30,
          data: { data: [...items(2), { img: "/x.jpg", title: "No link", requestId: "rq" }] },
        }),
      ],
      { onLoadWaterfallDataList: async () => {} },
      "HOME",
    ).buildHomeFloorList() as HomeDiamondRowFloorController[];

  // The floor's margins are shared out: the top 10 goes to the first row only and the bottom 30 to
  // the last only, so neither is applied twice.
  it("gives row 1 two items and the top margin, row 2 one item and the bottom margin", () => {
    const [one, two] = rows();
    expect([one!.entries.length, one!.margin.top, one!.margin.bottom]).toEqual([2, 10, 25]);
    expect([two!.entries.length, two!.margin.top, two!.margin.bottom]).toEqual([1, 0, 30]);
  });

  it("sets promo and pmui and clicks for an item without a link, opening nothing", async () => {
    const open = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    const two = rows()[1]!;
    two.onTapDetailItem(two.entries[0]!, 0);
    expect(open).not.toHaveBeenCalled();
    const clicks = await sent("click");
    expect(clicks.map((e) => [e.eventCategory, e.eventLabel, e.requestId])).toEqual([
      ["10.4.index.dia-2.1", "", "rq"],
    ]);
    // The click itself must already carry its own promotion, unlike the copywriting block, where
    // only later events do.
    expect(clicks[0]).toMatchObject({
      promo: "main_home_page.dia-2.1",
      pmui: "10.4.main_home_page.dia-2.1.main_home_page_",
    });
  });

  it("sends its impressions again every time the row comes back, on any page", async () => {
    // Replaces the page id given in `beforeEach`, so the four impressions expected below do not
    // depend on being on the home page.
    vi.spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get").mockReturnValue("other");
    const one = rows()[0]!;
    one.onExposureStart();
    one.onExposureEnd();
    one.onExposureStart();
    expect((await sent("impression")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.dia-1.1", "/collections/c0"],
      ["10.4.index.dia-1.2", "/collections/c1"],
      ["10.4.index.dia-1.1", "/collections/c0"],
      ["10.4.index.dia-1.2", "/collections/c1"],
    ]);
  });
});
