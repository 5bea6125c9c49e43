// A ready-made "You May Also Like" feed under a page's own content: pages of recommendation cards in rows of
// two, a has-more flag for the page's footer, and a card tap that is tracked (unless the owner did) and opens
// the product page.
import { uuidV4 } from "../../../platform/Uuid";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import type { TrackingScene } from "../../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRApiRecommendScene } from "../../../service/shop_service/model/NXRApiRecommendScene";
import { NXRShopService } from "../../../service/shop_service/service/NXRShopService";
import { addPostFrameCallback } from "../../../toolkit/PostFrameScheduler";
import { Rx } from "../../../toolkit/Rx";
import { NXRBaseRefreshListController } from "../../controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../controller/NXRCardController";
import type { CartHListApiResp } from "../model/CartHListApiResp";
import type { NXRWaterfallFlowCellController } from "./NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "./NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "./NXRWaterfallFlowOptions";

const feedPageSize = 20;

export interface NXRGoodsDetailWaterfallFlowOptions {
  eventLabelHandler?: (card: NXRCardController) => string;
  requestBuilder?: (pageNum: number, pageSize: number) => Promise<CartHListApiResp | null>;
}

export class NXRGoodsDetailWaterfallFlowController extends NXRWaterfallFlowMixin(
  NXRBaseRefreshListController,
) {
  protected readonly className = "NXRGoodsDetailWaterfallFlowController";
  /** The product whose recommendations are asked for. */
  spuId = "";
  readonly rows = new Rx<readonly NXRWaterfallFlowCellController[]>([]);
  readonly hasMore = new Rx(false);
  readonly eventLabelHandler: ((card: NXRCardController) => string) | undefined;
  readonly requestBuilder: (pageNum: number, pageSize: number) => Promise<CartHListApiResp | null>;
  /** Counts refreshes: a page asked for before the latest refresh is dropped. */
  private generation = 0;

  constructor(
    readonly pageName: string,
    readonly onItemTap: (card: NXRCardController) => boolean,
    readonly scene: TrackingScene,
    { eventLabelHandler, requestBuilder }: NXRGoodsDetailWaterfallFlowOptions = {},
  ) {
    super();
    this.eventLabelHandler = eventLabelHandler;
    this.requestBuilder = requestBuilder ?? ((page, size) => this.recommendRequest(page, size));
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  /** The first row's title; none without rows. */
  get title(): string | undefined {
    return this.rows.value[0]?.title;
  }

  async refreshData({ callback }: { callback?: () => void } = {}): Promise<void> {
    this.pageNum = 1;
    const generation = ++this.generation;
    const rows = await this.fetchData();
    if (generation === this.generation && !this.isClosed) this.rows.value = rows ?? [];
    callback?.();
  }

  async loadMore({ callback }: { callback?: () => void } = {}): Promise<void> {
    this.pageNum += 1;
    const generation = this.generation;
    const rows = await this.fetchData();
    if (generation === this.generation && !this.isClosed && rows && rows.length > 0) {
      this.rows.value = [...this.rows.value, ...rows];
    } else if (rows === null && generation === this.generation) {
      // A failed page is asked for again next time rather than skipped.
      this.pageNum -= 1;
    }
    callback?.();
  }

  fetchData(): Promise<NXRWaterfallFlowCellController[] | null> {
    return this.fetchWaterfallFlowRecommendData(
      (card) => this._gotoGoodsDetailPage(card),
      (more) =>
        addPostFrameCallback(() => {
          if (!this.isClosed) this.hasMore.value = more;
        }),
      new NXRWaterfallFlowOptions({ pageName: this.pageName, floorIndex: 1 }),
      this.pageNum,
      feedPageSize,
      { requestBuilder: this.requestBuilder },
    );
  }

  private recommendRequest(pageNum: number, pageSize: number): Promise<CartHListApiResp> {
    if (pageNum === 1) this.listId = uuidV4();
    return NXRServices.find(NXRShopService).getRecommendProductListApiResp(
      NXRApiRecommendScene.detail,
      pageSize,
      pageNum,
      { spuId: this.spuId, listId: this.listId },
    );
  }

  _gotoGoodsDetailPage(card: NXRCardController): void {
    const detail = card.card;
    const skc = card.selectedSkc.value;
    if (!this.onItemTap(card)) {
      if (detail.resType === 2 && detail.resourceUrl) {
        NXRServices.find(NXRRouteService).gotoDetailPage(detail.resourceUrl, detail.resourceUrlType ?? 0);
        return;
      }
      const tracking = NXRServices.find(NXRTrackingService);
      tracking.sendProductClickEvent({
        attachedModuleName: "",
        collectionName: this.feedTitle,
        scene: this.scene,
        skcId: String(skc.skcId),
        spuId: detail.id,
        eventLabel: this.eventLabelHandler?.(card) ?? "",
        requestId: detail.requestId,
        index: card.position,
        itemName: card.itemName,
      });
      tracking.refreshTrackingPromo("You May Also Like", "main_mine_page", detail.id ?? "");
      tracking.refreshTrackingPMUI(
        "main_mine_page",
        "ProductPage-YouMayAlsoLike",
        "main_mine_page",
        String(card.position ?? 0),
      );
    }
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: String(detail.searchKey ?? "null"),
      arguments: { holderImages: skc.holderImages },
      parameters: {
        spuId: String(detail.searchKey ?? "null"),
        requestId: String(detail.requestId ?? "null"),
        heroTag: card.heroTag,
        skcId: String(skc.skcId ?? "null"),
      },
    });
  }
}
