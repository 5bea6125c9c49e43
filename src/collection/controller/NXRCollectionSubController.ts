// The product grid of a collection: page by page, two cards to a row (an odd last card waits for the next
// page), with the product clicks and impressions, and refreshes in place after a filter or label change.

import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRAutoHeightCardsRowController } from "../../common/controller/NXRAutoHeightCardsRowController";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import type { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { uuidV4 } from "../../platform/Uuid";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRPmUIRefreshHandler } from "../../service/NXRTrackingServiceImp/NXRPmUIRefreshHandler";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { RefreshController } from "../../toolkit/RefreshController";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { paramsText } from "../../utils/paramsText";
import { NXRCollectionPageStatus } from "../model/NXRCollectionPageStatus";
import type { NXRFilterSetController } from "./NXRFilterSetController";

/**
 * Names the request in the tracking event that refreshData sends when a reply carries no data.
 */
const productListPath = "/mall-goods-rest/api/v1/product-list";
/** Fewer cards than this on screen leave no room to scroll: the next page loads at once. */
const minCardsShown = 3;

/**
 * Anything can be thrown in JavaScript, and a value that is not an Error gives no stack to report.
 */
const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

/**
 * Cards enter through the constructor, refreshData or onLoadMoreData, and the latter two share
 * _handleResp. Both requests can be overtaken while they wait, so each checks after its await
 * whether its answer still counts: refreshData compares the filter choices, onLoadMoreData the
 * list generation.
 */
export class NXRCollectionSubController extends NXRExposureHelper(NXRBasePageController) {
  protected readonly className = "NXRSubCollectionController";
  static readonly scene = new TrackingScene(
    TrackingPageType.collectionPage,
    TrackingAreaType.collectionPageProductList,
  );

  tagHandle: string | undefined;
  /**
   * The page last asked for, counted from 1. A refresh sets it back to 1, and a load that throws
   * takes its step back.
   */
  pageNum = 1;
  readonly cardControllers = new Rx<readonly NXRCardController[]>([]);
  /**
   * Holds at most one card, the odd one getWholeRowItems took off. It goes in front of the next
   * page's cards, or is shown by itself once the list ends.
   */
  pendingCards: NXRCardController[] = [];
  readonly pageStatus = new Rx(NXRCollectionPageStatus.idle);
  readonly showPageIndicator = new Rx(false);
  isRefreshing = false;
  readonly hasFilter = new Rx(false);
  readonly refreshController = new RefreshController();
  /** Counts refreshes: a page asked for before the latest refresh belongs to an old list and is dropped. */
  private listGeneration = 0;

  constructor(
    readonly collectionName: string,
    readonly onCountChanged: (count: number) => void,
    firstPage: readonly DetailData[] | null | undefined,
    readonly filterSetController: NXRFilterSetController,
    public listId: string,
  ) {
    super();
    // An empty first page still counts as an answer and gives noData, while null or undefined
    // leaves the status idle with no cards.
    if (firstPage) {
      const cards = this.getWholeRowItems(this.handleItemCtlsFromDetailList(firstPage, collectionName, 0));
      if (cards.length > 0) this.cardControllers.value = cards;
      this.pageStatus.value =
        cards.length > 0 ? NXRCollectionPageStatus.hasData : NXRCollectionPageStatus.noData;
    }
  }

  /**
   * Loads still running test isClosed after their await, before they touch the refresh controller
   * disposed of here.
   */
  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  /** What a request was asked with: a reply for other choices is for a list no longer shown. */
  private requestKey(): string {
    // Two equal texts mean the same choices in the same order. An undefined label is written as
    // null, so having no label is a comparable value too.
    return JSON.stringify([this.filterSetController.buildFilterParamList(), this.tagHandle ?? null]);
  }

