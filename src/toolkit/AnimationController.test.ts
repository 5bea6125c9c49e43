import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationController, repeatingValue } from "./AnimationController";
import { FakeClock, resetClock, setClock } from "./Clock";

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

describe("repeatingValue", () => {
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
    time.advance(2000);
    expect(controller.value.value).toBeCloseTo(0.496, 10);
    expect(seen.length).toBeGreaterThan(100);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
    expect(time.pending()).toBe(0);
  });
});
