import type { CSSProperties, ReactNode } from "react";
import type { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import type { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import type { Color } from "../../toolkit/Color";
import type { Token } from "../../toolkit/Container";
import type { NXRWebViewType } from "../../web_view/NXRWebViewType";
import type { NXRCardController } from "../controller/NXRCardController";
import type { NXRCountDownController } from "../controller/NXRCountDownController";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";
import type { NXRNavBarController } from "../widget/app_bar/NXRNavBarController";
import type { NXRPhotosPreviewController } from "../widget/photo_view/NXRPhotosPreviewController";
import type { NXRPhotoViewType } from "../widget/photo_view/NXRPhotoViewType";
import type { NXRRefreshDropFooter } from "../widget/refresh_indicator/NXRRefreshDropFooter";
import type { NXRRefreshDropHeader } from "../widget/refresh_indicator/NXRRefreshDropHeader";

/** The settings of the app's bottom sheet around a caller's content. */
export interface NXRBottomSheetOptions {
  title?: string | null;
  /** Height of the title row; 48w when absent. */
  titleHeight?: number | null;
  subTitleWidget?: ReactNode;
  /** White by default. */
  backgroundColor?: Color;
  /** When set, a line of this colour under the title bar. */
  divideColor?: Color | null;
  /** Whether a tap outside the sheet closes it; true by default. */
  isDismissible?: boolean;
  /** Replaces the close box's default action, which pops the sheet. */
  onClose?: (() => void) | null;
  /** Moves the content down by the status-bar height while the keyboard is shown. */
  isUnset?: boolean;
}

export interface NXRWebViewPageOptions {
  /** Accepted for the callers that pass it; the page shows no bag either way. */
  needShowCart?: boolean;
  title?: string;
  orderNo?: string;
  forceRouteBack?: boolean;
  showTitle?: boolean;
  isPage?: boolean;
  type?: NXRWebViewType;
}

/** The settings a page may give the standard button. */
export interface NXRCommonButtonOptions {
  /** True by default. */
  enable?: boolean;
  height?: number;
  maxLine?: number;
  preferredColor?: Color;
  /** The label's text style. */
  style?: CSSProperties;
  width?: number;
}

/** A view and the size its caller places it by. */
export interface NXRSizedView {
  readonly size: { readonly width: number; readonly height: number };
  readonly view: ReactNode;
}

/** The settings of the notification tip bar. */
export interface NXRTopTipsOptions {
  showClose?: boolean;
  onClose?: () => void;
  /** Where the bar sits, sent with its click ("paid", "message_center", "me"). */
  areaType: string;
  /** The pop-up look instead of the strip. */
  isPop?: boolean;
}

/** Builds the shared views: blank page, indicator, buttons, bars, sheets and cards. */
export abstract class NXRCommonUIService {
  /** The bar that invites the shopper to switch notifications on; `text` is already translated. */
  abstract getTopTips(tips: string, options: NXRTopTipsOptions): ReactNode;

  /** Shows `child` in the app's bottom sheet; resolves with the sheet's result, undefined when dismissed. */
  abstract showBottomSheet<T = unknown>(
    child: ReactNode,
    options?: NXRBottomSheetOptions,
  ): Promise<T | undefined>;

  /**
   * The birthday picker in the app's bottom sheet with an empty title; `initDate` is "year/month/day".
   * Resolves when the sheet closes.
   */
  abstract pickBirthdayDate(
    onPicked: (date: Date) => void,
    options?: { initDate?: string | null },
  ): Promise<unknown>;

  /** A skeleton box for small icons and category pictures: `width` wide, as high as its parent allows. */
  abstract iconImagePlaceholderWidget(options?: { color?: Color; width?: CSSProperties["width"] }): ReactNode;

  /** "No result", centred, large and grey. */
  abstract noDataWidget(): ReactNode;

  /** The app's pull-down header: the activity indicator while idle or refreshing, a failure line, 60 high. */
  abstract refreshDropHeader(): NXRRefreshDropHeader;

  /** The app's load-more footer, `height` (100) high on `color` (white), with grey icons and texts. */
  abstract refreshDropFooter(options?: { color?: Color; height?: number }): NXRRefreshDropFooter;

  /** The app's full loading animation. */
  abstract nxrIndicator(): ReactNode;

  /** The view of an activity display image. */
  abstract getActivityImageWidget(controller: NXRActivityImageController): ReactNode;

  /** The red count badge for `text` ("99+" is the caller's); an empty text gives no badge, sized 0 × 0. */
  abstract getBadge(text: string): NXRSizedView;

  /** A new in-app web page for `url`, opened from `fromSource`. */
  abstract nxrWebViewPage(url: string, fromSource: string, options?: NXRWebViewPageOptions): NXRPageElement;

  /**
   * The standard button with the caller's label style (the large title style at 14 without one); `text` is a
   * translation key.
   */
  abstract commonButton(
    buttonStyle: NXRButtonStyle,
    onTap: () => void,
    text: string,
    options?: NXRCommonButtonOptions,
  ): ReactNode;

  /** The blank page that `config` describes. */
  abstract blankPageWidget(config: NXREmptyStatusConfig): ReactNode;

  /** The activity countdown strip of `controller`. */
  abstract getCountDownWidgetWithController(controller: NXRCountDownController): ReactNode;

  /** The product card of a two-column list, with its colour balls. */
  abstract nxrItemWidget(controller: NXRCardController): ReactNode;

  /**
   * The navigation bar of the controller of `type` registered under `tag` (or none); fails with the registry's
   * not-found error when there is no such controller.
   */
  abstract navBar<T extends NXRNavBarController>(type: Token<T>, options?: { tag?: string }): ReactNode;

  /** The grey note of a product line; `message` is already translated, `image` an asset path. */
  abstract nxrGoodHintWidget(
    message: string,
    options?: { image?: string | null; margin?: CSSProperties["margin"] },
  ): ReactNode;

  /**
   * Opens the photo viewer full screen over the page for `controller`'s photos; the controller's `onClose` runs
   * once, when the viewer closes. Completes when it has closed.
   */
  abstract showPhotosPreviewWithController(
    controller: NXRPhotosPreviewController,
    viewType: NXRPhotoViewType,
  ): Promise<void>;
}
