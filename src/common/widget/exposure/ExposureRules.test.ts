/*
 * Checks the impression rules with plain numbers and no page: first the small functions for
 * visibility, direction and ranges, then the two listener states. The state tests feed one or more
 * passes with chosen times into a state and compare the logged starts and ends, in order, with
 * what is expected. A state carries over from pass to pass, so the expected log of a later pass
 * depends on the passes before it.
 */
import { describe, expect, it } from "vitest";
import {
  _Point,
  checkScrollingDirection,
  type ExposureEndIndex,
  type ExposureScrollNotification,
  type ExposureStartIndex,
  exposedBy,
  IndexRange,
  type MeasuredChild,
  SingleExposureState,
  SliverExposureState,
  type SliverModel,
  visibleExtent,
  visitListSliver,
} from "./ExposureRules";

/**
 * The rules read the direction and `pixels`; the other fields are there to complete the type.
 */
const notice = (pixels: number, axisDirection: ExposureScrollNotification["axisDirection"] = "down") => ({
  axisDirection,
  pixels,
  viewportDimension: 600,
  maxScrollExtent: 5000,
  target: null,
});

describe("visibility rule", () => {
  // The limit is strict: 70 > 0.7 × 100 is false. The endless item needs its own branch in the
  // rule, as no visible part exceeds 0.7 × infinity.
  it.each([
    ["exactly 70 %", 70, 100, false],
    ["70.1 %", 70.1, 100, true],
    ["all of it", 100, 100, true],
    ["none of it", 0, 100, false],
    ["an endless item, barely shown", 1, Number.POSITIVE_INFINITY, true],
  ])("%s", (_name, visible, extent, seen) => {
    expect(exposedBy(visible, extent)).toBe(seen);
  });

  it("measures the part of an item inside the window", () => {
    // min(200, 170) − max(100, 0) = 70: the window cuts the item's end. The next case cuts its
    // start, and the last gives 200 − 300 = −100, which is raised to 0.
    expect(visibleExtent(100, 100, 0, 170)).toBe(70);
    expect(visibleExtent(100, 100, 130, 400)).toBe(70);
    expect(visibleExtent(100, 100, 300, 400)).toBe(0);
  });

  it("takes only scrolls along the listener's axis", () => {
    expect(checkScrollingDirection("vertical", "down")).toBe(true);
    expect(checkScrollingDirection("vertical", "up")).toBe(true);
    expect(checkScrollingDirection("vertical", "right")).toBe(false);
    expect(checkScrollingDirection("horizontal", "left")).toBe(true);
    expect(checkScrollingDirection("horizontal", "down")).toBe(false);
  });
});

describe("visiting a list section", () => {
  // Applies the real 70 % rule, so these cases test the measuring and the rule together.
  const all = (_c: MeasuredChild, v: number, e: number) => exposedBy(v, e);
  const row = (index: number, offset: number, height = 100, width = 100): MeasuredChild => ({
    index,
    offset,
    width,
    height,
  });

  // When nothing counts, the range keeps its starting values: first is the child count 3 and last
  // is −1, which reads as empty. In the last case the rows come out of order and row 0 ends where
  // the window starts, so it shows 0 and the range is 1 to 2.
  it.each([
    ["zero height never counts", [row(0, 0, 0)], new IndexRange(0, 3, -1)],
    ["zero width never counts", [row(0, 0, 100, 0)], new IndexRange(0, 3, -1)],
    ["a child without a place is skipped", [{ index: 0, width: 100, height: 100 }], new IndexRange(0, 3, -1)],
    ["a child without a size is skipped", [{ index: 0, offset: 0 }], new IndexRange(0, 3, -1)],
    [
      "a child without an index does not move the range",
      [{ offset: 0, width: 10, height: 10 }],
      new IndexRange(0, 3, -1),
    ],
    [
      "counts from the lowest to the highest seen",
      [row(1, 0), row(2, 100), row(0, -100)],
      new IndexRange(0, 1, 2),
    ],
  ])("%s", (_name, children, expected) => {
    expect(visitListSliver(0, 3, children, "vertical", { start: 0, end: 250 }, all)).toEqual(expected);
  });

  it("measures a horizontal list by widths", () => {
    const children = [row(0, 0, 10, 100), row(1, 100, 10, 100), row(2, 200, 10, 100)];
    // The row helper takes height before width, so these rows are 100 wide. The window [50, 229]
    // shows 50 of row 0, all of row 1 and 29 of row 2, so row 1 alone counts.
    expect(visitListSliver(0, 3, children, "horizontal", { start: 50, end: 229 }, all)).toEqual(
      new IndexRange(0, 1, 1),
    );
    // Moving the end to 271 shows 71 of row 2, just over the limit.
    expect(visitListSliver(0, 3, children, "horizontal", { start: 50, end: 271 }, all)).toEqual(
      new IndexRange(0, 1, 2),
    );
  });
});

