import { describe, expect, it } from "vitest";
import {
  type BoxConstraints,
  constrain,
  fixedBox,
  type LayoutBox,
  looseConstraints,
} from "../../../toolkit/BoxLayout";
import { RenderStretchWrap } from "./RenderStretchWrap";

const boxes = (sizes: [number, number][]) => sizes.map(([w, h]) => fixedBox(w, h));
const tight = (width: number, height: number): BoxConstraints => ({
  minWidth: width,
  maxWidth: width,
  minHeight: height,
  maxHeight: height,
});

/** Text-like: as narrow as its longest word, as wide as its one line, taller when it wraps. */
function textBox(minWidth: number, maxWidth: number, lineHeight: number): LayoutBox {
  const heightAt = (width: number) => lineHeight * Math.ceil(maxWidth / Math.max(minWidth, width));
  return {
    dryLayout: (c) => {
      const width = Math.min(maxWidth, c.maxWidth);
      return constrain(c, { width, height: heightAt(width) });
    },
    minIntrinsicWidth: () => minWidth,
    maxIntrinsicWidth: () => maxWidth,
    minIntrinsicHeight: (width) => heightAt(width),
    maxIntrinsicHeight: (width) => heightAt(width),
    distanceToBaseline: () => lineHeight * 0.8,
  };
}

describe("RenderStretchWrap layout", () => {
  it.each([
    {
      name: "an exact fit stays in its run",
      sizes: [
        [40, 20],
        [50, 20],
        [20, 20],
      ] as [number, number][],
      c: looseConstraints(100),
      runs: [
        [2, 100, 20],
        [1, 20, 20],
      ],
      runIndex: [0, 0, 1],
      offsets: [
        [0, 0],
        [50, 0],
        [0, 30],
      ],
      size: [100, 50],
    },
    {
      name: "one more pixel of child breaks the run",
      sizes: [
        [40, 20],
        [51, 20],
        [20, 20],
      ] as [number, number][],
      c: looseConstraints(100),
      runs: [
        [1, 40, 20],
        [2, 81, 20],
      ],
      runIndex: [0, 1, 1],
      offsets: [
        [0, 0],
        [0, 30],
        [61, 30],
      ],
      size: [81, 50],
    },
    {
      name: "an unbounded width makes one run",
      sizes: [
        [400, 10],
        [500, 30],
        [200, 20],
      ] as [number, number][],
      c: looseConstraints(),
      runs: [[3, 1120, 30]],
      runIndex: [0, 0, 0],
      offsets: [
        [0, 0],
        [410, 0],
        [920, 0],
      ],
      size: [1120, 30],
    },
    {
      name: "children sit at the top of runs as high as their tallest",
      sizes: [
        [60, 20],
        [60, 30],
        [60, 15],
        [60, 20],
      ] as [number, number][],
      c: looseConstraints(100),
      runs: [
        [1, 60, 20],
        [1, 60, 30],
        [1, 60, 15],
        [1, 60, 20],
      ],
      runIndex: [0, 1, 2, 3],
      offsets: [
        [0, 0],
        [0, 30],
        [0, 70],
        [0, 95],
      ],
      size: [60, 115],
    },
    {
      name: "a child wider than the wrap keeps a run of its own, squeezed to the width",
      sizes: [
        [30, 10],
        [150, 10],
        [30, 10],
      ] as [number, number][],
      c: looseConstraints(100),
      runs: [
        [1, 30, 10],
        [1, 100, 10],
        [1, 30, 10],
      ],
      runIndex: [0, 1, 2],
      offsets: [
        [0, 0],
        [0, 20],
        [0, 40],
      ],
      size: [100, 50],
    },
  ])("$name", ({ sizes, c, runs, runIndex, offsets, size }) => {
    const layout = new RenderStretchWrap(boxes(sizes), 10, 10).performLayout(c);
    expect(layout.runs.map((r) => [r.childCount, r.mainAxisExtent, r.crossAxisExtent])).toEqual(runs);
    expect(layout.runIndex).toEqual(runIndex);
    expect(layout.offsets.map((o) => [o.x, o.y])).toEqual(offsets);
    expect([layout.size.width, layout.size.height]).toEqual(size);
  });

  it("adds the run spacing between runs only: heights 20, 30, 20 with 10 make 90, then the constraints", () => {
    const children = boxes([
      [80, 20],
      [80, 30],
      [80, 20],
    ]);
    const wrap = new RenderStretchWrap(children, 10, 10);
    expect(wrap.performLayout(looseConstraints(100)).size).toEqual({ width: 80, height: 90 });
    expect(wrap.performLayout(tight(100, 60)).size).toEqual({ width: 100, height: 60 });
    expect(wrap.performLayout({ minWidth: 0, maxWidth: 100, minHeight: 120, maxHeight: 200 }).size).toEqual({
      width: 80,
      height: 120,
    });
  });

  it.each([
    [looseConstraints(100), { width: 0, height: 0 }],
    [
      { minWidth: 30, maxWidth: 100, minHeight: 12, maxHeight: 50 },
      { width: 30, height: 12 },
    ],
  ])("with no children takes the smallest size allowed", (c, size) => {
    const layout = new RenderStretchWrap([], 10, 10).performLayout(c);
    expect([layout.size, layout.runs]).toEqual([size, []]);
  });

  it("right to left starts each run at the wrap's right edge and goes leftwards", () => {
    const children = boxes([
      [40, 20],
      [50, 20],
      [20, 20],
    ]);
    const layout = new RenderStretchWrap(children, 10, 10, "rtl").performLayout(tight(120, 50));
    expect(layout.offsets).toEqual([
      { x: 80, y: 0 },
      { x: 20, y: 0 },
      { x: 100, y: 30 },
    ]);
    expect(layout.runIndex).toEqual([0, 0, 1]);
  });
});

