// The frame every bottom sheet of the app wears: the title bar, an optional divider and the caller's content
// in a scroll view that keeps clear of the system's bottom and side insets.
import type { ReactNode } from "react";
import { NXRDeviceEnvContext } from "../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../service/NXRServices";
import { type Color, cssColor } from "../toolkit/Color";
import { w } from "../toolkit/ScreenUtil";
import { useRx } from "../toolkit/useRx";
import { NXRBottomSheetTitleBar } from "./NXRBottomSheetTitleBar";

export interface NXRBottomSheetProps {
  title?: string | null;
  /** Height of the title row; 48w when absent. */
  titleHeight?: number | null;
  subTitleWidget?: ReactNode;
  /** When set, a line of this colour under the title bar. */
  divideColor?: Color | null;
  child: ReactNode;
  /** Replaces the close box's default action, which pops the top route. */
  onClose?: (() => void) | null;
  /** Moves the content down by the status-bar height while the keyboard is shown. */
  isUnset?: boolean;
}

export function NXRBottomSheet({
  title,
  titleHeight,
  subTitleWidget,
  divideColor,
  child,
  onClose,
  isUnset = false,
}: NXRBottomSheetProps) {
  const keyboardVisible = useRx(NXRServices.find(NXRDeviceEnvContext).isKeyboardVisible);
  const shifted = keyboardVisible && isUnset;
  return (
    <div
      data-nxr-bottom-sheet=""
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div
        data-sheet-scroll=""
        data-shifted={shifted ? "" : undefined}
        style={{
          minHeight: 0,
          overflowY: "auto",
          paddingTop: shifted ? "env(safe-area-inset-top, 0px)" : 0,
        }}
      >
        <NXRBottomSheetTitleBar
          titleHeight={titleHeight}
          title={title}
          subTitleWidget={subTitleWidget}
          onClose={onClose}
        />
        {divideColor !== undefined && divideColor !== null ? (
          <div data-sheet-divider="" style={{ height: w(0.5), background: cssColor(divideColor) }} />
        ) : null}
        {child}
      </div>
    </div>
  );
}
