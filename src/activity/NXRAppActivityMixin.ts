// What a page controller holds of the running activities: its countdown strip, display images and carousels,
// kept up to date from the activity service for the page's key of the reply. A page names itself through
// `activityPageId`; one that names none binds nothing.
import type { ReactNode } from "react";
import type { NXRBasePageController } from "../common/controller/NXRBasePageController";
import { NXRCountDownController } from "../common/controller/NXRCountDownController";
import { NXRCommonUIService } from "../common/service/NXRCommonUIService";
import { NXRServices } from "../service/NXRServices";
import { TrackingPageType } from "../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { Rx } from "../toolkit/Rx";
import type { NXRActivityCountdown } from "./model/NXRActivityCountdown";
import type {
  ActivityPageKey,
  NXRActivityDisplayCarousel,
  NXRActivityDisplayImage,
  NXRActivityPageCountDown,
  NXRActivityPageImageSet,
} from "./model/NXRActivityPageRes";
import { NXRActivityService } from "./service/NXRActivityService";

export type { NXRActivityDisplayImage } from "./model/NXRActivityPageRes";

/** The pages that bind to the activity service. Prints as "ActivityPageId.home". */
export class ActivityPageId {
  static readonly home = new ActivityPageId("home", "index", TrackingPageType.homePage, true);
  static readonly collection = new ActivityPageId(
    "collection",
    "collections",
    TrackingPageType.collectionPage,
    false,
  );
  static readonly cart = new ActivityPageId("cart", "cart", TrackingPageType.bagPage, true);

  private constructor(
    readonly name: "home" | "collection" | "cart",
    /** The page's key in the reply. */
    readonly pageKey: ActivityPageKey,
    /** The tracking page type of the page's countdown strip. */
    readonly trackingPageType: TrackingPageType,
    /** Whether the page hears of its image changes. */
    readonly notifiesImages: boolean,
  ) {}

  toString(): string {
    return `ActivityPageId.${this.name}`;
  }

  countdownOf(page: NXRActivityPageCountDown): NXRActivityCountdown | null {
    switch (this.name) {
      case "home":
        return page.indexCountDown;
      case "collection":
        return page.collectionCountDown;
      case "cart":
        return page.cartCountDown;
    }
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type PageControllerType = abstract new (...args: any[]) => NXRBasePageController;

export function NXRAppActivityMixin<TBase extends PageControllerType>(Base: TBase) {
  abstract class AppActivity extends Base {
    readonly activityCountDownView = new Rx<ReactNode | null>(null);
    readonly activityImages = new Rx<readonly NXRActivityDisplayImage[]>([]);
    readonly activityCarousels = new Rx<readonly NXRActivityDisplayCarousel[]>([]);
    activityCountDownController: NXRCountDownController | null = null;
    countDownSubscription: (() => void) | null = null;
    imageSetSubscription: (() => void) | null = null;

    /** The page's place in the activity replies; none binds nothing. */
    get activityPageId(): ActivityPageId | null {
      return null;
    }

    /** Hears the page's images whenever the service's image set changes. */
    onActivityImagesChanged(_images: readonly NXRActivityDisplayImage[]): void {}

    onAppActivitySetup(): void {
      const page = this.activityPageId;
      if (!page) return;
      const service = NXRServices.find(NXRActivityService).appActivityService;
      this.countDownSubscription = service.pageCountDown.listen((value) => {
        this.activityCountDownView.value = this._createCountDownWidget(value, page);
      });
      this.imageSetSubscription = service.pageImageSet.listen((set) => {
        this.applyImageSet(set, page);
        if (page.notifiesImages) this.onActivityImagesChanged(this.activityImages.value);
      });
      this.activityCountDownView.value = this._createCountDownWidget(service.pageCountDown.value, page);
      this.applyImageSet(service.pageImageSet.value, page);
    }

    onAppActivityClose(): void {
      this.countDownSubscription?.();
      this.imageSetSubscription?.();
      this.countDownSubscription = null;
      this.imageSetSubscription = null;
    }

    private applyImageSet(set: NXRActivityPageImageSet | null, page: ActivityPageId): void {
      this.activityImages.value = [...(set?.pageImage?.listOf(page.pageKey) ?? [])];
      this.activityCarousels.value = [...(set?.pageCarousel?.listOf(page.pageKey) ?? [])];
    }

    _createCountDownWidget(value: NXRActivityPageCountDown | null, page: ActivityPageId): ReactNode | null {
      const countdown = value ? page.countdownOf(value) : null;
      if (!countdown) return null;
      if (this.activityCountDownController === null) {
        const controller = new NXRCountDownController(countdown);
        controller.pageType = page.trackingPageType;
        this.activityCountDownController = controller;
      } else {
        this.activityCountDownController.parseActivityCountdown(countdown);
      }
      return NXRServices.find(NXRCommonUIService).getCountDownWidgetWithController(
        this.activityCountDownController,
      );
    }
  }
  return AppActivity;
}
