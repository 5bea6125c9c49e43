// The product page's "You May Also Like" feed controller on its own, for product 10101: taps are tracked
// as the product page tracks them and open the product page (a resource card its target).
import { useEffect, useMemo } from "react";
import { NXRGoodsDetailWaterfallFlowController } from "../../common/waterfall_flow/controller/NXRGoodsDetailWaterfallFlowController";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { useRx } from "../../toolkit/useRx";
import { FeedRows } from "./FeedRows";
import { KitSection } from "./KitSection";

const scene = new TrackingScene(TrackingPageType.productPage, TrackingAreaType.productPageYouMayAlsoLike);

export default function YouMayAlsoLikePanel() {
  const controller = useMemo(() => {
    const c = new NXRGoodsDetailWaterfallFlowController("product_detail_page", () => false, scene);
    c.spuId = "10101";
    return c;
  }, []);
  useEffect(() => {
    void controller.refreshData();
  }, [controller]);
  const rows = useRx(controller.rows);
  const more = useRx(controller.hasMore);
  const refresh = controller.refreshController;
  return (
    <KitSection id="youMayAlsoLike" title="You May Also Like">
      <FeedRows
        rows={rows}
        refreshController={refresh}
        enablePullUp={more}
        onRefresh={() => void controller.refreshData({ callback: () => refresh.refreshCompleted() })}
        onLoading={() => void controller.loadMore({ callback: () => refresh.loadComplete() })}
        testId="ymal-rows"
      />
    </KitSection>
  );
}
