// The product page's scrolling list of floors, windowed so a long feed stays cheap, each floor reported as it
// comes into sight and goes out of it; pulling up at the end loads the feed's next page.
import { memo, useEffect, useMemo, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { GoodsTwoColumnWaterFallFlowCell } from "../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { productRowShape } from "../../common/widget/productCardShape";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { GoodsDetailReviewController } from "../../goods_review/controller/GoodsDetailReviewController";
import { GoodsDetailReviewWidget } from "../../goods_review/widget/GoodsDetailReviewWidget";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRServices } from "../../service/NXRServices";
import { identityKey } from "../../toolkit/identityKey";
import { useRx } from "../../toolkit/useRx";
import { ownItemView, WindowedList } from "../../toolkit/WindowedList";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import { GoodsBaseInfoController } from "../controller/GoodsBaseInfoController";
import { GoodsDetailInfluenceController } from "../controller/GoodsDetailInfluenceController";
import type { GoodsDetailPageController } from "../controller/GoodsDetailPageController";
import { GoodsDetailProductDescController } from "../controller/GoodsDetailProductDescController";
import { GoodsFamilyController } from "../controller/GoodsFamilyController";
import type { GoodsFloorController } from "../controller/GoodsFloorController";
import { GoodsMainImageFloorController } from "../controller/GoodsMainImageFloorController";
import { GoodsPageConfigController } from "../controller/GoodsPageConfigController";
import {
  GoodsDetailFlowController,
  GoodsDetailFlowTitleController,
} from "../controller/GoodsRecommendController";
import { GoodsSkuPickFloorController } from "../controller/GoodsSkuPickFloorController";
import { GoodsBaseInfoWidget } from "./GoodsBaseInfoWidget";
import styles from "./GoodsContentWidget.module.css";
import { GoodsDetailFlowTitleWidget } from "./GoodsDetailFlowTitleWidget";
import { GoodsDetailInfluenceWidget } from "./GoodsDetailInfluenceWidget";
import { GoodsDetailProductDescWidget } from "./GoodsDetailProductDescWidget";
import { GoodsFamilyWidget } from "./GoodsFamilyWidget";
import { GoodsMainImageWidget } from "./GoodsMainImageWidget";
import { GoodsPageConfigWidget } from "./GoodsPageConfigWidget";
import { GoodsSkuPickWidget } from "./GoodsSkuPickWidget";

export function GoodsContentWidget({ controller }: { controller: GoodsDetailPageController }) {
  const floors = useRx(controller.goodsFloorList);
  const feed = controller.goodsRecommendController.waterfallFlowController;
  const hasMore = useRx(feed.hasMore);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // The pull-to-refresh container below attaches itself to the page's scroll controller first.
    const el = controller.scrollController.position;
    setScroller(el);
    return el ? controller.attachScroller(el) : undefined;
  }, [controller]);
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100 })] as const;
  }, []);
  return (
    <SingleExposureListener
      scrollDirection="vertical"
      scrollController={controller.scrollController}
      scrollCallback={controller.exposureSingleScrollCallback}
      exposureReferee={NXRExposureHelper.exposureReferee}
      exposureStartCallback={controller.onGoodsFloorExposureStart}
      exposureEndCallback={controller.onGoodsFloorExposureEnd}
    >
      <SliverRefreshListener
        controller={controller.refreshController}
        enablePullDown={false}
        enablePullUp={hasMore}
        header={header}
        footer={footer}
        onLoading={controller.loadMoreRecommend}
        scrollController={controller.scrollController}
      >
        <WindowedList
          scrollElement={scroller}
          scrollController={controller.floorScrollController}
          itemCount={floors.length}
          estimateRowExtent={(i) => estimateFloor(floors[i])}
          overscan={4}
          // The product's own floors stay in the page; only the feed's rows are windowed.
          keepFirstRows={leadingFloors(floors)}
          itemKey={(i) => floorKey(floors[i], i)}
          recycleRows
          rowShape={(i) => floorShape(floors[i])}
          renderItem={(i) => {
            const floor = floors[i];
            return floor ? <FloorItem floor={floor} index={i} /> : null;
          }}
          canvasAttributes={{
            "data-sliver": "list",
            "data-goods-floors": "",
            "data-child-count": String(floors.length),
          }}
        />
      </SliverRefreshListener>
    </SingleExposureListener>
  );
}

