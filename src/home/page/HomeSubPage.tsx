// One home tab: the loading indicator, its error view, or its floors and feed in one windowed list under
// pull-to-refresh, with the floors' impressions.
import { memo, type ReactNode, useEffect, useMemo } from "react";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { GoodsTwoColumnWaterFallFlowCell } from "../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { productRowShape } from "../../common/widget/productCardShape";
import { NXRRefreshDropFooter } from "../../common/widget/refresh_indicator/NXRRefreshDropFooter";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import type { NXRFloorController } from "../../NXRBasicComponents/NXRFloorController";
import { NXRServices } from "../../service/NXRServices";
import { afterFrameCoalesced } from "../../toolkit/afterFrame";
import { identityKey } from "../../toolkit/identityKey";
import { LoadStatus } from "../../toolkit/RefreshController";
import { r, ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { ownItemView, WindowedList } from "../../toolkit/WindowedList";
import { HomeActivityImageFloorController } from "../controller/floor_controllers/HomeActivityImageFloorController";
import { HomeCardSliderFloorController } from "../controller/floor_controllers/HomeCardSliderFloorController";
import { HomeCardSliderSocialFloorController } from "../controller/floor_controllers/HomeCardSliderSocialFloorController";
import { HomeCarouselFloorController } from "../controller/floor_controllers/HomeCarouselFloorController";
import { HomeCategoryFloorController } from "../controller/floor_controllers/HomeCategoryFloorController";
import { HomeCodeZoneFloorController } from "../controller/floor_controllers/HomeCodeZoneFloorController";
import { HomeCopywritingFloorController } from "../controller/floor_controllers/HomeCopywritingFloorController";
import { HomeCountDownFloorController } from "../controller/floor_controllers/HomeCountDownFloorController";
import { HomeDiamondRowFloorController } from "../controller/floor_controllers/HomeDiamondRowFloorController";
import { HomeHeroStyleFloorController } from "../controller/floor_controllers/HomeHeroStyleFloorController";
import { HomeHListFloorController } from "../controller/floor_controllers/HomeHListFloorController";
import { HomeImageListFloorController } from "../controller/floor_controllers/HomeImageListFloorController";
import { HomeWaterFlowTabFloorController } from "../controller/floor_controllers/HomeWaterFlowTabFloorController";
import type { HomeSubPageController } from "../controller/HomeSubPageController";
import { HomeActivityImageFloorWidget } from "../widget/floor_widget/HomeActivityImageFloorWidget";
import { HomeCardSliderFloorWidget } from "../widget/floor_widget/HomeCardSliderFloorWidget";
import { HomeCardSliderSocialFloorWidget } from "../widget/floor_widget/HomeCardSliderSocialFloorWidget";
import { HomeCarouselFloorWidget } from "../widget/floor_widget/HomeCarouselFloorWidget";
import { HomeCategoryFloorWidget } from "../widget/floor_widget/HomeCategoryFloorWidget";
import { HomeCodeZoneFloorWidget } from "../widget/floor_widget/HomeCodeZoneFloorWidget";
import { HomeCopywritingFloorWidget } from "../widget/floor_widget/HomeCopywritingFloorWidget";
import { HomeCountDownFloorWidget } from "../widget/floor_widget/HomeCountDownFloorWidget";
import { HomeDiamondRowFloorWidget } from "../widget/floor_widget/HomeDiamondRowFloorWidget";
import { HomeHeroStyleFloorWidget } from "../widget/floor_widget/HomeHeroStyleFloorWidget";
import { HomeHListFloorWidget } from "../widget/floor_widget/HomeHListFloorWidget";
import { HomeImageListFloorWidget } from "../widget/floor_widget/HomeImageListFloorWidget";
import { HomeWaterFlowTabFloorWidget } from "../widget/floor_widget/HomeWaterFlowTabFloorWidget";
import styles from "./HomeSubPage.module.css";

/** The view of a floor by its controller's class; classes without one take no space. */
function floorView(floor: NXRFloorController): [string, ReactNode] | null {
  // The tests run from top to bottom and the first match wins, so a controller class that extends
  // another one listed here has to stand above it. The string goes out as data-home-floor on the
  // item's element. Supporting a new floor class takes a branch here; until it has one, its
  // controller falls through to the null at the end.
  if (floor instanceof NXRWaterfallFlowCellController)
    return ["feedRow", <GoodsTwoColumnWaterFallFlowCell key="v" row={floor} showTitle />];
  if (floor instanceof HomeHListFloorController)
    return ["hList", <HomeHListFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCardSliderFloorController)
    return ["cardSlide", <HomeCardSliderFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCardSliderSocialFloorController)
    return ["cardSlideSocial", <HomeCardSliderSocialFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCategoryFloorController)
    return ["categoryShape", <HomeCategoryFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeDiamondRowFloorController)
    return ["newSaleCategory", <HomeDiamondRowFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCountDownFloorController)
    return ["countdown", <HomeCountDownFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCodeZoneFloorController)
    return ["codeZone", <HomeCodeZoneFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCopywritingFloorController)
    return ["copywriting", <HomeCopywritingFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeWaterFlowTabFloorController)
    return ["feedTabs", <HomeWaterFlowTabFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeCarouselFloorController)
    return [
      "carousel",
      <HomeCarouselFloorWidget key="v" controller={floor} width={ScreenUtil.getSnapshot().width - r(32)} />,
    ];
  if (floor instanceof HomeHeroStyleFloorController)
    return ["heroStrip", <HomeHeroStyleFloorWidget key="v" controller={floor} height={r(403)} />];
  if (floor instanceof HomeImageListFloorController)
    return ["imageGrid", <HomeImageListFloorWidget key="v" controller={floor} />];
  if (floor instanceof HomeActivityImageFloorController)
    return ["activityImage", <HomeActivityImageFloorWidget key="v" controller={floor} />];
  return null;
}

/** One floor; drawn again only when its floor or place changes, not on every scroll of the list. */
const FloorItem = memo(function FloorItem({ floor, index }: { floor: NXRFloorController; index: number }) {
  // A floor without a view still gets an empty element with its index. The indexes in
  // data-exposure-index then stay those of the floors array: if floor 1 has no view, the next one
  // is still 2.
  const built = floorView(floor);
  if (built === null) return <div data-exposure-index={index} data-home-floor="none" />;
  const [kind, view] = built;
  // The floor's type doesn't promise a margin, so it is looked up at run time, and the cast takes
  // its four numbers on trust. It is applied as padding, which belongs to the element's own box: a
  // height measured on the element includes the gap, where a CSS margin would fall outside it. A
  // floor without a margin gets no inline style.
  const margin =
    "margin" in floor ? (floor.margin as { top: number; bottom: number; left: number; right: number }) : null;
  return (
    <div
      data-exposure-index={index}
      data-home-floor={kind}
      style={
        margin
          ? { padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }
          : undefined
      }
    >
      {/* A feed row patches another's; any other floor is built for its own floor. */}
      {floor instanceof NXRWaterfallFlowCellController ? view : ownItemView(floor, view)}
    </div>
  );
});

/** A feed row's shape is its cards' and its title's; any other floor is built for itself and shapes like no row. */
function floorShape(floor: NXRFloorController | undefined): string {
  // The footer's index reads past the end of the floors and passes undefined here. instanceof is
  // false for that, so the footer lands in the same "floor" answer as an ordinary floor.
  if (!(floor instanceof NXRWaterfallFlowCellController)) return "floor";
  // The title is part of the shape because it adds to the row's height: two rows with equal cards,
  // one of them titled, must not share a measured height. For cards of shape S the results are
  // "titled S" and "S".
  return `${floor.title === "" ? "" : "titled "}${productRowShape(floor.cards)}`;
}

function FeedFooter({
  controller,
  footer,
}: {
  controller: HomeSubPageController;
  footer: NXRRefreshDropFooter;
}) {
  // The footer subscribes to its status itself. HomeFloorList doesn't read it, so passing from
  // loading to failed redraws this button and leaves the floors alone.
  const status = useRx(controller.refreshController.footerStatus);
  // The button is enabled in the failed state alone, so a tap while a load is running or after it
  // has ended can't start a retry.
  const failed = status === LoadStatus.failed;
  return (
    <button
      type="button"
      className={styles.footer}
      data-testid="home-feed-footer"
      data-status={status}
      disabled={!failed}
      onClick={() => controller.onClickFooterRetryRefresh()}
    >
      {footer.buildContent(status)}
    </button>
  );
}

export function HomeSubPage({ controller }: { controller: HomeSubPageController }) {
  // The hooks here and below all stand before the early returns, as React needs the same hooks in
  // the same order on each render. A change in any of these four values renders this component
  // again; FloorItem's memo then spares the items whose floor object and index are unchanged.
  // Putting a floor in at the top shifts the later indexes, so those items are drawn again to
  // carry the right data-exposure-index.
  const indicator = useRx(controller.indicatorVisible);
  const status = useRx(controller.emptyStatus);
  const floors = useRx(controller.floorControllers);
  const enablePullUp = useRx(controller.enablePullUp);
  // Header and footer are made once and kept, so the renders caused by the values above pass on
  // the same two objects. Their text and icon size are therefore those of the first render. The
  // footer isn't given to SliverRefreshListener: it goes down to the list, which draws it as a row
  // of its own.
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [
      ui.refreshDropHeader(),
      new NXRRefreshDropFooter({
        height: 60,
        failedText: tr("Load failed, click to retry"),
        failedIcon: <NXRAssetImage name="images/wifi.svg" width={r(18)} height={r(18)} />,
      }),
    ] as const;
  }, []);
  const ui = NXRServices.find(NXRCommonUIService);
  // The indicator comes first, then the empty status, and the list is mounted when neither
  // applies. While one of the first two shows, HomeFloorList is unmounted, and its cleanup
  // releases the scroll element.
  if (indicator) return <div className={styles.center}>{ui.nxrIndicator()}</div>;
  if (status !== NXREmptyStatusType.Idle) return <>{controller.emptyStatusPlainScrollView}</>;
  // The scroll element itself sits inside HomeFloorList. It reaches these wrappers by way of the
  // controller: the list attaches it to scrollController, the same object the exposure listener is
  // given here.
  return (
    <SliverExposureListener
      scrollEndCallback={controller.exposureScrollCallback}
      exposureStartCallback={controller.exposureStartCallback}
      exposureEndCallback={controller.exposureEndCallback}
      scrollController={controller.scrollController}
    >
      <SliverRefreshListener
        controller={controller.refreshController}
        enablePullUp={enablePullUp}
        header={header}
        onRefresh={() => void controller.onRefreshData()}
        onLoading={() => controller.onLoadMoreData()}
      >
        <HomeFloorList controller={controller} floors={floors} footer={footer} />
      </SliverRefreshListener>
    </SliverExposureListener>
  );
}

