// A secondary action that reads like a link: the text underlined in its own colour. No disabled or pressed look.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { type Color, cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";

export interface UnderLineButtonProps {
  /** Already translated. */
  text: string;
  onTap: () => void;
  /** The text's and the underline's colour. */
  color: Color;
  /** 14 sp when absent. */
  fontSize?: number;
}

export function UnderLineButton({ text, onTap, color, fontSize }: UnderLineButtonProps) {
  const css = cssColor(color);
  return (
    <button
      type="button"
      data-underline-button=""
      onClick={() => onTap()}
      style={{
        display: "inline-block",
        margin: 0,
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <NXRText
        text={text}
        style={{
          ...NXRAppTheme.textStyle("bodyMedium"),
          fontSize: fontSize ?? sp(14),
          color: css,
          textDecorationLine: "underline",
          textDecorationColor: css,
        }}
      />
    </button>
  );
}
