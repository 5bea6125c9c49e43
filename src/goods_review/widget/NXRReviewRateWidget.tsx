// The reviews list's rating summary: the score above its stars, and beside it one row per fit answer with
// label, bar and percentage. The label and value columns are measured once so every bar starts at one x.
import { NXRLinearPercentBar } from "../../NXRBasicComponents/NXRLinearPercentBar";
import type { GoodsReviewData, SpuFitItem } from "../../service/shop_service/model/GoodsReviewResp";
import { w } from "../../toolkit/ScreenUtil";
import styles from "./NXRReviewRateWidget.module.css";
import { ReviewScore } from "./ReviewHeader";
import {
  computeProgressLabelWidth,
  computeProgressValueWidth,
  fitLabelStyle,
  fitValueStyle,
  percentText,
  showProgress,
  showsRateSummary,
} from "./ReviewRateSummary";

export function NXRReviewRateWidget({ data }: { data: GoodsReviewData | null | undefined }) {
  if (!showsRateSummary(data)) return null;
  const items = data?.spuFitList ?? [];
  const labelWidth = computeProgressLabelWidth(items);
  const valueWidth = computeProgressValueWidth(items);
  const bars = showProgress();
  return (
    <div className={styles.row} data-review-rate="">
      <ReviewScore average={data?.averageStar} starWidth={19} className={styles.score} />
      <div className={styles.list}>
        <div />
        {items.map((item, i) => (
          <RankRateItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers keep their order
            key={i}
            item={item}
            labelWidth={labelWidth}
            valueWidth={valueWidth}
            bars={bars}
          />
        ))}
      </div>
    </div>
  );
}

function RankRateItem({
  item,
  labelWidth,
  valueWidth,
  bars,
}: {
  item: SpuFitItem;
  labelWidth: number;
  valueWidth: number;
  bars: boolean;
}) {
  return (
    <div className={styles.item} data-rate-item="">
      <span
        style={{
          ...fitLabelStyle(),
          width: labelWidth,
          textAlign: bars ? "start" : "end",
          marginRight: bars ? 0 : w(2),
        }}
        className={styles.cell}
        data-rate-label={labelWidth}
      >
        {item.productFitValue ?? ""}
      </span>
      {bars ? (
        <div className={styles.bar} style={{ margin: `0 ${w(10)}px` }} data-rate-bar="">
          <NXRLinearPercentBar total={1} value={(item.productFitPercent ?? 0) / 100} height={w(4)} />
        </div>
      ) : (
        <div className={styles.bar} />
      )}
      <span
        style={{ ...fitValueStyle(), width: valueWidth, textAlign: "end" }}
        className={styles.cell}
        data-rate-value={valueWidth}
      >
        {percentText(item)}
      </span>
    </div>
  );
}
