// One point record in a row: the date cell, the title over the tips, and the coin with the signed amount
// (gold for a gain, grey otherwise).
import type { CSSProperties } from "react";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { sp, w } from "../../../../toolkit/ScreenUtil";
import type { PointItemData } from "../model/PointItemData";
import styles from "./NXRPointItemWidget.module.css";

export interface NXRPointItemWidgetProps {
  item: PointItemData;
  padding?: string;
  /** The row's own box in a list (its ground, corners and line), so the list wraps it in nothing. */
  rowStyle?: CSSProperties;
  /** The row's place in a long list, as a mark for code that reads the page. */
  rowIndex?: number;
}

export function NXRPointItemWidget({ item, padding, rowStyle, rowIndex }: NXRPointItemWidgetProps) {
  const [day, time] = item.displayDate.split("\n");
  const gain = item.isGain;
  return (
    <div
      className={styles.row}
      data-point-item={gain ? "gain" : "other"}
      data-points-history-row={rowIndex}
      style={{ ...rowStyle, padding }}
    >
      <div className={styles.date} data-point-date="" style={{ width: w(75), fontSize: sp(12) }}>
        <span>{day}</span>
        <span>{time}</span>
      </div>
      <div className={styles.content}>
        <span className={styles.title} data-point-title="" style={{ fontSize: sp(12) }}>
          {item.eventTitle}
        </span>
        <span className={styles.tips} data-point-tips="" style={{ fontSize: sp(11) }}>
          {item.pointTips}
        </span>
      </div>
      <div className={styles.points} style={{ width: w(80), gap: w(4) }}>
        <NXRAssetImage
          name={gain ? "images/point_gold_s.png" : "images/point_gray_s.png"}
          width={w(18)}
          height={w(18)}
        />
        <span
          data-point-count=""
          style={{ fontSize: sp(14), color: gain ? "#dc8d00" : "#333333", whiteSpace: "nowrap" }}
        >
          {item.count}
        </span>
      </div>
    </div>
  );
}
