// The promotion banners at the top of the bag: which banners there are, how tall the carousel stands, and the taps
// and impressions of the banners.

import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import type { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRPromotionConfig } from "../../service/shop_service/model/NXRPromotionConfigResp";
import { RxList } from "../../toolkit/Rx";
import type { ScrollController } from "../../toolkit/ScrollController";
import { NXRExposureUtil } from "../../utils/NXRExposureUtil";
import { NXRImageUtil } from "../../utils/NXRImageUtil";

/** "first", "second", "third", then the position counted from 1 ("4", "5", …). */
export function bannerPositionText(index: number): string {
  return ["first", "second", "third"][index] ?? String(index + 1);
}

export interface NXRPromotionConfigOptions {
  isMerge?: boolean;
  needRadius?: boolean;
  pageType?: TrackingPageType;
  scrollController?: ScrollController;
}

export class NXRPromotionConfigController {
  readonly configs = new RxList<NXRPromotionConfig>();
  /** Height ÷ width of the tallest banner picture; null when no picture's size is known. */
  heightRatio: number | null;
  readonly isMerge: boolean;
  readonly needRadius: boolean;
  readonly pageType: TrackingPageType | undefined;
  readonly scrollController: ScrollController | undefined;
  currentIndex = 0;

  constructor(configs: readonly NXRPromotionConfig[], options: NXRPromotionConfigOptions = {}) {
    this.isMerge = options.isMerge ?? false;
    this.needRadius = options.needRadius ?? true;
    this.pageType = options.pageType;
    this.scrollController = options.scrollController;
    this.heightRatio = NXRPromotionConfigController.ratioOf(configs);
    this.configs.assignAll(configs);
  }

  private static ratioOf(configs: readonly NXRPromotionConfig[]): number | null {
    return NXRImageUtil.calculateMaxRatio(configs.map((c) => c.configValue ?? ""));
  }

  /**
   * Takes a new set of banners unless it equals the current one. The height is worked out again for the new
   * pictures: a controller made from an empty first reply would otherwise never show later banners.
   */
  updatePromotionConfig(configs: readonly NXRPromotionConfig[]): void {
    const current = this.configs.value;
    if (current.length === configs.length && current.every((c, i) => c.equals(configs[i]))) return;
    this.heightRatio = NXRPromotionConfigController.ratioOf(configs);
    this.configs.assignAll(configs);
  }

  isValid(): boolean {
    const list = this.configs.value;
    return list.length > 0 && list.every((c) => (c.configValue ?? "").trim() !== "");
  }

  onTap(index: number): void {
    const list = this.configs.value;
    const link = index >= 0 && index < list.length ? (list[index]?.appLink ?? "") : "";
    if (link !== "") NXRServices.find(NXRDeepLinkService).messageUrlHandler(link);
    if (this.pageType) {
      NXRServices.find(NXRTrackingService).sendNotificationBarClick(this.pageType, bannerPositionText(index));
    }
  }

  /** A page change of the carousel shown in `view`: reports the banner when the carousel is on screen. */
  exposureTracking(view: Element | null | undefined, index: number): void {
    if (!this.pageType) return;
    this.currentIndex = index;
    const scroll = this.scrollController;
    const onScreen = scroll !== undefined && NXRExposureUtil.isDisplayWidgetInViewPort(view, scroll.offset);
    if (onScreen && index >= 0 && index < this.configs.length) this.sendExposureTracking();
  }

  sendExposureTracking(): void {
    if (!this.pageType) return;
    NXRServices.find(NXRTrackingService).sendNotificationBarImpression(
      this.pageType,
      bannerPositionText(this.currentIndex),
    );
  }
}
