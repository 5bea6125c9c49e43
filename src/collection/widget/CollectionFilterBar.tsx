// The pinned bar over the collection grid: "Filter" opens the filter drawer, the product count, and "Sort"
// opens or closes the sort panel right under the bar.

import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { countNoun } from "../../utils/NXRStringUtil";
import type { NXRFilterSetController } from "../controller/NXRFilterSetController";
import styles from "./CollectionWidgets.module.css";

export interface CollectionFilterBarProps {
  filterSetController: NXRFilterSetController;
  height: number;
  /** The page body the panel is placed in, and the bar's own element. */
  bodyElement: () => HTMLElement | null;
  filterBarRef: (el: HTMLElement | null) => void;
  productCount: number;
  /** Opens the page's end drawer. */
  openEndDrawer: () => void;
}

export function CollectionFilterBar(props: CollectionFilterBarProps) {
  const { filterSetController: filters, height } = props;
  const groups = useRx(filters.filterControllers);
  const menu = filters.dropdownMenuController;
  const sortOpen = useRx(menu.isShow);
  if (groups.length === 0) return null;
  const text = { ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(13) };
  const arrow = <img src={assetUrl("images/filter_arrow_down.svg")} alt="" width={r(8)} height={r(5)} />;
  let bar: HTMLElement | null = null;
  return (
    <div
      ref={(el) => {
        bar = el;
        props.filterBarRef(el);
      }}
      className={styles.filterBar}
      style={{ height, boxSizing: "border-box" }}
      data-testid="collection-filter-bar"
    >
      <button
        type="button"
        className={styles.filterButton}
        style={{ ...text, height: r(48) }}
        data-filter-bar="filter"
        onClick={() => {
          menu.hide();
          props.openEndDrawer();
          tracking().sendCollectionFilterTitleClick("Filter");
        }}
      >
        {tr("Filter")}
        {arrow}
      </button>
      <span className={styles.filterCount} style={text} data-testid="collection-product-count">
        {`${props.productCount} ${tr(countNoun(props.productCount, "Item", "Items"))}`}
      </span>
      <button
        type="button"
        className={styles.filterButton}
        style={{ ...text, height: r(48) }}
        data-filter-bar="sort"
        aria-expanded={sortOpen}
        onClick={() => {
          if (menu.isShow.value) {
            menu.hide();
          } else {
            menu.placeUnder(bar, props.bodyElement());
            menu.show(0);
          }
          tracking().sendCollectionFilterTitleClick("Sort");
        }}
      >
        {tr("Sort")}
        {arrow}
      </button>
    </div>
  );
}

function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}
