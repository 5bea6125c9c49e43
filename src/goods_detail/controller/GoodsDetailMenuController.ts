// The product page's "more" menu: recently viewed, favourites, customer service and sharing the product.
import type { PopMenuData } from "../../common/widget/NXRPopMenu";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { ShareParams, ShareType } from "../../service/share_service/Model/ShareModels";
import { NXRShareService } from "../../service/share_service/service/NXRShareService";
import type { GoodsPickMediator } from "./GoodsPickMediator";

/**
 * Builds the entries of a pop-up menu and carries out the chosen one: each handler reports the tap
 * and starts a navigation or a share without waiting for it to finish. The tracking service is
 * looked up at each use, so loading this module needs no registered services. The mediator is read
 * for sharing alone.
 */
const tracking = () => NXRServices.find(NXRTrackingService);

export class GoodsDetailMenuController {
  constructor(readonly mediator: GoodsPickMediator) {}

  get menus(): PopMenuData[] {
    return [
      { icon: "images/detail_view.png", title: "Viewed", onTap: () => this.toViewed() },
      { icon: "images/detail_fav.png", title: "Favorites", onTap: () => this.toFavorites() },
      { icon: "images/detail_us.png", title: "Contact Us", onTap: () => this.toContactUs() },
      { icon: "images/detail_share.png", title: "Share to", onTap: () => this.toShare() },
    ];
  }

  toViewed(): void {
    tracking().sendMorePopupClick("Viewed");
    void NXRServices.find(NXRUserService).gotoUserRecentlyViewedPage();
  }

  toFavorites(): void {
    tracking().sendMorePopupClick("Favorites");
    void NXRRouteService.toNamed("/favorite/page", "favorite-page", { parameters: { type: "detail" } });
  }

  toContactUs(): void {
    tracking().sendMorePopupClick("Contact us");
    void NXRServices.find(NXRCSCenterService).toCustomerServicePage();
  }

  toShare(): void {
    // Before a product has loaded the id is an empty string, and both the share view and the click
    // event still go out with it.
    const spuId = this.mediator.goodsDetailData.value?.id ?? "";
    const params = new ShareParams({
      shareType: ShareType.goods,
      businessId: spuId,
      image: this.mediator.currentPicUrl,
    });
    // The share service arrives asynchronously, so the click below is sent before the view opens.
    // The id and picture are taken at the tap, whatever is picked while the service loads.
    void NXRServices.load(NXRShareService).then((service) => service.showShareView(params));
    tracking().sendShareClick(spuId);
  }
}
