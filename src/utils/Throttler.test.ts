/*
 * Plays lists of tap times against a fake clock and compares the throttler's answers, where true
 * means dropped, with the expected ones. The clock is module-wide state, so a test installs its
 * fake before the first tap and the hook resets it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { Throttler } from "./Throttler";

afterEach(() => resetClock());

describe("Throttler", () => {
  // Each case: tap times in ms from the start, and which taps are dropped.
  const cases: [name: string, start: number, taps: number[], dropped: boolean[]][] = [
    [
      "a tap 300 ms after the first is dropped, one 600 ms after it passes",
      0,
      [0, 300, 600],
      [false, true, false],
    ],
    ["dropped taps do not extend the window", 0, [0, 200, 400, 500], [false, true, true, false]],
    ["the window is 500 ms", 0, [0, 499, 500, 999, 1000], [false, true, false, true, false]],
    ["the first tap passes at any clock time", 1_700_000_000_000, [0, 100], [false, true]],
  ];
  it.each(cases)("%s", (_name, start, taps, dropped) => {
    const fake = new FakeClock(start);
    setClock(fake);
    const throttler = new Throttler();
    const results = taps.map((t) => {
      // Taps are offsets from the start, so the clock moves by the difference: for taps 0, 200,
      // 400 from start 0, the third step advances 0 + 400 - 200 = 200 ms.
      fake.advance(start + t - fake.now());
      return throttler.throttle();
    });
    expect(results).toEqual(dropped);
  });
});
