/*
 * Checks the windowed list without a browser: static markup shows which rows it draws and how high
 * its canvas is, while plain function calls cover the choice of row slots and of the top item. The
 * markup tests run no effects, so nothing is measured and heights come from the estimates alone.
 * The slot tests thread state through assignRowSlots: each result is the input of the next step,
 * so an expected slot depends on all the steps before it.
 */
import type { Key } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import {
  assignRowSlots,
  type ItemPosition,
  noRowSlots,
  type RowSlots,
  topItemPosition,
  WindowedList,
} from "./WindowedList";

/**
 * Reads the marks that the tests' own renderItem writes, in page order, so it counts items rather
 * than row elements.
 */
function rowsIn(html: string): number[] {
  return [...html.matchAll(/data-item="(\d+)"/g)].map((m) => Number(m[1]));
}

describe("WindowedList", () => {
  it("renders only the rows in and near the viewport of a long list", () => {
    const html = renderToStaticMarkup(
      <WindowedList
        itemCount={1000}
        estimateRowExtent={() => 40}
        initialViewport={{ width: 375, height: 600 }}
        renderItem={(i) => <p data-item={i}>row {i}</p>}
      />,
    );
    const rows = rowsIn(html);
    expect(rows[0]).toBe(0);
    // 15 rows fill the viewport; a few more wait below it.
    expect(rows.length).toBeGreaterThanOrEqual(15);
    // The default overscan of 6 adds rows below the 600 / 40 = 15 that fit; 30 leaves room for
    // that while still failing a list that draws far too much.
    expect(rows.length).toBeLessThan(30);
    expect(rows).not.toContain(100);
    // The canvas is as high as all 1000 rows at 40 px, drawn or not, so the scroll range covers
    // the whole list.
    expect(html).toContain("height:40000px");
  });

  it("lays items out as grid rows of the given column count", () => {
    const html = renderToStaticMarkup(
      <WindowedList
        itemCount={7}
        columns={2}
        estimateRowExtent={() => 100}
        initialViewport={{ width: 375, height: 600 }}
        renderItem={(i) => <p data-item={i}>cell {i}</p>}
      />,
    );
    expect(rowsIn(html)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Seven items in two columns make ceil(7 / 2) = 4 rows, and the last row holds one cell.
    expect(html.match(/data-index=/g)).toHaveLength(4);
    expect(html).toContain("height:400px");
  });

  it("keeps a row's slot while it stays in range and gives a leaving row's slot to one coming in", () => {
    // Without a choice argument there are no shapes and no spares, so a slot that is not taken in
    // the step its row leaves is dropped.
    let state = assignRowSlots(noRowSlots, ["a", "b", "c"]);
    expect(state.slots).toEqual([0, 1, 2]);
    // "a" leaves at the top, "d" comes in at the bottom: it takes "a"'s slot, the others keep theirs.
    state = assignRowSlots(state, ["b", "c", "d"]);
    expect(state.slots).toEqual([1, 2, 0]);
    // Two leave, three come: the freed slots go lowest first, then a new one.
    state = assignRowSlots(state, ["d", "e", "f", "g"]);
    expect(state.slots).toEqual([0, 1, 2, 3]);
    // `made` is the next new slot number. It never goes down, so the number of a dropped slot is
    // not handed out again.
    expect(state.made).toBe(4);
    // Back up: the rows that come in again take free slots, not the ones they had before.
    state = assignRowSlots(state, ["a", "d"]);
    expect(state.slots).toEqual([1, 0]);
    expect(new Set(state.slots).size).toBe(2);
  });

  it("gives an incoming row a free slot of its shape, else the lowest, keeping a few spares", () => {
    // Rows are named by their shape's letter and a number; each step starts from the slots of `before`.
    const shapeOf = (key: Key) => String(key).charAt(0);
    // Runs the steps in order from no slots and returns the last state. Shapes are passed at every
    // step because a slot's shape is noted when a row comes into it.
    const after = (steps: readonly (readonly string[])[], spares: number): RowSlots & { slots: number[] } => {
      let state: RowSlots & { slots: number[] } = { ...noRowSlots, slots: [] };
      for (const keys of steps) state = assignRowSlots(state, keys, { shapeOf, spares });
      return state;
    };
    const cases: {
      what: string;
      steps: string[][];
      spares?: number;
      /**
       * In the order of the last step's keys: the first number is the slot of its first row.
       */
      slots: number[];
      /**
       * In the order the spares are kept, not by number. In the last case b1, a1, a2, a3 leave
       * slots 0 to 3: a3 (3) comes first as the latest, then b1 (0) for its new shape, then a2
       * (2), and slot 1 is dropped at the limit of 1 + 2.
       */
      spareSlots: number[];
    }[] = [
      {
        what: "same shape preferred over the lowest slot just left",
        steps: [
          ["a1", "b1", "c1"],
          ["c1", "b2"],
        ],
        slots: [2, 1],
        spareSlots: [],
      },
      {
        what: "no slot of its shape: the lowest just left",
        steps: [
          ["a1", "b1", "c1"],
          ["c1", "d1"],
        ],
        slots: [2, 0],
        spareSlots: [],
      },
      {
        what: "a row of another shape does not take the slot an incoming row of its shape matches",
        steps: [
          ["a1", "b1", "c1"],
          ["c1", "d1", "a2"],
        ],
        slots: [2, 1, 0],
        spareSlots: [],
      },
      {
        what: "rows that stay keep their slots whatever comes in",
        steps: [
          ["a1", "b1", "c1", "d1"],
          ["b1", "c1", "d1", "a2"],
          ["c1", "d1", "a2", "b2", "a3"],
        ],
        slots: [2, 3, 0, 1, 4],
        spareSlots: [],
      },
      {
        what: "no spares: a slot not taken in its step goes",
        steps: [["a1", "b1", "c1"], ["c1"], ["c1", "a2", "b2"]],
        slots: [2, 3, 4],
        spareSlots: [],
      },
      {
        what: "short of spares, a row of no free slot's shape is built anew and the slot kept; a spare of its shape is taken",
        steps: [
          ["a1", "b1", "c1"],
          ["b1", "c1", "d1"],
          ["c1", "d1", "a2"],
        ],
        spares: 1,
        slots: [2, 3, 0],
        spareSlots: [1],
      },
      {
        what: "with spares enough, a row of no free slot's shape takes the lowest slot just left",
        steps: [
          ["a1", "b1", "c1"],
          ["b1", "c1", "d1"],
          ["c1", "d1", "e1"],
        ],
        spares: 1,
        slots: [2, 3, 1],
        spareSlots: [0],
      },
      {
        what: "a row coming back takes the spare that still shows it, whatever row comes before it",
        steps: [["a1", "b1", "c1"], ["c1"], ["d1", "a1", "c1"]],
        spares: 1,
        slots: [3, 0, 2],
        spareSlots: [1],
      },
      {
        what: "spares are limited to two beyond the number asked, one of each shape first, then the latest to leave",
        steps: [["b1", "a1", "a2", "a3", "c1"], ["c1"]],
        spares: 1,
        slots: [4],
        spareSlots: [3, 0, 2],
      },
    ];
    for (const c of cases) {
      const state = after(c.steps, c.spares ?? 0);
      expect(state.slots, c.what).toEqual(c.slots);
      expect(
        state.spares.map((s) => s.slot),
        c.what,
      ).toEqual(c.spareSlots);
      // Each slot shows one row, spares included.
      const all = [...state.slots, ...state.spares.map((s) => s.slot)];
      // The list uses the slot as the React key of the row element, so two rows on one slot would
      // clash.
      expect(new Set(all).size, c.what).toBe(all.length);
      // What is remembered of shapes is only of slots still in use.
      expect([...state.shapes.keys()].sort(), c.what).toEqual([...all].sort());
    }
  });

  it("finds the top item: the smallest trailing edge above 0, the earlier one on a tie", () => {
    const at = (index: number, lead: number, trail: number): ItemPosition => ({
      index,
      itemLeadingEdge: lead,
      itemTrailingEdge: trail,
    });
    // In the second case item 3 ends exactly at 0 and is passed over, so item 4 wins with 0.1. In
    // the third the winner stands second in the array: the input's order does not matter.
    const cases: [ItemPosition[], number | undefined][] = [
      [[], undefined],
      [[at(3, -0.2, 0), at(4, 0, 0.1), at(5, 0.1, 0.2)], 4],
      [[at(8, 0.1, 0.2), at(7, -0.05, 0.1)], 7],
      [[at(2, -0.1, 0.1), at(1, -0.1, 0.1)], 1],
    ];
    for (const [positions, index] of cases) expect(topItemPosition(positions)?.index).toBe(index);
  });
});
