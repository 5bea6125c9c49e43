// The shared windowed list over 1,000 rows of varying height: which rows are in the page, which one is at the
// top, and a jump to a row. Browser tests and the scroll benchmark drive it.
import { useCallback, useMemo, useState } from "react";
import { useRx } from "../../toolkit/useRx";
import {
  ItemPositionsListener,
  ItemScrollController,
  topItemPosition,
  WindowedList,
} from "../../toolkit/WindowedList";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const count = 1000;
const rowHeight = (i: number) => 36 + (i % 4) * 14;

export default function LongListPanel() {
  const scroller = useMemo(() => new ItemScrollController(), []);
  const positions = useMemo(() => new ItemPositionsListener(), []);
  const visible = useRx(positions.itemPositions);
  const [columns, setColumns] = useState(1);
  // The panel renders on every change of the visible items; the same row callback leaves the rows as they are.
  const renderItem = useCallback(
    (i: number) => (
      <div
        data-list-row={i}
        style={{ height: rowHeight(i), borderBottom: "1px solid #eee", padding: "0 8px", fontSize: 13 }}
      >
        Row {i}
      </div>
    ),
    [],
  );
  return (
    <KitSection id="long-list" title="Windowed list, 1,000 rows">
      <div style={{ display: "flex", gap: 6 }}>
        <KitButton id="jump-900" onClick={() => scroller.jumpTo(900)}>
          Jump to row 900
        </KitButton>
        <KitButton id="toggle-columns" onClick={() => setColumns(columns === 1 ? 2 : 1)}>
          {columns === 1 ? "Two columns" : "One column"}
        </KitButton>
      </div>
      <FieldTable
        testIdPrefix="long-list"
        rows={[
          ["top", String(topItemPosition(visible)?.index ?? "")],
          ["visible", String(visible.length)],
        ]}
      />
      <div data-testid="long-list-box" style={{ height: 400, border: "1px solid #e1e1e1" }}>
        <WindowedList
          itemCount={count}
          columns={columns}
          estimateRowExtent={() => 50}
          scrollController={scroller}
          positionsListener={positions}
          renderItem={renderItem}
        />
      </div>
    </KitSection>
  );
}
