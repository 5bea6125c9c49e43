/*
 * Drives the fold state with a fake clock, so the 500 ms wait and the 200 ms runs pass only when a
 * test advances the time. The tests read three things: the expanded flag, which flips at once, the
 * shown value, which follows later, and the count of pending timers, which shows whether anything
 * is still due to run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { AnimatedZoomCoverState } from "./AnimatedZoomCoverState";

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

const shownOf = (cover: AnimatedZoomCoverState) => cover.controller.value.value;

describe("AnimatedZoomCoverState", () => {
  it("starts expanded and fully shown, with nothing running", () => {
    const cover = new AnimatedZoomCoverState();
    expect(cover.expanded).toBe(true);
    expect(shownOf(cover)).toBe(1);
    expect(time.pending()).toBe(0);
    cover.expand();
    expect(time.pending()).toBe(0);
  });

  it("folds at once in 200 ms and comes back 500 ms after expand, in another 200 ms", () => {
    const cover = new AnimatedZoomCoverState();
    cover.collapse();
    expect(cover.expanded).toBe(false);
    time.advance(208);
    expect(shownOf(cover)).toBe(0);
    // Already collapsed, so this returns early and starts no second run.
    cover.collapse();
    expect(time.pending()).toBe(0);
    cover.expand();
    cover.expand();
    expect(cover.expanded).toBe(true);
    // 496 ms is still inside the 500 ms wait; 112 ms more makes 608, about halfway through the run
    // back, and the last 112 makes 720, past its end at 700.
    time.advance(496);
    expect(shownOf(cover)).toBe(0);
    time.advance(112);
    expect(shownOf(cover)).toBeGreaterThan(0);
    expect(shownOf(cover)).toBeLessThan(1);
    time.advance(112);
    expect(shownOf(cover)).toBe(1);
    expect(time.pending()).toBe(0);
  });

  it("ends collapsed after collapse, expand and collapse within the wait", () => {
    const cover = new AnimatedZoomCoverState();
    cover.collapse();
    time.advance(100);
    cover.expand();
    time.advance(300);
    // Comes 300 ms into the wait, so the pending expand is cancelled; otherwise the bar would
    // return during the 2000 ms that follow.
    cover.collapse();
    time.advance(2000);
    expect(cover.expanded).toBe(false);
    expect(shownOf(cover)).toBe(0);
  });

  it("runs nothing once disposed during the wait", () => {
    const cover = new AnimatedZoomCoverState();
    cover.collapse();
    time.advance(300);
    cover.expand();
    cover.dispose();
    expect(time.pending()).toBe(0);
    time.advance(2000);
    expect(shownOf(cover)).toBe(0);
  });
});
