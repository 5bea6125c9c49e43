// A filter group's options as chips that wrap onto new lines. In the drawer a long group folds after two rows
// behind a "More" chip, which only ever unfolds it; in a drop-down panel the chips scroll in a fixed box.
import type { NXRFilterController } from "../../../common/filter_menu/NXRFilterController";
import type { NXRFilterItem } from "../../../common/filter_menu/NXRFilterItem";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { r, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import styles from "./FilterPanel.module.css";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

export interface FilterLabelSelectWidgetProps {
  position: NXRFilterDisplayPosition;
  group: NXRFilterController;
  scrollable: boolean;
  chipHeight: number;
  /** Shows the chips whatever the group's own open flag says. */
  forceOpen?: boolean;
}

/** The drop-down box of a label group. */
export const labelDropDownBoxHeight = () => w(165);

export function FilterLabelSelectWidget({
  position,
  group,
  scrollable,
  chipHeight,
  forceOpen,
}: FilterLabelSelectWidgetProps) {
  const items = useRx(group.items);
  const groupOpen = useRx(group.isOpen);
  const showAll = useRx(group.showAll);
  const open = forceOpen ?? groupOpen;
  if (items.length === 0) return null;
  if (position === NXRFilterDisplayPosition.Drawer && !open) return null;
  const top = position === NXRFilterDisplayPosition.Top;
  const folded = position === NXRFilterDisplayPosition.Drawer && group.foldIndex >= 1 && !showAll;
  const shown = folded ? items.slice(0, group.foldIndex) : items;
  const chips = (
    <div
      className={top ? styles.chipLine : styles.chipWrap}
      style={{
        columnGap: folded ? w(15) : w(5),
        rowGap: w(10),
        paddingInline: w(15),
        paddingBlock: w(5),
      }}
      data-filter-chips={group.value}
      data-folded={folded ? "true" : "false"}
    >
      {shown.map((item, i) => (
        <Chip key={item.id || i} item={item} height={chipHeight} top={top} />
      ))}
      {folded ? (
        <button
          type="button"
          className={styles.chip}
          style={{ height: chipHeight, width: w(70), gap: r(4), ...NXRAppTheme.textStyle("bodySmall") }}
          data-filter-more=""
          onClick={() => {
            group.showAll.value = true;
          }}
        >
          {tr("More")}
          <img src={assetUrl("images/arrow_down.png")} alt="" width={r(12)} height={r(12)} />
        </button>
      ) : null}
    </div>
  );
  if (position === NXRFilterDisplayPosition.DropDown) {
    return (
      <div
        className={scrollable ? styles.scrollBox : undefined}
        style={{ height: labelDropDownBoxHeight(), background: "#ffffff" }}
        data-filter-box="labels"
      >
        {chips}
      </div>
    );
  }
  return chips;
}

function Chip({ item, height, top }: { item: NXRFilterItem; height: number; top: boolean }) {
  const chosen = useRx(item.isSelected);
  let border = chosen ? "#323232" : "#b9b9b9";
  if (top && !chosen) border = "transparent";
  return (
    <button
      type="button"
      className={styles.chip}
      style={{
        height,
        paddingInline: w(15),
        background: top ? "#f5f5f5" : "#ffffff",
        border: `0.5px solid ${border}`,
        ...NXRAppTheme.textStyle(chosen ? "titleSmall" : "bodySmall"),
        color: "#000000",
      }}
      data-filter-option={item.value}
      data-selected={chosen ? "true" : "false"}
      aria-pressed={chosen}
      onClick={() => item.tap()}
    >
      {item.value}
    </button>
  );
}
