/*
 * Pins down when the row wrap keeps one line and when it stacks, using boxes of known size instead
 * of rendered elements. The first group calls rowWrapLayout directly and compares mode, size and
 * offsets around the limit where the row just fits. The second asks RowWrapRenderBox for widths,
 * heights and a dry layout, which have to agree with that same limit. Most expected values follow
 * from the price row's need of 161.
 */
import { describe, expect, it } from "vitest";
import {
  type BoxConstraints,
  constrain,
  fixedBox,
  type LayoutBox,
  looseConstraints,
} from "../../toolkit/BoxLayout";
import { RowWrapRenderBox, rowWrapLayout } from "./rowWrapLayout";

/**
 * The two gaps differ so that a mix-up of them would show in the expected numbers.
 */
const gaps = { horizontalGap: 10, verticalGap: 12 };
// The price row: a price, a 1 × 15 bar and a label; N = 60 + 1 + 80 + 20 = 161.
const priceRow = () => [fixedBox(60, 20), fixedBox(1, 15), fixedBox(80, 16)];

/** Text-like: wraps to more lines under a narrower width. */
function textBox(maxWidth: number, lineHeight: number): LayoutBox {
  // The width is capped at the text's full width, so an infinite width gives one line, and held at
  // 1 or more, so a width of 0 does not divide by zero. A 300 wide text at width 150 takes
  // ceil(300 / 150) = 2 lines, 28 high with a line height of 14.
  const heightAt = (width: number) =>
    lineHeight * Math.ceil(maxWidth / Math.max(1, Math.min(width, maxWidth)));
  return {
    dryLayout: (c) => constrain(c, { width: Math.min(maxWidth, c.maxWidth), height: heightAt(c.maxWidth) }),
    // A quarter of the full width, so that the minimum and maximum width queries give different
    // sums and cannot be swapped unnoticed.
    minIntrinsicWidth: () => maxWidth / 4,
    maxIntrinsicWidth: () => maxWidth,
    minIntrinsicHeight: (width) => heightAt(width),
    maxIntrinsicHeight: (width) => heightAt(width),
    distanceToBaseline: () => null,
  };
}

