// A text with a line under it, 3 r below, in the text's colour.
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { type Color, cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";

export function HomeUnderLineTextWidget({
  text,
  color,
  style,
}: {
  text: string;
  color?: Color;
  style?: CSSProperties;
}) {
  const line = cssColor(color ?? 0xff333333);
  const base = style ?? {
    ...NXRAppTheme.textStyle("bodySmall"),
    fontSize: sp(10),
    color: cssColor(0xff333333),
  };
  const textStyle = color === undefined ? base : { ...base, color: line };
  return (
    <span
      data-underline-text=""
      style={{ display: "inline-block", borderBottom: `1px solid ${line}`, paddingBottom: r(3) }}
    >
      <NXRText text={text} style={textStyle} />
    </span>
  );
}
