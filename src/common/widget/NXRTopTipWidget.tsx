// Stands in for the notification tip bar until its own build arrives: the text and, when asked for, a close
// box. The permission button and its click event come with the real bar.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp, w } from "../../toolkit/ScreenUtil";

export interface NXRTopTipWidgetProps {
  /** Already translated. */
  text: string;
  showClose?: boolean;
  onClose?: () => void;
  /** Where the bar sits ("paid", "message_center", "me"). */
  source?: string;
  /** The pop-up look instead of the strip. */
  popStyle?: boolean;
}

export function NXRTopTipWidget({
  text,
  showClose = false,
  onClose,
  source,
  popStyle = false,
}: NXRTopTipWidgetProps) {
  return (
    <div
      data-top-tip={popStyle ? "pop" : "normal"}
      data-top-tip-source={source}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: w(10),
        background: cssColor(popStyle ? 0x99000000 : 0xffffecbe),
      }}
    >
      {showClose ? (
        <button
          type="button"
          data-top-tip-close=""
          aria-label="Close"
          onClick={() => onClose?.()}
          style={{ flex: "none", border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          ×
        </button>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <NXRText
          text={text}
          style={{
            ...NXRAppTheme.textStyle("titleSmall"),
            fontSize: sp(11),
            color: cssColor(popStyle ? 0xffffffff : 0xff333333),
          }}
        />
      </div>
    </div>
  );
}