describe("exposure points", () => {
  it("are the same item whatever their start times", () => {
    expect(new _Point(1, 2, 10).equals(new _Point(1, 2, 99))).toBe(true);
    // The key leaves out the start time, which is how a later pass finds an item already exposed
    // in the map.
    expect(new _Point(1, 2, 10).key).toBe(new _Point(1, 2, 99).key);
    expect(new _Point(1, 2, 10).equals(new _Point(2, 1, 10))).toBe(false);
  });
});

/** A page: a banner box of 200, a grid section of rows of 100 (two items each), a box of 150. */
function page(options: {
  pixels: number;
  viewport?: number;
  rows?: number;
  gridLaidOut?: boolean;
}): SliverModel[] {
  const viewport = options.viewport ?? 600;
  const rows = options.rows ?? 10;
  const { pixels } = options;
  const sections: { kind: SliverModel["kind"]; extent: number; laidOut: boolean }[] = [
    { kind: "box", extent: 200, laidOut: true },
    { kind: "grid", extent: rows * 100, laidOut: options.gridLaidOut ?? true },
    { kind: "box", extent: 150, laidOut: true },
  ];
  let top = 0;
  return sections.map((s) => {
    // The part of the section between the viewport's edges, raised to 0 when it lies outside them.
    const paint = Math.max(0, Math.min(top + s.extent, pixels + viewport) - Math.max(top, pixels));
    const children: MeasuredChild[] = [];
    // Offsets count from the grid's top, two items to a row: item 5 is in row 2, at 200.
    if (s.kind === "grid")
      for (let i = 0; i < rows * 2; i++)
        children.push({ index: i, offset: Math.floor(i / 2) * 100, width: 180, height: 100 });
    // A section without layout takes up no room, so the one after it moves up.
    top += s.laidOut ? s.extent : 0;
    return {
      kind: s.kind,
      laidOut: s.laidOut,
      scrollExtent: s.extent,
      paintExtent: paint,
      maxPaintExtent: s.extent,
      childCount: s.kind === "grid" ? rows * 2 : undefined,
      children: s.kind === "grid" ? children : undefined,
    };
  });
}

/**
 * The callbacks keep writing to the same array, so a test empties it with `length = 0` between
 * passes instead of replacing it.
 */
function recorder() {
  const log: string[] = [];
  return {
    log,
    exposureStartCallback: (s: ExposureStartIndex) =>
      log.push(`start ${s.sliverIndex}/${s.itemIndex} ${s.widgetType}`),
    exposureEndCallback: (e: ExposureEndIndex) =>
      log.push(`end ${e.sliverIndex}/${e.itemIndex} ${e.duration}`),
  };
}

