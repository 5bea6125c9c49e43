// The free-shipping hint of the bag and the order page: the tip shown and the collection it links to.
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";

const bagPage = "main_shopping_cart_page";

export class ShippingTipController {
  constructor(
    readonly tip: string,
    readonly handle: string | null | undefined,
  ) {}

  get hasHandle(): boolean {
    return (this.handle ?? "") !== "";
  }

  /** Opens the linked collection and reports the tap; nothing without a link. */
  toRedirect(): void {
    const handle = this.handle ?? "";
    if (handle === "") return;
    const collectionName = NXRServices.find(NXRDeepLinkService).getCollectionName(handle);
    void NXRRouteService.toNamed("/collections", "product_collection_page", {
      itemName: collectionName,
      parameters: { hasCart: "false", collectionName },
    });
    const tracking = NXRServices.find(NXRTrackingService);
    tracking.refreshTrackingPromo("Shipping Tip", bagPage, this.tip);
    tracking.refreshTrackingPMUI(bagPage, "Shipping Tip", bagPage, "1");
    tracking.sendNoticeClick(handle, this.tip);
  }
}
