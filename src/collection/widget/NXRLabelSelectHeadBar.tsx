// The row of label chips under the filter bar, from the filter set's Tag group: a tap centres the chip, then
// chooses it (or clears it when it was chosen).

import type { NXRFilterController } from "../../common/filter_menu/NXRFilterController";
import type { NXRFilterItem } from "../../common/filter_menu/NXRFilterItem";
import { NXRAppTheme } from "../../NXRAppTheme";
import { w } from "../../toolkit/ScreenUtil";
import type { ScrollController } from "../../toolkit/ScrollController";
import { useRx } from "../../toolkit/useRx";
import styles from "./CollectionWidgets.module.css";
import { labelChipMetrics, labelChipSelectedTextStyle, labelChipTextStyle } from "./labelChipMetrics";

export interface NXRLabelSelectHeadBarProps {
  tagController: NXRFilterController;
  height: number;
  scrollController: ScrollController;
  /** Centres a chip: the group's options and the tapped index. */
  animationToSelectTag: (values: readonly NXRFilterItem[], index: number) => void;
}

export function NXRLabelSelectHeadBar(props: NXRLabelSelectHeadBarProps) {
  const items = useRx(props.tagController.items);
  if (items.length === 0) return null;
  const { listPadding, itemPadding, itemMargin } = labelChipMetrics();
  return (
    <div
      ref={props.scrollController.ref}
      className={styles.chipRow}
      style={{
        height: props.height,
        padding: `${w(7)}px ${listPadding}px`,
        gap: itemMargin,
      }}
      data-testid="collection-label-chip-bar"
    >
      {items.map((item, index) => (
        <LabelChip
          key={item.id || index}
          item={item}
          padding={itemPadding}
          onTap={() => {
            props.animationToSelectTag(items, index);
            item.tap();
          }}
        />
      ))}
    </div>
  );
}

function LabelChip({ item, padding, onTap }: { item: NXRFilterItem; padding: number; onTap: () => void }) {
  const selected = useRx(item.isSelected);
  const style = NXRAppTheme.textStyle(selected ? labelChipSelectedTextStyle : labelChipTextStyle);
  return (
    <button
      type="button"
      className={[styles.chip, selected ? styles.chipSelected : ""].join(" ")}
      style={{
        ...style,
        color: selected ? "#323232" : "#555555",
        height: w(22),
        marginBlock: w(4),
        paddingInline: padding,
      }}
      data-label-chip={item.value}
      data-selected={selected ? "true" : "false"}
      aria-pressed={selected}
      onClick={onTap}
    >
      {item.value}
    </button>
  );
}
