// Floor order and the type table, the floor base's exposure bookkeeping and entry taps.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { HomeFloorData } from "../../service/shop_service/model/HomeFloorData";
import { HomeDiamondRowFloorController } from "../controller/floor_controllers/HomeDiamondRowFloorController";
import { HomeFloorController } from "../controller/floor_controllers/HomeFloorController";
import {
  collectionNameOf,
  HomeHListFloorController,
} from "../controller/floor_controllers/HomeHListFloorController";
import {
  feedEventLabel,
  HomeWaterFlowTabFloorController,
} from "../controller/floor_controllers/HomeWaterFlowTabFloorController";
import { isSafeCollectionName } from "../controller/HomeSubPageController";
import { HomeFloorBuilder, sortFloors } from "./HomeFloorBuilder";

// Checks the floor builder and the floor controllers against the real registered services.
// Registration happens once for the file, so the services outlive each test, while the host that
// records their output is replaced before each one. Floors are made from plain JSON through
// HomeFloorData.fromJson, and tracking is read back from the host through sent().
registerAppServices();
let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
  // The spies below sit on services shared by the tests, so a faked page id or link opener would
  // otherwise leak into the next one.
  vi.restoreAllMocks();
});

const floor = (json: Record<string, unknown>) => HomeFloorData.fromJson(json);
/** Tracking posts its messages a turn later. */
async function sent(type: string): Promise<Record<string, unknown>[]> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  return trackingEvents(host, type);
}
const noFeed = { onLoadWaterfallDataList: async () => {} };

describe("the floor order", () => {
  it("sorts by position, equal positions in reverse arrival, floors without one last as they came", () => {
    // b and d share position 1 and d arrived later, so d leads; a follows at 3, then c and e in
    // arrival order.
    const floors = [
      floor({ type: "a", position: 3 }),
      floor({ type: "b", position: 1 }),
      floor({ type: "c" }),
      floor({ type: "d", position: 1 }),
      floor({ type: "e" }),
    ];
    expect(sortFloors(floors).map((f) => f.type)).toEqual(["d", "b", "a", "c", "e"]);
  });

  it("puts forty distinct positions in ascending order", () => {
    // 17 and 40 have no common factor, so the products hit each of 0 to 39 once, out of order: 0,
    // 17, 34, 11, 28. Position 0 is among them and must count as a position, not as a missing one.
    const floors = Array.from({ length: 40 }, (_, i) => floor({ type: String(i), position: (i * 17) % 40 }));
    expect(sortFloors(floors).map((f) => f.position)).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });
});

describe("building the floors", () => {
  // Shared by the cases below, which look for this very object with includes. At position 9 it
  // sorts last beside an hList at 1 but before one at 10.
  const feed = floor({ type: "collRecZone", position: 9, data: { data: [{ url: "/collections/x" }] } });

  it.each([
    ["a feed floor last", [floor({ type: "hList", position: 1 }), feed], ["hList", "feed"], true],
    ["a feed floor in the middle", [feed, floor({ type: "hList", position: 10 })], ["hList"], false],
    [
      "an unknown type",
      [floor({ type: "video", position: 1 }), floor({ type: "hList", position: 2 })],
      ["hList"],
      false,
    ],
  ])("%s", (_case, floors, kinds, hasFeed) => {
    const builder = new HomeFloorBuilder(floors, noFeed, "HOME");
    const built = builder
      .buildHomeFloorList()
      .map((c) =>
        c instanceof HomeHListFloorController
          ? "hList"
          : c instanceof HomeWaterFlowTabFloorController
            ? "feed"
            : "?",
      );
    // A feed floor that isn't last is left out of the list and hasWaterfallFlowDataList stays
    // false, yet waterfallFlowDefaultType still takes its link.
    expect(built).toEqual(kinds);
    expect(builder.hasWaterfallFlowDataList).toBe(hasFeed);
    expect(builder.waterfallFlowDefaultType).toBe(floors.includes(feed) ? "/collections/x" : undefined);
  });

  it("gives the feed floor the number of floors and cuts a diamond floor of five into rows of 2, 2 and 1", () => {
    const diamond = floor({
      type: "newSaleCategory",
      position: 1,
      floorMark: "d1",
      topMarginSize: 7,
      bottomMarginSize: 9,
      data: { data: [1, 2, 3, 4, 5].map((n) => ({ title: `e${n}` })) },
    });
    const list = new HomeFloorBuilder([diamond, feed], noFeed, "HOME").buildHomeFloorList();
    const rows = list.filter((c) => c instanceof HomeDiamondRowFloorController);
    // The top margin of 7 stays on the first row and the bottom margin of 9 on the last; the rows
    // before the last get 25 below them.
    expect(
      rows.map((r) => [r.rowNumber, r.entries.map((e) => e.title), r.margin.top, r.margin.bottom]),
    ).toEqual([
      [1, ["e1", "e2"], 7, 25],
      [2, ["e3", "e4"], 0, 25],
      [3, ["e5"], 0, 9],
    ]);
    // The index counts the two floors sent, not the four controllers built from them.
    expect((list.at(-1) as HomeWaterFlowTabFloorController).floorIndex).toBe(2);
  });
});

