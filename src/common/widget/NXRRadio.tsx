// An on/off option row: the checked or unchecked icon, a gap and the label. A tap anywhere on the row asks
// its owner for the opposite value; the row keeps no state of its own.
import type { CSSProperties, ReactNode } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText, toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { fontSizeOf, layoutText } from "../../platform/TextMeasurer";

export interface NXRRadioProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  labelStyle?: CSSProperties;
  /** The standard radio pictures when absent. */
  checkedIcon?: ReactNode;
  unCheckedIcon?: ReactNode;
  /** 13 by default. */
  iconSize?: number;
  /** The gap between icon and label; 5 by default. */
  iconSpace?: number;
  padding?: CSSProperties["padding"];
}

/** How far the default icon moves down to sit centred on a first line `lineHeight` high. */
export function radioIconTopOffset(lineHeight: number, iconSize: number): number {
  return lineHeight > iconSize ? (lineHeight - iconSize) / 2 : 0;
}

export function NXRRadio({
  value,
  onChanged,
  label,
  labelStyle,
  checkedIcon,
  unCheckedIcon,
  iconSize = 13,
  iconSpace = 5,
  padding,
}: NXRRadioProps) {
  if (label === "") return null;
  const spec = toTextStyleSpec(labelStyle);
  // The label's first character on one line gives the height of its first line.
  const lineHeight = layoutText({
    text: Array.from(label)[0] ?? "",
    style: spec,
    maxWidth: 1000,
    maxLines: 1,
  }).height;
  const given = value ? checkedIcon : unCheckedIcon;
  const icon =
    given !== undefined && given !== null ? (
      given
    ) : (
      <div style={{ flex: "none", marginTop: radioIconTopOffset(lineHeight, iconSize) }} data-radio-icon="">
        <NXRAssetImage
          name={value ? "images/icon_radio_selected.png" : "images/icon_radio_normal.png"}
          width={iconSize}
          height={iconSize}
        />
      </div>
    );
  return (
    <button
      type="button"
      aria-pressed={value}
      data-radio={value ? "checked" : "unchecked"}
      onClick={() => onChanged(!value)}
      style={{
        display: "flex",
        alignItems: "flex-start",
        width: "100%",
        margin: 0,
        padding: padding ?? 0,
        border: "none",
        background: "transparent",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      {icon}
      <div style={{ flex: "none", width: iconSpace }} />
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        {/* Lines as high as the measured one, so the icon's offset matches what is drawn. */}
        <NXRText
          text={label}
          style={labelStyle}
          strutStyle={{ fontSize: fontSizeOf(spec), forceStrutHeight: true }}
        />
      </div>
    </button>
  );
}
