/*
 * Drives the notice provider and the bar's controller through the registered services, with a
 * hand-moved clock and a host that records what is sent to it. A test fills the general service's
 * notice list, advances the clock, then reads the countdown text, the bar's look, the calls made
 * or the recorded tracking events. Fetching the list is replaced by a counter, so an expired
 * countdown shows up as a number. The provider and the service's list outlive a single test, so
 * both are cleared before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingChannelName } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import {
  NavNoticeRespDataDataMapModel,
  NavNoticeRespDataDataModel,
} from "./model/NavNoticeRespDataDataModel";
import { NavNoticeController } from "./NavNoticeController";
import { NavNoticeDataProvider } from "./NavNoticeDataProvider";

// Registration has to come first, because the lookups below run as soon as the module loads.
registerAppServices();
const general = NXRServices.find(NXRGeneralDataService);
const route = NXRServices.find(NXRRouteService);
const activity = NXRServices.find(NXRActivityService).appActivityService;

let fake: FakeClock;
let host: RecordingHost;
let fetches: number;
beforeEach(() => {
  host = installRecordingHost();
  fake = new FakeClock(1_000_000);
  setClock(fake);
  // Both sizes are equal, so scaled lengths keep their value and the height test can expect plain
  // 33 and 42.
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  NavNoticeDataProvider.resetForTest();
  general.navNoticeDataList.clear();
  fetches = 0;
  vi.spyOn(general, "fetchNavNoticeDataList").mockImplementation(async () => {
    fetches++;
    return undefined;
  });
});
afterEach(() => {
  NavNoticeDataProvider.resetForTest();
  vi.restoreAllMocks();
  resetClock();
});

const notice = (fields: Partial<NavNoticeRespDataDataModel>) => new NavNoticeRespDataDataModel(fields);
/**
 * A notice that counts down: the milliseconds left travel in the button text, and the time stamp
 * only has to be positive for the timer to run.
 */
const countdown = (buttonText: string | undefined, extra: Partial<NavNoticeRespDataDataModel> = {}) =>
  notice({ buttonType: 3, countDownTimeStamp: 1, buttonText, ...extra });
const events = () =>
  host
    .entries(trackingChannelName)
    .map((e) => e.args as { eventType: string; properties: Record<string, unknown> })
    .map((a) => [a.eventType, a.properties]);
