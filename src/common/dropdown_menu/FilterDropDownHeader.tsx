// The row of filter titles over a product list: a tap on a title drops its panel right under the row, a tap on
// the open panel's title folds it, and a tap on another title swaps the panels.
import { type RefObject, useEffect, useReducer, useRef } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { r } from "../../toolkit/ScreenUtil";
import styles from "./FilterDropDownHeader.module.css";
import type { NXRDropdownMenuController } from "./NXRDropdownMenuController";

export interface FilterDropDownHeaderItem {
  /** Already translated. */
  readonly title: string;
}

export interface FilterDropDownHeaderProps {
  controller: NXRDropdownMenuController;
  items: readonly FilterDropDownHeaderItem[];
  /** The box that holds this row and the panels; the panels' top is measured in it. */
  stackKey: RefObject<HTMLElement | null>;
}

export function FilterDropDownHeader({ controller, items, stackKey }: FilterDropDownHeaderProps) {
  const row = useRef<HTMLDivElement>(null);
  // Rebuilt on every change, so each box knows the open panel.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  const onTap = (index: number) => {
    controller.placeUnder(row.current, stackKey.current);
    const open = controller.isShow.value;
    if (open && index === controller.menuIndex) {
      controller.hide();
      return;
    }
    if (open) controller.hide({ isShowHideAnimation: false });
    controller.show(index);
  };
  return (
    <div ref={row} className={styles.row} style={{ gap: r(11) }} data-testid="filter-dropdown-header">
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: titles are told apart by their place.
          key={i}
          type="button"
          className={styles.title}
          style={{
            height: r(30),
            border: `${r(0.56)}px solid #777777`,
            borderRadius: r(2),
            ...NXRAppTheme.textStyle("bodyMedium"),
            color: "#1d1e1f",
          }}
          data-dropdown-title={i}
          data-open={controller.isShow.value && controller.menuIndex === i ? "true" : "false"}
          onClick={() => onTap(i)}
        >
          <span className={styles.text}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}