describe("sliver passes", () => {
  it("starts the seen items of each section, the banner as item 0, with the pass time", () => {
    const state = new SliverExposureState();
    const r = recorder();
    let ranges: IndexRange[] = [];
    state.pass(page({ pixels: 0 }), notice(0), 1000, {
      ...r,
      scrollEndCallback: (got) => {
        ranges = got;
        r.log.push("scroll end");
      },
    });
    // Window of the grid: [0 − 200, −200 + 400]: rows at 0 and 100 count; the row at 200 (lowest 200) does not.
    expect(r.log).toEqual([
      "start 0/0 box",
      "start 1/0 grid",
      "start 1/1 grid",
      "start 1/2 grid",
      "start 1/3 grid",
      "scroll end",
    ]);
    // The banner gives a range of its own, 0 to 0, beside the grid's four items.
    expect(ranges).toEqual([new IndexRange(0, 0, 0), new IndexRange(1, 0, 3)]);
  });

  it("measures a section below the top against a window starting as far above it as it lies below", () => {
    const state = new SliverExposureState();
    const r = recorder();
    // The grid's top is 100 below the viewport's top: its window is [−100, 400], it shows [0, 500].
    state.pass(page({ pixels: 100 }), notice(100), 0, r);
    // Row 4, at [400, 500], is fully on screen but outside the window, so items 8 and 9 do not
    // start. The banner shows 100 of its 200 and does not count either.
    expect(r.log.filter((l) => l.includes(" 1/"))).toEqual([
      "start 1/0 grid",
      "start 1/1 grid",
      "start 1/2 grid",
      "start 1/3 grid",
      "start 1/4 grid",
      "start 1/5 grid",
      "start 1/6 grid",
      "start 1/7 grid",
    ]);
  });

  it("reports nothing for moves within what is seen, and ends what left with its duration", () => {
    const state = new SliverExposureState();
    const r = recorder();
    state.pass(page({ pixels: 0 }), notice(0), 1000, r);
    r.log.length = 0;
    // Seeing the same items again takes them off the pending ends and keeps their start time of
    // 1000, so the ends at 3000 below last 2000 and not 1500.
    state.pass(page({ pixels: 0 }), notice(0), 1500, r);
    expect(r.log).toEqual([]);

    state.pass(page({ pixels: 500 }), notice(500), 3000, r);
    // Grid window [300, 900]: rows 3 to 8 count; the banner (0 of 200 in view) and rows 0 to 1 end.
    expect(r.log).toEqual([
      "start 1/6 grid",
      "start 1/7 grid",
      "start 1/8 grid",
      "start 1/9 grid",
      "start 1/10 grid",
      "start 1/11 grid",
      "start 1/12 grid",
      "start 1/13 grid",
      "start 1/14 grid",
      "start 1/15 grid",
      "start 1/16 grid",
      "start 1/17 grid",
      "end 0/0 2000",
      "end 1/0 2000",
      "end 1/1 2000",
      "end 1/2 2000",
      "end 1/3 2000",
    ]);
    r.log.length = 0;

    // Back at the top: the banner and the first rows start afresh.
    state.pass(page({ pixels: 0 }), notice(0), 4000, r);
    expect(r.log.slice(0, 5)).toEqual([
      "start 0/0 box",
      "start 1/0 grid",
      "start 1/1 grid",
      "start 1/2 grid",
      "start 1/3 grid",
    ]);
    // Item 17 started at 3000 and leaves at 4000.
    expect(r.log).toContain("end 1/17 1000");
  });

  it("numbers a laid-out section off screen, but not one without layout", () => {
    const r = recorder();
    // A long grid: the last box is laid out but off screen; it still takes number 2.
    const long = new SliverExposureState();
    let ranges: IndexRange[] = [];
    // At 1100 the banner shows nothing and gives no range, yet it takes number 0. The grid still
    // shows its last 100 and the last box all of its 150, so the ranges carry 1 and 2.
    long.pass(page({ pixels: 1100, rows: 10 }), notice(1100), 0, {
      ...r,
      scrollEndCallback: (got) => (ranges = got),
    });
    expect(ranges.map((x) => x.sliverIndex)).toEqual([1, 2]);

    // Without the grid's layout, the last box takes its number.
    const state = new SliverExposureState();
    // The last box now starts at 200, right below the banner, and is fully in view.
    state.pass(page({ pixels: 0, gridLaidOut: false }), notice(0), 0, {
      ...r,
      scrollEndCallback: (got) => (ranges = got),
    });
    expect(ranges).toEqual([new IndexRange(0, 0, 0), new IndexRange(1, 0, 0)]);
  });

  it("counts a box at more than 70 % of it, an endless one always", () => {
    const box = (paint: number, max: number): SliverModel => ({
      kind: "box",
      laidOut: true,
      scrollExtent: 100,
      paintExtent: paint,
      maxPaintExtent: max,
    });
    for (const [paint, max, seen] of [
      [70, 100, false],
      [70.1, 100, true],
      [1, Number.POSITIVE_INFINITY, true],
    ] as const) {
      const r = recorder();
      // Each case needs a fresh state: in a shared one the endless box would already be exposed
      // from the case before and log no start.
      new SliverExposureState().pass([box(paint, max)], notice(0), 0, r);
      expect(r.log.length > 0).toBe(seen);
    }
  });

  it("ignores horizontal scroll ends and ends everything on disposal", () => {
    const state = new SliverExposureState();
    const r = recorder();
    let called = false;
    // A sideways scroll returns before any state changes, so even the scroll end callback stays
    // silent.
    state.pass(page({ pixels: 0 }), notice(0, "right"), 0, {
      ...r,
      scrollEndCallback: () => (called = true),
    });
    expect(r.log).toEqual([]);
    expect(called).toBe(false);
    state.pass(page({ pixels: 0 }), notice(0), 100, r);
    r.log.length = 0;
    // Everything started at 100 ends at 700, hence 600 each, in the order the items were first
    // exposed.
    state.dispose(700, r.exposureEndCallback);
    expect(r.log).toEqual(["end 0/0 600", "end 1/0 600", "end 1/1 600", "end 1/2 600", "end 1/3 600"]);
    expect(state.exposedPoints.size).toBe(0);
  });

  it("drops the ended points even without an end callback", () => {
    const state = new SliverExposureState();
    state.pass(page({ pixels: 0 }), notice(0), 0, { exposureStartCallback: () => {} });
    state.pass(page({ pixels: 1000 }), notice(1000), 0, { exposureStartCallback: () => {} });
    // If the banner's point stayed in the map, scrolling back to it would not start it again.
    expect([...state.exposedPoints.keys()]).not.toContain("0/0");
  });
});

