// A filter group's header: its name, the summary of its choices in a grey pill and, in the drawer, an arrow
// that says whether the group is open. A tap anywhere on it opens or closes the group.
import type { NXRFilterController } from "../../../common/filter_menu/NXRFilterController";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { r, sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import styles from "./FilterPanel.module.css";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

export function FilterHeaderWidget({
  group,
  position,
  height,
}: {
  group: NXRFilterController;
  position: NXRFilterDisplayPosition;
  height: number;
}) {
  const summary = useRx(group.selectedText);
  const open = useRx(group.isOpen);
  return (
    <button
      type="button"
      className={styles.header}
      style={{ height, paddingInline: w(15) }}
      data-filter-header={group.value}
      data-open={open ? "true" : "false"}
      aria-expanded={open}
      onClick={() => group.openOrClose()}
    >
      <span style={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(14) }}>{group.value}</span>
      <span className={styles.headerEnd} style={{ gap: w(6) }}>
        {summary !== "" ? (
          <span
            className={styles.pill}
            style={{ height: 17, fontSize: sp(11), paddingInline: w(6) }}
            data-filter-pill=""
          >
            {summary}
          </span>
        ) : null}
        {position === NXRFilterDisplayPosition.Drawer ? (
          <img
            src={assetUrl(open ? "images/dropmenu_up.png" : "images/dropmenu_down.png")}
            alt=""
            width={r(12)}
            height={r(12)}
            data-filter-arrow={open ? "up" : "down"}
          />
        ) : null}
      </span>
    </button>
  );
}
