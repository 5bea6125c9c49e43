// The saved-for-later page on "/favorite/page": the count in the app bar, the bag button (not when opened from
// the bag), and the windowed list of saved lines with pull-to-refresh and load-more; a blank page for an error
// or an empty list.
import { memo, useEffect, useMemo, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { BagIcon } from "../../common/widget/BagIcon";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRLabelCover } from "../../common/widget/NXRLabelCover";
import { NXRProductCardPriceRow } from "../../common/widget/NXRProductCardPriceRow";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { cssColor } from "../../toolkit/Color";
import { identityKey } from "../../toolkit/identityKey";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { FavoritesController, type FavoritesPageCellController } from "../controller/FavoritesController";
import { FavoritesButtonWidget } from "../widget/FavoritesButtonWidget";
import styles from "./FavoritesPage.module.css";

/**
 * Chooses between spinner, blank page and list from the controller's state. The controller is
 * built with this route's parameters, so areaType and fromBag describe the route that opened the
 * page.
 */
export function FavoritesPage({ title }: { title?: string | null } = {}) {
  const route = useRoute();
  const c = useController(
    FavoritesController,
    () => new FavoritesController({ title, parameters: route.parameters }),
    route.parameters.tag,
  );
  // The total of saved lines, so the title can show a higher number than the rows loaded so far.
  const count = useRx(c.itemCount);
  const isLoading = useRx(c.isLoading);
  // Listening to the status draws the page again when it changes, so that showEmptyStatus and
  // emptyStatusUI below are read afresh.
  const status = useRx(c.emptyStatus);
  // Left out when the page was opened from the bag. Otherwise the tap opens the bag page with
  // clearHistory set.
  const bag = c.fromBag ? null : (
    <span key="bag" style={{ display: "inline-flex", marginRight: 10 }}>
      <BagIcon
        onTap={() => {
          const cart = NXRServices.find(NXRShoppingCartService);
          void NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }), { clearHistory: true });
        }}
      />
    </span>
  );
  let body: React.ReactNode;
  // Loading comes before the blank status, and both before the list. The controller sets isLoading
  // only for its first load, so a later pull-to-refresh keeps the list on screen instead of
  // swapping it for the spinner.
  if (isLoading)
    body = <div className={styles.center}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  else if (c.showEmptyStatus)
    body = (
      <div className={styles.blank} data-favorites-status={status}>
        {c.emptyStatusUI}
      </div>
    );
  else body = <FavoritesList controller={c} />;
  return (
    <div className={styles.page} data-page-name="FavoritesPage">
      <NXRAppBar title={`${tr("Favorites")} (${count})`} actions={bag ? [bag] : []} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * Joins the refresh listener and the windowed list around one scrollController. It listens to the
 * rows and the total itself, so it can also be rendered without FavoritesPage around it.
 */
export function FavoritesList({
  controller: c,
  initialViewport,
}: {
  controller: FavoritesController;
  /** The list's size before it is laid out (rendering without a browser). */
  initialViewport?: { width: number; height: number };
}) {
  const cells = useRx(c.cellControllers);
  const count = useRx(c.itemCount);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The scroll element is read in an effect, once the listener below, which is given the same
  // scrollController, has mounted. Storing it in state causes another render, which hands the
  // element to WindowedList. It is read again if the controller changes.
  useEffect(() => setScroller(c.scrollController.position), [c]);
  // Built once per mount, so the header and footer stay the same objects while rows come and go.
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100 })] as const;
  }, []);
  // Load-more is enabled while rows are missing: 10 of 23 enables it, 23 of 23 does not. The row
  // estimate of h(145) is the sum of the item's h(10) top space and its h(135) height, so a change
  // to either belongs in the estimate too. Four extra rows are kept outside the visible part.
  return (
    <SliverRefreshListener
      controller={c.refreshController}
      enablePullUp={cells.length < count}
      header={header}
      footer={footer}
      onRefresh={() => void c.refreshData()}
      onLoading={() => void c.loadMore()}
      scrollController={c.scrollController}
    >
      <WindowedList
        scrollElement={scroller}
        itemCount={cells.length}
        estimateRowExtent={() => h(145)}
        initialViewport={initialViewport}
        overscan={4}
        itemKey={(i) => identityKey(cells[i], `none-${i}`)}
        renderItem={(i) => {
          // An index without a cell draws nothing instead of failing on a missing holder.
          const cell = cells[i];
          return cell ? <FavoritesListItem controller={c} cell={cell} /> : null;
        }}
        canvasAttributes={{ "data-testid": "favorites-list", "data-child-count": String(cells.length) }}
      />
    </SliverRefreshListener>
  );
}

