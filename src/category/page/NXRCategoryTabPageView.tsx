// The SHOP tab's content, loaded with the tab's first build: the search bar, the notice bar, and by state the
// error view (pull down to retry), the skeleton, or the two panes of the navigation tree.
import { type ReactNode, useMemo, useState } from "react";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NavNoticeController } from "../../common/nav_notice/NavNoticeController";
import { NavNoticeWidget } from "../../common/nav_notice/NavNoticeWidget";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { BrandSearchAppBar } from "../../common/widget/app_bar/BrandSearchAppBar";
import { pictureLinkName } from "../../common/widget/controlNames";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { useController } from "../../toolkit/NavigatorView";
import { PageMain } from "../../toolkit/PageMain";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { h, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { NXRCategoryController, positionText } from "../controller/NXRCategoryController";
import type { CategoryData } from "../model/CategoryData";
import type { CategoryNode } from "../model/CategoryModel";
import { NXRCategorySkeletonPage } from "./NXRCategorySkeletonPage";
import styles from "./NXRCategoryTabPage.module.css";

/** The right pane's content width: the screen less the left pane and the pane's padding. */
const contentWidth = () => ScreenUtil.screenSize.width - 130;
/** The right pane's side padding: what the content width leaves of the pane. */
const sidePadding = () => (ScreenUtil.screenSize.width - w(100) - contentWidth()) / 2;

/** A tile's width in a grid of `n` columns. */
export function tileWidth(screenWidth: number, n: number): number {
  // At a screen width of 400 and three columns, two gaps of 3 and the fixed 130 leave 264, so a
  // tile is 88 wide; tiles and gaps add up to 270, the content width. A single column still gives
  // up one gap and gets 267. `n` must be above zero, which columnsOf ensures for the controller's
  // rows.
  return (screenWidth - (Math.max(n - 1, 1) * 3 + 130)) / n;
}

/** A tile's width to height ratio: taller tiles above two columns. */
export function tileAspectRatio(n: number): number {
  // GridRow divides the width by this, so the smaller ratio gives the taller tile. An 88 wide tile
  // in three columns is about 147 high; its picture, at width / 0.8, takes 110 and leaves about 37
  // for the title and its margin.
  return n > 2 ? 0.6 : 0.66;
}

export function NXRCategoryTabPageView({ pageTag }: { pageTag: string }) {
  const controller = useController(NXRCategoryController, () => new NXRCategoryController(), pageTag);
  // The lazy initialiser keeps one notice controller across renders. A remount makes a new one,
  // unlike the category controller, which is tied to `pageTag`.
  const [notice] = useState(() => new NavNoticeController());
  return (
    <>
      <BrandSearchAppBar pageType={TrackingPageType.categoryPage} />
      <PageMain>
        <NavNoticeWidget controller={notice} />
        <div className={styles.body}>
          <CategoryBody controller={controller} />
        </div>
      </PageMain>
    </>
  );
}

/**
 * The error status is tested before the first-load flag, because a failed first load clears that
 * flag too. During a retry the status stays until _handleResp sets it to Idle, so the error view
 * and its PullToRefresh remain on screen while the request runs.
 */
function CategoryBody({ controller: c }: { controller: NXRCategoryController }) {
  const status = useRx(c.emptyStatus);
  const firstLoad = useRx(c.isFirstLoad);
  const header = useMemo(() => NXRServices.find(NXRCommonUIService).refreshDropHeader(), []);
  if (status !== NXREmptyStatusType.Idle) {
    return (
      <div data-testid="category-error" style={{ height: "100%" }}>
        <PullToRefresh
          controller={c.refreshController}
          onRefresh={() => void c.obtainData()}
          header={(s) => header.buildContent(s)}
          headerHeight={header.height}
        >
          {c.emptyStatusPlainScrollView}
        </PullToRefresh>
      </div>
    );
  }
  // fetchData clears the flag once the first request settles, and the controller does not set it
  // again, so later loads do not bring the skeleton back.
  if (firstLoad) return <NXRCategorySkeletonPage />;
  return (
    <div className={styles.panes} data-testid="category-panes">
      <LeftPane controller={c} />
      <RightPane controller={c} />
    </div>
  );
}

/**
 * The positions count the filtered list, the same one changeSelect and selectIndex refer to.
 * Filtering or reordering the entries here would select the wrong one.
 */
function LeftPane({ controller: c }: { controller: NXRCategoryController }) {
  const categories = useRx(c.showCategories);
  const selected = useRx(c.selectIndex);
  return (
    <div className={styles.left} style={{ width: w(100) }} data-testid="category-left">
      {categories.map((node, i) => (
        <LeftCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id the tab relies on.
          key={i}
          node={node}
          selected={i === selected}
          onTap={() => c.changeSelect(i)}
          index={i}
        />
      ))}
    </div>
  );
}

/**
 * The indicator keeps its width when not selected and only turns transparent, so the title does
 * not shift on selection.
 */
function LeftCell({
  node,
  selected,
  onTap,
  index,
}: {
  node: CategoryNode;
  selected: boolean;
  onTap: () => void;
  index: number;
}) {
  return (
    <button
      type="button"
      className={styles.leftCell}
      style={{ background: selected ? "#ffffff" : "#f4f6f8", minHeight: h(50), paddingRight: w(6) }}
      onClick={onTap}
      data-category-first={index}
      data-selected={selected ? "" : undefined}
      aria-pressed={selected}
    >
      <span
        data-category-indicator=""
        style={{
          flex: "none",
          width: w(4),
          height: h(18),
          background: selected ? "#244317" : "transparent",
          borderRadius: "0 2px 2px 0",
        }}
      />
      <span
        className={styles.leftTitle}
        style={{
          ...NXRAppTheme.textStyle(selected ? "titleSmall" : "bodySmall"),
          fontSize: sp(12),
          color: "#333333",
          marginLeft: w(10),
        }}
      >
        {node.title ?? ""}
      </span>
    </button>
  );
}

/**
 * Each list item is one entry of `c.rows`, and its data-exposure-index is the position in that
 * list. exposureStartCallback looks rows up by the same position, so adding or leaving out items
 * here would track the wrong row.
 */
function RightPane({ controller: c }: { controller: NXRCategoryController }) {
  const rows = useRx(c.rows);
  const categories = useRx(c.showCategories);
  const selected = useRx(c.selectIndex);
  const children = categories[selected]?.children ?? [];
  // Tests the tree and not `rows`, because obtainData empties showCategories without clearing the
  // rows built earlier. A selection past the end of the list also counts as having no children.
  if (children.length === 0) return <div className={styles.right} data-testid="category-right" />;
  const padding = sidePadding();
  return (
    <div className={styles.right} data-testid="category-right">
      <SliverExposureListener
        exposureReferee={exposureReferee}
        exposureStartCallback={c.exposureStartCallback}
        scrollController={c.scrollController}
      >
        <WindowedList
          // A new selection starts at the top of its own entries.
          key={selected}
          className={styles.rightList}
          itemCount={rows.length}
          estimateRowExtent={() => h(120)}
          overscan={3}
          viewportRef={c.scrollController.ref}
          canvasAttributes={{ "data-sliver": "list", "data-child-count": String(rows.length) }}
          renderItem={(i) => (
            <div data-exposure-index={i} data-category-row={i} style={{ paddingInline: padding }}>
              {rowView(c, rows[i] ?? [])}
            </div>
          )}
        />
      </SliverExposureListener>
    </div>
  );
}

/**
 * The first cell decides for the whole row, since refreshDataList puts a title or a banner in a
 * row of its own. A second-level entry with seven children and three columns becomes a title row
 * and grid rows of 3, 3 and 1. An empty row comes only from the caller's fallback for an index
 * without a row.
 */
function rowView(c: NXRCategoryController, row: readonly CategoryData[]): ReactNode {
  const cell = row[0];
  if (cell === undefined) return null;
  if (cell.isTitle) {
    return (
      <div
        className={styles.rowTitle}
        style={{ fontSize: sp(14), paddingTop: h(15), paddingBottom: h(10) }}
        data-category-title=""
      >
        {cell.item.title ?? ""}
      </div>
    );
  }
  if (cell.isSingle) return <BannerRow controller={c} cell={cell} />;
  return <GridRow controller={c} row={row} />;
}

/**
 * Passing no parent title makes itemClick track the tap as "category-2". The second entry, index
 * 1, has the position "2-1".
 */
function BannerRow({ controller: c, cell }: { controller: NXRCategoryController; cell: CategoryData }) {
  // This is the picture's address; the tap opens `item.url`. itemClick does nothing when that or
  // navUrlType is missing, so a visible banner may still not lead anywhere.
  const url = cell.item.navIconApp;
  // Without a picture the banner shows nothing and takes no taps; it still counts as seen.
  if (url === null || url === undefined || url === "") return <div data-category-banner="empty" />;
  const width = contentWidth();
  const ui = NXRServices.find(NXRCommonUIService);
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ width, borderRadius: 5, marginTop: h(10) }}
      data-category-banner={positionText(cell)}
      aria-label={pictureLinkName(cell.item.title)}
      onClick={() =>
        c.itemClick(undefined, cell.item.url, cell.item.navUrlType, cell.item.title, positionText(cell))
      }
    >
      <NXRNetworkImage
        url={url}
        showLoadState={false}
        width={width}
        fit="cover"
        cacheWidth={width / 2}
        clearMemoryCacheWhenDispose
        placeholderWidget={
          <div style={{ height: width * 0.4 }}>{ui.iconImagePlaceholderWidget({ width })}</div>
        }
      />
    </button>
  );
}

