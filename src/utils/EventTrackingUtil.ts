// Codes the benefit pop-up's tracking events carry for the page they were shown on.
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";

const benefitPageTypes: Readonly<Record<string, string>> = {
  main_home_page: "1",
  product_collection_page: "2",
  product_detail_page: "3",
  main_category_page: "7",
  main_shopping_cart_page: "8",
  main_mine_page: "9",
};

export class EventTrackingUtil {
  /** The code of the page on top; a page without one is sent under its own id. */
  static getBlackFridayBenefitTrackingPageType(): string {
    return EventTrackingUtil.benefitTrackingPageType(NXRServices.find(NXRRouteService).currentPageId);
  }

  static benefitTrackingPageType(pageId: string): string {
    return Object.hasOwn(benefitPageTypes, pageId) ? benefitPageTypes[pageId]! : pageId;
  }
}
