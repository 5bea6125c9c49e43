// The reviews list's filter bar: "Sort" with its arrow at the start (a tap anywhere on the bar opens or closes
// the sort menu), and, where offered, the star filter at the end: its face shows the chosen star and the
// total, and a tap drops down the five stars under it.
import { useState } from "react";
import type { NXRDropdownMenuController } from "../../common/dropdown_menu/NXRDropdownMenuController";
import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { AnchoredPanel } from "../../toolkit/AnchoredPanel";
import { NXRIcon } from "../../toolkit/NXRIcons";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXRReviewsFilterController } from "../controller/NXRReviewsFilterController";
import styles from "./NXRGoodsReviewsFilterWidget.module.css";

const fullStarGlyph = 0xe61a;

export interface NXRGoodsReviewsFilterWidgetProps {
  filterController: NXRReviewsFilterController;
  dropdownMenuController: NXRDropdownMenuController;
  /** Told the bar's element: the sort menu hangs under it. */
  layerLink: (el: HTMLDivElement | null) => void;
  sortValue: string;
  /** Null while a first page loads. */
  total: number | null;
  showStarFilter: boolean;
  /** Opens the sort menu when it is closed, closes it when open. */
  onToggleSort: () => void;
  onStarChosen: (star: number) => void;
}

/** The total on the star filter's face: 1,000 and more read "999+". */
export function starTotalText(total: number): string {
  return total >= 1000 ? "999+" : String(total);
}

export function NXRGoodsReviewsFilterWidget(props: NXRGoodsReviewsFilterWidgetProps) {
  const menuOpen = useRx(props.dropdownMenuController.isShow);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the sort button inside takes the keys; the whole bar takes taps.
    <div
      ref={props.layerLink}
      className={styles.bar}
      style={{ minHeight: r(40), padding: `0 ${w(12)}px` }}
      data-review-filter-bar=""
      onClick={props.onToggleSort}
    >
      {_sortWidget(props.sortValue, menuOpen)}
      {props.showStarFilter ? <StarFilter {...props} /> : null}
    </div>
  );
}

function _sortWidget(sortValue: string, menuOpen: boolean) {
  return (
    <button
      type="button"
      className={styles.sort}
      style={{ fontSize: sp(13), fontWeight: sortValue !== "" ? 700 : 400 }}
      data-review-sort=""
    >
      {tr("Sort")}
      <img
        src={assetUrl("images/icon_down.png")}
        alt=""
        width={12}
        height={7}
        className={styles.arrow}
        data-sort-arrow={menuOpen ? "up" : "down"}
        style={{ transform: menuOpen ? "rotate(180deg)" : undefined }}
      />
    </button>
  );
}

function StarFilter({ filterController, total, onStarChosen }: NXRGoodsReviewsFilterWidgetProps) {
  const star = useRx(filterController.filterStar);
  const [open, setOpen] = useState(false);
  const [face, setFace] = useState<HTMLButtonElement | null>(null);
  return (
    <>
      <button
        ref={setFace}
        type="button"
        className={styles.starFace}
        style={{ height: 24, fontSize: sp(12), padding: `0 ${w(8)}px` }}
        data-star-filter={star < 1 ? "" : String(star)}
        data-star-total={star >= 1 && total !== null ? starTotalText(total) : ""}
        // The star filter is not the sort menu's.
        onClick={(e) => {
          e.stopPropagation();
          setOpen((was) => !was);
        }}
      >
        {star < 1 ? (
          <span>{tr("Filter ")}</span>
        ) : (
          <span>
            {star}
            {"\u00a0"}
          </span>
        )}
        <NXRIcon codePoint={fullStarGlyph} size={12} color="#222222" />
        {star >= 1 && total !== null ? (
          <span style={{ marginLeft: w(4) }}>{`(${starTotalText(total)})`}</span>
        ) : null}
        <img src={assetUrl("images/icon_down.png")} alt="" width={12} height={7} className={styles.arrow} />
      </button>
      {open ? (
        <AnchoredPanel anchor={face} onDismiss={() => setOpen(false)} className={styles.starList}>
          {filterController.starOptions.map((option) => (
            <button
              key={option}
              type="button"
              className={styles.starOption}
              style={{ ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(12) }}
              data-star-option={option}
              onClick={(e) => {
                e.stopPropagation();
                setOpen(false);
                onStarChosen(option);
              }}
            >
              {option}
              {"\u00a0"}
              <NXRIcon codePoint={fullStarGlyph} size={12} color="#222222" />
            </button>
          ))}
        </AnchoredPanel>
      ) : null}
    </>
  );
}
