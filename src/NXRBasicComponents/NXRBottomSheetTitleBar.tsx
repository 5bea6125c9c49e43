// The bottom sheet's title bar: a centred title, a close box at the right and an optional subtitle view below.
import type { ReactNode } from "react";
import { NXRAppTheme } from "../NXRAppTheme";
import { Nav } from "../toolkit/Navigator";
import { r, sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import { NXRAssetImage } from "./NXRAssetImage";
import { NXRText } from "./NXRText";

export interface NXRBottomSheetTitleBarProps {
  /** Height of the title row; 48w when absent. */
  titleHeight?: number | null;
  /** An empty title when absent. */
  title?: string | null;
  subTitleWidget?: ReactNode;
  /** Replaces the close box's default action, which pops the top route. */
  onClose?: (() => void) | null;
}

export function NXRBottomSheetTitleBar({
  titleHeight,
  title,
  subTitleWidget,
  onClose,
}: NXRBottomSheetTitleBarProps) {
  const withSubtitle = subTitleWidget !== undefined && subTitleWidget !== null;
  const rowHeight = titleHeight ?? w(48);
  const align = withSubtitle ? "flex-end" : "center";
  const close = () => {
    if (onClose) onClose();
    else Nav.back();
  };
  return (
    // Fixed height with the overflow clipped: a bar of no height shows nothing, not even its close box.
    <div
      data-sheet-title-bar=""
      style={{ flex: "none", height: rowHeight + (withSubtitle ? w(36) : 0), overflow: "hidden" }}
    >
      <div style={{ display: "flex", alignItems: align, height: rowHeight }}>
        <div style={{ flex: "none", width: w(42) }} />
        <div style={{ flex: 1, minWidth: 0 }} data-sheet-title="">
          <NXRText
            text={title ?? ""}
            style={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(16), color: "#323232" }}
            textAlign="center"
          />
        </div>
        <button
          type="button"
          data-sheet-close=""
          aria-label={tr("Close")}
          onClick={close}
          style={{
            flex: "none",
            display: "flex",
            alignItems: align,
            justifyContent: "center",
            width: w(42),
            height: rowHeight,
            padding: 0,
            border: "none",
            background: "transparent",
          }}
        >
          <NXRAssetImage
            name="images/tracking_tip_close.png"
            width={r(15)}
            height={r(15)}
            tint={0xff323232}
          />
        </button>
      </div>
      {withSubtitle ? subTitleWidget : null}
    </div>
  );
}
