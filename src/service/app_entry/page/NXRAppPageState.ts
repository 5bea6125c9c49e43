// The tab shell's state, kept apart from its view so the start of the shell can run (and be tested) without
// a DOM: the tab pages made once, the index shown, and the listeners that rebuild the shell. It lives for
// the whole run, so nothing it listens to is ever released.

import { HomePage } from "../../../home/page/HomePage";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { clock } from "../../../toolkit/Clock";
import { Get } from "../../../toolkit/Container";
import { addPostFrameCallback } from "../../../toolkit/PostFrameScheduler";
import { Rx } from "../../../toolkit/Rx";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRMonitorService } from "../../NXRMonitorServiceImp/NXRMonitorService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRServices } from "../../NXRServices";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { NXRUpdateService } from "../../update_service/NXRUpdateService";
import { NXRAppPageController } from "../controller/NXRAppPageController";
import type { AppDegradeData } from "../model/AppDegradeData";
import { NXRAppEntryService } from "../service/NXRAppEntryService";
import { NXRAppEntrySettings } from "../service/NXRAppEntrySettings";

export class NXRAppPageState {
  readonly controller: NXRAppPageController;
  /** The index being shown. */
  currentIndex: number;
  /** The four tab pages, in index order; made once, built by the stack when first shown. */
  readonly children: readonly NXRPageElement[];
  /** Bumped on every change the shell redraws for; the view follows it. */
  readonly rebuild = new Rx(0);
  private initialized = false;

  /** `entry` is the registered one but in tests; building it puts the tab controller into the container. */
  constructor(readonly entry: NXRAppEntryService = NXRServices.find(NXRAppEntryService)) {
    this.controller = Get.find(NXRAppPageController);
    this.currentIndex = this.controller.currentIndex.value;
    this.children = [
      HomePage.create(),
      NXRServices.find(NXRShopService).categoryTabPage,
      NXRServices.find(NXRShoppingCartService).shoppingCartTabPage(),
      NXRServices.find(NXRUserService).userTabPage,
    ];
  }

  /** Runs once, when the shell is first put on screen; later calls do nothing. */
  initState(): void {
    if (this.initialized) return;
    this.initialized = true;
    const entry = this.entry;
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    // Starts the launch task the launch decision queued: the first-launch login or the splash ad.
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    this.currentIndex = this.controller.currentIndex.value;
    clock.setTimeout(() => entry.triggerEntryTabIfNeed(entry.currentTabIndex), 0);
    addPostFrameCallback(() => {
      NXRServices.find(NXRMonitorService).pushColdBootTime(clock.now());
      queue.enable();
      queue.checkAndPerformGlobalActionTaskIfNeed();
      entry.firstFrameDidRendered();
    });
    this.controller.currentIndex.listen((index) => {
      this.currentIndex = index;
      this.redraw();
      queue.checkAndPerformGlobalActionTaskIfNeed();
      entry.triggerEntryTabIfNeed(entry.currentTabIndex);
    });
    NXRServices.find(NXRUpdateService).checkUpdate();
    entry.launchPageType.listen(() => this.redraw());
    entry.degradeData.listen((data) => {
      this.redraw();
      if (data.degradeWebsite === true) NXRServices.find(NXRDeviceEnvContext).setDowngradeWebViewUserAgent();
    });
    if (entry.degradeData.value.degradeWebsite === true) {
      NXRServices.find(NXRDeviceEnvContext).setDowngradeWebViewUserAgent();
    }
  }

  private redraw(): void {
    this.rebuild.value = this.rebuild.value + 1;
  }
}

/**
 * The address the whole-app fallback shows: the server's, when it is a page on a storefront host, else the
 * storefront's home page. Any other address (another host, the app's own origin, a script or data address) is
 * never opened.
 */
export function fallbackWebsiteUrl(data: AppDegradeData): string {
  const given = data.degradeWebsiteUrl;
  if (given !== undefined && given !== "" && NXRApis.isStorefrontUrl(given)) {
    const url = new URL(given);
    if (url.protocol === "https:" || url.protocol === "http:") return url.href;
  }
  return NXRApis.getWebUrl(NXRAppEntrySettings.get().fallbackStorefrontPath);
}
