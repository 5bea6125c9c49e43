// A colour group as a grid of five swatches a row, a tick over the chosen ones (a grey tick on white).
import type { NXRFilterController } from "../../../common/filter_menu/NXRFilterController";
import type { NXRFilterItem } from "../../../common/filter_menu/NXRFilterItem";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { r, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import styles from "./FilterPanel.module.css";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

const columns = 5;
/** Rows a drop-down colour box shows before its grid scrolls. */
const dropDownRows = 4;

export const FilterColorSelectWidget = Object.assign(ColorSelect, {
  /** The height of one grid row. */
  filterColorHeight: () => w(70),
});

/** The drop-down box of `n` colours. */
export const colorDropDownBoxHeight = (n: number): number =>
  Math.min(Math.ceil(n / columns), dropDownRows) * FilterColorSelectWidget.filterColorHeight();

function ColorSelect({
  position,
  group,
  scrollable,
}: {
  position: NXRFilterDisplayPosition;
  group: NXRFilterController;
  scrollable: boolean;
}) {
  const items = useRx(group.items);
  const open = useRx(group.isOpen);
  if (items.length === 0) return null;
  if (position === NXRFilterDisplayPosition.Drawer && !open) return null;
  const rowHeight = FilterColorSelectWidget.filterColorHeight();
  const grid = (
    <div
      className={styles.colorGrid}
      style={{ gridAutoRows: rowHeight, width: ScreenUtil.screenSize.width }}
      data-filter-colors={group.value}
    >
      {items.map((item, i) => (
        <Swatch key={item.id || i} item={item} />
      ))}
    </div>
  );
  if (position === NXRFilterDisplayPosition.Drawer) return grid;
  return (
    <div
      className={scrollable ? styles.scrollBox : undefined}
      style={{ height: colorDropDownBoxHeight(items.length) }}
      data-filter-box="colors"
    >
      {grid}
    </div>
  );
}

function Swatch({ item }: { item: NXRFilterItem }) {
  const chosen = useRx(item.isSelected);
  const side = r(20);
  return (
    <button
      type="button"
      className={styles.swatchCell}
      data-filter-color={item.value}
      data-selected={chosen ? "true" : "false"}
      aria-label={item.value}
      aria-pressed={chosen}
      onClick={() => item.tap()}
    >
      <span className={styles.swatch} style={{ width: side, height: side }}>
        <span className={styles.swatchFill} style={{ backgroundColor: item.value.toLowerCase() }} />
        {item.url !== "" ? (
          <NXRNetworkImage url={item.url} showLoadState={false} width={side} height={side} fit="cover" />
        ) : null}
        {chosen ? (
          <img
            className={styles.tick}
            src={assetUrl(
              item.value === "White" ? "images/filter_right_gray.png" : "images/filter_right.png",
            )}
            alt=""
            width={side}
            height={side}
            data-filter-tick={item.value === "White" ? "gray" : "normal"}
          />
        ) : null}
      </span>
      <span
        className={styles.swatchName}
        style={{
          ...NXRAppTheme.textStyle("bodySmall"),
          fontSize: sp(11),
          color: chosen ? "#1d1e1f" : "#777777",
          marginTop: r(6),
        }}
      >
        {item.value}
      </span>
    </button>
  );
}