describe("single listener dispatch", () => {
  const range = (first: number, last: number) => new IndexRange(0, first, last);

  // The expected log is that of the last pass alone. From 3–7 to 5–9, items 5 to 7 are in both
  // ranges and log nothing. An empty range clears the remembered first index, so 4 and 5 count as
  // new afterwards.
  it.each([
    ["3–7 then 5–9", [range(3, 7), range(5, 9)], ["start 8", "start 9", "end 3", "end 4"]],
    ["3–7 then empty", [range(3, 7), range(0, -1)], ["end 3", "end 4", "end 5", "end 6", "end 7"]],
    ["3–7, empty, then 4–5 starts again", [range(3, 7), range(0, -1), range(4, 5)], ["start 4", "start 5"]],
    ["the same range twice", [range(2, 4), range(2, 4)], []],
  ])("%s", (_name, ranges, lastPass) => {
    const state = new SingleExposureState();
    let log: string[] = [];
    for (const [i, r] of ranges.entries()) {
      log = [];
      // The single state does not check the direction itself, so a sideways notice is dispatched
      // like any other.
      state.pass(r, notice(0, "right"), i * 100, {
        exposureStartCallback: (s) => log.push(`start ${s.itemIndex}`),
        exposureEndCallback: (e) => log.push(`end ${e.itemIndex}`),
      });
    }
    expect(log).toEqual(lastPass);
  });

  it("calls the scroll callback before the starts, and gives durations from each item's own start", () => {
    const state = new SingleExposureState();
    const log: string[] = [];
    const callbacks = {
      scrollCallback: (r: IndexRange) => log.push(`scroll ${r.firstIndex}-${r.lastIndex}`),
      exposureStartCallback: (s: ExposureStartIndex) => log.push(`start ${s.itemIndex}@${s.exposureTime}`),
      exposureEndCallback: (e: ExposureEndIndex) => log.push(`end ${e.itemIndex} after ${e.duration}`),
    };
    state.pass(range(0, 1), notice(0, "right"), 1000, callbacks);
    state.pass(range(1, 2), notice(0, "right"), 1500, callbacks);
    // Disposal compares the last range, 1 to 2, with an empty one, so both end. Item 1 was seen in
    // both passes and counts from 1000, giving 3000; item 2 counts from 1500, giving 2500.
    state.dispose(4000, callbacks.exposureEndCallback);
    expect(log).toEqual([
      "scroll 0-1",
      "start 0@1000",
      "start 1@1000",
      "scroll 1-2",
      "start 2@1500",
      "end 0 after 500",
      "end 1 after 3000",
      "end 2 after 2500",
    ]);
    // Each end removes its item's start time, so nothing is left over.
    expect(state.startTimes.size).toBe(0);
  });
});