function leadingFloors(floors: readonly GoodsFloorController[]): number {
  const feed = floors.findIndex(
    (f) => f instanceof GoodsDetailFlowTitleController || f instanceof GoodsDetailFlowController,
  );
  return feed < 0 ? floors.length : feed;
}

/** One floor; drawn again only when its floor or place changes, not on every scroll of the list. */
const FloorItem = memo(function FloorItem({ floor, index }: { floor: GoodsFloorController; index: number }) {
  // A feed row is the floor's element itself, without the space between floors: one element less per row that
  // comes in while the feed scrolls.
  if (floor instanceof GoodsDetailFlowController) {
    return (
      <GoodsTwoColumnWaterFallFlowCell
        row={floor.cellController}
        showTitle={false}
        attributes={{ "data-exposure-index": index, "data-goods-floor-index": index }}
      />
    );
  }
  // Any other floor is built for its own floor, never taking over another floor's views.
  return (
    <div data-exposure-index={index} data-goods-floor-index={index} className={styles.floor}>
      {ownItemView(floor, floorView(floor))}
    </div>
  );
});

/** A feed row keeps its view while the feed publishes its rows again; other floors are their own key. */
function floorKey(floor: GoodsFloorController | undefined, index: number): string | number {
  if (floor instanceof GoodsDetailFlowController) return identityKey(floor.cellController, `floor-${index}`);
  return identityKey(floor, `floor-${index}`);
}

/** A feed row's shape is its cards'; any other floor is built for itself and shapes like no row. */
function floorShape(floor: GoodsFloorController | undefined): string {
  if (floor instanceof GoodsDetailFlowController) return productRowShape(floor.cellController.cards);
  return "floor";
}

function estimateFloor(floor: GoodsFloorController | undefined): number {
  if (floor instanceof GoodsDetailFlowController) return NXRCardSizeUtil.newTwoInRowWidth / 0.86 + 130;
  if (floor instanceof GoodsDetailFlowTitleController) return 70;
  return 400;
}

/** The top margin of some floors in the new layout. */
const topMargin = () => (NXRGroupingTestUtil.newGoodsStyle ? 4 : 0);

/** The view of a floor by its controller's kind; an empty box for any other. */
function floorView(floor: GoodsFloorController) {
  if (floor instanceof GoodsBaseInfoController) return <GoodsBaseInfoWidget controller={floor} />;
  if (floor instanceof GoodsMainImageFloorController) return <GoodsMainImageWidget controller={floor} />;
  if (floor instanceof GoodsSkuPickFloorController) {
    return <GoodsSkuPickWidget controller={floor} pageType="product-page" />;
  }
  if (floor instanceof GoodsDetailReviewController) return <GoodsDetailReviewWidget controller={floor} />;
  if (floor instanceof GoodsDetailProductDescController) {
    return (
      <div style={{ marginTop: topMargin() }}>
        <GoodsDetailProductDescWidget controller={floor} />
      </div>
    );
  }
  if (floor instanceof GoodsPageConfigController) return <GoodsPageConfigWidget controller={floor} />;
  if (floor instanceof GoodsFamilyController)
    return <GoodsFamilyWidget controller={floor} marginTop={topMargin()} />;
  if (floor instanceof GoodsDetailInfluenceController)
    return <GoodsDetailInfluenceWidget controller={floor} />;
  if (floor instanceof GoodsDetailFlowTitleController)
    return <GoodsDetailFlowTitleWidget title={floor.title} />;
  return <div style={{ width: 0, height: 0 }} />;
}
