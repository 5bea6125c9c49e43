// The benefit (coupon upgrade) pop-up of one configuration: whether it may show (its quiet period, its pages),
// its one queued task, the image preload, the window, and the five taps with their tracking. A successful claim
// turns the open window into its claimed state in place.
import { createElement } from "react";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import type { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { BenefitClaimResult } from "../../service/shop_service/model/BenefitClaimResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { clock } from "../../toolkit/Clock";
import { showDialog } from "../../toolkit/DialogRoute";
import { Nav } from "../../toolkit/Navigator";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { Rx } from "../../toolkit/Rx";
import { EventTrackingUtil } from "../../utils/EventTrackingUtil";
import { Logging } from "../../utils/Logging";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import type { BenefitPopupConfigData } from "../model/BenefitPopupConfigResp";
import { NXRActivityService } from "../service/NXRActivityService";
import { isPopupRouteAllowed, mayShowActivityPopup, queueActivityPopupTask } from "./activityPopupTask";

export const benefitPopupTaskKey = "benefitPopupAlert";
/** Site preference: when the window last showed, in milliseconds since the epoch. */
export const benefitPopupShowTimeKey = "BenefitPopupAlertShowTime";
/** A day, when the configuration gives no quiet period. */
const defaultIntervalSeconds = 86400;
/** Height ÷ width of a coupon picture whose size is not known. */
export const defaultImageAspectRatio = 4 / 3;
/** The tracking category of the window's show and taps. */
export const benefitTrackingCategory = "expansionCouponModal";

/** The five taps, by their tracking label. */
export const BenefitTap = {
  claim: "1",
  afterButton: "2",
  close: "3",
  subscribe: "4",
  privacy: "5",
} as const;
export type BenefitTapLabel = (typeof BenefitTap)[keyof typeof BenefitTap];

const isNonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== "";

export class BenefitPopupAlertController {
  /** Quiet period in seconds between two shows. */
  readonly interval: number | null | undefined;
  readonly shouldPopupPage: readonly string[] | null | undefined;
  /** True while the claim or the subscribe tap runs. */
  isPerformingEvent = false;
  isFinished = false;
  isCancelled = false;
  /** The open window's title and main button follow it. */
  readonly isClaimed = new Rx(false);
  /** Closes the open window; there while it is on screen. */
  private closeWindow: (() => void) | undefined;

  constructor(
    readonly data: BenefitPopupConfigData,
    interval: number | null | undefined,
    shouldPopupPage: readonly string[] | null | undefined,
  ) {
    this.interval = interval;
    this.shouldPopupPage = shouldPopupPage;
  }

  /** Skips the window inside its quiet period or while a tap's event runs; else queues its one task. */
  async showBenefitPopupAlert(isResumed: boolean): Promise<void> {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
    const last = prefs.getInt(benefitPopupShowTimeKey);
    const periodMs = (this.interval ?? defaultIntervalSeconds) * 1000;
    if ((last !== undefined && clock.now() - last < periodMs) || this.isPerformingEvent) {
      NXRServices.find(NXRActivityService).notifyChangeActivityStatusChanged();
      return;
    }
    this._addBenefitPopupAlertToTaskList(isResumed);
  }

  /** Drops the queued task; a window already on screen stays. */
  cancel(): void {
    this.isCancelled = true;
    this.isFinished = true;
    NXRServices.find(NXRGlobalTaskQueueService).removeTask(benefitPopupTaskKey);
  }

  /** The privacy link's title, only when it has somewhere to go. */
  get privacyBtnTitle(): string | undefined {
    const { privacyBtnTitle, privacyBtnUrl } = this.data;
    return isNonEmpty(privacyBtnTitle) && isNonEmpty(privacyBtnUrl) ? privacyBtnTitle : undefined;
  }

  /** The current page's code in the window's tracking. */
  get pageType(): string {
    return EventTrackingUtil.getBlackFridayBenefitTrackingPageType();
  }

  /** Every tap is reported first, before it acts. */
  sendTapEvent(label: BenefitTapLabel): void {
    NXRServices.find(NXRTrackingService).sendClickEvent(benefitTrackingCategory, label, {
      pageType: this.pageType,
    });
  }

  // --- the taps ---

  async performClaimEvent(): Promise<void> {
    this.isPerformingEvent = true;
    const { claimType, benefitId } = this.data;
    if (claimType === undefined || claimType === null || benefitId === undefined || benefitId === null) {
      Logging.e("BenefitPopupAlertController#performClaimEvent -> error: no claimType or benefitId");
      this.isPerformingEvent = false;
      this.isFinished = true;
      this.performCloseEvent();
      return;
    }
    const pageId = NXRServices.find(NXRRouteService).currentPageId;
    const pageType = this.pageType;
    const answer = await NXRServices.find(NXRShopService).claimActivityBenefitWithUI(benefitId, claimType, {
      claimPosition: pageId,
    });
    NXRServices.find(NXRTrackingService).sendBenefitClaimResultEvent(
      pageType,
      answer.code,
      benefitTrackingCategory,
    );
    if (answer.result === BenefitClaimResult.success) this.isClaimed.value = true;
    else if (answer.result === BenefitClaimResult.failed) this.performCloseEvent();
    // Not logged in or a network error: the window stays, unclaimed, for another try.
    this.isPerformingEvent = false;
    this.isFinished = true;
  }

  performAfterButtonTap(): void {
    this.openLater(this.data.afterButton?.link);
    this.performCloseEvent();
  }

  performCloseEvent(): void {
    this.closeWindow?.();
  }

  async performSubscribeEvent(): Promise<void> {
    this.isPerformingEvent = true;
    this.openLater(this.data.secondaryButton?.link);
    this.performCloseEvent();
    this.isPerformingEvent = false;
    this.isFinished = true;
  }

  performPrivacyEvent(): void {
    this.openLater(this.data.privacyBtnUrl);
  }

  /** A link opens on a later turn, after the window has closed. */
  private openLater(link: string | null | undefined): void {
    if (!isNonEmpty(link)) return;
    clock.setTimeout(() => NXRServices.find(NXRDeepLinkService).messageUrlHandler(link), 0);
  }

  // --- the coupon pictures ---

  /** Height ÷ width of a picture: from its address when it carries a size, else decoded, else 4/3. */
  static async loadImageAspectRatio(url: string | null | undefined): Promise<number> {
    try {
      if (!isNonEmpty(url)) return defaultImageAspectRatio;
      const named = NXRImageUtil.getImageSizeFromUrl(url);
      if (named && named.width > 0 && named.height > 0) return named.height / named.width;
      const decoded = await NXRImageUtil.getImageDisplaySize(url);
      if (decoded.width > 0 && decoded.height > 0) return decoded.height / decoded.width;
      return defaultImageAspectRatio;
    } catch (e) {
      Logging.d(`BenefitPopupAlertController#loadImageAspectRatio -> error: ${e}`);
      return defaultImageAspectRatio;
    }
  }

  // --- the queued window ---

  _addBenefitPopupAlertToTaskList(isResumed: boolean): GlobalTaskInfo | undefined {
    return queueActivityPopupTask({
      key: benefitPopupTaskKey,
      action: (task) => this._popupBenefitPopupAlert(task),
      canRun: () => this._checkRouteValid(),
      isResumed,
    });
  }

  /** One of the listed pages is on top of the tab shell; no list, no window. */
  _checkRouteValid(): boolean {
    return isPopupRouteAllowed(this.shouldPopupPage);
  }

  _popupBenefitPopupAlert(task: GlobalTaskInfo): void {
    addPostFrameCallback(() => {
      this._showWhenReady(task).catch((e: unknown) => {
        // A window that cannot open must not hold the queue.
        Logging.e(`BenefitPopupAlertController#_popupBenefitPopupAlert -> error: ${e}`);
        this.isFinished = true;
        NXRServices.find(NXRGlobalTaskQueueService).taskComplete(task, { auto: true });
      });
    });
  }

  private async _showWhenReady(task: GlobalTaskInfo): Promise<void> {
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    if (Nav.current !== undefined) await this._preloadImages();
    if (!mayShowActivityPopup(task, this, () => this._checkRouteValid())) return;
    void this._storeShowTime();
    NXRServices.find(NXRTrackingService).sendTrackingEvent("moduleShow", {
      eventCategory: benefitTrackingCategory,
      eventLabel: "autoOpen",
      pageType: this.pageType,
      type: String(this.data.popStyleType ?? 1),
    });
    const { BenefitPopupAlertDialog } = await import("../widget/benefit/BenefitPopupAlertDialog");
    const closed = showDialog(
      () => createElement(BenefitPopupAlertDialog, { data: this.data, controller: this }),
      {
        barrierDismissible: false,
        name: "/benefitPopupAlert",
        onOpen: (handle) => {
          this.closeWindow = handle.close;
        },
      },
    );
    await closed;
    this.closeWindow = undefined;
    this.isFinished = true;
    queue.taskComplete(task, { auto: true });
  }

  /** The coupon pictures, so the window opens with them; a failure still shows the window. */
  async _preloadImages(): Promise<void> {
    const { popStyleType, beforeImg, afterImg } = this.data;
    const urls = [(popStyleType ?? 1) === 1 ? beforeImg : undefined, afterImg].filter(isNonEmpty);
    try {
      await Promise.all(urls.map((url) => new NXRImageProvider(url, { scale: 1 }).resolve()));
    } catch (e) {
      Logging.d(`BenefitPopupAlert images preload failed: ${e}`);
    }
  }

  private async _storeShowTime(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
      await prefs.setInt(benefitPopupShowTimeKey, clock.now());
    } catch (e) {
      Logging.e(`BenefitPopupAlertController#_storeShowTime -> error: ${e}`);
    }
  }
}
