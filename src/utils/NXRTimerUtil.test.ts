import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import type { NXRTimerDate } from "./NXRTimerDate";
import { NXRTimerUtil } from "./NXRTimerUtil";

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => resetClock());

/** A timer whose ticks are recorded as [time, value]. */
function recorded(interval: number, total = 0): { timer: NXRTimerUtil; ticks: [number, number][] } {
  const timer = new NXRTimerUtil(interval, total);
  const ticks: [number, number][] = [];
  timer.tickCallback = (v) => ticks.push([fake.now(), v]);
  return { timer, ticks };
}

describe("startTimer", () => {
  it("ticks 0 at once and then the firing count, until cancelled", () => {
    const { timer, ticks } = recorded(1000);
    timer.startTimer();
    fake.advance(3500);
    expect(ticks).toEqual([
      [0, 0],
      [1000, 1],
      [2000, 2],
      [3000, 3],
    ]);
    timer.cancel();
    fake.advance(5000);
    expect(ticks).toHaveLength(4);
    expect(timer.active).toBe(false);
    expect(fake.pending()).toBe(0);
  });

  it("does nothing with an interval of 0 or less", () => {
    for (const interval of [0, -1000]) {
      const { timer, ticks } = recorded(interval);
      timer.startTimer();
      expect([ticks, timer.active, fake.pending()]).toEqual([[], false, 0]);
    }
  });

  it("ticks without a callback set", () => {
    const timer = new NXRTimerUtil(1000);
    timer.startTimer();
    fake.advance(2000);
    expect(timer.active).toBe(true);
    timer.cancel();
  });
});

describe("startCountDown", () => {
  const cases: [total: number, interval: number, ticks: [number, number][]][] = [
    [
      3000,
      1000,
      [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      2500,
      1000,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      1000,
      1000,
      [
        [0, 1000],
        [1000, 0],
      ],
    ],
    // The total falls below 0 at the first firing: the last tick follows without a delay.
    [
      500,
      1000,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
    [0, 1000, []],
    [-1000, 1000, []],
    [3000, 0, []],
  ];
  it.each(cases)("%s ms by %s ticks %j and ends inactive", (total, interval, expected) => {
    const { timer, ticks } = recorded(interval, total);
    timer.startCountDown();
    fake.advance(10000);
    expect(ticks).toEqual(expected);
    expect(timer.active).toBe(false);
    expect(fake.pending()).toBe(0);
  });

  it("adds no timer and no tick when started again while active", () => {
    const { timer, ticks } = recorded(1000, 3000);
    timer.startCountDown();
    timer.startCountDown();
    timer.startTimer();
    expect(fake.pending()).toBe(1);
    expect(ticks).toEqual([[0, 3000]]);
    fake.advance(1000);
    expect(ticks).toEqual([
      [0, 3000],
      [1000, 2000],
    ]);
  });

  it("keeps the time left when cancelled and goes on from it when started again", () => {
    const { timer, ticks } = recorded(1000, 3000);
    timer.startCountDown();
    fake.advance(1000);
    timer.cancel();
    fake.advance(5000);
    expect(timer.totalTime).toBe(2000);
    timer.startCountDown();
    fake.advance(5000);
    expect(ticks.map(([, v]) => v)).toEqual([3000, 2000, 2000, 1000, 0]);
  });

  it("ticks nothing more when cancelled while the short rest runs", () => {
    const { timer, ticks } = recorded(1000, 2500);
    timer.startCountDown();
    fake.advance(2000);
    expect(timer.active).toBe(true);
    timer.cancel();
    fake.advance(1000);
    expect(ticks.map(([, v]) => v)).toEqual([2500, 1500]);
    expect(fake.pending()).toBe(0);
  });
});

describe("setupTimer", () => {
  const text = (d: NXRTimerDate | undefined) => (d ? `${d.hour}:${d.minute}:${d.second}` : "none");

  const first: [seconds: number, shown: string][] = [
    [3725, "01:02:05"],
    [3600, "01:00:00"],
    [59, "00:00:59"],
    [60, "00:01:00"],
    [86399, "23:59:59"],
    [360000, "100:00:00"],
  ];
  it.each(first)("%s seconds first show %s", (seconds, shown) => {
    const seen: string[] = [];
    const timer = NXRTimerUtil.setupTimer(seconds, true, (d) => seen.push(text(d)));
    expect(seen).toEqual([shown]);
    expect(timer?.active).toBe(true);
    timer?.cancel();
  });

  it("shows every second down to 00:00:00 and then calls the finish callback", () => {
    const events: string[] = [];
    NXRTimerUtil.setupTimer(
      2,
      true,
      (d) => events.push(`${fake.now()} ${text(d)}`),
      () => events.push(`${fake.now()} finish`),
    );
    fake.advance(5000);
    expect(events).toEqual(["0 00:00:02", "1000 00:00:01", "2000 00:00:00", "2000 finish"]);
    expect(fake.pending()).toBe(0);
  });

  const nothing: [name: string, seconds: number | null | undefined, mayStart: boolean, ticks: string[]][] = [
    ["no seconds", undefined, true, ["none"]],
    ["null seconds", null, true, ["none"]],
    ["0 seconds", 0, true, ["none"]],
    ["negative seconds", -5, true, ["none"]],
    ["an owner that holds a timer", 30, false, []],
  ];
  it.each(nothing)("starts nothing for %s", (_name, seconds, mayStart, ticks) => {
    const seen: string[] = [];
    let finished = false;
    const timer = NXRTimerUtil.setupTimer(
      seconds,
      mayStart,
      (d) => seen.push(text(d)),
      () => {
        finished = true;
      },
    );
    expect(timer).toBeUndefined();
    expect(seen).toEqual(ticks);
    expect(finished).toBe(false);
    expect(fake.pending()).toBe(0);
  });
});
