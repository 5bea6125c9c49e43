// The visibility batch on plain rectangles and a stepped clock.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "./Clock";
import {
  VisibilityDetectorController,
  VisibilityInfo,
  type VisibilityRect,
  type VisibilityTarget,
} from "./VisibilityDetector";

const screen: VisibilityRect = { left: 0, top: 0, right: 400, bottom: 800 };
const controller = VisibilityDetectorController.instance;
let time: FakeClock;

// The controller is one shared instance, so its history of key "a" would carry over from test to
// test. The fake clock goes in before any mark, since scheduleUpdate starts its timer on whichever
// clock is current.
beforeEach(() => {
  time = new FakeClock(0);
  setClock(time);
  controller.reset();
});
// Reset while the fake clock is still in place, so a pending timer is cleared on the clock that
// holds it.
afterEach(() => {
  controller.reset();
  resetClock();
});

/** A 100 × 200 box whose top sits at `top`, seen through `clip`. */
function box(key: string, top: number, clip: VisibilityRect = screen) {
  const reports: VisibilityInfo[] = [];
  const state = { top, clip, attached: true };
  // The closures read `state` when the batch measures, not when `paint` marks the box, so a test
  // can move, clip or detach it between the two.
  const target: VisibilityTarget = {
    key,
    isAttached: () => state.attached,
    screenRect: () => ({ left: 0, top: state.top, right: 100, bottom: state.top + 200 }),
    clipRect: () => state.clip,
    onVisibilityChanged: (info) => reports.push(info),
  };
  return { reports, state, paint: () => controller.scheduleUpdate(target) };
}

/** Past the batch interval and the task after it. */
const settle = () => {
  time.advance(500);
  time.advance(1);
};

describe("visibility reports", () => {
  // At top 601 the box ends at 801, so 199 of 200 px show: 0.995 snaps to 1. At 798.4 only 1.6 px
  // show: 0.008 snaps to 0, yet a report still comes because the visible rectangle is not empty.
  it.each([
    ["fully on screen", 100, 1],
    ["cut by 0.5 % at the bottom", 601, 1],
    ["with 0.8 % visible", 798.4, 0],
    ["half cut", 700, 0.5],
  ])("reports a box %s (top %s) with a visible fraction of %s", (_, top, fraction) => {
    const b = box("a", top);
    b.paint();
    settle();
    expect(b.reports.map((r) => r.visibleFraction)).toEqual([fraction]);
  });

  it("gives one report per key for repaints within the interval, with the latest geometry", () => {
    const b = box("a", 700);
    b.paint();
    time.advance(200);
    b.state.top = 100;
    b.paint();
    // 200 + 299 = 499 ms since the first mark. The second mark replaced the target but did not
    // restart the timer.
    time.advance(299);
    expect(b.reports).toEqual([]);
    settle();
    expect(b.reports.map((r) => r.visibleFraction)).toEqual([1]);
  });

  it("says nothing when a scroll leaves the visible part unchanged, and reports a change", () => {
    const b = box("a", 100);
    b.paint();
    settle();
    // From 300 to 500 the box is still whole, and its bounds in its own coordinates stay 0, 0,
    // 100, 200, so the report equals the last one.
    b.state.top = 300;
    b.paint();
    settle();
    expect(b.reports).toHaveLength(1);
    b.state.top = 700;
    b.paint();
    settle();
    expect(b.reports.map((r) => r.visibleFraction)).toEqual([1, 0.5]);
  });

  it("reports once with 0 when a box leaves the screen, and never for a box that never showed", () => {
    const shown = box("shown", 100);
    const never = box("never", 900);
    shown.paint();
    never.paint();
    settle();
    shown.state.top = 1000;
    // The first round reports 0 and deletes the history; in later rounds the box counts as one
    // that never showed.
    for (let i = 0; i < 3; i++) {
      shown.paint();
      never.paint();
      settle();
    }
    expect(shown.reports.map((r) => r.visibleFraction)).toEqual([1, 0]);
    expect(never.reports).toEqual([]);
  });

  it("reports a box removed from the tree once, with its last size", () => {
    const b = box("a", 100);
    b.paint();
    settle();
    // A detached box has no rectangle to measure, so its size comes from the last visible report.
    b.state.attached = false;
    b.paint();
    settle();
    b.paint();
    settle();
    expect(b.reports.map((r) => [r.visibleFraction, r.size.width, r.size.height])).toEqual([
      [1, 100, 200],
      [0, 100, 200],
    ]);
  });

  it("counts only the part inside a clipped scroll area, and 0 once scrolled out of it", () => {
    const list = { left: 0, top: 100, right: 400, bottom: 300 };
    const b = box("a", 200, list);
    b.paint();
    settle();
    // Top 400 is still on the 800 px screen but below the list's bottom edge at 300.
    b.state.top = 400;
    b.paint();
    settle();
    expect(b.reports.map((r) => r.visibleFraction)).toEqual([0.5, 0]);
    expect(b.reports[0]?.visibleBounds).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
  });

  it("prints its size and visible bounds", () => {
    const info = new VisibilityInfo({ width: 10, height: 20 }, { left: 0, top: 5, right: 10, bottom: 20 });
    expect(String(info)).toBe(
      "VisibilityInfo(size: Size(10, 20) visibleBounds: Rect.fromLTRB(0, 5, 10, 20))",
    );
    expect(info.matchesVisibility(new VisibilityInfo({ width: 10, height: 20 }, info.visibleBounds))).toBe(
      true,
    );
  });
});
