// An inseam chip of the size chart: the group the chart was made for has a dark border.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import type { GoodsSizeGroup } from "../../service/shop_service/model/GoodsSizeChartResp";
import { r, w } from "../../toolkit/ScreenUtil";
import styles from "./SizeChartWidgets.module.css";

/**
 * Draws one group as a toggle button whose border, text style and pressed state all follow from
 * the group passed in. It keeps no state, so a tap merely calls onTap, and the chip looks
 * different once the caller passes a group with another currentChoose.
 */
export function GoodsSizeGroupItem({ group, onTap }: { group: GoodsSizeGroup; onTap: () => void }) {
  // Exactly 1 counts as chosen; any other value, or none, gives the light border.
  const chosen = group.currentChoose === 1;
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="size-chart-inseam"
      data-selected={chosen ? "true" : "false"}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        minWidth: w(65),
        height: r(25),
        padding: `0 ${w(10)}px`,
        marginRight: w(8),
        borderRadius: r(12.5),
        borderWidth: 1,
        borderColor: chosen ? "#333333" : "#DADBDC",
      }}
    >
      <NXRText
        text={group.groupNameTranslate ?? ""}
        style={NXRAppTheme.textStyle(chosen ? "titleMedium" : "bodyLarge")}
        softWrap={false}
      />
    </button>
  );
}