describe("rowWrapLayout", () => {
  it.each([
    {
      name: "a width equal to N keeps one row, each child centred",
      c: looseConstraints(161),
      mode: "row",
      size: [161, 20],
      offsets: [
        [0, 0],
        [70, 2.5],
        [81, 2],
      ],
    },
    {
      name: "an unbounded width gives one row of width N",
      c: looseConstraints(),
      mode: "row",
      size: [161, 20],
      offsets: [
        [0, 0],
        [70, 2.5],
        [81, 2],
      ],
    },
    {
      name: "one pixel less stacks: the separator off screen, counting toward no size",
      c: looseConstraints(160),
      mode: "stacked",
      size: [80, 48],
      offsets: [
        [0, 0],
        [-9999, -9999],
        [0, 32],
      ],
    },
    {
      name: "a tight width still gives the row its children's width, not the constraint's",
      c: { minWidth: 300, maxWidth: 300, minHeight: 0, maxHeight: Infinity } as BoxConstraints,
      mode: "row",
      size: [161, 20],
      offsets: [
        [0, 0],
        [70, 2.5],
        [81, 2],
      ],
    },
  ])("$name", ({ c, mode, size, offsets }) => {
    // In the row the height is 20, so the bar sits at (20 − 15) / 2 = 2.5 and the label at (20 −
    // 16) / 2 = 2. Their x values are 60 + 10 = 70 and 60 + 1 + 20 = 81. Stacked, the label starts
    // at 20 + 12 = 32.
    const layout = rowWrapLayout(priceRow(), c, gaps);
    expect(layout.mode).toBe(mode);
    expect([layout.size.width, layout.size.height]).toEqual(size);
    expect(layout.offsets.map((o) => [o.x, o.y])).toEqual(offsets);
  });

  it("stacked, the secondary gets the height the primary and the gap leave", () => {
    // The wide label raises the need to 60 + 1 + 200 + 20 = 281, over the 150 on offer, which
    // forces the stacked branch.
    const tallLabel = [fixedBox(60, 20), fixedBox(1, 15), fixedBox(200, 100)];
    const layout = rowWrapLayout(tallLabel, looseConstraints(150, 60), gaps);
    // 60 − 20 − 12 = 28 for the label, squeezed to the width too.
    expect([layout.mode, layout.size]).toEqual(["stacked", { width: 150, height: 20 + 28 + 12 }]);
  });

  it("stacked, a long text wraps to the width", () => {
    // Measured unbounded, the text is 300 wide, so the row would need 381 and stacks. The second
    // measurement, at width 150, is the one that wraps it to two lines.
    const layout = rowWrapLayout(
      [fixedBox(60, 20), fixedBox(1, 15), textBox(300, 14)],
      looseConstraints(150),
      gaps,
    );
    expect([layout.mode, layout.size, layout.offsets[2]]).toEqual([
      "stacked",
      { width: 150, height: 20 + 12 + 28 },
      { x: 0, y: 32 },
    ]);
  });

  // A child may be missing because the array is short or because its place holds null; both have
  // to end in the same empty result, with no offsets to read.
  it.each([
    [[fixedBox(60, 20), fixedBox(1, 15)]],
    [[fixedBox(60, 20), fixedBox(1, 15), null]],
    [[null, fixedBox(1, 15), fixedBox(80, 16)]],
    [[]],
  ])("with a child missing is empty and of zero size", (children) => {
    const layout = rowWrapLayout(children, looseConstraints(300), gaps);
    expect([layout.mode, layout.size, layout.offsets]).toEqual(["empty", { width: 0, height: 0 }, []]);
  });

  it("a change of gaps decides again", () => {
    // A need equal to the maximum width still fits. One more pixel per gap raises it to 163, and
    // the same children stack.
    expect(rowWrapLayout(priceRow(), looseConstraints(161), gaps).mode).toBe("row");
    expect(
      rowWrapLayout(priceRow(), looseConstraints(161), { horizontalGap: 11, verticalGap: 12 }).mode,
    ).toBe("stacked");
  });
});

describe("RowWrapRenderBox size queries", () => {
  const box = new RowWrapRenderBox([textBox(60, 20), fixedBox(1, 15), textBox(80, 16)], gaps);

  it("widths sum the three children's and both gaps", () => {
    // A quarter of 60 and of 80, the bar's 1 and two gaps of 10 make 56.
    expect(box.minIntrinsicWidth(Infinity)).toBe(15 + 1 + 20 + 20);
    expect(box.maxIntrinsicWidth(Infinity)).toBe(161);
  });

  it.each([
    // One row: the tallest child at its own width.
    [161, 20],
    [500, 20],
    // Stacked: primary and secondary at their own widths, and the gap.
    [160, 20 + 16 + 12],
    [0, 48],
  ])("both heights at the width %d are %d", (width, height) => {
    // The limit is the same 161 as in the layout. At width 0 the answer is still 48, because the
    // children are asked for their heights at their own full widths, so the texts do not wrap.
    expect([box.minIntrinsicHeight(width), box.maxIntrinsicHeight(width)]).toEqual([height, height]);
  });

  it("with a child missing every height is 0", () => {
    // The third child is absent, so the query returns before it compares widths; the 10 plays no
    // part.
    expect(new RowWrapRenderBox([fixedBox(60, 20), fixedBox(1, 15)], gaps).minIntrinsicHeight(10)).toBe(0);
  });

  it("answers the dry layout with the layout's size", () => {
    expect(box.dryLayout(looseConstraints(160))).toEqual(
      rowWrapLayout(box.children, looseConstraints(160), gaps).size,
    );
    // Fixed numbers here, because the comparison above would also hold if both sides were wrong in
    // the same way.
    expect(box.dryLayout(looseConstraints(161))).toEqual({ width: 161, height: 20 });
  });
});
