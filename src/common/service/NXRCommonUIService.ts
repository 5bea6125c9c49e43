import type { CSSProperties, ReactNode } from "react";
import type { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import type { Color } from "../../toolkit/Color";
import type { NXRWebViewType } from "../../web_view/NXRWebViewType";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";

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

/** Builds the shared views: blank page, indicator, buttons, bars, sheets and cards. */
export abstract class NXRCommonUIService {
  /** Shows `child` in the app's bottom sheet; resolves with the sheet's result, undefined when dismissed. */
  abstract showBottomSheet<T = unknown>(
    child: ReactNode,
    options?: NXRBottomSheetOptions,
  ): Promise<T | undefined>;

  /** The red count badge for `text` ("99+" is the caller's); an empty text gives no badge, sized 0 × 0. */
  abstract getBadge(text: string): NXRSizedView;

  /** A new in-app web page for `url`, opened from `fromSource`. */
  abstract nxrWebViewPage(url: string, fromSource: string, options?: NXRWebViewPageOptions): NXRPageElement;

  /** The standard button, with its label at 14 unless `style` says otherwise; `text` is a translation key. */
  abstract commonButton(
    buttonStyle: NXRButtonStyle,
    onTap: () => void,
    text: string,
    options?: NXRCommonButtonOptions,
  ): ReactNode;

  /** The blank page that `config` describes. */
  abstract blankPageWidget(config: NXREmptyStatusConfig): ReactNode;
}
