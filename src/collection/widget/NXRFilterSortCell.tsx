// The sort panel: one row per sort option, the chosen one bold with a check mark.

import type { NXRFilterController } from "../../common/filter_menu/NXRFilterController";
import type { NXRFilterItem } from "../../common/filter_menu/NXRFilterItem";
import { NXRAppTheme } from "../../NXRAppTheme";
import { r, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import styles from "./CollectionWidgets.module.css";

/** The panel's height for `n` options: 40w a row and a 1-pixel line under each. */
export const sortPanelHeight = (n: number): number => w(40) * n + n;

export function NXRFilterSortCell({ controller }: { controller: NXRFilterController }) {
  const items = useRx(controller.items);
  return (
    <div data-testid="collection-sort-panel">
      {items.map((item, i) => (
        <SortRow key={item.id || i} item={item} />
      ))}
    </div>
  );
}

function SortRow({ item }: { item: NXRFilterItem }) {
  const selected = useRx(item.isSelected);
  return (
    <button
      type="button"
      className={styles.sortRow}
      style={{
        ...NXRAppTheme.textStyle("bodySmall"),
        height: w(40) + 1,
        fontWeight: selected ? 600 : 400,
        color: selected ? "#1d1e1f" : "#555555",
      }}
      data-sort-option={item.id}
      data-selected={selected ? "true" : "false"}
      aria-pressed={selected}
      onClick={() => item.tap()}
    >
      <span>{item.value}</span>
      {selected ? (
        <svg width={r(16)} height={r(16)} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 8.5l3.2 3L13 4.5" stroke="#1d1e1f" strokeWidth="1.6" fill="none" />
        </svg>
      ) : null}
    </button>
  );
}