describe("RenderStretchWrap size queries", () => {
  const children = [textBox(30, 90, 10), textBox(20, 40, 10), fixedBox(50, 25)];
  const wrap = new RenderStretchWrap(children, 10, 5);

  it("answers the dry layout with the layout's size", () => {
    for (const c of [looseConstraints(100), looseConstraints(60), tight(200, 40), looseConstraints()])
      expect(wrap.dryLayout(c)).toEqual(wrap.performLayout(c).size);
  });

  it("minimum width is the widest child's minimum, maximum the sum of maximums without spacing", () => {
    expect(wrap.minIntrinsicWidth()).toBe(50);
    expect(wrap.maxIntrinsicWidth()).toBe(180);
    expect(new RenderStretchWrap([], 10, 5).minIntrinsicWidth()).toBe(0);
  });

  it.each([
    // [90] [40, 50] → 10 + 5 + 25
    [100, 40],
    // [60→ 2 lines] [40] [50] → 20 + 5 + 10 + 5 + 25
    [60, 65],
    // one run: 90 + 10 + 40 + 10 + 50
    [200, 25],
  ])("both heights for the width %d are the dry layout's: %d", (width, height) => {
    expect([wrap.minIntrinsicHeight(width), wrap.maxIntrinsicHeight(width)]).toEqual([height, height]);
  });

  it("the baseline is the highest child baseline; none without one", () => {
    // At 100 the two text boxes fall in two runs: the first's baseline at 8 is the highest.
    expect(wrap.distanceToBaseline(looseConstraints(100))).toBe(8);
    expect(
      new RenderStretchWrap([fixedBox(10, 10), fixedBox(10, 10, 7)], 0, 0).distanceToBaseline(
        looseConstraints(5),
      ),
    ).toBe(17);
    expect(new RenderStretchWrap(boxes([[10, 10]]), 0, 0).distanceToBaseline(looseConstraints())).toBeNull();
  });
});
