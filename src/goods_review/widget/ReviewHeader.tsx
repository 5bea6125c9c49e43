// The review floor's rating summary: the average with its stars, then up to three fit answers, each label
// above its bar.
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRLinearPercentBar } from "../../NXRBasicComponents/NXRLinearPercentBar";
import type { GoodsReviewData } from "../../service/shop_service/model/GoodsReviewResp";
import { r, sp } from "../../toolkit/ScreenUtil";
import styles from "./ReviewHeader.module.css";
import { scoreText, showsRateSummary } from "./ReviewRateSummary";
import { ReviewStars } from "./ReviewStars";

const shownFitItems = 3;

export interface ReviewHeaderProps {
  data: GoodsReviewData | null | undefined;
  margin?: CSSProperties["margin"];
  /** The width of each fit column. */
  itemWidth: number;
}

export function ReviewHeader({ data, margin, itemWidth }: ReviewHeaderProps) {
  if (!showsRateSummary(data)) return null;
  const items = (data?.spuFitList ?? []).slice(0, shownFitItems);
  return (
    <div style={{ margin }} data-review-header="">
      <ReviewScore average={data?.averageStar} starWidth={r(15)} className={styles.scoreRow} />
      <div className={styles.fitRow}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answers keep their order
          <div key={i} style={{ width: itemWidth }} className={styles.fitTitle} data-fit-label="">
            <span style={NXRAppTheme.textStyle("titleMedium")}>{item.productFitValue ?? ""}</span>
          </div>
        ))}
      </div>
      <div className={styles.fitRow}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answers keep their order
          <div key={i} style={{ width: itemWidth }} data-fit-bar={item.productFitPercent ?? 0}>
            <div style={{ width: r(95) }}>
              <NXRLinearPercentBar total={100} value={item.productFitPercent ?? 0} height={r(4)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The average in large type beside (or above) its five stars. */
export function ReviewScore({
  average,
  starWidth,
  className,
}: {
  average: number | null | undefined;
  starWidth: number;
  className?: string;
}) {
  const size = sp(25);
  return (
    <div className={className} data-review-score="">
      <span
        data-review-score-text=""
        style={{ ...NXRAppTheme.textStyle("titleLarge"), fontSize: size, lineHeight: `${size}px` }}
      >
        {scoreText(average)}
      </span>
      <ReviewStars rating={average ?? 0} iconSize={r(15)} starWidth={starWidth} />
    </div>
  );
}
