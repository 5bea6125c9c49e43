// The header of one group of bag lines: what it shows and where a tap leads.
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { MergeType } from "../../service/shopping_cart_service/model/RefreshFrom";
import type { CartSelectedPrice, CartTitle } from "../../service/shopping_cart_service/model/ShowCartReply";
import { addOnActivityType } from "../../service/shopping_cart_service/widget/addon_window/AddonDataProvider";
import { clock } from "../../toolkit/Clock";

/**
 * Passed on from the add-on provider, so code that works with these headers can take the constant
 * from here.
 */
export { addOnActivityType };

const bagPage = "main_shopping_cart_page";
/** The collection-activity group. */
export const collectionActivityType = 20;
/** How long an activity link takes no second tap. */
const activityTapGuardMs = 800;

/**
 * The optional fields may be absent or null; the constructor settles them, texts to "" and the
 * activity type and price to null, so the getters and the tap handler need not tell undefined from
 * null.
 */
export interface NXRMergeTitleFields {
  mergeType: MergeType;
  link: string;
  linkType: string;
  titleText: string;
  titles: readonly CartTitle[];
  tips: readonly CartTitle[];
  activityType?: number | null;
  activityButton?: string | null;
  iconUrl?: string | null;
  cartSelectedPrice?: CartSelectedPrice | null;
}

export class NXRMergeTitleController {
  readonly mergeType: MergeType;
  readonly link: string;
  readonly linkType: string;
  readonly titleText: string;
  readonly titles: readonly CartTitle[];
  readonly tips: readonly CartTitle[];
  readonly activityType: number | null;
  readonly activityButton: string;
  readonly iconUrl: string;
  readonly cartSelectedPrice: CartSelectedPrice | null;
  /**
   * False from a tap on an activity link until the guard time has passed. The other kinds of link
   * do not look at it.
   */
  clickable = true;

  constructor(f: NXRMergeTitleFields) {
    this.mergeType = f.mergeType;
    this.link = f.link;
    this.linkType = f.linkType;
    this.titleText = f.titleText;
    this.titles = f.titles;
    this.tips = f.tips;
    this.activityType = f.activityType ?? null;
    this.activityButton = f.activityButton ?? "";
    this.iconUrl = f.iconUrl ?? "";
    this.cartSelectedPrice = f.cartSelectedPrice ?? null;
  }

  /**
   * An icon address alone is not enough: a group of another activity type shows none even when it
   * has one.
   */
  get hasActivityIcon(): boolean {
    return this.activityType === addOnActivityType && this.iconUrl !== "";
  }

  /**
   * The order of the cases matters. The add-on type is tested before linkType, so an add-on group
   * whose linkType is "activity" still opens its collection. Both of these cases return early and
   * so skip the click and promo tracking at the end.
   */
  onTitleClick(): void {
    if (!this.link) return;
    if (this.activityType === addOnActivityType) {
      NXRServices.find(NXRRouteService).gotoDetailPage(this.link, 1);
      return;
    }
    if (this.linkType === "activity") {
      if (!this.clickable) return;
      this.clickable = false;
      void NXRServices.find(NXRActivityService).appActivityService.performEvent({
        type: "interface",
        interfaceUrl: this.link,
        appLink: "",
        source: "cart",
      });
      // The timer, not the end of performEvent, takes the next tap again: the call is not awaited,
      // so a slow or failed one cannot leave the header locked. A tap 500 ms after the first is
      // dropped, one after 900 ms goes through.
      clock.setTimeout(() => {
        this.clickable = true;
      }, activityTapGuardMs);
      return;
    }
    const tracking = NXRServices.find(NXRTrackingService);
    if (this.activityType === collectionActivityType) {
      const collectionName = NXRServices.find(NXRDeepLinkService).getCollectionName(this.link);
      tracking.sendMNActivityClick(this.link, collectionActivityType);
      const price = this.cartSelectedPrice;
      // Without a selected price or a first activity tip the page gets empty strings for them, and
      // the collection name taken from the link serves as both item name and parameter.
      void NXRRouteService.toNamed("/collections", "product_collection_page", {
        itemName: collectionName,
        parameters: {
          collectionName,
          costPrice: price?.costPrice ?? "",
          subTitle: price?.mnActivityTips?.[0]?.text ?? "",
        },
      });
    } else {
      NXRServices.find(NXRDeepLinkService).messageUrlHandler(this.link);
    }
    // Other merge types send no click event of their own, but they still refresh the page and
    // promo tracking below.
    if (this.mergeType === MergeType.FlashSale) tracking.sendCartFlashSaleClick();
    else if (this.mergeType === MergeType.Promotion) tracking.sendCartPromotionClick(this.titleText);
    // Flash sales are tracked under one fixed name, so a group titled "Flash sale" is reported as
    // "Flash Sale"; the rest go by their own title.
    const name = this.mergeType === MergeType.FlashSale ? "Flash Sale" : this.titleText;
    tracking.refreshTrackingPMUI(bagPage, name, bagPage, "1");
    this.refreshPromo(name);
  }

  refreshPromo(name: string): void {
    NXRServices.find(NXRTrackingService).refreshTrackingPromo("Product Card Title", bagPage, name);
  }
}
