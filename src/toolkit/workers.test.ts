/*
 * Runs the four workers on an Rx while a fake clock stands in for the real one, so a timer fires
 * only when a test advances time. The callbacks record what they receive, with the fake time where
 * the delay matters, and the tests compare those lists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "./Clock";
import { Rx } from "./Rx";
import { debounce, ever, interval, once } from "./workers";

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

describe("workers", () => {
  it("ever hears every change until disposed; once only the first", () => {
    const rx = new Rx(0);
    const all: number[] = [];
    const first: number[] = [];
    const w = ever(rx, (v) => all.push(v));
    const o = once(rx, (v) => first.push(v));
    rx.value = 1;
    rx.value = 2;
    w.dispose();
    rx.value = 3;
    expect(all).toEqual([1, 2]);
    expect(first).toEqual([1]);
    // Nothing here disposes the second worker; once did so itself on the first change.
    expect([w.disposed, o.disposed]).toEqual([true, true]);
  });

  it("debounce calls with the last value, ms after the last change", () => {
    const rx = new Rx("");
    const calls: [string, number][] = [];
    debounce(rx, (v) => calls.push([v, time.now()]), 100);
    rx.value = "a";
    time.advance(60);
    rx.value = "ab";
    time.advance(60);
    rx.value = "abc";
    // The changes fall at 0, 60 and 120 ms, and each cancels the timer before it. Only the last
    // timer survives, due at 120 + 100 = 220, so 219 is still silent.
    time.advance(99);
    expect(calls).toEqual([]);
    time.advance(1);
    expect(calls).toEqual([["abc", 220]]);
  });

  it("interval ignores changes inside the window opened by a change, then calls with that change's value", () => {
    const rx = new Rx(0);
    const calls: [number, number][] = [];
    interval(rx, (v) => calls.push([v, time.now()]), 100);
    rx.value = 1;
    time.advance(50);
    rx.value = 2;
    time.advance(50);
    // The first window ran from 0 to 100 and its timer has just fired, so this change opens the
    // next one, which ends at 200. The change at 130 falls inside it and is dropped.
    rx.value = 3;
    time.advance(30);
    rx.value = 4;
    time.advance(100);
    expect(calls).toEqual([
      [1, 100],
      [3, 200],
    ]);
  });

  it("disposing cancels a pending debounce or interval call", () => {
    const rx = new Rx(0);
    const calls: number[] = [];
    const d = debounce(rx, (v) => calls.push(v), 10);
    const i = interval(rx, (v) => calls.push(v), 10);
    rx.value = 1;
    d.dispose();
    i.dispose();
    time.advance(50);
    expect(calls).toEqual([]);
    expect(time.pending()).toBe(0);
  });
});
