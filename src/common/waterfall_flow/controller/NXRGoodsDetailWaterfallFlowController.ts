// The ready-made "You May Also Like" feed pages put below their own content: the rows, the footer's has-more
// flag, the click tracking of a card and its product page.

import { openProductCard } from "../../../home/controller/floor_controllers/HomeHListFloorController";
import { uuidV4 } from "../../../platform/Uuid";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import type { TrackingScene } from "../../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRApiRecommendScene } from "../../../service/shop_service/model/NXRApiRecommendScene";
import { NXRShopService } from "../../../service/shop_service/service/NXRShopService";
import { addPostFrameCallback } from "../../../toolkit/PostFrameScheduler";
import { Rx, RxList } from "../../../toolkit/Rx";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRBaseRefreshListController } from "../../controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../controller/NXRCardController";
import type { CartHListApiResp } from "../model/CartHListApiResp";
import type { NXRWaterfallFlowCellController } from "./NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "./NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "./NXRWaterfallFlowOptions";

/**
 * Takes the page number first, counted from 1, and then the page size, which fetchData sets to 20.
 */
export type NXRFeedRequestBuilder = (pageNum: number, pageSize: number) => Promise<CartHListApiResp | null>;

/** The tracking texts a tap sets; the same on every page that embeds the feed. */
const promoTitle = "You May Also Like";
/**
 * Used as the page text in both the promo and the PMUI tracking calls.
 */
const pmuiPage = "main_mine_page";
const pmuiModule = "ProductPage-YouMayAlsoLike";

/**
 * refreshData and loadMore both go through fetchData and differ in how they treat the result: one
 * replaces the rows, the other appends. They share pageNum and generation, which is how a refresh
 * overrides a load-more still under way.
 */
export class NXRGoodsDetailWaterfallFlowController extends NXRWaterfallFlowMixin(
  NXRBaseRefreshListController,
) {
  protected readonly className = "NXRGoodsDetailWaterfallFlowController";
  /** The product the recommendations are for; the owner sets it. */
  spuId: string | undefined;
  readonly rows = new RxList<NXRWaterfallFlowCellController>();
  /**
   * Stays false until the frame after the first page's answer has ended.
   */
  readonly hasMore = new Rx(false);
  private readonly eventLabelHandler: ((card: NXRCardController) => string) | undefined;
  private readonly requestBuilder: NXRFeedRequestBuilder | undefined;
  /** Counts refreshes: a page asked for before the latest refresh is dropped. */
  private generation = 0;

  constructor(
    readonly pageName: string,
    /** The owner's tap hook; true: the owner tracked the tap itself. */
    private readonly onItemTap: (card: NXRCardController) => boolean,
    readonly scene: TrackingScene,
    options: {
      eventLabelHandler?: (card: NXRCardController) => string;
      requestBuilder?: NXRFeedRequestBuilder;
    } = {},
  ) {
    super();
    this.eventLabelHandler = options.eventLabelHandler;
    this.requestBuilder = options.requestBuilder;
  }

  /**
   * A retry starts again from page 1. The promise can be discarded because refreshData catches the
   * errors of its own fetch.
   */
  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  /** The first row's title; none without rows. */
  get title(): string | undefined {
    return this.rows.at(0)?.title;
  }

  /**
   * Raises the generation before waiting. If two refreshes overlap as generations 1 and 2, the
   * reply to the first finds 1 against 2 and is dropped, whichever arrives first. The callback
   * runs in either case, also after an error.
   */
  async refreshData({ callback }: { callback?: () => void } = {}): Promise<void> {
    this.pageNum = 1;
    const generation = ++this.generation;
    try {
      const rows = await this.fetchData();
      // A null result, meaning a failed page, empties the list, whereas a thrown error leaves the
      // old rows in place.
      if (generation === this.generation && !this.isClosed) this.rows.assignAll(rows ?? []);
    } catch (e) {
      reportCatchException(this.className, "refreshData", e);
    }
    callback?.();
  }

  async loadMore({ callback }: { callback?: () => void } = {}): Promise<void> {
    // Raised before the request because fetchData reads pageNum when it is called.
    this.pageNum += 1;
    // Only remembers the current generation; raising it is left to refreshData.
    const generation = this.generation;
    try {
      const rows = await this.fetchData();
      // Leaves pageNum alone, because the newer refresh has already set it to 1 and lowering it
      // would give 0. The finally block still runs the callback.
      if (generation !== this.generation || this.isClosed) return;
      if (rows && rows.length > 0) this.rows.addAll(rows);
      // A failed page is asked for again next time rather than skipped.
      else if (rows === null) this.pageNum -= 1;
    } catch (e) {
      reportCatchException(this.className, "loadMore", e);
    } finally {
      callback?.();
    }
  }

  fetchData(): Promise<NXRWaterfallFlowCellController[] | null> {
    // The has-more flag is written after the frame, not during the fetch. The controller may close
    // in between, so isClosed is checked again inside the callback.
    return this.fetchWaterfallFlowRecommendData(
      (card) => this.gotoGoodsDetailPage(card),
      (more) =>
        addPostFrameCallback(() => {
          if (!this.isClosed) this.hasMore.value = more;
        }),
      new NXRWaterfallFlowOptions({ pageName: this.pageName, floorIndex: 1 }),
      this.pageNum,
      20,
      { requestBuilder: this.requestBuilder ?? ((p, n) => this.recommendPage(p, n)) },
    );
  }

  /**
   * The default request, used when the owner supplied no requestBuilder. Page 1 starts a new list
   * id and later pages reuse it, so the pages of one listing share an id.
   */
  private recommendPage(pageNum: number, pageSize: number): Promise<CartHListApiResp> {
    if (pageNum === 1) this.listId = uuidV4();
    return NXRServices.find(NXRShopService).getRecommendProductListApiResp(
      NXRApiRecommendScene.detail,
      pageSize,
      pageNum,
      { spuId: this.spuId ?? "", listId: this.listId },
    );
  }

  /**
   * A tap ends in one of three ways. If the owner's hook returns true, the product page opens with
   * no tracking here. A resource card with a link goes to its target and stops. Other cards are
   * tracked first and then opened.
   */
  private gotoGoodsDetailPage(card: NXRCardController): void {
    if (!this.onItemTap(card)) {
      const item = card.card;
      // An empty resourceUrl fails this test, so such a card is handled like a product.
      if (item.resType === 2 && item.resourceUrl) {
        NXRServices.find(NXRRouteService).gotoDetailPage(item.resourceUrl, item.resourceUrlType ?? 0);
        return;
      }
      const tracking = NXRServices.find(NXRTrackingService);
      tracking.sendProductClickEvent({
        attachedModuleName: "",
        collectionName: this.feedTitle,
        scene: this.scene,
        skcId: String(card.selectedSkc.value.skcId),
        spuId: item.id,
        eventLabel: this.eventLabelHandler?.(card) ?? "",
        requestId: item.requestId,
        index: card.position,
        itemName: card.itemName,
      });
      // For item 501 the promo text becomes "main_mine_page.You May Also Like.501".
      tracking.refreshTrackingPromo(promoTitle, pmuiPage, item.id ?? "");
      tracking.refreshTrackingPMUI(pmuiPage, pmuiModule, pmuiPage, String(card.position ?? 0));
    }
    openProductCard(card);
  }
}
