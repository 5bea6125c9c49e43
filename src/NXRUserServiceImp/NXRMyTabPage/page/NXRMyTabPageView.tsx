// The Me tab itself: the header box, then the cells under it on one windowed list (logistics cards, the
// function strip, the feed's title and rows), pulled down to refresh without a spinner, with the notification
// tip floating over the bottom.
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { NXRActivityService } from "../../../activity/service/NXRActivityService";
import { RecommendTitleController } from "../../../common/controller/RecommendTitleController";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRWaterfallFlowCellController } from "../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { GoodsTwoColumnWaterFallFlowCell } from "../../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { exposureReferee } from "../../../common/widget/exposure/NXRExposureHelper";
import { SliverExposureListener } from "../../../common/widget/exposure/SliverExposureListener";
import { productRowShape } from "../../../common/widget/productCardShape";
import { RecommendFlowTitle } from "../../../common/widget/RecommendFlowTitle";
import { NXRMaterialHeader } from "../../../common/widget/refresh_indicator/NXRMaterialHeader";
import type { RefreshListHeader } from "../../../common/widget/refresh_indicator/NXRRefreshDropHeader";
import { SliverRefreshListener } from "../../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRLogisticsCollectionCard } from "../../../service/logistics_service/widget/NXRLogisticsCollectionCard";
import { NXRServices } from "../../../service/NXRServices";
import { NXRShoppingCartService } from "../../../service/shopping_cart_service/service/NXRShoppingCartService";
import { identityKey } from "../../../toolkit/identityKey";
import { useController } from "../../../toolkit/NavigatorView";
import { r, ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { WindowedList } from "../../../toolkit/WindowedList";
import { NXRCardSizeUtil } from "../../../utils/NXRCardSizeUtil";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { NXRMyFunctionController } from "../../NXRUserTabPage/Controllers/NXRMyFunctionController";
import { MarketingBubbleCell } from "../../NXRUserTabPage/widget/MarketingBubbleCell";
import { NXRExtraInfoWidget } from "../../NXRUserTabPage/widget/NXRExtraInfoWidget";
import { NXRFlexibleSpaceWidget } from "../../NXRUserTabPage/widget/NXRFlexibleSpaceWidget";
import { NXRFunctionListCell } from "../../NXRUserTabPage/widget/NXRFunctionListCell";
import { NXRUserInfoWidget } from "../../NXRUserTabPage/widget/NXRUserInfoWidget";
import { NXRLogisticsController } from "../controller/NXRLogisticsController";
import { minePageId, NXRMyTabPageController } from "../controller/NXRMyTabPageController";
import styles from "./NXRMyTabPage.module.css";

/** The pull header: the material header with an empty child, so no spinner shows while refreshing. */
const refreshHeader: RefreshListHeader = {
  height: 80,
  buildContent: (status, offset) => (
    <NXRMaterialHeader status={status} offset={offset} distance={w(80)} child={<span />} />
  ),
};

/**
 * The box is given an explicit height, so this component works it out from the same values that
 * decide what is drawn inside: the coupon alert and the marketing bubble. Each value is read
 * through useRx, so a change in any of them renders the box again and the height follows. A new
 * part inside the box needs its own share in the sum below.
 */
function HeaderBox({ c }: { c: NXRMyTabPageController }) {
  const find = NXRServices.find;
  const users = find(NXRUserService);
  const user = useRx(users.userInfo);
  const gift = useRx(find(NXRActivityService).appActivityService.benefitGiftAb);
  const couponCount = useRx(users.couponCount);
  const pointCount = useRx(users.pointCount);
  const favoriteCount = useRx(users.favoriteCount);
  const viewedCount = useRx(find(NXRShoppingCartService).recentlyViewedCount);
  const showBubble = useRx(c.bubbleController.showBubble);
  // The value is dropped on purpose: the subscription alone matters. It renders the box again when
  // new bubble data arrives while the bubble is already showing, so contentHeight below is read
  // afresh and not left at the old bubble's size.
  useRx(c.bubbleController.bubbleData);
  // All three conditions must hold: the gift switch is on, the user's status is 1 and there is at
  // least one coupon. With status 1 and couponCount 0 there is no alert, and with no user the
  // optional chain yields undefined, which is not 1, so there is none either.
  const showCouponAlert = gift && user?.status === 1 && couponCount >= 1;
  // The alert adds the difference between r(140) and r(120), the bubble adds its own measured
  // height only while shown, and the status bar is always included. With the alert on and the
  // bubble hidden, the sum is r(140) + 0 + statusBarHeight.
  const height =
    r(showCouponAlert ? 140 : 120) +
    (showBubble ? c.bubbleController.contentHeight : 0) +
    ScreenUtil.statusBarHeight;
  return (
    <NXRFlexibleSpaceWidget
      userInfo={<NXRUserInfoWidget controller={c.userInfoController} />}
      content={
        <>
          <MarketingBubbleCell controller={c.bubbleController} />
          <NXRExtraInfoWidget
            couponCount={couponCount}
            pointCount={pointCount}
            favoriteCount={favoriteCount}
            viewedCount={viewedCount}
            showCouponAlert={showCouponAlert}
          />
        </>
      }
      height={height}
      backgroundImage={c.background}
      backgroundColor={c.backgroundColor}
    />
  );
}

/**
 * Picks the widget by the controller's class, since the list mixes several kinds of cell with no
 * shared type. A new kind needs a branch here and also in rowShape and estimateCell; otherwise it
 * draws as an empty row, is labelled "title" and is estimated at w(60).
 */
function cellView(cell: unknown): ReactNode {
  if (cell instanceof NXRLogisticsController)
    return (
      <div style={{ padding: `${w(10)}px ${w(10)}px 0` }} data-me-cell="logistics">
        <NXRLogisticsCollectionCard cardControllers={cell.cardControllers} />
      </div>
    );
  if (cell instanceof NXRMyFunctionController)
    return (
      <div style={{ paddingTop: 12 }} data-me-cell="functions">
        <NXRFunctionListCell controller={cell} />
      </div>
    );
  if (cell instanceof RecommendTitleController)
    return (
      <div data-me-cell="feed-title">
        <RecommendFlowTitle title={cell.title} />
      </div>
    );
  // This branch has no wrapper of its own, so the data-me-cell mark is passed down for the cell to
  // carry.
  if (cell instanceof NXRWaterfallFlowCellController)
    return (
      <GoodsTwoColumnWaterFallFlowCell row={cell} showTitle={false} attributes={{ "data-me-cell": "feed" }} />
    );
  // An unknown cell still yields an element, so the row count and the indexes of the rows after it
  // stay in line with the controller's list.
  return <div />;
}

/**
 * Names the markup that cellView draws for a cell; the list takes it together with recycleRows.
 * The label therefore has to change whenever the markup does. Product rows get theirs from their
 * cards, because two feed rows can differ in layout, while the other kinds have one fixed label
 * each.
 */
function rowShape(cell: unknown): string {
  if (cell instanceof NXRWaterfallFlowCellController) return productRowShape(cell.cards);
  if (cell instanceof NXRLogisticsController) return "logistics";
  if (cell instanceof NXRMyFunctionController) return "functions";
  return "title";
}

/**
 * Subscribes to showPushTip and draws nothing while it is false. The close button only calls the
 * controller; the tip leaves the screen when showPushTip itself turns false, so the view keeps no
 * open or closed state of its own.
 */
function PushTip({ c }: { c: NXRMyTabPageController }) {
  const show = useRx(c.showPushTip);
  if (!show) return null;
  return (
    <div className={styles.tip} style={{ bottom: w(15) }} data-me-push-tip="">
      {NXRServices.find(NXRCommonUIService).getTopTips(
        tr("Turn on App Notification for more Latest Promotions and Order Updates"),
        { showClose: true, onClose: () => c.closeTopTips(), areaType: "me", isPop: true },
      )}
    </div>
  );
}

/**
 * Takes the page's controller under the fixed minePageId tag and turns its cell list into rows.
 * Pulling down calls refreshData and pulling up calls loadMore; their results come back through
 * cellControllers and enablePullUp, which render this view again. The same scrollController goes
 * to the exposure and the refresh listener, so both follow one scroll position.
 */
export function NXRMyTabPageView() {
  const c = useController(NXRMyTabPageController, () => new NXRMyTabPageController(), minePageId);
  const cells = useRx(c.cellControllers);
  const enablePullUp = useRx(c.enablePullUp);
  // Built once per mount, so the refresh listener receives the same footer object on every render
  // and not a new one each time the cells change.
  const footer = useMemo(
    () => NXRServices.find(NXRCommonUIService).refreshDropFooter({ color: 0xfff4f6f8, height: 100 }),
    [],
  );
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The scroll element is read in an effect because effects run after the children have mounted.
  // The first render passes null to the list; storing the element in state causes the second
  // render, which hands over the real one. A plain read during render would not trigger that.
  useEffect(() => setScroller(c.scrollController.position), [c]);
  return (
    <>
      <SliverExposureListener
        exposureReferee={exposureReferee}
        exposureStartCallback={c.exposureStartCallback}
        scrollEndCallback={c.exposureScrollCallback}
        scrollController={c.scrollController}
      >
        <SliverRefreshListener
          controller={c.refreshController}
          enablePullUp={enablePullUp}
          header={refreshHeader}
          footer={footer}
          onRefresh={() => void c.refreshData()}
          onLoading={() => void c.loadMore()}
          scrollController={c.scrollController}
        >
          <div data-sliver="header">
            <HeaderBox c={c} />
          </div>
          <WindowedList
            scrollElement={scroller}
            itemCount={cells.length}
            estimateRowExtent={(i) => estimateCell(cells[i])}
            overscan={3}
            itemKey={(i) => identityKey(cells[i] as object | undefined, `cell-${i}`)}
            recycleRows
            rowShape={(i) => rowShape(cells[i])}
            renderItem={(i) => <div data-exposure-index={i}>{cellView(cells[i])}</div>}
            canvasAttributes={{
              "data-sliver": "list",
              "data-testid": "me-cells",
              "data-child-count": String(cells.length),
              "data-card-count": String(feedCardCount(cells)),
            }}
          />
        </SliverRefreshListener>
      </SliverExposureListener>
      <PushTip c={c} />
    </>
  );
}

/**
 * Counts products, not rows, for the data-card-count mark. Feed rows of 2, 2 and 1 cards give 5,
 * while data-child-count counts each of those rows once and also includes the title and the other
 * cells.
 */
function feedCardCount(cells: readonly unknown[]): number {
  let count = 0;
  for (const cell of cells) if (cell instanceof NXRWaterfallFlowCellController) count += cell.cards.length;
  return count;
}

/** A first guess at a row's height: a card row's picture, text lines and margin; the rows above the feed. */
function estimateCell(cell: unknown): number {
  // The picture's height is the card's width divided by its ratio of 0.86. For a width of 172 that
  // is 200, and with 110 for the text the row comes to 310 plus r(25).
  if (cell instanceof NXRWaterfallFlowCellController)
    return NXRCardSizeUtil.newTwoInRowWidth / 0.86 + 110 + r(25);
  if (cell instanceof NXRLogisticsController) return w(110);
  if (cell instanceof NXRMyFunctionController) return w(177);
  // Covers the feed's title and any cell the checks above do not know, the same fallback group as
  // in rowShape.
  return w(60);
}

export default NXRMyTabPageView;