  /** Reloads page 1 as a new list; a refresh asked for while one runs only settles the pull-down header. */
  async refreshData({ showPageIndicator = false }: { showPageIndicator?: boolean } = {}): Promise<void> {
    if (this.isRefreshing) {
      this.refreshController.refreshToIdle();
      return;
    }
    if (showPageIndicator) this.showPageIndicator.value = true;
    // The held-back card belongs to the old list and must not lead the new one.
    this.pendingCards = [];
    this.isRefreshing = true;
    this.pageNum = 1;
    this.refreshController.resetNoData();
    // Later pages are asked for with this same id, so it changes only when a new list starts.
    this.listId = uuidV4();
    // Makes a page load still under way drop its reply, which would otherwise be appended to the
    // new list.
    this.listGeneration += 1;
    // Taken before the wait, because the filter controller is shared and may change while the
    // request runs.
    const askedFor = this.requestKey();
    let askAgain = false;
    try {
      const reply = await service().fetchCollectionData(this.collectionName, {
        tagHandle: this.tagHandle,
        filterSetController: this.filterSetController,
        listId: this.listId,
      });
      // The finally block still runs after this return and the next one, so the flags are reset
      // either way.
      if (this.isClosed) return;
      if (this.requestKey() !== askedFor) {
        // The filters or the label changed while it ran: its cards are for choices no longer in force.
        askAgain = true;
        return;
      }
      if (reply?.data) {
        this._handleResp(reply, 0, { isRefresh: true });
      } else {
        // A reply without data is recorded with its code and shown as a server error; a thrown
        // error goes to the catch and is shown as a network error.
        tracking().sendApiRequestResultEvent(
          productListPath,
          {
            collectionName: this.collectionName,
            params: paramsText(this.filterSetController.buildFilterParamList()),
          },
          false,
          reply?.code,
          null,
          null,
        );
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
        // The header is told of the failure only while it is refreshing, as a refresh can also
        // start from a tab tap or a filter change.
        if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
      }
    } catch (e) {
      if (this.isClosed) return;
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "refreshData failed", String(e)),
      });
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(this.className, "refreshData failed", e, stackOf(e)),
      );
    } finally {
      if (showPageIndicator) this.showPageIndicator.value = false;
      this.isRefreshing = false;
      // Must follow the reset of isRefreshing, or the new call would stop at the guard at the top.
      // The indicator choice is passed on, so it shows again for the second request.
      if (askAgain) void this.refreshData({ showPageIndicator });
    }
  }

  /** The next page of the same list; a failed page is asked for again next time. */
  async onLoadMoreData(): Promise<void> {
    // Raised first because the request reads it. If page 3 throws, the catch goes back to 2 and
    // the next call asks for 3 again.
    this.pageNum += 1;
    // A refresh may start during the wait; comparing this number afterwards shows whether the
    // reply still fits the list on screen.
    const generation = this.listGeneration;
    try {
      const reply = await service().fetchCollectionData(this.collectionName, {
        filterSetController: this.filterSetController,
        tagHandle: this.tagHandle,
        pageIndex: this.pageNum,
        listId: this.listId,
      });
      if (this.isClosed || generation !== this.listGeneration) return;
      if (!reply) {
        this.refreshController.loadComplete();
        return;
      }
      // A page without cards ends the list. No partner can come for a held-back card any more, so
      // it is shown alone in the last row.
      if ((reply.data?.data?.length ?? 0) === 0) {
        this.refreshController.loadNoData();
        if (this.pendingCards.length > 0) {
          this.cardControllers.value = [...this.cardControllers.value, ...this.pendingCards];
          this.pendingCards = [];
        }
        return;
      }
      this._handleResp(reply, this.cardControllers.value.length);
      this.refreshController.loadComplete();
    } catch (e) {
      // After a refresh pageNum already counts the new list's pages, so an old failure must not
      // lower it.
      if (this.isClosed || generation !== this.listGeneration) return;
      this.pageNum -= 1;
      this.refreshController.loadFailed();
      Logging.e(`${this.className}#onLoadMoreData -> error: ${e}`, { error: e });
    }
  }

  /**
   * Takes in a page for both refresh and load-more: reports the count, puts a held-back card in
   * front, shows the whole rows and asks for more if too few cards are on screen. With one card
   * held back and 4 new ones there are 5, of which 4 are shown and the last is held back again.
   */
  _handleResp(
    reply: CollectionApiResp,
    startIndex: number,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): void {
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this.refreshController.refreshCompleted();
    // Pages that follow cards already shown leave the count alone. A missing count is reported as
    // 0.
    if (startIndex === 0) this.onCountChanged(reply.data?.count ?? 0);
    let cards = this.handleItemCtlsFromDetailList(reply.data?.data, reply.data?.title ?? "", startIndex);
    if (this.pendingCards.length > 0) {
      cards = [...this.pendingCards, ...cards];
      this.pendingCards = [];
    }
    if (isRefresh) {
      // Both lists are emptied before getWholeRowItems runs below, since that call may hold back a
      // card of this very page.
      this.cardControllers.value = [];
      this.pendingCards = [];
    }
    this.cardControllers.value = [...this.cardControllers.value, ...this.getWholeRowItems(cards)];
    // A first page of 3 shows 2 and holds 1 back, so the next page is requested at once. The chain
    // ends at an empty page, because onLoadMoreData returns on one without coming here.
    if (this.cardControllers.value.length < minCardsShown) void this.onLoadMoreData();
    this.pageStatus.value =
      this.cardControllers.value.length > 0
        ? NXRCollectionPageStatus.hasData
        : NXRCollectionPageStatus.noData;
  }

  /** Holds back an odd last card of three or more, so every row is whole until the list ends. */
  getWholeRowItems(cards: NXRCardController[]): NXRCardController[] {
    // The card is popped off the array passed in, so callers must own that array. Five cards
    // become 4 plus one pending; a single card is left in place, so a list of one product is not
    // blank.
    if (cards.length % 2 === 1 && cards.length >= 3) {
      const last = cards.pop();
      if (last) this.pendingCards.push(last);
    }
    return cards;
  }

  handleItemCtlsFromDetailList(
    list: readonly DetailData[] | null | undefined,
    title: string,
    startIndex: number,
  ): NXRCardController[] {
    if (!list || list.length === 0) return [];
    const pmui = new NXRPmUIRefreshHandler("product_collection_page", "Collection List", this.collectionName);
    // p counts within this page, from 0, while startIndex is the number of cards shown before it
    // was added. On the first page the card at p 0 is reported to the refresh handler as 1.
    return list.map(
      (detail, p) =>
        new NXRCardController(
          detail,
          (card) => {
            this.onCardTap(card, title, p);
            pmui.onHandleRefresh(startIndex + p + 1);
          },
          { addCartHandler: (card) => this.onQuickAdd(card) },
        ),
    );
  }

  /**
   * Type 2 cards with a link open that link, type 1 cards open the product page and send a click,
   * and other cards do nothing here.
   */
  private onCardTap(card: NXRCardController, title: string, p: number): void {
    const detail = card.card;
    if (detail.resType === 2 && detail.resourceUrl) {
      NXRServices.find(NXRDeepLinkService).messageUrlHandler(detail.resourceUrl);
    }
    if (detail.resType !== 1) return;
    const skc = card.selectedSkc.value;
    // Not awaited, so the click event below goes out without waiting for the navigation to finish.
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: String(detail.searchKey ?? ""),
      arguments: { holderImages: skc.holderImages },
      parameters: {
        spuId: detail.searchKey ?? "",
        skcId: String(skc.skcId),
        heroTag: card.heroTag,
        requestId: detail.requestId ?? "",
      },
    });
    tracking().sendProductClickEvent({
      attachedModuleName: this.collectionName,
      collectionName: title,
      scene: NXRCollectionSubController.scene,
      skcId: String(skc.skcId),
      spuId: detail.id,
      index: p + 1,
      source: detail.source,
      recInfo: detail.recInfo,
    });
  }

  private onQuickAdd(card: NXRCardController): void {
    const detail = card.card;
    const skcId = card.selectedSkc.value.skcId;
    // The sheet needs a product id; without one only the event is sent, with an empty spuId.
    if (detail.id) {
      void QuickAddCartBottomSheet.showWithSpuId(skcId, detail.id, { requestId: detail.requestId });
    }
    tracking().sendQuickAddToCartClickEvent(NXRCollectionSubController.scene, {
      collectionName: this.collectionName,
      spuId: detail.id ?? "",
      skcId: skcId ? String(skcId) : "",
    });
  }

  getRowNumber(): number {
    // An odd last card still takes a row: 5 cards make 3 rows.
    return Math.ceil(this.cardControllers.value.length / 2);
  }

  getRowWidgetController(row: number): NXRAutoHeightCardsRowController {
    return NXRAutoHeightCardsRowController.twoInRowAt(this.cardControllers.value, row);
  }

  /** Impressions of one grid row, by its row index. */
  exposureStartCallback(row: number): void {
    // A row that does not pass this check sends nothing.
    if (!this.passFirstScreenDuplicateHandle(row)) return;
    const cards = this.cardControllers.value;
    if (row < 0 || row >= cards.length) return;
    for (let i = 0; i < 2; i++) {
      const card = cards[2 * row + i];
      // The last row may have one card. With 5 cards, row 2 looks at positions 4 and 5 and skips
      // the missing second one.
      if (!card) continue;
      const detail = card.card;
      tracking().sendProductExposureEvent({
        attachedModuleName: this.collectionName,
        requestId: detail.requestId,
        scene: NXRCollectionSubController.scene,
        skcId: detail.skcId,
        spuId: detail.id,
        index: 2 * row + i,
        source: detail.source,
        recInfo: detail.recInfo,
      });
    }
  }

  /** An empty grid refreshes when its tab is tapped. */
  tabBarOnTap(): void {
    // With cards on screen the tap does nothing here; the indicator is asked for because there is
    // no content to show meanwhile.
    if (this.cardControllers.value.length === 0) void this.refreshData({ showPageIndicator: true });
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    // Copied at the moment the empty page is built, so the title matches the filters in force then
    // and hasFilter tells its listeners the same.
    this.hasFilter.value = this.filterSetController.hasFilter.value;
    return {
      title: tr(this.hasFilter.value ? "Your filter does not match any products" : "No products yet"),
      subTitle: "",
      subTitle2: "",
      textAlign: "center",
    };
  }
}

function service() {
  return NXRServices.find(NXRShopService).collectionDataService;
}

function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}