function GridRow({
  controller: c,
  row,
}: {
  controller: NXRCategoryController;
  row: readonly CategoryData[];
}) {
  // refreshDataList gives all cells of one parent the same column count, so the first cell speaks
  // for the row. A short last row therefore keeps the tile width of the full rows above it and
  // does not stretch.
  const n = row[0]?.columns ?? 3;
  const width = tileWidth(ScreenUtil.screenSize.width, n);
  const height = width / tileAspectRatio(n);
  const ui = NXRServices.find(NXRCommonUIService);
  return (
    <div className={styles.gridRow} style={{ gap: 3, paddingBottom: 8 }}>
      {row.map((tile) => (
        <button
          key={tile.index}
          type="button"
          className={styles.tile}
          style={{ width, height }}
          data-category-tile={positionText(tile)}
          onClick={() =>
            c.itemClick(
              tile.parentTitle,
              tile.item.url,
              tile.item.navUrlType,
              tile.item.title,
              positionText(tile),
            )
          }
        >
          <div className={styles.tileImage} style={{ width, height: width / 0.8, borderRadius: 5 }}>
            <NXRNetworkImage
              url={tile.item.navIconApp}
              showLoadState={false}
              width={width}
              height={width / 0.8}
              fit="cover"
              cacheWidth={width / 2}
              clearMemoryCacheWhenDispose
              placeholderWidget={ui.iconImagePlaceholderWidget({ width })}
            />
          </div>
          <span className={styles.tileTitle} style={{ fontSize: sp(11), marginTop: h(5) }}>
            {tile.item.title ?? ""}
          </span>
        </button>
      ))}
    </div>
  );
}
