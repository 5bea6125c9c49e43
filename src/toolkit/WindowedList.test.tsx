import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { assignRowSlots, type ItemPosition, topItemPosition, WindowedList } from "./WindowedList";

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
    expect(rows.length).toBeLessThan(30);
    expect(rows).not.toContain(100);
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
    expect(html.match(/data-index=/g)).toHaveLength(4);
    expect(html).toContain("height:400px");
  });

  it("keeps a row's slot while it stays in range and gives a leaving row's slot to one coming in", () => {
    let state = assignRowSlots({ held: new Map(), made: 0 }, ["a", "b", "c"]);
    expect(state.slots).toEqual([0, 1, 2]);
    // "a" leaves at the top, "d" comes in at the bottom: it takes "a"'s slot, the others keep theirs.
    state = assignRowSlots(state, ["b", "c", "d"]);
    expect(state.slots).toEqual([1, 2, 0]);
    // Two leave, three come: the freed slots go lowest first, then a new one.
    state = assignRowSlots(state, ["d", "e", "f", "g"]);
    expect(state.slots).toEqual([0, 1, 2, 3]);
    expect(state.made).toBe(4);
    // Back up: the rows that come in again take free slots, not the ones they had before.
    state = assignRowSlots(state, ["a", "d"]);
    expect(state.slots).toEqual([1, 0]);
    expect(new Set(state.slots).size).toBe(2);
  });

  it("finds the top item: the smallest trailing edge above 0, the earlier one on a tie", () => {
    const at = (index: number, lead: number, trail: number): ItemPosition => ({
      index,
      itemLeadingEdge: lead,
      itemTrailingEdge: trail,
    });
    const cases: [ItemPosition[], number | undefined][] = [
      [[], undefined],
      [[at(3, -0.2, 0), at(4, 0, 0.1), at(5, 0.1, 0.2)], 4],
      [[at(8, 0.1, 0.2), at(7, -0.05, 0.1)], 7],
      [[at(2, -0.1, 0.1), at(1, -0.1, 0.1)], 1],
    ];
    for (const [positions, index] of cases) expect(topItemPosition(positions)?.index).toBe(index);
  });
});
