// The end of the product page: the recommendation feed set up for this page (its request, tracking scene and
// tap), the title floor above it and the floors that each hold one row of two cards.
import type { NXRCardController } from "../../common/controller/NXRCardController";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRGoodsDetailWaterfallFlowController } from "../../common/waterfall_flow/controller/NXRGoodsDetailWaterfallFlowController";
import type { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import type { CartHListApiResp } from "../../common/waterfall_flow/model/CartHListApiResp";
import { uuidV4 } from "../../platform/Uuid";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { tr } from "../../toolkit/Translations";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import { GoodsFloorController, productDetailPageId } from "./GoodsFloorController";

export const goodsListName = "goodsList";

export class GoodsRecommendController {
  static readonly scene = new TrackingScene(
    TrackingPageType.productPage,
    TrackingAreaType.productPageYouMayAlsoLike,
  );
  /** The current listing's id; new whenever page 1 is asked. */
  listId: string | null = null;
  readonly waterfallFlowController: NXRGoodsDetailWaterfallFlowController;

  constructor(onRows: (rows: readonly NXRWaterfallFlowCellController[]) => void) {
    this.waterfallFlowController = new NXRGoodsDetailWaterfallFlowController(
      productDetailPageId,
      (card) => this._onWaterfallFlowItemTapEvent(card),
      GoodsRecommendController.scene,
      { requestBuilder: (pageNum, pageSize) => this.requestPage(pageNum, pageSize) },
    );
    // Lives as long as the page: never unsubscribed before it.
    this.waterfallFlowController.rows.listen((rows) => onRows(rows));
  }

  set spuId(value: string | undefined) {
    this.waterfallFlowController.spuId = value;
  }

  get spuId(): string | undefined {
    return this.waterfallFlowController.spuId;
  }

  get title(): string {
    const title = this.waterfallFlowController.title;
    return typeof title === "string" && title !== "" ? title : tr("More To Love");
  }

  private requestPage(pageNum: number, pageSize: number): Promise<CartHListApiResp> {
    if (pageNum === 1) this.listId = uuidV4();
    return NXRServices.find(NXRShopService).getGoodsDetailRecommendList(
      this.spuId ?? "",
      pageSize,
      pageNum,
      this.listId,
    );
  }

  /** Tracks the tap itself; the feed then opens the product page without its own click event. */
  _onWaterfallFlowItemTapEvent(card: NXRCardController): boolean {
    const tracking = NXRServices.find(NXRTrackingService);
    const position = card.position ?? 0;
    tracking.refreshTrackingPMUI(this.spuId ?? "", "Recommend", productDetailPageId, String(position));
    tracking.sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory(goodsListName, { index: position }),
      card.card.id ?? "",
      { title: card.card.title, requestId: card.card.requestId },
    );
    return true;
  }
}

/** The title above the feed's rows. */
export class GoodsDetailFlowTitleController extends GoodsFloorController {
  constructor(readonly title: string) {
    super();
  }
}

/** One row of the feed as a floor: each of its cards is reported whenever the row comes into sight. */
export class GoodsDetailFlowController extends GoodsFloorController {
  constructor(readonly cellController: NXRWaterfallFlowCellController) {
    super();
    // The feed's columns are known: a card given its width draws at once, without measuring its column first.
    for (const card of cellController.cards) card.cardWidth ??= NXRCardSizeUtil.newTwoInRowWidth;
  }

  override onExposureStart(): void {
    super.onExposureStart();
    const tracking = NXRServices.find(NXRTrackingService);
    for (const card of this.cellController.cards) {
      tracking.sendImpressionEvent(
        EventCategoryBuilder.buildProductEventCategory(goodsListName, { index: card.position ?? 0 }),
        card.card.id ?? "",
        { title: card.card.title, requestId: card.card.requestId },
      );
    }
  }
}
