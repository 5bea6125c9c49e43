// One card of the logistics carousel: where a tap on it or on its button leads.
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Controller } from "../../../toolkit/Controller";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { TrackingPageType } from "../../NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import type { NXROrderLogisticsItem } from "../model/NXROrderLogisticsItem";

/**
 * Holds one order's item and turns taps into a route and a click event. An item without an order
 * number reacts to neither kind of tap and sends no click.
 */
export class NXRLogisticsCollectionCardController extends Controller {
  constructor(readonly item: NXROrderLogisticsItem) {
    super();
  }

  get hasButton(): boolean {
    // A missing button list counts as empty.
    return (this.item.button?.length ?? 0) > 0;
  }

  /** A card with a button is a review prompt: only its button reacts. */
  cardOnTap(): void {
    if (this.hasButton) return;
    const { orderNo, splitOrder } = this.item;
    // Catches both null and undefined; an empty text would pass.
    if (orderNo == null) return;
    const trackNo = this.item.trackNo ?? "";
    // The steps need a tracking number and an order that is not split; a missing splitOrder counts
    // as not split. For example, trackNo "1Z81" opens the steps, but with splitOrder true the same
    // number opens the order detail.
    if (splitOrder !== true && trackNo !== "") {
      const trackEmail = NXRServices.find(NXRUserService).getUserEmail() ?? "";
      void NXRRouteService.toNamed("/me/logistics/info", "logistics-tracking-page", {
        parameters: { trackNo, trackEmail },
      });
    } else {
      void NXRRouteService.toNamed("/order/detail", "order_detail_page", { parameters: { orderNo } });
    }
    // Reached only when a route was asked for, so an ignored tap is not counted. The route is not
    // awaited.
    this.sendClick();
  }

  cardButtonOnTap(): void {
    const { orderNo } = this.item;
    if (orderNo == null) return;
    // Sent before the review page is opened, with the same event as a tap on the card.
    this.sendClick();
    NXRServices.find(NXRShopService).gotoReviewPage(orderNo);
  }

  private sendClick(): void {
    NXRServices.find(NXRTrackingService).sendTrackingLogisticsCardClickEvent(this.item.status ?? "");
  }
}

/** The carousel moved to `index`: its impression on the Me tab or the home page, nothing elsewhere. */
export function sendLogisticsCardImpression(
  cards: readonly NXRLogisticsCollectionCardController[],
  index: number,
): void {
  const pageId = NXRServices.find(NXRRouteService).currentPageId;
  const pageType =
    pageId === "main_mine_page"
      ? TrackingPageType.me
      : pageId === "main_home_page"
        ? TrackingPageType.homePage
        : null;
  const card = cards[index];
  // An index outside the list gives no card, so it is ignored like a page that is not tracked.
  if (!pageType || !card) return;
  NXRServices.find(NXRTrackingService).sendTrackingLogisticsCardExposureEvent(
    card.item.status ?? "",
    pageType,
  );
}