/**
 * Kept as a number because the price row takes its colours in that form, while text styles pass it
 * through cssColor.
 */
const grey = 0xff848484;

/**
 * Memo compares the controller and the cell by reference, so a change made inside the same cell
 * does not draw the row again. A row is refreshed by putting a new holder in the list, as
 * remindMeHandler does.
 */
export const FavoritesListItem = memo(function FavoritesListItem({
  controller: c,
  cell,
}: {
  controller: FavoritesController;
  cell: FavoritesPageCellController;
}) {
  const item = cell.item;
  const cover = cell.coverTitle;
  // An unavailable line gets the cover label and grey title, hint and price, but a tap still opens
  // the product. Its button is decided separately by showButton.
  const unavailable = cover !== null;
  const button = cell.showButton;
  // Only the first hint is shown; with no hints, or an empty first one, the line is left out.
  const hint = item.hints?.[0];
  return (
    <div className={styles.rowSpace} style={{ paddingTop: h(10) }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed */}
      <div
        className={styles.row}
        data-favorite-row={item.resourceId ?? ""}
        data-unavailable={unavailable ? "true" : "false"}
        style={{ height: h(135), padding: `0 ${w(10)}px` }}
        onClick={() => c.detailHandler(item)}
      >
        <div className={styles.image} style={{ width: w(100), height: h(115), borderRadius: r(4) }}>
          <NXRNetworkImage
            url={item.img ?? ""}
            width={w(100)}
            height={h(115)}
            fit="cover"
            forceAdaptUrl
            showLoadState
          />
          {cover ? <NXRLabelCover label={cover} /> : null}
        </div>
        <div className={styles.column} style={{ marginLeft: w(10), paddingRight: w(34) }}>
          <span
            className={styles.oneLine}
            style={{ fontSize: sp(13), color: unavailable ? cssColor(grey) : "#222222" }}
          >
            {item.title ?? ""}
          </span>
          {item.size && item.colorImg ? (
            <span className={styles.sizeLine} style={{ fontSize: sp(12), marginTop: h(6) }}>
              {`${item.size} / `}
              <span className={styles.swatchBox} style={{ width: w(12), height: w(12), marginLeft: w(2) }}>
                <NXRNetworkImage
                  url={item.colorImg}
                  width={w(10)}
                  height={w(10)}
                  fit="cover"
                  forceAdaptUrl
                  showLoadState
                />
              </span>
            </span>
          ) : null}
          {hint ? (
            <span
              className={styles.oneLine}
              data-favorite-hint=""
              style={{ fontSize: sp(12), marginTop: h(6), color: cssColor(unavailable ? grey : 0xffe55b5e) }}
            >
              {hint}
            </span>
          ) : null}
          <div style={{ marginTop: h(6) }}>
            <NXRProductCardPriceRow
              price={item.releasePrice}
              linePrice={item.linePrice}
              showLinePrice
              priceFontSize={sp(13)}
              priceColor={unavailable ? grey : undefined}
              linePriceFontSize={sp(12)}
              linePriceColor={grey}
            />
          </div>
          <div className={styles.buttonSlot}>
            {button ? (
              <FavoritesButtonWidget type={button} padding={10} onTap={(t) => c.buttonTap(t, cell)} />
            ) : null}
          </div>
        </div>
        <button
          type="button"
          className={styles.delete}
          data-favorite-delete=""
          aria-label={tr("Delete_abb")}
          style={{ width: 44, height: 44 }}
          onClick={(e) => {
            // The delete button lies inside the row's tap area. Without this the same tap would
            // also reach the row's onClick and open the product behind the alert.
            e.stopPropagation();
            c.deleteHandler(cell);
          }}
        >
          <NXRAssetImage name="images/icon_delete.png" width={18} height={18} />
        </button>
      </div>
    </div>
  );
});
