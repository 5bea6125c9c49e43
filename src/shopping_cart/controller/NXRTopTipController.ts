// The tip at the top of the bag: the price block's "cartTopTips" runs and the collection they lead to.
import type { NXRAttrTextModel } from "../../common/model/NXRAttrTextModel";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CartSelectedPrice } from "../../service/shopping_cart_service/model/ShowCartReply";

const bagPage = "main_shopping_cart_page";

export class NXRTopTipController {
  constructor(readonly cartSelectedPrice: CartSelectedPrice | null | undefined) {}

  get cartTopTips(): readonly NXRAttrTextModel[] | null {
    return this.cartSelectedPrice?.cartTopTips ?? null;
  }

  /** The separate first line: the last run marked "lineFeed", if any. */
  get topEmojiTextModel(): NXRAttrTextModel | null {
    const tips = this.cartTopTips ?? [];
    for (let i = tips.length - 1; i >= 0; i--) if (tips[i]?.attr?.lineFeed === true) return tips[i] ?? null;
    return null;
  }

  /** The runs of the tip itself, in order: every run not marked "lineFeed". */
  get topTipRuns(): readonly NXRAttrTextModel[] {
    return (this.cartTopTips ?? []).filter((t) => t.attr?.lineFeed !== true);
  }

  /** Every run's text, joined with nothing between. */
  getTipText(): string {
    return (this.cartTopTips ?? []).map((t) => t.text).join("");
  }

  toRedirect(): void {
    const price = this.cartSelectedPrice;
    const tracking = NXRServices.find(NXRTrackingService);
    const link = price?.redirectLink;
    if (link !== undefined && link !== null) {
      const collectionName = NXRServices.find(NXRDeepLinkService).getCollectionName(link);
      void NXRRouteService.toNamed("/collections", "product_collection_page", {
        itemName: collectionName,
        parameters: { hasCart: "false", collectionName },
      });
      tracking.refreshTrackingPromo("Make Up Order", bagPage, price?.makeUpTypeDesc ?? "");
      tracking.refreshTrackingPMUI(bagPage, "Make Up Order", bagPage, "1");
    }
    tracking.sendNoticeClick(link ?? "", this.getTipText());
  }
}
