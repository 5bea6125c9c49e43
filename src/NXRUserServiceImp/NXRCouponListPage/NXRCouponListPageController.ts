// "My Coupons": the shopper's unused and invalid coupons in two tabs, both loaded as the page is made. The
// first tab shown is the route arguments' "initTabId" (0 unless it is a whole number; 1 for 1 and above).
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRServices } from "../../service/NXRServices";
import { CouponTabArea } from "../../service/NXRTrackingServiceImp/Modules/CouponTabArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRUserCouponListController } from "../../service/shop_service/controller/NXRUserCouponListController";
import { debugPrint } from "../../toolkit/debugPrint";
import { dropFocus } from "../../toolkit/FocusNode";
import { Rx, RxList } from "../../toolkit/Rx";
import { TabController } from "../../toolkit/TabController";
import { tr } from "../../toolkit/Translations";

const CLASS = "NXRCouponListPageController";

/** The first tab from the route's arguments: not a whole number (or none) gives 0, 2 and more give 1. */
export function initialCouponTab(args: unknown): number {
  if (typeof args !== "object" || args === null) return 0;
  try {
    const value = (args as Record<string, unknown>).initTabId;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`initTabId ${JSON.stringify(value) ?? "undefined"} is not an integer`);
    }
    if (value < 0) return 0;
    return value < 2 ? value : 1;
  } catch (e) {
    debugPrint(`${CLASS} ${e}`);
    return 0;
  }
}

export class NXRCouponListPageController extends NXRBasePageController {
  protected readonly className = CLASS;
  readonly tabTitles = new RxList<string>([tr("Unused Coupons"), tr("Invalid Coupons")]);
  readonly couponControllers: RxList<NXRUserCouponListController>;
  readonly initTabId: number;
  /** The tab the tab listener saw last; starts on the tab shown first. */
  readonly currentTab: Rx<number>;
  /** The page's root element, set by the page when it is built. */
  pageContext: HTMLElement | null = null;
  private tabs: TabController | undefined;

  constructor() {
    super();
    const lists = [new NXRUserCouponListController(1), new NXRUserCouponListController(2)];
    for (const list of lists) {
      list.init();
      list.isFetching = false;
      void list.fetchData();
    }
    this.couponControllers = new RxList(lists);
    this.initTabId = initialCouponTab(this.routeArgs?.arguments);
    this.currentTab = new Rx(this.initTabId);
  }

  get tabController(): TabController {
    this.tabs ??= new TabController(2, this.initTabId);
    return this.tabs;
  }

  override onReady(): void {
    super.onReady();
    this.listen(this.tabController.index, () => this.onTabControllerChanged());
    this.sendCouponListTabSelectTrackingEvent(this.currentTab.value);
  }

  override onClose(): void {
    for (const list of this.couponControllers.value) list.close();
    super.onClose();
  }

  private onTabControllerChanged(): void {
    // Leaving the Unused tab closes the keyboard of its code input.
    if (this.pageContext && this.currentTab.value === 0) dropFocus();
    const index = this.tabController.index.value;
    if (index !== this.currentTab.value) {
      this.currentTab.value = index;
      this.sendCouponListTabSelectTrackingEvent(index);
    }
  }

  private sendCouponListTabSelectTrackingEvent(index: number): void {
    const area = index === 0 ? CouponTabArea.unused : index === 1 ? CouponTabArea.expired : undefined;
    if (area) NXRServices.find(NXRTrackingService).sendCouponListTabSelect(area);
  }
}
