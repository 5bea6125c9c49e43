// The countdown's end counted from the controller's making, its one-second ticks on a fake clock, the split
// into days, hours, minutes and seconds, and its colours.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import {
  HomeCountDownFloorController,
  HomeCountDownState,
  splitRemaining,
} from "./HomeCountDownFloorController";

/**
 * Runs the countdown on a fake clock that moves only when a test advances it, so each tick happens
 * at a known moment. A controller fixes the start when it is made, and a `HomeCountDownState`
 * built from it works out the time left and ticks it down. `clock.pending()` shows whether a timer
 * is still running.
 */
let clock: FakeClock;
beforeEach(() => {
  // Has to be in place before a controller is made, because the constructor reads the clock for
  // `createdAt`.
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
});
afterEach(() => resetClock());

const countdown = (fields: Record<string, unknown>) =>
  new HomeCountDownFloorController(HomeFloorData.fromJson({ type: "countdown", ...fields }), 1);
/**
 * Gives null once finished, so an ended countdown cannot pass for one showing four zeros.
 */
const shown = (s: HomeCountDownState) => {
  const p = splitRemaining(s.remaining.value);
  return s.finished.value ? null : [p.days, p.hours, p.minutes, p.seconds];
};

describe("the countdown", () => {
  // 90,061,000 ms is 90,061 s: one day leaves 3,661 s, one hour leaves 61 s, one minute leaves 1
  // s. The two-day row borrows through every unit on its first tick.
  it.each([
    ["1 d 1 h 1 m 1 s", 90_061_000, [1, 1, 1, 1], [1, 1, 1, 0]],
    ["exactly two days", 172_800_000, [2, 0, 0, 0], [1, 23, 59, 59]],
    ["5 h", 18_000_000, [0, 5, 0, 0], [0, 4, 59, 59]],
    ["59 s", 59_000, [0, 0, 0, 59], [0, 0, 0, 58]],
  ])("%s shows %j and a second later %j", (_c, endTime, first, next) => {
    const s = new HomeCountDownState(countdown({ endTime }));
    expect(shown(s)).toEqual(first);
    clock.advance(1000);
    expect(shown(s)).toEqual(next);
    s.dispose();
    expect(clock.pending()).toBe(0);
  });

  it("ends at the tick that finds 1000 or less left, and stops its timer", () => {
    const c = countdown({ endTime: 2500 });
    const s = new HomeCountDownState(c);
    clock.advance(1000);
    expect(s.remaining.value).toBe(1500);
    clock.advance(1000);
    expect(s.remaining.value).toBe(500);
    // With 500 left the next value would be -500, so it is set to 0 and the timer is cleared.
    clock.advance(1000);
    expect([s.remaining.value, s.finished.value, clock.pending()]).toEqual([0, true, 0]);
  });

  it("counts from the controller's making: a view built after more than endTime has passed shows nothing", () => {
    const c = countdown({ endTime: 5000 });
    clock.advance(3000);
    expect(new HomeCountDownState(c).remaining.value).toBe(2000);
    // Now 5000 ms have passed and the time left is 0. A timer starts only above 0, so this state
    // is finished from the start.
    clock.advance(2000);
    const late = new HomeCountDownState(c);
    expect([late.finished.value, late.isRunning]).toEqual([true, false]);
  });

  // A countdown needs an `endTime` of at least 1; missing, zero and negative values count as none.
  it.each([[{}], [{ endTime: 0 }], [{ endTime: -5 }]])(
    "shows nothing and starts no timer for %j",
    (fields) => {
      const c = countdown(fields);
      const s = new HomeCountDownState(c);
      expect([c.hasCountdown, s.finished.value, clock.pending()]).toEqual([false, true, 0]);
    },
  );

  // Unreadable and empty texts both give the defaults; 51 is 0x33, hence 0xff333333.
  it.each([
    [{ textColor: "not a colour", backgroundColor: "" }, 0xff244317, 0xffffffff],
    [{ textColor: "#FFFFFF", backgroundColor: "51,51,51" }, 0xffffffff, 0xff333333],
  ])("colours of %j", (fields, text, background) => {
    const c = countdown({ endTime: 1000, ...fields });
    expect([c.textColor, c.backgroundColor]).toEqual([text, background]);
  });
});
