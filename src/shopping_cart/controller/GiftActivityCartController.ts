// The free-gift cell at the top of the bag: the gift rows open their product, their button opens the quick
// add-to-bag sheet through the activity action (resting 1500 ms after a tap), and the banner follows its link.
import { ActivityActionFactory } from "../../activity/model/ActivityActionFactory";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import type { TopArea } from "../../service/shopping_cart_service/model/ShowCartReply";
import { clock } from "../../toolkit/Clock";
import { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";

export const giftQuickAddRestMs = 1500;

/** A missing value goes as the text "null", as the product page has always received it. */
const textOf = (v: number | string | null | undefined) =>
  v === null || v === undefined ? "null" : String(v);

export class GiftActivityCartController {
  constructor(
    readonly topArea: TopArea,
    readonly quickAddEnabled = new Rx(true),
  ) {}

  get isWindow(): boolean {
    return this.topArea.styleType === "window";
  }

  get products(): readonly ShowCartSku[] {
    return this.topArea.goodsInfoList ?? [];
  }

  private get tracking(): NXRTrackingService {
    return NXRServices.find(NXRTrackingService);
  }

  onTapBanner(): void {
    const { link, activityName } = this.topArea;
    void NXRServices.find(NXRActivityService).appActivityService.performEvent({
      type: "link",
      appLink: link ?? "",
      source: activityName ?? "",
    });
    this.tracking.sendGiftCartEvent("CartFreeGiftClick", activityName ?? "", "", link ?? "");
  }

  onTapCart(product: ShowCartSku): void {
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: textOf(product.spuId),
      parameters: {
        spuId: textOf(product.spuId),
        skcId: textOf(product.skcId),
        skuId: textOf(product.skuId),
        activityName: textOf(product.activityName),
        activityId:
          product.activityId === undefined || product.activityId === null ? "" : String(product.activityId),
      },
    });
    this.tracking.sendGiftCartEvent(
      "CartFreeGiftClick",
      product.activityName ?? "",
      textOf(product.spuId),
      "",
    );
  }

  onTapQuickAdd(product: ShowCartSku): void {
    const rest = () =>
      clock.setTimeout(() => {
        this.quickAddEnabled.value = true;
      }, giftQuickAddRestMs);
    if (product.resourceId === undefined || product.resourceId === null || !this.quickAddEnabled.value) {
      rest();
      return;
    }
    this.quickAddEnabled.value = false;
    try {
      // Server texts join the link one value at a time; the action decodes them.
      const action =
        `action://showQuickAddToBag?spuId=${encodeURIComponent(textOf(product.spuId))}` +
        `&activityName=${encodeURIComponent(textOf(product.activityName))}` +
        `&activityId=${encodeURIComponent(String(product.activityId ?? 0))}`;
      ActivityActionFactory.createActivityAction(action)?.doAction();
    } catch (e) {
      reportCatchException("GiftActivityCartController", "_removeGiftActivityCart failed", e);
    }
    rest();
    this.tracking.sendGiftCartEvent(
      "CartFreeGiftClickAdd",
      product.activityName ?? "",
      textOf(product.spuId),
      "",
    );
  }
}
