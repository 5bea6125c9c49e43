// The two benefit tips of a running activity: the upper one in the bag list, the lower one over the subtotal.
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { BenefitClaimResult } from "../../service/shop_service/model/BenefitClaimResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import type { CartDownTips, CartUpTips } from "../../service/shopping_cart_service/model/ShowCartReply";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Logging } from "../../utils/Logging";

/** Claims the benefit and, after a success or a refusal, reloads the bag once after any running reload. */
async function claim(
  type: "1" | "2",
  tips: { claimType?: number | null; benefitId?: number | null },
  eventLabel?: string | null,
): Promise<void> {
  // The click is tracked before the ids are checked, so a tap on a tip that can't be claimed still
  // counts as a click.
  const tracking = NXRServices.find(NXRTrackingService);
  tracking.sendTrackingEvent("click", {
    eventCategory: "bag_claim",
    type,
    ...(eventLabel ? { eventLabel } : {}),
  });
  // The loose comparison catches null and undefined but lets 0 through as a real value.
  if (tips.claimType == null || tips.benefitId == null) {
    Logging.w("bag benefit tip: no claim type or benefit id, nothing to claim");
    return;
  }
  // The claim is told not to refresh the bag, because the callback below takes care of that. If
  // this call throws, neither the result event nor the reload follows.
  const result = await NXRServices.find(NXRShopService).claimActivityBenefitWithUI(
    tips.benefitId,
    tips.claimType,
    { refreshShoppingCart: false },
  );
  tracking.sendTrackingEvent("claim_result", { type: "bag_claim", code: result.code });
  // Results other than these two are tracked above but leave the bag as it is.
  if (result.result === BenefitClaimResult.success || result.result === BenefitClaimResult.failed) {
    const cart = NXRServices.find(NXRShoppingCartService);
    cart.addPostCartRefreshCallback(() => void cart.refreshShoppingCartData());
  }
}

/**
 * State for the upper tip: whether it has entries to show, its claim button and its impression
 * event.
 */
export class TopActivityTipController {
  private impressed = false;

  constructor(readonly tips: CartUpTips) {}

  /**
   * A missing list counts as empty.
   */
  get hasTips(): boolean {
    return (this.tips.list?.length ?? 0) > 0;
  }

  onButtonTap(): Promise<void> {
    return claim("1", this.tips);
  }

  /** Once per controller. */
  reportImpression(): void {
    // The flag is set before the event is sent, so later calls return here. It lives in the
    // instance, so a new controller reports again.
    if (this.impressed) return;
    this.impressed = true;
    NXRServices.find(NXRTrackingService).sendTrackingEvent("package_view", {
      eventCategory: "bag_coupon_package",
    });
  }
}

/**
 * State for the lower tip. Unlike the upper one it can carry an event label, which goes into its
 * click events when it is not empty, and it has a second button that follows a link.
 */
export class BottomActivityTipController {
  constructor(
    readonly tips: CartDownTips,
    readonly eventLabel?: string | null,
  ) {}

  get hasTips(): boolean {
    return (this.tips.list?.length ?? 0) > 0;
  }

  onClaimButtonTap(): Promise<void> {
    return claim("2", this.tips, this.eventLabel);
  }

  onAddMoreButtonTap(): void {
    NXRServices.find(NXRTrackingService).sendTrackingEvent("click", {
      eventCategory: "bag_coupon_package_add_more",
      ...(this.eventLabel ? { eventLabel: this.eventLabel } : {}),
    });
    // A missing or empty link is only logged. The click above has been tracked by then.
    const link = this.tips.addMoreLink;
    if (link) NXRServices.find(NXRDeepLinkService).messageUrlHandler(link);
    else Logging.w("bag benefit tip: add more without a link");
  }
}
