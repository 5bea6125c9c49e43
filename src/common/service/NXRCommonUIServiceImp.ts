/*
 * Builds the shared interface pieces that pages request through NXRCommonUIService: bars, cards,
 * buttons, badges, sheets and refresh indicators. The builder methods keep no state; they turn
 * their arguments into React elements or into header and footer objects, and the caller decides
 * where to place them. Heavier widgets are reached through lazyPage or a dynamic import, so
 * calling a builder is synchronous even when the widget's code has still to load. The sheet,
 * birthday and photo methods instead open something at once and return a promise to wait on. The
 * birthday picker goes through showBottomSheet, so it shares that sheet's defaults.
 */
import { type CSSProperties, createElement, type ReactNode, Suspense } from "react";
import type { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { NXRAppTheme } from "../../NXRAppTheme";
import type { NXRActivityIndicatorProps } from "../../NXRBasicComponents/NXRActivityIndicator";
import { NXRBottomSheet } from "../../NXRBasicComponents/NXRBottomSheet";
import type { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRIndicator } from "../../NXRBasicComponents/NXRIndicator";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import { type Color, cssColor } from "../../toolkit/Color";
import { Get, type Token } from "../../toolkit/Container";
import { ErrorIcon } from "../../toolkit/Icons";
import { lazyPage } from "../../toolkit/lazyPage";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { LazyWebViewPage } from "../../web_view/LazyWebViewPage";
import type { NXRCardController } from "../controller/NXRCardController";
import type { NXRCountDownController } from "../controller/NXRCountDownController";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";
import type { NXRNavBarProps } from "../widget/app_bar/NXRNavBar";
import type { NXRNavBarController } from "../widget/app_bar/NXRNavBarController";
import { NXRBlankPageWidget } from "../widget/NXRBlankPageWidget";
import { NXRCommonButton } from "../widget/NXRCommonButton";
import type { NXRHintWidgetProps } from "../widget/NXRHintWidget";
import { NXRSkeletonDecoration } from "../widget/NXRSkeletonDecoration";
import { NXRTopTipWidget } from "../widget/NXRTopTipWidget";
import type { ProductCardProps } from "../widget/ProductCard";
import type { NXRPhotosPreviewController } from "../widget/photo_view/NXRPhotosPreviewController";
import type { NXRPhotoViewType } from "../widget/photo_view/NXRPhotoViewType";
import { LoadStyle, NXRRefreshDropFooter } from "../widget/refresh_indicator/NXRRefreshDropFooter";
import {
  NXRRefreshDropHeader,
  REFRESH_HINT_GREY,
  RefreshStyle,
} from "../widget/refresh_indicator/NXRRefreshDropHeader";
import {
  type NXRBottomSheetOptions,
  type NXRCommonButtonOptions,
  NXRCommonUIService,
  type NXRSizedView,
  type NXRTopTipsOptions,
  type NXRWebViewPageOptions,
} from "./NXRCommonUIService";

/** The goods hint loads with the first page that shows one. */
const LazyHintWidget = lazyPage<NXRHintWidgetProps>(() => import("../widget/NXRHintWidget"), "NXRHintWidget");

/** The refresh header's indicator loads with the header's content. */
const LazyActivityIndicator = lazyPage<NXRActivityIndicatorProps>(
  () => import("../../NXRBasicComponents/NXRActivityIndicator"),
  "NXRActivityIndicator",
);

// Cards and bars belong to store pages: their code loads with the first page that shows one.
const LazyProductCard = lazyPage<ProductCardProps>(() => import("../widget/ProductCard"), "ProductCard");
/**
 * Rendered by navBar, which puts a placeholder in its place until this code has arrived.
 */
const LazyNavBar = lazyPage<NXRNavBarProps>(() => import("../widget/app_bar/NXRNavBar"), "NXRNavBar");
const LazyActivityImage = lazyPage<{ controller: NXRActivityImageController }>(
  () => import("../../activity/widget/NXRActivityImageWidget"),
  "NXRActivityImageWidget",
);
const LazyCountDown = lazyPage<{ controller: NXRCountDownController }>(
  () => import("../widget/NXRCountDownWidget"),
  "NXRCountDownWidget",
);

export class NXRCommonUIServiceImp extends NXRCommonUIService {
  getTopTips(tips: string, options: NXRTopTipsOptions): ReactNode {
    const { showClose, onClose, areaType, isPop } = options;
    return createElement(NXRTopTipWidget, { tips, showClose, onClose, areaType, isPop });
  }

  /**
   * Splits the options between two receivers: the background colour and the dismiss flag go to the
   * modal, while isUnset and the remaining fields go to NXRBottomSheet as its frame. The promise
   * carries the modal's result of type T, or undefined.
   */
  showBottomSheet<T = unknown>(
    child: ReactNode,
    options: NXRBottomSheetOptions = {},
  ): Promise<T | undefined> {
    // These defaults replace undefined only, so an explicit false or a colour of 0 is kept.
    const { backgroundColor = 0xffffffff, isDismissible = true, isUnset = false, ...frame } = options;
    // Rounded top corners, as tall as its content needs, clear of the status bar, never closed by a drag.
    return showModalBottomSheet<T>(() => createElement(NXRBottomSheet, { ...frame, child, isUnset }), {
      backgroundColor: cssColor(backgroundColor),
      isDismissible,
      topRadius: 15,
      isScrollControlled: true,
      useSafeArea: true,
    });
  }

  /**
   * The returned promise covers both the loading of the picker and the sheet itself. If the module
   * fails to load, the promise rejects and no sheet opens.
   */
  async pickBirthdayDate(
    onPicked: (date: Date) => void,
    options: { initDate?: string | null } = {},
  ): Promise<unknown> {
    // Only the profile page picks a birthday: the picker's code loads when it is first asked for.
    const { DatePicker } = await import("../widget/DatePicker");
    // The chosen date reaches the caller through onPicked; the promise returned here is the
    // sheet's own.
    return this.showBottomSheet(createElement(DatePicker, { onPicked, initDate: options.initDate }), {
      title: "",
    });
  }

  /**
   * The height is 100%, so the parent must have a height of its own for the block to be visible.
   * The skeleton decoration is spread last, so a key it shares with width or height would win.
   */
  iconImagePlaceholderWidget(options: { color?: Color; width?: CSSProperties["width"] } = {}): ReactNode {
    return createElement("div", {
      "data-icon-placeholder": "",
      style: {
        width: options.width,
        height: "100%",
        ...NXRSkeletonDecoration(false, false, { color: options.color ?? 0xffeeeff0 }),
      },
    });
  }

  /**
   * The text is translated when this method is called, not when the element renders, so a language
   * change needs a new call. Colour and font size follow the theme's text style in the object and
   * therefore override it.
   */
  noDataWidget(): ReactNode {
    return createElement(
      "div",
      { "data-no-data": "", style: { display: "flex", alignItems: "center", justifyContent: "center" } },
      createElement(NXRText, {
        text: tr("No result"),
        textAlign: "center",
        style: { ...NXRAppTheme.textStyle("titleMedium"), color: cssColor(0xff828282), fontSize: 30 },
      }),
    );
  }

  /**
   * The idle and refreshing states show the same spinning indicator, so nothing changes visually
   * when a pull turns into a refresh. The complete state is an empty div, which makes the
   * indicator disappear.
   */
  refreshDropHeader(): NXRRefreshDropHeader {
    const indicator = () =>
      createElement(LazyActivityIndicator, { animating: true, radius: 12, color: 0xff212121 });
    // indicator() is called once for each view, giving the header two separate elements.
    return new NXRRefreshDropHeader({
      refreshStyle: RefreshStyle.UnFollow,
      height: 60,
      offset: 0,
      completeDuration: 300,
      refreshingView: indicator(),
      idleView: indicator(),
      completeView: createElement("div", { "data-refresh-complete": "" }),
    });
  }

  /**
   * Falls back to a white footer 100 high. The fallback uses ??, so a height of 0 is respected.
   */
  refreshDropFooter(options: { color?: Color; height?: number } = {}): NXRRefreshDropFooter {
    return new NXRRefreshDropFooter({
      color: options.color ?? 0xffffffff,
      height: options.height ?? 100,
      loadStyle: LoadStyle.ShowAlways,
      completeDuration: 300,
      failedIcon: createElement(ErrorIcon, { size: 24, color: cssColor(REFRESH_HINT_GREY) }),
      textColor: REFRESH_HINT_GREY,
    });
  }

  nxrIndicator(): ReactNode {
    return createElement(NXRIndicator);
  }

  /**
   * Shows nothing until the widget's code has loaded, so the surrounding layout may shift when the
   * image appears.
   */
  getActivityImageWidget(controller: NXRActivityImageController): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(LazyActivityImage, { controller }));
  }

  /**
   * Returns the size beside the view so that a caller can position the badge without measuring it.
   * For "7" the box is r(15) by r(15) with font sp(10); for "12" it is r(18) by r(15) with font
   * sp(9). An empty text gives a zero size and a null view, so nothing is drawn and no space is
   * taken.
   */
  getBadge(text: string): NXRSizedView {
    if (text === "") return { size: { width: 0, height: 0 }, view: null };
    // Spreading the string counts code points rather than UTF-16 units, so a symbol stored as a
    // surrogate pair still gets the one-character box.
    const oneCharacter = [...text].length === 1;
    const size = { width: r(oneCharacter ? 15 : 18), height: r(15) };
    const view = createElement(
      "span",
      {
        "data-badge": text,
        style: {
          ...NXRAppTheme.textStyle("titleSmall"),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          width: size.width,
          height: size.height,
          paddingTop: 0.5,
          borderRadius: 9,
          background: cssColor(0xffb40a0a),
          color: cssColor(0xffffffff),
          fontSize: sp(oneCharacter ? 10 : 9),
          lineHeight: 1,
          whiteSpace: "nowrap",
        },
      },
      text,
    );
    return { size, view };
  }

  /**
   * The title is shown and the view counts as a page unless the options say otherwise. The share
   * icon is switched off here and cannot be turned on through the options.
   */
  nxrWebViewPage(url: string, fromSource: string, options: NXRWebViewPageOptions = {}): NXRPageElement {
    const { title, orderNo, forceRouteBack, type, showTitle = true, isPage = true } = options;
    return createElement(LazyWebViewPage, {
      url,
      title,
      orderNo,
      forceRouteBack,
      type,
      showTitle,
      fromSource,
      isPage,
      showShareIcon: false,
    });
  }

  /**
   * Maps the service's option names to the button's own props: text becomes title, and width and
   * height become buttonWidth and buttonHeight. A button is enabled unless enable is given as
   * false.
   */
  commonButton(
    buttonStyle: NXRButtonStyle,
    onTap: () => void,
    text: string,
    options: NXRCommonButtonOptions = {},
  ): ReactNode {
    const { enable = true, height, maxLine, preferredColor, style, width } = options;
    return createElement(NXRCommonButton, {
      buttonStyle,
      onTap,
      title: text,
      enable,
      buttonWidth: width,
      buttonHeight: height,
      maxLine,
      preferredColor,
      style,
    });
  }

  blankPageWidget(config: NXREmptyStatusConfig): ReactNode {
    return createElement(NXRBlankPageWidget, { config });
  }

  getCountDownWidgetWithController(controller: NXRCountDownController): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(LazyCountDown, { controller }));
  }

  /**
   * The card type and the colour balls are fixed here, so callers vary the card only through its
   * controller.
   */
  nxrItemWidget(controller: NXRCardController): ReactNode {
    return createElement(
      Suspense,
      { fallback: null },
      createElement(LazyProductCard, {
        cardType: NXRCollectionCardType.twoInRow,
        controller,
        showColorBalls: true,
      }),
    );
  }

  /**
   * The type and the optional tag together select the controller. Both are passed on to the bar,
   * so the early lookup and the bar must be given the same pair.
   */
  navBar<T extends NXRNavBarController>(type: Token<T>, options: { tag?: string } = {}): ReactNode {
    // Fails now, as the bar itself would: the page registers its controller before it asks for the bar.
    Get.find(type, options.tag);
    // The fallback holds a height of 45 while the bar's code loads, which keeps the content below
    // from starting at the very top.
    return createElement(
      Suspense,
      { fallback: createElement("div", { style: { height: 45 } }) },
      createElement(LazyNavBar, { type, tag: options.tag }),
    );
  }

  nxrGoodHintWidget(
    message: string,
    options: { image?: string | null; margin?: CSSProperties["margin"] } = {},
  ): ReactNode {
    return createElement(
      Suspense,
      { fallback: null },
      createElement(LazyHintWidget, { message, image: options.image, margin: options.margin }),
    );
  }

  /**
   * A failure to load or run the viewer is reported and not passed on, so callers cannot tell it
   * from a normal close.
   */
  async showPhotosPreviewWithController(
    controller: NXRPhotosPreviewController,
    viewType: NXRPhotoViewType,
  ): Promise<void> {
    // Only review lists open the viewer: its code loads with the first one.
    try {
      // The outer await matters: without it a rejection of the viewer would escape the catch, and
      // the finally block would run while the viewer was still open.
      await (await import("../widget/photo_view/showPhotosPreview")).showPhotosPreview(controller, viewType);
    } catch (e) {
      reportCatchException("NXRCommonUIServiceImp", "showPhotosPreviewWithController", e);
    } finally {
      // Runs after a normal close and after a failure alike, including a failed module load, so
      // the controller is told of the end even if no viewer appeared.
      controller.onClose();
    }
  }
}
