// The products the shopper opened lately, as cards two to a row; loaded once when the page is ready.

import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRPmUIRefreshHandler } from "../../service/NXRTrackingServiceImp/NXRPmUIRefreshHandler";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";

/**
 * Loads the recently viewed products and turns each into a card controller that knows its position
 * and what to do on a tap or a quick add. A load starts when the page is ready and again when the
 * price scope changes; the newest one alone may write the loading flag, the empty status and the
 * cards, which the page watches. Taps go out to the route service and to tracking, with this one
 * scene shared by both kinds of click event.
 */
const scene = new TrackingScene(TrackingPageType.bagPage, TrackingAreaType.bagPageRecentlyList);
/**
 * Looked up at each call and not when the module loads, so this module can be imported before the
 * services are registered.
 */
const tracking = () => NXRServices.find(NXRTrackingService);

export class NXRRecentlyViewedPageController extends NXRBasePageController {
  protected readonly className = "NXRRecentlyViewedPageController";
  /**
   * Starts true, so the indicator shows from the first render. It turns false with the first
   * accepted reply and is not raised again, so a later reload keeps the present cards on screen
   * without an indicator.
   */
  readonly isLoading = new Rx(true);
  readonly cardControllers = new Rx<readonly NXRCardController[]>([]);
  private readonly pmui = new NXRPmUIRefreshHandler("recently-viewed-page", "Recently Viewed", "");

  /** Counts loads; a reply for an older one is dropped. */
  private loads = 0;

  override onReady(): void {
    void this.fetchRecentlyList();
  }

  protected override onPriceScopeChanged(): void {
    void this.fetchRecentlyList();
  }

  async fetchRecentlyList(): Promise<void> {
    // The number is taken before the await. If load 2 starts while load 1 is under way, loads is 2
    // when reply 1 arrives; 1 !== 2, so it is dropped, whichever reply comes first.
    const asked = ++this.loads;
    const resp = await NXRServices.find(NXRShoppingCartService).fetchRecentlyListApiResp();
    if (this.isClosed || asked !== this.loads) return;
    this.isLoading.value = false;
    // A missing response, missing data and an empty list all become an empty array, so failure and
    // emptiness share one path.
    const list = resp?.data?.data ?? [];
    if (list.length === 0) {
      this.setEmptyStatus(NXREmptyStatusType.Customized);
      return;
    }
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    // Positions count from 1, and the tap handler and the card get the same number.
    this.cardControllers.value = list.map(
      (detail, i) =>
        new NXRCardController(detail, (card) => this.onCardTap(card, i + 1), {
          addCartHandler: (card) => this.onQuickAdd(card),
          position: i + 1,
        }),
    );
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return { title: tr("Your Viewed list is empty"), textAlign: "center" };
  }

  get rowCount(): number {
    return Math.ceil(this.cardControllers.value.length / 2);
  }

  /**
   * Type 2 with a link opens that link, type 1 opens the product page and sends a click event, and
   * other kinds open nothing. The PM UI refresh at the end runs for all of them.
   */
  private onCardTap(card: NXRCardController, position: number): void {
    const detail = card.card;
    if (detail.resType === 2 && detail.resourceUrl) {
      NXRServices.find(NXRRouteService).gotoDetailPage(detail.resourceUrl, detail.resourceUrlType ?? 0);
    }
    if (detail.resType === 1) {
      // Read at tap time, so the route and the event both carry the colour selected at that
      // moment.
      const skc = card.selectedSkc.value;
      void NXRRouteService.toNamed("/products", "product_detail_page", {
        itemName: String(detail.searchKey ?? ""),
        arguments: { holderImages: skc.holderImages },
        parameters: {
          spuId: String(detail.searchKey ?? ""),
          requestId: String(detail.requestId ?? ""),
          heroTag: card.heroTag,
          skcId: String(skc.skcId),
        },
      });
      tracking().sendProductClickEvent({
        attachedModuleName: "recentlyViewed",
        collectionName: "Recently Viewed",
        scene,
        skcId: String(skc.skcId),
        spuId: detail.id,
      });
    }
    this.pmui.onHandleRefresh(position);
  }

  private onQuickAdd(card: NXRCardController): void {
    const detail = card.card;
    if (detail.id) {
      void QuickAddCartBottomSheet.showWithSpuId(card.selectedSkc.value.skcId, detail.id, {
        requestId: detail.requestId,
      });
    }
    // Outside the id check, so the click is counted even when no sheet opens.
    tracking().sendQuickAddToCartClickEvent(scene, { collectionName: "", spuId: String(detail.id ?? "") });
  }
}
