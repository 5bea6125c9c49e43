// A fully rounded button: the picture fills it when there is one (the title then white), else it is white
// with the title in the given colour.

import type { Color } from "../../../../toolkit/Color";
import { cssColor } from "../../../../toolkit/Color";
import { sp, w } from "../../../../toolkit/ScreenUtil";
import styles from "./PointButtonWidget.module.css";

export interface PointButtonWidgetProps {
  img: string;
  title: string;
  textColor: Color;
  onTap: () => void;
}

export function PointButtonWidget({ img, title, textColor, onTap }: PointButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.button}
      data-point-button=""
      onClick={onTap}
      style={{
        height: w(28),
        padding: `0 ${w(12)}px`,
        fontSize: sp(12),
        color: img ? "#ffffff" : cssColor(textColor),
        backgroundImage: img ? `url("${img}")` : undefined,
      }}
    >
      {title}
    </button>
  );
}
