import type { ReactNode } from "react";
import type { Color } from "../../toolkit/Color";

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

/** Builds the shared views: blank page, indicator, buttons, bars, sheets and cards. */
export abstract class NXRCommonUIService {
  /** Shows `child` in the app's bottom sheet; resolves with the sheet's result, undefined when dismissed. */
  abstract showBottomSheet<T = unknown>(
    child: ReactNode,
    options?: NXRBottomSheetOptions,
  ): Promise<T | undefined>;
}
