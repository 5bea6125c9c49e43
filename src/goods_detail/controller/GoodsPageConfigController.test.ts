// The promotions strip: selection and the visible tiles, the arrows, the drag snap, the tracking and links,
// and the 3-second advance on the toolkit's fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import {
  PageConfigData,
  PageConfigItem,
  PageConfigModel,
} from "../../service/shop_service/model/PageConfigResp";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { ScrollController } from "../../toolkit/ScrollController";
import {
  GoodsPageConfigAdvanceTimer,
  GoodsPageConfigController,
  pageConfigAdvanceMs,
} from "./GoodsPageConfigController";

// The controller looks its tracking and route services up at call time, so the registry has to be
// filled before the first test touches it.
registerAppServices();

let host: RecordingHost;
let fake: FakeClock;
// Each test gets its own recorder and a clock at zero, so no event or elapsed time carries over
// from the test before.
beforeEach(() => {
  host = installRecordingHost();
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

/**
 * Builds `count` categories named C0, C1 and so on, each with a single card. Passing an empty
 * title exercises the fallback label.
 */
const data = (count: number, title = "Offers") =>
  new PageConfigData({
    title,
    list: Array.from(
      { length: count },
      (_, i) => new PageConfigModel({ title: `C${i}`, items: [new PageConfigItem({ title: `I${i}` })] }),
    ),
  });

/** A scroll container standing in for the view's rows. */
function row(width: number, contentWidth: number) {
  // A plain object is enough, since the controller reads only the scroll position and the two
  // widths. The widths fix the range: 600 of content in a 300 wide row can scroll from 0 to 300.
  const el = {
    scrollLeft: 0,
    scrollTop: 0,
    scrollHeight: 0,
    clientHeight: 0,
    clientWidth: width,
    scrollWidth: contentWidth,
  };
  const controller = new ScrollController();
  controller.attach(el as unknown as HTMLElement);
  return { el, controller };
}

/**
 * Plays the part of the view: it lends both scroll handles and the timer functions. A test that
 * skips it leaves the controller without hooks, so only the indices change and nothing scrolls.
 */
function withView(controller: GoodsPageConfigController) {
  const icons = row(300, 600);
  const content = row(300, 300);
  const timer = new GoodsPageConfigAdvanceTimer(controller);
  controller.attachView({
    childScrollController: content.controller,
    itemScrollController: icons.controller,
    startTimer: timer.start,
    cancelTimer: timer.cancel,
  });
  return { icons, content, timer };
}

const appId = () => NXRServices.find(NXRi18nService).i18nInfo().appId;
const events = (name: string) => trackingEvents(host, name).map((e) => [e.eventCategory, e.eventLabel]);

describe("GoodsPageConfigController", () => {
  it("with four categories shows no arrows, never moves the tiles and cycles 0, 1, 2, 3, 0", () => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(4));
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      c.selectNext();
      seen.push(c.selectIndex.value);
      // The highest index is 3, and 0 + 3 is not below 3, so the window of visible tiles has no
      // reason to move.
      expect(c.firstIndex).toBe(0);
    }
    // The values are taken after each step, so the starting 0 is absent and the fifth step is
    // already in the second round.
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    expect([c.showLeftButton, c.showRightButton]).toEqual([false, false]);
    // With four tiles the last possible first index is 4 − 4 = 0, so the tap returns at once.
    c.onTapRightButton();
    expect(c.firstIndex).toBe(0);
  });

  it("with six keeps the selected tile among the four visible and scrolls one step", () => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(6));
    const { icons } = withView(c);
    c.setSelect(3);
    expect(c.firstIndex).toBe(0);
    // Selecting 4 falls outside tiles 0 to 3, so the window shifts by the least that shows it: 4 −
    // 3 = 1.
    c.selectNext();
    expect([c.selectIndex.value, c.firstIndex]).toEqual([4, 1]);
    // The scroll lasts 300 ms on the fake clock, so 400 ms sees it finished.
    fake.advance(400);
    expect(icons.el.scrollLeft).toBeCloseTo(c.iconStep);
    c.setSelect(5);
    expect(c.firstIndex).toBe(2);
    // From 5 the selection wraps to 0, which lies left of the window starting at 2, so the window
    // jumps back to 0.
    c.selectNext();
    expect([c.selectIndex.value, c.firstIndex]).toEqual([0, 0]);
  });

  it("shows the right arrow until the first tile is count − 4 and the left one from 1", () => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(6));
    expect([c.showLeftButton, c.showRightButton]).toEqual([false, true]);
    c.onTapLeftButton();
    expect(c.firstIndex).toBe(0);
    c.onTapRightButton();
    expect([c.firstIndex, c.showLeftButton, c.showRightButton]).toEqual([1, true, true]);
    c.onTapRightButton();
    expect([c.firstIndex, c.showLeftButton, c.showRightButton]).toEqual([2, true, false]);
    c.onTapRightButton();
    expect(c.firstIndex).toBe(2);
    // The arrows move only the window; the selected category stays the same.
    expect(c.selectIndex.value).toBe(0);
  });

  it.each<[string, number, number]>([
    ["60 % into the second tile snaps forward", 1.6, 2],
    ["40 % into it snaps back", 1.4, 1],
  ])("a drag released %s", (_, tiles, first) => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(6));
    const { icons } = withView(c);
    // 0.6 of a tile past a boundary: a whole step, then 0.6 of the tile itself.
    const whole = Math.trunc(tiles);
    // The gap is not part of the fraction. At 1.6 the remainder is 0.6 of a tile width, over the
    // half that the snap compares with, and at 1.4 it is 0.4, under it.
    icons.el.scrollLeft = whole * c.iconStep + (tiles - whole) * c.iconWidth;
    c.calcDragIndex();
    expect(c.firstIndex).toBe(first);
    fake.advance(400);
    expect(icons.el.scrollLeft).toBeCloseTo(first * c.iconStep);
  });

  it("follows a drag within the row's extent only", () => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(6));
    const { icons } = withView(c);
    c.dragItemRow(-50);
    expect(icons.el.scrollLeft).toBe(50);
    // 50 − 100 would be −50, so this update is dropped whole and the row does not move to 0.
    c.dragItemRow(100);
    expect(icons.el.scrollLeft).toBe(50);
    // 50 + 400 = 450 lies beyond the range of 300 and is dropped in the same way.
    c.dragItemRow(-400);
    expect(icons.el.scrollLeft).toBe(50);
  });

  it("advances every 3 s, held by a touch until 3 s after its release", () => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(6));
    const { timer } = withView(c);
    timer.start();
    fake.advance(pageConfigAdvanceMs);
    expect(c.selectIndex.value).toBe(1);
    // Two seconds of the second period pass before the touch. They are not credited later: the
    // release starts a full 3 seconds again, which the check one millisecond early proves.
    fake.advance(2000);
    c.onTapDownItem();
    fake.advance(10_000);
    expect(c.selectIndex.value).toBe(1);
    c.onTapUpItem();
    fake.advance(pageConfigAdvanceMs - 1);
    expect(c.selectIndex.value).toBe(1);
    fake.advance(1);
    expect(c.selectIndex.value).toBe(2);
    timer.cancel();
    fake.advance(10_000);
    expect(c.selectIndex.value).toBe(2);
    expect(timer.running).toBe(false);
  });

  it("reports each selection, also the automatic ones, and the floor once it has categories", async () => {
    const c = new GoodsPageConfigController();
    // This exposure comes before the data, so it must send nothing; only the one after the refresh
    // shows up among the impressions.
    c.onExposureStart();
    c.refreshPageConfigData(data(6));
    c.onExposureStart();
    c.selectNext();
    c.setSelect(4);
    const category = (i: number) => `${appId()}.4.product.Offers.${i}`;
    // Events reach the recorder asynchronously, hence the wait. The indices 1 and 4 are reported
    // as places 2 and 5, because places count from 1.
    await vi.waitFor(() => expect(events("click")).toHaveLength(2));
    expect(events("impression")).toEqual([[category(1), "Offers"]]);
    expect(events("click")).toEqual([
      [category(2), "Offers"],
      [category(5), "Offers"],
    ]);
  });

  it("labels an untitled floor Promotions; a card reports its place and opens its link with its type", async () => {
    const opened: [unknown, unknown][] = [];
    vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation((url, type) => {
      opened.push([url, type]);
    });
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(data(6, ""));
    expect(c.eventLabel).toBe("Promotions");
    c.setSelect(2);
    // A card without a link is still reported as a click but opens nothing.
    c.onTapChild(new PageConfigItem({ title: "No link" }), 0);
    c.onTapChild(new PageConfigItem({ url: "/pages/shipping", urlType: 3 }), 1);
    // Three clicks are expected: the tile chosen by `setSelect` and the two cards. The slice then
    // drops the tile's.
    await vi.waitFor(() => expect(events("click")).toHaveLength(3));
    expect(events("click").slice(1)).toEqual([
      [`${appId()}.4.product.Promotions.3_1`, "Promotions"],
      [`${appId()}.4.product.Promotions.3_2`, "Promotions"],
    ]);
    expect(opened).toEqual([["/pages/shipping", 3]]);
  });

  it("sends no impression and stays empty without categories", async () => {
    const c = new GoodsPageConfigController();
    c.refreshPageConfigData(null);
    c.onExposureStart();
    // With no categories the step has to return early, as a remainder by zero would make the index
    // NaN.
    c.selectNext();
    expect(c.currentModel).toBeNull();
    // Absence cannot be polled for, so the test gives a stray event 100 ms of real time to arrive;
    // the fake clock does not hold `setTimeout`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events("impression")).toEqual([]);
    expect(events("click")).toEqual([]);
  });
});