describe("names the floors derive", () => {
  it.each([
    ["/collections/x", "x"],
    ["summer-sale", "summer-sale"],
    [undefined, ""],
  ])("the collection of %s is %j", (url, name) => {
    expect(collectionNameOf(url)).toBe(name);
  });

  // A slash between names is allowed. Segments of dots would resolve to another path, and "?" or
  // "#" would end the path and start a query or fragment.
  it.each([
    ["leggings", true],
    ["women/leggings", true],
    ["../admin", false],
    ["a/./b", false],
    ["x?pageSize=900", false],
    ["x#top", false],
  ])("collection %j is asked for: %s", (name, safe) => {
    expect(isSafeCollectionName(name)).toBe(safe);
  });

  // The last case shows the parts differ when missing: a missing mark keeps its hyphen, a missing
  // title takes its hyphen along.
  it.each([
    ["m", "Dresses", "m-Goods-Dresses"],
    ["m", "", "m-Goods"],
    [undefined, undefined, "-Goods"],
  ])("the feed label of %j and %j is %j", (mark, title, label) => {
    expect(feedEventLabel(mark, title)).toBe(label);
  });
});

describe("the floor base", () => {
  const entries = [{ url: "/collections/a", floorMark: "e1", requestId: "r1" }, { url: "" }];
  const make = () =>
    new HomeFloorController(floor({ type: "bannerBrand", floorMark: "b2", data: { data: entries } }), 1);
  const onHome = (yes: boolean) =>
    vi
      .spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get")
      .mockReturnValue(yes ? "main_home_page" : "x");

  it("holds an entry seen while another page is on top and reports it when the floor is seen again", async () => {
    // Index 2 is past the two entries and adds nothing, so one impression is expected. The held
    // entry goes out at the floor's next start, once the home's page id is back.
    const c = make();
    onHome(false);
    c.onExposureStart();
    c.onChildExposureStart(0);
    c.onChildExposureStart(2);
    expect(await sent("impression")).toEqual([]);
    onHome(true);
    c.onExposureEnd();
    c.onExposureStart();
    expect((await sent("impression")).map((e) => [e.eventCategory, e.eventLabel, e.requestId])).toEqual([
      ["10.4.index.b2.1", "/collections/a", "r1"],
    ]);
  });

  it("opens a tapped entry's link and still clicks an entry without one", async () => {
    const c = make();
    const open = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    c.onTapDetailItem(c.entries[0]!, 0);
    c.onTapDetailItem(c.entries[1]!, 1, 2);
    expect(open.mock.calls).toEqual([["/collections/a", 0]]);
    const clicks = await sent("click");
    // Both numbers count from one: entry index 1 ends the category as 2, and the third argument 2
    // becomes the "-3" after the floor mark. Without that argument the suffix is left out.
    expect(clicks.map((e) => e.eventCategory)).toEqual(["10.4.index.b2.1", "10.4.index.b2-3.2"]);
  });
});
