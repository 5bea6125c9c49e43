// One showing of the splash ad over the tab shell: the ad chosen at launch, its count-down, the skip and the
// tap-through to the ad's target. Closing the ad gives the shell, and the task queue, back.

import { Get } from "../../../toolkit/Container";
import { Controller } from "../../../toolkit/Controller";
import { Rx } from "../../../toolkit/Rx";
import { Logging } from "../../../utils/Logging";
import { NXRTimerUtil } from "../../../utils/NXRTimerUtil";
import { NXRDeepLinkService } from "../../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import type { SplashData } from "../model/SplashData";
import { NXRAppEntryService } from "../service/NXRAppEntryService";

/** Seconds an ad stays when the server gives no time. */
const defaultShowSeconds = 5;

/**
 * Seconds the ad stays on screen. A time of 0 or less counts as none: such an ad would start no count-down
 * and show no skip box, covering the shell (and holding the task queue) for good.
 */
export function adShowSeconds(showTimeout: number | undefined): number {
  return showTimeout !== undefined && showTimeout > 0 ? showTimeout : defaultShowSeconds;
}

export class NXRADController extends Controller {
  static readonly pageId = "open-ads-page";

  countDownTimer: NXRTimerUtil | undefined;
  /** Seconds left; the skip box shows while it is not 0. */
  readonly countDown = new Rx(0);
  /** The ad being shown; none until it is loaded. */
  readonly splashData = new Rx<SplashData | undefined>(undefined);

  override onInit(): void {
    void this._loadSplashData();
    NXRServices.find(NXRTrackingService).sendPageViewEvent(NXRADController.pageId);
  }

  override onClose(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = undefined;
  }

  /** Uncovers the shell and ends the launch task, so the queue goes on with its next task. */
  goMain(): void {
    if (this.isClosed) return;
    const entry = NXRServices.find(NXRAppEntryService);
    entry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
    Get.deleteInstance(NXRADController, this);
    entry.clearOverlayTask();
  }

  /** A skip closes the ad and keeps it away like a tap. */
  onTapSkip(): void {
    if (this.isClosed) return;
    const id = this.splashData.value?.screenResp?.id;
    this.goMain();
    NXRServices.find(NXRAppEntryService).recordTapAd(id);
  }

  /** Opens the ad's target, with no queued task over it; an ad without a target stays until it ends. */
  gotoDetail(): void {
    if (this.isClosed) return;
    const entry = NXRServices.find(NXRAppEntryService);
    const screen = this.splashData.value?.screenResp;
    const url = screen?.screenUrl ?? "";
    entry.recordTapAd(screen?.id);
    if (url !== "") {
      entry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
      Get.deleteInstance(NXRADController, this);
      NXRServices.find(NXRRouteService).gotoDetailPage(url, screen?.screenUrlType ?? 0);
      entry.clearOverlayTask({ performGlobalActon: false });
    }
    const deepLink = NXRServices.find(NXRDeepLinkService);
    const collectionName = deepLink.isCollectionUri(url) ? deepLink.getCollectionName(url) : null;
    NXRServices.find(NXRTrackingService).sendOpenAdsClickEvent(collectionName);
  }

  async _loadSplashData(): Promise<void> {
    let ad: SplashData | undefined;
    try {
      ad = await NXRServices.find(NXRAppEntryService).splashAdData;
    } catch (e) {
      Logging.e(`NXRADController#_loadSplashData -> error: ${e}`);
    }
    if (this.isClosed) return;
    if (ad?.hasValid !== 1 || !ad.screenResp?.screenImg) {
      this.goMain();
      return;
    }
    this.splashData.value = ad;
    this.countDown.value = adShowSeconds(ad.showTimeout);
    this._doCountDown();
  }

  /** Ticks the seconds left once a second; at 0 the ad closes. */
  _doCountDown(): void {
    const timer = new NXRTimerUtil(1000, this.countDown.value * 1000);
    timer.tickCallback = (leftMs) => {
      this.countDown.value = Math.trunc(leftMs / 1000);
      if (leftMs === 0) this.goMain();
    };
    this.countDownTimer = timer;
    timer.startCountDown();
  }
}
