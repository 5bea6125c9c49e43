// The tab shell's controller: the tabs of the bar and the selected one. The app entry service builds it and
// puts it into the container, where the shell, the tab bar and the route service find it.
import { Controller } from "../../../toolkit/Controller";
import { Rx, RxList } from "../../../toolkit/Rx";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRMonitorService } from "../../NXRMonitorServiceImp/NXRMonitorService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../push_service/NXRPushService";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { NXRTabIndex, nxrTabPageId } from "../model/NXRTabIndex";
import { TabPageBarTabData } from "../model/TabPageBarTabData";

/** The names the tab-click event gives the tabs. */
const tabClickNames: Readonly<Record<NXRTabIndex, string>> = {
  [NXRTabIndex.Home]: "home",
  [NXRTabIndex.Category]: "category",
  [NXRTabIndex.ShoppingCart]: "bag",
  [NXRTabIndex.Me]: "me",
};

export class NXRAppPageController extends Controller {
  /** Index of the selected tab, 0 to 3. */
  readonly currentIndex = new Rx(0);
  /** The bar's outer box, for views that place themselves just above the bar. */
  readonly tabBarKey: { current: HTMLElement | null } = { current: null };
  /** The bar's tabs; empty until `onPrepare`. */
  readonly tabs = new RxList<TabPageBarTabData>();

  /** Adds the four tabs, once, during the start-up sequence. */
  onPrepare(): void {
    this.tabs.addAll([
      new TabPageBarTabData({
        icon: "images/icon_app_tab_home.svg",
        selectedIcon: "images/icon_app_tab_home_selected.svg",
        title: "HOME",
        // The selected home tab shows its larger icon alone.
        selectedTitle: "",
        index: 0,
        tabIndex: NXRTabIndex.Home,
      }),
      new TabPageBarTabData({
        icon: "images/icon_app_tab_shop.svg",
        selectedIcon: "images/icon_app_tab_shop_selected.svg",
        title: "SHOP",
        index: 1,
        tabIndex: NXRTabIndex.Category,
      }),
      new TabPageBarTabData({
        icon: "images/icon_app_tab_bag.svg",
        selectedIcon: "images/icon_app_tab_bag_selected.svg",
        title: "BAG",
        index: 2,
        tabIndex: NXRTabIndex.ShoppingCart,
      }),
      new TabPageBarTabData({
        icon: "images/icon_app_tab_profile.svg",
        selectedIcon: "images/icon_app_tab_profile_selected.svg",
        title: "PROFILE",
        index: 3,
        tabIndex: NXRTabIndex.Me,
      }),
    ]);
  }

  /** The shopper tapped a tab other than the selected one. */
  onIndexChanged(index: number, tab: NXRTabIndex): void {
    this.currentIndex.value = index;
    try {
      const pageId = nxrTabPageId(tab);
      const tracking = NXRServices.find(NXRTrackingService);
      if (pageId !== "") {
        NXRServices.find(NXRMonitorService).monitorFps(pageId);
        tracking.sendPageViewEvent(pageId);
      }
      if (tab === NXRTabIndex.ShoppingCart) {
        NXRServices.find(NXRShoppingCartService).refreshShoppingCartRecentlyList();
      }
      if (tab === NXRTabIndex.Me) {
        NXRServices.find(NXRPushService)
          .isShowUserCenterTip()
          .catch((e: unknown) => report(e));
      }
      tracking.sendHomeTabButtonClickEvent(tabClickNames[tab]);
    } catch (e) {
      report(e);
    }
  }
}

/** The tab has switched by then; only what follows the switch failed. */
function report(e: unknown): void {
  reportCatchException("NXRAppPageController", "onIndexChanged", e);
}
