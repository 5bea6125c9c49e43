// The coupon animations' schedules as functions of the clock, and their controllers stepped by a fake clock.
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import {
  BenefitStyle1AnimationController,
  BenefitStyle2AnimationController,
  benefitStyle1Values,
  benefitStyle2Values,
  intervalProgress,
  sequenceValue,
} from "./BenefitAnimationController";

afterEach(() => resetClock());

/** Style 1 at a time in seconds. */
const style1At = (seconds: number) => benefitStyle1Values(seconds / 5);

describe("style 1 (5 s)", () => {
  it("pops the before card past 1.8, settles it at 1.0 and slides it left and down from 0.7 s", () => {
    expect(style1At(0).beforeScaleAnimation).toBe(0);
    // 54 % of the eased progress reaches the peak.
    const peaks = Array.from({ length: 131 }, (_, i) => style1At(i / 100).beforeScaleAnimation);
    expect(Math.max(...peaks)).toBeCloseTo(1.8, 1);
    expect(style1At(1.3).beforeScaleAnimation).toBe(1);
    expect(style1At(0.7).beforeMoveAnimation).toEqual({ dx: 0, dy: 0 });
    expect(style1At(1.0).beforeMoveAnimation.dx).toBeLessThan(0);
    expect(style1At(1.3).beforeMoveAnimation).toEqual({ dx: -1.1, dy: 0.3 });
  });

  it("grows the arrow from 1.3 s to 1.6 s and the after card to 0.73, settling at 0.66 by 2.7 s", () => {
    expect(style1At(1.29).arrowOpacityAnimation).toBe(0);
    expect(style1At(1.6).arrowOpacityAnimation).toBe(1);
    expect(style1At(1.6).arrowScaleAnimation).toBe(1);
    expect(style1At(1.3).arrowTranslateAnimation).toEqual({ dx: -0.05, dy: 0 });
    expect(style1At(1.6).arrowTranslateAnimation).toEqual({ dx: 0, dy: 0 });
    expect(style1At(1.7).afterScaleAnimation).toBe(0);
    const scales = Array.from({ length: 101 }, (_, i) => style1At(1.7 + i / 100).afterScaleAnimation);
    expect(Math.max(...scales)).toBeCloseTo(0.73, 2);
    expect(style1At(2.7).afterScaleAnimation).toBeCloseTo(0.66, 10);
    expect(style1At(2.7).afterOpacityAnimation).toBe(1);
  });

  it.each([
    [2.99, 1, 0],
    [3.0, 0, 0],
    [3.19, 0, 0],
  ])("at %s s the scene is at %s and the final card at %s", (s, scene, final) => {
    expect(style1At(s).bothFadeOutAnimation).toBe(scene);
    expect(style1At(s).finalScaleAnimation).toBe(final);
  });

  it("grows the final card from 3.2 s to 3.8 s and fades the buttons in from 3.8 s to the end", () => {
    expect(style1At(3.5).finalScaleAnimation).toBeGreaterThan(0);
    expect(style1At(3.8).finalScaleAnimation).toBe(1);
    expect(style1At(3.8).buttonFadeInAnimation).toBe(0);
    expect(style1At(4.4).buttonFadeInAnimation).toBeGreaterThan(0);
    expect(style1At(4.4).buttonFadeInAnimation).toBeLessThan(0.5);
    expect(style1At(5).buttonFadeInAnimation).toBe(1);
  });
});

describe("style 2 (2800 ms)", () => {
  const at = (ms: number) => benefitStyle2Values(ms / 2800);

  it("scales the card past 1.1 and settles at 1.0 by about 1 s", () => {
    expect(at(0).scaleAnimation).toBe(0);
    const scales = Array.from({ length: 101 }, (_, i) => at(i * 10).scaleAnimation);
    expect(Math.max(...scales)).toBeGreaterThan(1.1);
    expect(at(1000).scaleAnimation).toBe(1);
  });

  it("rolls the discount from about 1 s to 2 s, then fades the buttons in", () => {
    expect(at(990).valueRollAnimation).toBe(0);
    expect(at(1500).valueRollAnimation).toBeCloseTo(0.5, 1);
    expect(at(2000).valueRollAnimation).toBe(1);
    expect(at(1999).buttonFadeInAnimation).toBe(0);
    expect(at(2800).buttonFadeInAnimation).toBe(1);
  });
});

describe("intervals and sequences", () => {
  it("a zero-length interval is a cut, an interval holds its ends outside", () => {
    expect([0.599, 0.6, 0.7].map((t) => intervalProgress(t, 0.6, 0.6))).toEqual([0, 1, 1]);
    expect([0, 0.1, 0.5, 0.9].map((t) => intervalProgress(t, 0.1, 0.5))).toEqual([0, 0, 1, 1]);
  });

  it("weights share the sequence's progress", () => {
    const steps = [
      { from: 0, to: 2, weight: 3 },
      { from: 2, to: 1, weight: 1 },
    ];
    expect([0, 0.375, 0.75, 0.875, 1].map((p) => sequenceValue(p, steps))).toEqual([0, 1, 2, 1.5, 1]);
  });
});

describe("the controllers on the app clock", () => {
  it("style 1 starts at once, shows the scene until 3.0 s and ends with the buttons in", () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const c = new BenefitStyle1AnimationController();
    c.initialize();
    expect(c.t).toBe(0);
    clock.advance(2990);
    expect(c.values.bothFadeOutAnimation).toBe(1);
    clock.advance(20);
    expect(c.values.bothFadeOutAnimation).toBe(0);
    expect(c.values.finalScaleAnimation).toBe(0);
    clock.advance(2000);
    expect(c.t).toBe(1);
    expect(c.buttonFadeInAnimation).toBe(1);
    expect(clock.pending()).toBe(0);
  });

  it("style 2 runs 2800 ms, and a disposed clock stops where it is", () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const c = new BenefitStyle2AnimationController();
    c.initialize();
    clock.advance(1500);
    const rolled = c.values.valueRollAnimation;
    expect(rolled).toBeGreaterThan(0);
    c.dispose();
    clock.advance(2000);
    expect(c.values.valueRollAnimation).toBe(rolled);
    expect(clock.pending()).toBe(0);
  });
});
