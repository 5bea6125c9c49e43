// A fully rounded button as wide as the screen less the margins: the picture fills it when there is one (the
// title then white, no colour drawn), else the background colour with the title in the text colour.
import { NXRImgStyle } from "../../../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../../../NXRBasicComponents/NXRImgUrlAdapter";
import type { Color } from "../../../../toolkit/Color";
import { cssColor } from "../../../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import styles from "./PointButtonWidget.module.css";

export interface PointButtonWidgetProps {
  img?: string;
  title?: string;
  bgColor?: Color;
  textColor?: Color;
  onTap: () => void;
  testId?: string;
}

export function PointButtonWidget({ img, title, bgColor, textColor, onTap, testId }: PointButtonWidgetProps) {
  const picture = img ? NXRImgUrlAdapter.adapt(img, NXRImgStyle.full) : "";
  return (
    <button
      type="button"
      className={styles.button}
      data-point-button=""
      data-testid={testId}
      onClick={onTap}
      style={{
        width: ScreenUtil.getSnapshot().width - w(40),
        height: w(40),
        borderRadius: w(39),
        padding: `0 ${w(12)}px`,
        fontSize: sp(14),
        color: picture ? "#ffffff" : cssColor(textColor ?? 0xff323232),
        backgroundColor: picture ? "transparent" : cssColor(bgColor ?? 0xffffffff),
        backgroundImage: picture ? `url("${picture}")` : undefined,
      }}
    >
      {title ?? ""}
    </button>
  );
}
