// The bag page itself: app bar with the favourites icon, the list of bag cells (windowed), the checkout bar and
// the price overlay. Loaded with the bag tab's first build or the first pushed bag.
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { NXRCountDownController } from "../../common/controller/NXRCountDownController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRPromotionConfigController } from "../../common/controller/NXRPromotionConfigController";
import { RecommendTitleController } from "../../common/controller/RecommendTitleController";
import { NavNoticeController } from "../../common/nav_notice/NavNoticeController";
import { NavNoticeWidget } from "../../common/nav_notice/NavNoticeWidget";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { GoodsTwoColumnWaterFallFlowCell } from "../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { BrandAppBar } from "../../common/widget/app_bar/BrandAppBar";
import { iconName } from "../../common/widget/controlNames";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { goodsItemExtentShape } from "../../common/widget/goodsItemExtentShape";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { RecommendFlowTitle } from "../../common/widget/RecommendFlowTitle";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { ShippingTipController } from "../../common/widget/ShippingTipController";
import { ShipTippingCell } from "../../common/widget/ShipTippingCell";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { identityKey } from "../../toolkit/identityKey";
import { useController } from "../../toolkit/NavigatorView";
import { PageMain } from "../../toolkit/PageMain";
import { Rx } from "../../toolkit/Rx";
import { h, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { ownItemView, WindowedList } from "../../toolkit/WindowedList";
import { TopActivityTipController } from "../controller/ActivityTipControllers";
import { NXRMergeTitleController } from "../controller/NXRMergeTitleController";
import {
  NXRCouponTipController,
  NXRShoppingCartCellController,
} from "../controller/NXRShoppingCartCellController";
import {
  GiftActivityCartController,
  MarkUpListController,
  NXRShoppingCartController,
} from "../controller/NXRShoppingCartController";
import { NXRTopTipController } from "../controller/NXRTopTipController";
import { RecommendProductController } from "../controller/RecommendProductController";
import { showCheckPromotionDialog } from "../widget/CheckPromotionDialogWidget";
import { GiftActivityCartCell } from "../widget/GiftActivityCartCell";
import { MarkUpListCell } from "../widget/MarkUpListCell";
import {
  NXRCouponTipCell,
  NXRMergeTitleCell,
  NXRShoppingCartInvalidCell,
  NXRTopTipCell,
  TopActivityTipWidget,
} from "../widget/NXRBagCells";
import { NXRCartPromotionCell } from "../widget/NXRCartPromotionCell";
import { NXRExpandPriceCell, NXRShoppingCartCheckoutCell } from "../widget/NXRShoppingCartCheckoutCell";
import type { NXRShoppingCartPageProps } from "./NXRShoppingCartPage";
import styles from "./NXRShoppingCartPage.module.css";

/**
 * Shared by the tab and pushed bags, so no two views get the same tag: the first takes
 * NXRShoppingCartPage1, the next NXRShoppingCartPage2. It never goes back, even when a page
 * closes.
 */
let pageSeq = 0;

/** The view of one cell and whether a hairline gap follows it. */
function cellView(c: NXRShoppingCartController, cell: unknown): { view: ReactNode; gap: boolean } {
  const cart = NXRServices.find(NXRShoppingCartService);
  // The tests run from top to bottom and the first match wins, so a cell class that extends
  // another one listed here has to be tested before its parent.
  if (cell instanceof NXRGoodsItemWidgetController)
    return { view: cart.nxrGoodsItemWidget(cell), gap: false };
  if (cell instanceof NXRMergeTitleController)
    return { view: <NXRMergeTitleCell controller={cell} />, gap: false };
  if (cell instanceof NXRTopTipController) return { view: <NXRTopTipCell controller={cell} />, gap: true };
  if (cell instanceof TopActivityTipController)
    return { view: <TopActivityTipWidget controller={cell} />, gap: true };
  if (cell instanceof NXRShoppingCartCellController)
    return { view: <NXRShoppingCartInvalidCell controller={cell} />, gap: true };
  if (cell instanceof NXRCouponTipController)
    return {
      view: (
        <div style={{ background: "#ffffff" }}>
          <NXRCouponTipCell tip={cell.tip} />
        </div>
      ),
      gap: true,
    };
  if (cell instanceof NXRPromotionConfigController)
    return { view: <NXRCartPromotionCell controller={cell} />, gap: true };
  // The gap depends on the tip at the moment the row is rendered: an empty tip adds no hairline,
  // so a row with nothing to say does not leave a stray line between its neighbours.
  if (cell instanceof ShippingTipController)
    return {
      view: (
        <div data-bag-cell="shipping-tip">
          <ShipTippingCell controller={cell} />
        </div>
      ),
      gap: cell.tip !== "",
    };
  if (cell instanceof MarkUpListController) return { view: <MarkUpListCell controller={cell} />, gap: false };
  if (cell instanceof GiftActivityCartController)
    return { view: <GiftActivityCartCell controller={cell} />, gap: true };
  // This cell only marks where the strip goes. What is drawn comes from the countdown fields of
  // the page's controller `c`, not from the cell itself.
  if (cell instanceof NXRCountDownController) return { view: <CountdownCell controller={c} />, gap: false };
  if (cell instanceof NXRActivityImageController)
    return { view: NXRServices.find(NXRCommonUIService).getActivityImageWidget(cell), gap: false };
  if (cell instanceof RecommendTitleController)
    return {
      view: (
        <div data-bag-cell="recommend-title">
          <RecommendFlowTitle title={cell.title} />
        </div>
      ),
      gap: false,
    };
  if (cell instanceof RecommendProductController)
    return { view: <GoodsTwoColumnWaterFallFlowCell row={cell.row} showTitle={false} />, gap: false };
  // The empty state is a status value placed among the cells, not a controller, hence the equality
  // test. Its content is the page controller's `emptyStatusUI`.
  if (cell === NXREmptyStatusType.Customized)
    return {
      view: (
        <div data-bag-cell="empty" style={{ paddingTop: h(50), paddingBottom: h(40), background: "#ffffff" }}>
          {c.emptyStatusUI}
        </div>
      ),
      gap: true,
    };
  // A cell of no known kind still gives a row, an empty one with a gap, so that row indexes keep
  // matching the indexes of the cell array.
  return { view: <div />, gap: true };
}

function CountdownCell({ controller }: { controller: NXRShoppingCartController }) {
  const view = useRx(controller.activityCountDownView);
  // The countdown controller may be absent, but the hook must run on every render, so `noHeight`
  // stands in and gives a height of 0. The controller is read afresh at each render; it is the
  // view above and the height that are watched.
  const height = useRx(controller.activityCountDownController?.height ?? noHeight);
  // The strip's code loads with its first showing: the row holds the strip's height from the start, so the
  // list never sees it grow at the top and scroll the strip out of view.
  return <div style={{ minHeight: view ? h(height) : 0 }}>{view ?? null}</div>;
}

/**
 * One instance for the whole module: an `Rx` made inside the component would be a new object to
 * subscribe to on each render.
 */
const noHeight = new Rx(0);

/**
 * The icon's padding is the animated part. Once `navBarPadding` is set to something other than 0
 * the button renders with the extra padding, and the end of that transition asks for 0 again. At
 * rest the sizes add up to the button: 19 for the icon and 10.5 on either side make 40.
 */
function FavoritesAction({
  controller: c,
  isPush,
}: {
  controller: NXRShoppingCartController;
  isPush: boolean;
}) {
  const padding = useRx(c.navBarPadding);
  return (
    <button
      type="button"
      className={styles.favorites}
      data-testid="bag-favorites"
      data-padding={padding}
      aria-label={iconName("images/favorites.png")}
      onClick={() => c.barOnTap()}
      style={{
        width: w(40),
        height: w(40),
        padding: w(10.5) + padding,
        [isPush ? "marginRight" : "marginLeft"]: w(20),
      }}
      onTransitionEnd={() => {
        // The way back to 0 ends in a transition too, and padding may report an end for each of
        // its sides. The test keeps those from asking again once the value is 0.
        if (c.navBarPadding.value !== 0) c.changePadding(0);
      }}
    >
      <NXRAssetImage name="images/favorites.png" width={w(19)} height={w(19)} />
    </button>
  );
}

/**
 * Shows the spinner during the first load, then either the controller's error view or the list of
 * cells. The error view sits in the same refresh listener as the list, so `refreshData` stays
 * within reach after a failed load.
 */
function ListArea({ controller: c }: { controller: NXRShoppingCartController }) {
  const firstLoading = useRx(c.isFirstLoading);
  const status = useRx(c.emptyStatus);
  const cells = useRx(c.cellControllers);
  const enablePullUp = useRx(c.enablePullUp);
  const ui = NXRServices.find(NXRCommonUIService);
  // Kept across renders, so the refresh listener is handed the same header and footer each time
  // instead of new ones whenever the cells change.
  const [header, footer] = useMemo(() => [ui.refreshDropHeader(), ui.refreshDropFooter()] as const, [ui]);
  // This return has to stay below the hooks above: React needs the same hooks on each render, and
  // the first load's end would otherwise add some.
  if (firstLoading) return <div className={styles.center}>{ui.nxrIndicator()}</div>;
  // Both parts count. A status other than Idle without a network or server error still goes to the
  // list, where `cellView` draws the Customized cell. The error flag is read without a
  // subscription, so it is the watched `emptyStatus` that brings a new value to the screen.
  const error = status !== NXREmptyStatusType.Idle && c.isNetworkOrServerErr;
  return (
    <SliverExposureListener
      exposureReferee={exposureReferee}
      exposureStartCallback={c.exposureStartCallback}
      scrollEndCallback={c.exposureScrollCallback}
      scrollController={c.scrollController}
    >
      <SliverRefreshListener
        controller={c.refreshController}
        enablePullUp={enablePullUp}
        header={header}
        footer={footer}
        onRefresh={() => c.refreshData()}
        onLoading={() => c.onLoadMore()}
      >
        {error ? (
          c.emptyStatusPlainScrollView
        ) : (
          <WindowedList
            itemCount={cells.length + 1}
            estimateRowExtent={() => h(120)}
            viewportRef={c.scrollController.ref}
            canvasAttributes={{ "data-sliver": "list", "data-child-count": String(cells.length) }}
            // A row keeps its view while the bag publishes its cells again; a row that comes in takes a
            // reused row of its kind: a line patches another line's elements, any other cell is built anew.
            itemKey={(i) => identityKey(cells[i], i < cells.length ? `cell-${i}` : "end")}
            recycleRows
            rowShape={(i) => {
              // The type is part of the shape, so a line's row is reused only for a line of the
              // same type. The spacer's index has no cell: `undefined` fails the test and counts
              // as "cell".
              const cell = cells[i];
              return cell instanceof NXRGoodsItemWidgetController ? `line ${cell.type}` : "cell";
            }}
            // Lines without notes are of a few heights: one is measured, the rest take its height.
            extentShape={(i) => {
              // Only lines offer a shape to share a height by; other cells and the spacer give
              // none.
              const cell = cells[i];
              return cell instanceof NXRGoodsItemWidgetController ? goodsItemExtentShape(cell) : undefined;
            }}
            renderItem={(i) => {
              // The list counts one item more than there are cells. With 12 cells, indexes 0 to 11
              // are cells and 12 is this spacer below the last one; the return keeps `cellView`
              // from being called without a cell.
              if (i >= cells.length) return <div style={{ height: h(10) }} />;
              const cell = cells[i];
              const { view, gap } = cellView(c, cell);
              // A line's code loads with the first lines shown; until then its row keeps a line's least height,
              // so the list does not take every line for an empty row and build them all.
              const minHeight = cell instanceof NXRGoodsItemWidgetController ? h(60) : undefined;
              // A line's view goes in as it is, so that a reused row can patch it. Any other view
              // is tied to its cell by `ownItemView`; without that, a reused row could carry one
              // cell's component state into the next. The gap is padding, not margin, so it
              // belongs to the row's own box.
              return (
                <div
                  data-exposure-index={i}
                  data-bag-row={i}
                  style={{ paddingBottom: gap ? h(0.5) : 0, minHeight }}
                >
                  {cell instanceof NXRGoodsItemWidgetController ? view : ownItemView(cell as object, view)}
                </div>
              );
            }}
          />
        )}
      </SliverRefreshListener>
    </SliverExposureListener>
  );
}

/** The notice bar above the list; a fresh controller for each page. */
function BagNoticeBar() {
  // The initialiser runs when the bar mounts, so later renders keep this controller; a plain `new`
  // in the body would make another on each render.
  const [controller] = useState(() => new NavNoticeController());
  return <NavNoticeWidget controller={controller} />;
}

function BottomBar({ controller: c, isPush }: { controller: NXRShoppingCartController; isPush: boolean }) {
  const hasGoods = useRx(c.hasGoods);
  // The value is not used. The subscription is here to render again when the status changes,
  // because `isNetworkOrServerErr` below is read without one.
  useRx(c.emptyStatus);
  // An error hides the checkout bar even while `hasGoods` is true. The zero-height element takes
  // no room but leaves the bar's place findable in the page.
  if (c.isNetworkOrServerErr || !hasGoods)
    return <div data-testid="bag-bottom-empty" style={{ height: 0 }} />;
  return <NXRShoppingCartCheckoutCell controller={c} isPush={isPush} />;
}

/**
 * Makes the page's controller and hands the same one to the favourites icon, the list, the price
 * overlay and the checkout bar, which meet only through its state. The notice bar stands apart
 * with a controller of its own.
 */
export function NXRShoppingCartPageView({
  isPush = false,
  locationToSaved = false,
}: NXRShoppingCartPageProps) {
  // Taken once, as the view mounts: a tag made anew on each render would ask `useController` for a
  // different controller every time.
  const [tag] = useState(() => `NXRShoppingCartPage${++pageSeq}`);
  const c = useController(
    NXRShoppingCartController,
    () => new NXRShoppingCartController(isPush, locationToSaved),
    tag,
  );
  // This runs on each render; `??=` leaves a function that is already set in place, so only an
  // unset field is filled.
  c.openPromotionDialog ??= showCheckPromotionDialog;
  const cart = NXRServices.find(NXRShoppingCartService);
  // The tab is told by links where to open.
  const tabLocation = useRx(cart.locationToSaved);
  useEffect(() => {
    // A pushed bag goes by its own `locationToSaved` prop, so a link that moves the tab leaves it
    // where it is.
    if (isPush) return;
    // What `listen` returns is handed to React as the effect's cleanup, which ends the listening
    // when the page goes or a dependency changes.
    return cart.locationToSaved.listen((v) => {
      // Only true is passed on: when the service's flag falls back to false, the controller's own
      // flag is left alone.
      if (v) c.locationToSaved.value = true;
    });
  }, [c, cart, isPush]);
  // The key is needed because either app bar takes the icon inside an array. `isPush` picks the
  // side of its margin.
  const favorites = <FavoritesAction key="favorites" controller={c} isPush={isPush} />;
  return (
    <div
      className={styles.page}
      data-page-name="NXRShoppingCartPage"
      data-is-push={String(isPush)}
      data-location-to-saved={String(isPush ? locationToSaved : locationToSaved || tabLocation)}
      data-controller-tag={tag}
    >
      {isPush ? (
        <NXRAppBar title={tr("Shopping Bag")} actions={[favorites]} />
      ) : (
        <BrandAppBar actions={[favorites]} />
      )}
      <PageMain>
        <div
          className={styles.body}
          onPointerDown={(e) => {
            // A press outside a text field takes the focus from the field being edited. It acts on
            // pointer down, so the field's blur comes before the click of whatever was pressed.
            // `closest` also spares presses on elements inside a field, and `blur?.` copes with no
            // element having focus.
            if (e.target instanceof HTMLElement && !e.target.closest("input,textarea")) {
              (document.activeElement as HTMLElement | null)?.blur?.();
            }
          }}
        >
          <BagNoticeBar />
          <div className={styles.list} data-testid="bag-list">
            <ListArea controller={c} />
          </div>
          <NXRExpandPriceCell controller={c} />
        </div>
        <BottomBar controller={c} isPush={isPush} />
      </PageMain>
    </div>
  );
}