/**
 * Waits in real time, since the fake clock does not drive setTimeout; promises already pending get
 * to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe("NavNoticeDataProvider", () => {
  const day = 86_400_000;
  // The text changes once a second. "1000" after 1999 ms has had one tick, leaving 0, and the next
  // would come at 2000. 25 hours less one second is 24:59:59, shown as 1 day and 00 : 59 : 59.
  const cases: [name: string, buttonText: string, afterMs: number, text: string][] = [
    [
      "days, hours, minutes and seconds",
      String(day + 2 * 3_600_000 + 3 * 60_000 + 4_000),
      1000,
      "1 days : 02 : 03 : 03",
    ],
    ["a remainder just under a second", "1999", 1000, "00 : 00 : 00"],
    ["a remainder just past zero", "1000", 1999, "00 : 00 : 00"],
    ["hours wrap at a day", String(25 * 3_600_000), 1000, "1 days : 00 : 59 : 59"],
  ];
  it.each(cases)("counts down %s", async (_name, buttonText, afterMs, text) => {
    general.navNoticeDataList.assignAll([countdown(buttonText, { daysTranslate: "days" })]);
    const p = NavNoticeDataProvider.provider;
    fake.advance(afterMs);
    expect(p.noticeList.at(0)?.countDownText.value).toBe(text);
    expect(fetches).toBe(0);
  });

  // With 1500 ms the ticks leave 500, -500 and -1500. The second is past zero by less than a
  // second and still shows zeros without a fetch; the third expires the notice. The last five
  // seconds prove that no further tick follows.
  it("expires at the first tick a second or more past zero: the timer stops, the text stays, the list is fetched again", () => {
    general.navNoticeDataList.assignAll([countdown("1500")]);
    const p = NavNoticeDataProvider.provider;
    fake.advance(2000);
    expect(p.noticeList.at(0)?.countDownText.value).toBe("00 : 00 : 00");
    expect(fetches).toBe(0);
    fake.advance(1000);
    expect(fetches).toBe(1);
    expect(p.timer).toBeUndefined();
    expect(p.noticeList.at(0)?.countDownText.value).toBe("00 : 00 : 00");
    fake.advance(5000);
    expect(fetches).toBe(1);
  });

  // "0" stands at -1000 after one tick, already a full second past zero, so it expires before any
  // text is written. A text that is no number and a missing one end the same way.
  it.each([["0"], ["soon"], [undefined]])(
    "a button text of %j expires on the first tick with the text left empty",
    (text) => {
      general.navNoticeDataList.assignAll([countdown(text)]);
      const p = NavNoticeDataProvider.provider;
      fake.advance(1000);
      expect(fetches).toBe(1);
      expect(p.noticeList.at(0)?.countDownText.value).toBe("");
    },
  );

  it("follows the service's list: empties with it, notes subtitles, runs no timer without a positive countdown", () => {
    // The provider is obtained while the list is still empty, so what follows shows that it picks
    // up later changes by itself.
    const p = NavNoticeDataProvider.provider;
    general.navNoticeDataList.assignAll([notice({ notifyText: "a" }), notice({ notifySubText: "sub" })]);
    expect(p.noticeList.length).toBe(2);
    expect(p.anyHasSubtitle).toBe(true);
    expect(p.timer).toBeUndefined();
    general.navNoticeDataList.clear();
    expect(p.noticeList.length).toBe(0);
    expect(p.anyHasSubtitle).toBe(false);
    general.navNoticeDataList.assignAll([countdown("5000", { countDownTimeStamp: 0 })]);
    expect(p.timer).toBeUndefined();
  });
});

describe("NavNoticeController", () => {
  it("upper-cases titles, filling in the amount only when there is one", () => {
    const c = new NavNoticeController();
    expect(
      c.getTitle(
        notice({
          notifyText: "Spend {{amount}} more, {{amount}}!",
          map: new NavNoticeRespDataDataMapModel({ amount: "$49" }),
        }),
      ),
    ).toBe("SPEND $49 MORE, $49!");
    // Without an amount the placeholder stays in the title and is upper-cased with the rest.
    expect(c.getTitle(notice({ notifyText: "Spend {{amount}}" }))).toBe("SPEND {{AMOUNT}}");
    expect(c.getTitle(notice({}))).toBe("");
  });

  it("colours, progress strip and height follow the current notice and the list", () => {
    // Styles 1 to 8 sit at indexes 0 to 7. Index 8 lies past the end, so its row shows the look
    // used when there is no current notice. Style 7 has the strip but keeps the default background
    // and the two default strip colours.
    general.navNoticeDataList.assignAll([1, 2, 3, 4, 5, 6, 7, 8].map((styleType) => notice({ styleType })));
    const c = new NavNoticeController();
    const looks = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => {
      c.currentIndex.value = i;
      return [c.getBgColor().toString(16), c.isShowProgressBar, c.getProgressColors().length];
    });
    expect(looks).toEqual([
      ["ff244317", false, 2],
      ["ffb0356a", false, 2],
      ["ff805d63", false, 2],
      ["ff90000a", false, 2],
      ["ff000000", true, 3],
      ["ff242424", true, 3],
      ["ff244317", true, 2],
      ["ff244317", false, 2],
      ["ff244317", false, 2],
    ]);
    expect(c.widgetHeight).toBe(33);
    general.navNoticeDataList.assignAll([notice({}), notice({ notifySubText: "s" })]);
    expect(new NavNoticeController().widgetHeight).toBe(42);
  });

  it("sends the view event on page changes only, not for the first page shown", async () => {
    general.navNoticeDataList.assignAll([notice({ notifyText: "one" }), notice({ notifyText: "two" })]);
    const c = new NavNoticeController();
    c.carouselController.start();
    // Gives a wrongly sent event time to reach the host; checking at once could find the list
    // empty merely because delivery was not finished.
    await settle();
    expect(events()).toEqual([]);
    // One full turning interval, so the carousel moves to index 1.
    fake.advance(4000);
    await vi.waitFor(() => expect(events()).toMatchObject([["NoticeBarView", { index: 1, content: "TWO" }]]));
    c.carouselController.stop();
  });

  it("opens the body's or the suffix's target, one tap per 500 ms", async () => {
    const open = vi.spyOn(route, "gotoDetailPage").mockImplementation(() => {});
    const n = notice({
      notifyText: "go",
      titleJumpUrl: "/t",
      titleJumpUrlType: 2,
      jumpUrl: "/j",
      jumpUrlType: 3,
    });
    general.navNoticeDataList.assignAll([n]);
    const c = new NavNoticeController();
    c.onTapBody(n);
    fake.advance(200);
    c.onTapBotton(n);
    expect(open.mock.calls).toEqual([["/t", 2]]);
    // 500 ms after the first tap the bar answers again, so the ignored tap at 200 ms did not
    // prolong the wait. That tap sent no click event either, hence two in total.
    fake.advance(300);
    c.onTapBotton(n);
    expect(open.mock.calls).toEqual([
      ["/t", 2],
      ["/j", 3],
    ]);
    await vi.waitFor(() => expect(events().filter((e) => e[0] === "NoticeBarClick")).toHaveLength(2));
  });

  it("claims through the claim URL with event type 1, after the start event; without a URL only the click is sent", async () => {
    const perform = vi.spyOn(activity, "performEvent").mockResolvedValue(true);
    const open = vi.spyOn(route, "gotoDetailPage").mockImplementation(() => {});
    const claim = notice({
      notifyText: "coupon",
      eventType: 1,
      titleGetUrl: "/claim/t",
      buttonGetUrl: "/claim/b",
    });
    const bare = notice({ notifyText: "bare", eventType: 1 });
    general.navNoticeDataList.assignAll([claim, bare]);
    const c = new NavNoticeController();
    c.onTapBody(claim);
    // More than the 500 ms tap limit, so each of the three taps gets through.
    fake.advance(600);
    c.onTapBotton(claim);
    fake.advance(600);
    c.onTapBody(bare);
    expect(perform.mock.calls).toEqual([
      [{ type: "interface", interfaceUrl: "/claim/t" }],
      [{ type: "interface", interfaceUrl: "/claim/b" }],
    ]);
    expect(open).not.toHaveBeenCalled();
    // Two claims send a click and a start event each, and the notice without a URL sends a click
    // alone, which makes five.
    await vi.waitFor(() => expect(events()).toHaveLength(5));
    expect(events().map((e) => e[0])).toEqual([
      "NoticeBarClick",
      "NoticeBarNewThemeCouponReceiveStart",
      "NoticeBarClick",
      "NoticeBarNewThemeCouponReceiveStart",
      "NoticeBarClick",
    ]);
  });
});
