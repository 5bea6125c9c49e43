// The first floor of the product page: breadcrumb, series title and title, rating, prices, activity label and
// the price-protection tag. The quick add-to-bag sheet makes one too, without reviews, for its line price.

import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { BreadcrumbItem } from "../../common/widget/breadcrumb/BreadcrumbItem";
import { NXRFoldTextController } from "../../common/widget/fold_text/NXRFoldTextController";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import type { GoodsDetailData, NavItem } from "../model/GoodsDetailResp";
import { MnActivityPriceTip } from "../model/MnActivityPriceTip";
import { cmsPageTip, GoodsActivityInfoController } from "./GoodsActivityInfoController";
import { GoodsFloorController } from "./GoodsFloorController";
import type { GoodsPickMediator } from "./GoodsPickMediator";

/** What the floor reads of the first review page. */
export interface GoodsReviewSummary {
  /**
   * A missing or null number counts as 0, which is enough to hide the rating.
   */
  readonly averageStar?: number | null;
  readonly total?: number | null;
}

/**
 * Measured with `length`. A title of 20 stays whole, and one of 21 becomes its first 20 plus three
 * dots.
 */
const breadcrumbTitleMax = 20;

/**
 * Fixed texts such as the title and the navigation come from the product at construction, while
 * prices are read from the shared mediator at each access. The `update...` methods recompute one
 * part each and can be called again with newer data.
 */
export class GoodsBaseInfoController extends GoodsFloorController {
  readonly title: string;
  readonly navList: readonly NavItem[];
  readonly protection: boolean;
  /**
   * Starts hidden; within this class only `onExpand` changes it.
   */
  readonly showBreadcrumb = new Rx(false);
  readonly seriesTitle = new Rx("");
  readonly showRating = new Rx(false);
  readonly foldController: NXRFoldTextController;
  averageStar = 0;
  reviewTotal = 0;
  /**
   * Moves together with `activityInfoController`: true exactly when that is not null, because
   * `updateActivityInfo` sets both.
   */
  hasActivityInfo = false;
  activityInfoController: GoodsActivityInfoController | null = null;
  /**
   * While this is not null the line price stays hidden, see `isShowLinePrice`.
   */
  mnActivityPriceTip: MnActivityPriceTip | null = null;

  constructor(
    readonly product: GoodsDetailData,
    reviewData: GoodsReviewSummary | null | undefined,
    readonly onTapReviewCount: (() => void) | null | undefined,
    readonly mediator: GoodsPickMediator,
  ) {
    // The parameter properties are assigned right after this call, so `this.mediator` is ready
    // when `updateActivityInfo` hands it on below.
    super();
    this.title = product.title ?? "";
    this.navList = product.navList ?? [];
    this.protection = product.protection ?? false;
    this.foldController = new NXRFoldTextController(2, this.title, {
      isForceShowFoldUp: true,
      // Runs only on a later expand, when `foldController` is assigned; `onExpand` writes to that
      // field.
      onTapExpandCallback: () => this.onExpand(),
    });
    this.updateActivityInfo(product);
    this.updateMnActivityPriceTip(product);
    this.updateReviewData(reviewData);
  }

  /**
   * Replaces both numbers, so a null summary resets them to 0 and hides the rating again. An
   * average of 4.2 from 1500 reviews shows it; 3.0 from 12 does not, because the average must be
   * above 3. It serves the constructor as well as a summary that arrives later.
   */
  updateReviewData(reviewData: GoodsReviewSummary | null | undefined): void {
    this.averageStar = reviewData?.averageStar ?? 0;
    this.reviewTotal = reviewData?.total ?? 0;
    this.showRating.value = this.reviewTotal >= 1 && this.averageStar > 3;
  }

  /**
   * The product decides only whether there is a label. Its text and link are read from the
   * mediator by the label's controller, so the mediator should hold the same product.
   */
  updateActivityInfo(product: GoodsDetailData): void {
    this.hasActivityInfo = (product.productActivityInfo?.addActivityInfo?.content ?? "") !== "";
    this.activityInfoController = this.hasActivityInfo
      ? new GoodsActivityInfoController(this.mediator)
      : null;
  }

  updateMnActivityPriceTip(product: GoodsDetailData): void {
    this.mnActivityPriceTip = MnActivityPriceTip.of(product);
  }

  get price(): string {
    return this.mediator.price.value;
  }

  /**
   * Reads the mediator each time, like `price`, so a new value there is seen without any update of
   * this floor.
   */
  get linePrice(): string {
    return this.mediator.linePrice.value;
  }

  /**
   * The two prices are compared as display texts: a line price of "$58.00" beside a price of
   * "$58.00" is hidden. An empty line price or an existing price tip hides it too.
   */
  get isShowLinePrice(): boolean {
    const line = this.linePrice;
    return line !== "" && line !== this.price && this.mnActivityPriceTip === null;
  }

  /**
   * Builds a new list on each call: Home, the navigation entries in the product's order, then the
   * shortened title, which can't be clicked. The demo product gives Home, Women, Leggings and its
   * title.
   */
  getBreadcrumbItems(): BreadcrumbItem[] {
    // Wrapped in a function so that the route service is looked up on a tap and not while the list
    // is built.
    const route = () => NXRServices.find(NXRRouteService);
    const title =
      this.title.length > breadcrumbTitleMax ? `${this.title.slice(0, breadcrumbTitleMax)}...` : this.title;
    return [
      new BreadcrumbItem(tr("Home"), true, () => NXRRouteService.backToTabPage()),
      ...this.navList.map(
        (item) =>
          new BreadcrumbItem(item.title ?? "", true, () => {
            // An entry without a url keeps its place in the trail, and a tap on it does nothing.
            if (item.url) route().gotoDetailPage(item.url, 1);
          }),
      ),
      new BreadcrumbItem(title, false),
    ];
  }

  /**
   * The callback is optional, but the star event is sent with or without it. The callback runs
   * first, so if it throws, no event goes out.
   */
  onTapReviewCountWidget(): void {
    this.onTapReviewCount?.();
    NXRServices.find(NXRTrackingService).sendClickStarEvent();
  }

  onTapProtection(): void {
    const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2("appWebPageV2.faq", {
      defaultPath: "/foot/faq",
    });
    // No slash is put between the two parts, so a configured path has to start with one, as the
    // default does.
    const url = `${NXRApis.webBaseUrl}${path}`;
    void NXRRouteService.to(() =>
      NXRServices.find(NXRCommonUIService).nxrWebViewPage(url, "BlackFridayProtection"),
    );
  }

  override onExposureStart(): void {
    super.onExposureStart();
    // The only impression sent here belongs to the activity label, so a floor without a label does
    // just the base class's part.
    if (!this.hasActivityInfo) return;
    NXRServices.find(NXRTrackingService).sendImpressionEvent(
      EventCategoryBuilder.buildProductEventCategory(cmsPageTip),
      cmsPageTip,
    );
  }

  /** The title unfolds once and for good, and the breadcrumb shows from then on. */
  private onExpand(): void {
    this.showBreadcrumb.value = true;
    this.foldController.forceShowFoldUp.value = false;
  }
}
