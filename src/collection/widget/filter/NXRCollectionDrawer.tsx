// The filter drawer of a collection: the title row with its close control, every drawer group in the filter
// set's order, and the bottom bar whose clear resets every group and whose "Done" closes the drawer.
import { iconName } from "../../../common/widget/controlNames";
import { useCloseDrawer } from "../../../common/widget/NXRDrawer";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import type { NXRFilterSetController } from "../../controller/NXRFilterSetController";
import { FilterBottomToolsWidget } from "./FilterBottomToolsWidget";
import styles from "./FilterPanel.module.css";
import { filterCellFor } from "./filterDropDownPanels";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

const topInset = "env(safe-area-inset-top, 0px)";
const bottomInset = "env(safe-area-inset-bottom, 0px)";

export function NXRCollectionDrawer({ filterSet }: { filterSet: NXRFilterSetController }) {
  const groups = useRx(filterSet.filterControllers);
  const close = useCloseDrawer();
  const listHeight = `calc(${ScreenUtil.screenSize.height - 45 - 61}px - ${topInset} - ${bottomInset})`;
  return (
    <div className={styles.drawerBody} data-testid="collection-filter-drawer">
      <div
        className={styles.drawerTitle}
        style={{ height: `calc(${topInset} + ${w(40)}px)`, paddingTop: topInset, paddingInline: w(15) }}
      >
        <button
          type="button"
          className={styles.drawerClose}
          data-filter-drawer-close=""
          aria-label={iconName("images/collection_delete.png")}
          onClick={close}
        >
          <img src={assetUrl("images/collection_delete.png")} alt="" width={w(15)} height={w(15)} />
        </button>
        <span style={NXRAppTheme.textStyle("titleLarge")}>{tr("Filter")}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.drawerList} style={{ height: listHeight }} data-filter-drawer-list="">
        {groups.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are told apart by their place in the set.
          <div key={i}>{filterCellFor(group, filterSet, NXRFilterDisplayPosition.Drawer)}</div>
        ))}
      </div>
      <div style={{ paddingBottom: bottomInset }}>
        <FilterBottomToolsWidget height={55} onReset={() => filterSet.resetFilterData()} onDone={close} />
      </div>
    </div>
  );
}