function HomeFloorList({
  controller,
  floors,
  footer,
}: {
  controller: HomeSubPageController;
  floors: readonly NXRFloorController[];
  footer: NXRRefreshDropFooter;
}) {
  // The search bar follows the offset read once per frame after it is laid out: read in the scroll event, it
  // forced the layout that the cards' pictures had left stale.
  const viewport = useMemo(() => {
    // The attached element and its detach function live in this closure and not in state, as
    // changing them has nothing to redraw. The memo makes one closure per controller, which also
    // keeps the callback's identity stable between renders.
    let detach: (() => void) | undefined;
    let el: HTMLElement | null = null;
    const read = afterFrameCoalesced(() => {
      // The read runs later than the scroll event that asked for it. The list can be released in
      // between, which leaves el null, and the offset then keeps its last value.
      if (el) controller.scrollOffset.value = el.scrollTop;
    });
    const onScroll = () => read.request();
    // Called with an element to follow it and with null to let go. Either way it first undoes what
    // the previous call set up, so at most one element is attached and listened to. The listener
    // has to come off the old element before el is overwritten, or nothing here could reach that
    // element any more.
    return (next: HTMLElement | null) => {
      detach?.();
      el?.removeEventListener("scroll", onScroll);
      el = next;
      detach = next ? controller.scrollController.attach(next) : undefined;
      next?.addEventListener("scroll", onScroll, { passive: true });
    };
  }, [controller]);
  // Lets go of the element on unmount and when the controller changes. A second null does no harm:
  // by then both detach and el are empty, so the call has nothing left to undo.
  useEffect(() => () => viewport(null), [viewport]);
  // The list has one row more than there are floors. With 5 floors itemCount is 6: rows 0 to 4 are
  // floors, and row 5 reads floors[5], which is undefined, and so becomes the footer with the key
  // fallback "footer". data-child-count still says 5, as it counts floors alone.
  return (
    <WindowedList
      itemCount={floors.length + 1}
      estimateRowExtent={() => 300}
      // A row keeps its view while the floors are published again; the footer is the last row.
      itemKey={(i) => identityKey(floors[i], "footer")}
      recycleRows
      rowShape={(i) => floorShape(floors[i])}
      // A feed row's cards are of fixed heights by their parts: one row of a shape is measured, the rest take its
      // height. Any other floor is measured for itself.
      extentShape={(i) =>
        floors[i] instanceof NXRWaterfallFlowCellController ? floorShape(floors[i]) : undefined
      }
      renderItem={(i) => {
        // Undefined at the index floors.length, and this is how the footer's row is told apart.
        // The floors array must therefore hold no gaps, or a footer would be drawn in the middle
        // of the list.
        const floor = floors[i];
        return floor ? (
          <FloorItem floor={floor} index={i} />
        ) : (
          <FeedFooter controller={controller} footer={footer} />
        );
      }}
      viewportRef={viewport}
      canvasAttributes={{
        "data-sliver": "list",
        "data-child-count": String(floors.length),
        "data-testid": "home-floor-list",
      }}
    />
  );
}
