/*
 * Checks the animation's arithmetic and its timer against a clock stepped by hand. Each test
 * installs a fresh FakeClock as the app's clock, and advancing it fires the controller's 16 ms
 * ticks. Where an advance is a multiple of 16, the last tick lands on the moment being read, so
 * the expected value is the exact share of the period.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationController, Curves, cubicCurve, repeatingValue } from "./AnimationController";
import { FakeClock, resetClock, setClock } from "./Clock";

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

describe("repeatingValue", () => {
  // With a 2000 ms period, 2500 ms is 1.25 runs: run 1 at 0.25, which an odd reversed run turns
  // into 0.75. At exactly 2000 ms the plain loop is back at 0, while the reversed one stands at 1.
  it.each([
    [0, false, 0],
    [500, false, 0.25],
    [2000, false, 0],
    [2500, false, 0.25],
    [500, true, 0.25],
    [2000, true, 1],
    [2500, true, 0.75],
    [4000, true, 0],
    [4500, true, 0.25],
  ])("at %d ms (reverse %s) is %d", (elapsed, reverse, value) => {
    expect(repeatingValue(elapsed, 2000, reverse)).toBeCloseTo(value, 10);
  });
});

describe("AnimationController", () => {
  it("ticks on the app's clock while it runs and stops with no timer left", () => {
    const controller = new AnimationController(2000);
    const seen: number[] = [];
    controller.value.listen((v) => seen.push(v));
    controller.repeat({ reverse: true });
    expect(controller.isAnimating).toBe(true);
    time.advance(1008);
    expect(controller.value.value).toBeCloseTo(0.504, 10);
    // 3008 ms in all is 1.504 runs; the second run goes backwards, giving 1 - 0.504.
    time.advance(2000);
    expect(controller.value.value).toBeCloseTo(0.496, 10);
    expect(seen.length).toBeGreaterThan(100);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
    expect(time.pending()).toBe(0);
  });
});

describe("AnimationController single runs", () => {
  it("runs forward once over the period, then reverse from where it is, and resolves at each end", async () => {
    const controller = new AnimationController(200);
    let ended = 0;
    void controller.forward().then(() => ended++);
    time.advance(96);
    expect(controller.value.value).toBeCloseTo(0.48, 10);
    // The run ends at 200 ms, between two ticks; the tick at 208 ms caps the share at 1.
    time.advance(120);
    expect(controller.value.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    // The run has resolved its promise, but the callback counting it runs in a microtask.
    await Promise.resolve();
    expect(ended).toBe(1);
    expect(time.pending()).toBe(0);
    // A run that finds the value already at its end does nothing.
    void controller.forward();
    expect(controller.isAnimating).toBe(false);
    void controller.reverse();
    time.advance(112);
    expect(controller.value.value).toBeCloseTo(0.44, 10);
    // Forward from 0.44 takes the 56 % of the period that is left.
    void controller.forward();
    // This run lasts about 112 ms, so 96 ms brings it to 0.92.
    time.advance(96);
    expect(controller.value.value).toBeLessThan(1);
    time.advance(32);
    expect(controller.value.value).toBe(1);
  });

  it("follows its curve, can start from a given value, and does nothing once disposed", () => {
    const controller = new AnimationController(500, Curves.linearToEaseOut);
    void controller.forward({ from: 0 });
    time.advance(256);
    expect(controller.value.value).toBeGreaterThan(0.6);
    expect(controller.value.value).toBeLessThan(1);
    controller.dispose();
    expect(time.pending()).toBe(0);
    void controller.reverse();
    expect(controller.isAnimating).toBe(false);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("the linear curve at %d is %d, and cubic curves keep their ends", (t, v) => {
    expect(Curves.linear(t)).toBe(v);
    // Only the ends are checked for the cubic curve, so the 0.5 row feeds it 0 instead.
    expect(cubicCurve(0.35, 0.91, 0.33, 0.97)(t === 0.5 ? 0 : t)).toBe(t === 0.5 ? 0 : v);
  });
});
