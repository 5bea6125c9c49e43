/*
 * Drives the index bar's controller with plain numbers in place of pointer events and a rendered
 * list. bar() wires it to a six-row list and records the jumps it requests, the drag events it
 * publishes and the touches it reports. Tests then send drags one way and visible-row reports the
 * other, and check which tag ends up highlighted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { type ItemPosition, ItemScrollController } from "../../../toolkit/WindowedList";
import { NXRIndexBarController, NXRIndexBarDragAction } from "./NXRIndexBarController";

// Rows 0–1 are "A", 2–4 "C", 5 "#": no "B".
const rowTags = ["A", "A", "C", "C", "C", "#"];

function bar() {
  const jumps: number[] = [];
  const events: string[] = [];
  let touches = 0;
  const scroller = new ItemScrollController();
  scroller.attach((i) => jumps.push(i));
  const c = new NXRIndexBarController(
    scroller,
    () => touches++,
    (tag) => rowTags.indexOf(tag),
    (i) => rowTags[i] ?? "",
  );
  c.onReady();
  c.dragListener.dragDetails.listen((d) => events.push(`${d?.action} ${d?.tag}`));
  // Reports three consecutive rows, the first lying from -0.05 to 0.15 of the viewport, so row
  // `top` is the one at the upper edge.
  const show = (top: number) =>
    c.itemPositionsListener.report(
      [0, 1, 2].map(
        (k): ItemPosition => ({
          index: top + k,
          itemLeadingEdge: k * 0.2 - 0.05,
          itemTrailingEdge: k * 0.2 + 0.15,
        }),
      ),
      400,
    );
  return { c, jumps, events, show, touches: () => touches };
}

// Equal design and screen sizes keep scaling at 1. This must precede bar(), as the cell sizes are
// computed when the controller is constructed.
beforeEach(() => ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 }));

describe("NXRIndexBarController", () => {
  it("has 27 tags in cells 30 × 16 and highlights A before the list reports rows", () => {
    const { c } = bar();
    expect([c.tags.length, c.tags[0], c.tags[26], c.itemWidth, c.itemHeight, c.selectIndex.value]).toEqual([
      27,
      "A",
      "#",
      30,
      16,
      0,
    ]);
  });

  // Cells are 16 px high: 4, 8 and 12 fall in cell 0, 20 in cell 1 and 40 in cell 2. The move to
  // 12 is therefore silent, and only the two downs count as touches.
  it("publishes a touch down even on the same cell, a move only into another cell, and jumps to each tag's first row", () => {
    const { c, jumps, events, touches } = bar();
    c.onVerticalDragDown(true, 4);
    c.onVerticalDragDown(true, 8);
    c.onVerticalDragUpdate(12);
    c.onVerticalDragUpdate(20);
    c.onVerticalDragUpdate(40);
    c.triggerDragEvent(NXRIndexBarDragAction.DragEnd);
    expect(events).toEqual(["DragDown A", "DragDown A", "DragUpdate B", "DragUpdate C", "DragEnd C"]);
    // "B" has no row: highlighted, no jump.
    expect(jumps).toEqual([0, 0, 2]);
    expect([c.selectIndex.value, touches()]).toEqual([2, 2]);
  });

  // The offset is divided by 16 and truncated toward zero: -20 gives -1 and is dropped, -3 gives 0
  // and still picks A, and 5000 gives 312, capped at the last cell, 26.
  it.each<[number, string | undefined]>([
    [-20, undefined],
    [-3, "A"],
    [15.9, "A"],
    [16, "B"],
    [26 * 16 + 2, "#"],
    [5000, "#"],
  ])("a touch at y = %d picks %s", (y, tag) => {
    const { c, events } = bar();
    c.onVerticalDragDown(true, y);
    expect(events).toEqual(tag === undefined ? [] : [`DragDown ${tag}`]);
  });

  // The layout check comes first, so not even the touch callback runs.
  it("ignores a touch before the bar is laid out", () => {
    const { c, events, touches } = bar();
    c.onVerticalDragDown(false, 10);
    expect([events, touches()]).toEqual([[], 0]);
  });

  // Cell 26 leads to row 5: the jump target is looked up by tag, not taken from the cell's number.
  it("the last cell jumps to the first # row", () => {
    const { c, jumps } = bar();
    c.onVerticalDragDown(true, 26 * 16 + 1);
    expect(jumps).toEqual([5]);
  });

  // During the touch, show(2) leaves the highlight alone but is still remembered as "C". show(0)
  // sets the remembered tag back to "A", so show(3) counts as a change and moves the highlight to
  // 2.
  it("follows the top row only once the finger is up", () => {
    const { c, show } = bar();
    c.onVerticalDragDown(true, 1);
    show(2);
    expect(c.selectIndex.value).toBe(0);
    c.triggerDragEvent(NXRIndexBarDragAction.DragCancel);
    show(0);
    expect(c.selectIndex.value).toBe(0);
    show(3);
    expect(c.selectIndex.value).toBe(2);
    show(5);
    expect(c.selectIndex.value).toBe(26);
  });

  it("highlights nothing for a tag it does not have, and stops listening when closed", () => {
    const { c } = bar();
    c.updateTagIndex("?");
    expect(c.selectIndex.value).toBe(-1);
    c.onClose();
    // The drag event is still published, but the controller no longer listens to it, so cell 2 is
    // not highlighted.
    c.onVerticalDragDown(true, 40);
    expect(c.selectIndex.value).toBe(-1);
  });
});
