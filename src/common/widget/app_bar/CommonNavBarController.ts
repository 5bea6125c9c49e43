// The standard bar: a back arrow on the left, the logo or a title, and search and bag items on the right.
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import type { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShoppingCartService } from "../../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../../toolkit/Navigator";
import { NavBarActionItem } from "./NavBarActionItem";
import { NavBarBackIcon } from "./NavBarType";
import { NXRNavBarController } from "./NXRNavBarController";

export interface CommonNavBarOptions {
  hasBack?: boolean;
  hasBottomLine?: boolean;
  hasLogoOrTitle?: boolean;
  hasSearch?: boolean;
  trackingPageType?: TrackingPageType;
}

export class CommonNavBarController extends NXRNavBarController {
  readonly hasBack: boolean;
  readonly hasSearch: boolean;
  readonly trackingPageType?: TrackingPageType;
  readonly backIcon = NavBarBackIcon.Arrow;

  constructor(
    readonly hasBag: boolean,
    {
      hasBack = true,
      hasBottomLine = true,
      hasLogoOrTitle = true,
      hasSearch = false,
      trackingPageType,
    }: CommonNavBarOptions = {},
  ) {
    super(hasBottomLine, hasLogoOrTitle);
    this.hasBack = hasBack;
    this.hasSearch = hasSearch;
    this.trackingPageType = trackingPageType;
  }

  get onTapTitle(): () => void {
    return () => {};
  }

  override onInit(): void {
    super.onInit();
    this.rightItems.addAll(this.generateRightItems());
    this.leftItems.addAll(this.generateLeftItems());
  }

  generateLeftItems(): NavBarActionItem[] {
    if (!this.hasBack) return [];
    return [new NavBarActionItem({ image: "images/nxr_arrow_back.png", onTap: () => Nav.back() })];
  }

  generateRightItems(): NavBarActionItem[] {
    const items: NavBarActionItem[] = [];
    const pageType = this.trackingPageType;
    if (this.hasSearch)
      items.push(
        new NavBarActionItem({
          image: "images/search.png",
          onTap: () => {
            void NXRRouteService.toNamed("/search", "search_page", {
              parameters: { fromPage: pageType?.pageType ?? "" },
            });
            if (pageType) NXRServices.find(NXRTrackingService).sendSearchIconClick(pageType, null);
          },
        }),
      );
    if (this.hasBag)
      items.push(
        new NavBarActionItem({
          image: "images/nav_bag.png",
          isBag: true,
          onTap: () => {
            const cart = NXRServices.find(NXRShoppingCartService);
            void NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }));
            if (pageType) NXRServices.find(NXRTrackingService).sendBagIconClick(pageType);
          },
        }),
      );
    return items;
  }
}
