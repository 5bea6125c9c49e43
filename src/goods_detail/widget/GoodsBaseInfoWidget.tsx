// The base-info floor's view, in the page's new layout or the old one.
import type { ReactNode } from "react";
import { GoodsLabelWidget, GoodsSingleLineLabelWidget } from "../../common/widget/GoodsLabelWidget";
import { HighlightedText, ReplaceHighlightedTextProvider } from "../../common/widget/HighlightedText";
import { decimalText } from "../../common/widget/NXRMoney";
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { RowWrapWidget } from "../../common/widget/RowWrapWidget";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { GoodsBaseInfoController } from "../controller/GoodsBaseInfoController";
import styles from "./GoodsBaseInfoWidget.module.css";

const red = 0xffb40a0a;
const brandGreen = 0xff244317;
const grey = 0xff999999;
const dark = 0xff222222;

export function GoodsBaseInfoWidget({ controller }: { controller: GoodsBaseInfoController }) {
  const newStyle = NXRGroupingTestUtil.newGoodsStyle;
  return (
    <div className={styles.floor} data-floor="baseInfo" data-layout={newStyle ? "new" : "old"}>
      <GoodsNav controller={controller} newStyle={newStyle} />
      <GoodsTitle controller={controller} newStyle={newStyle} />
      {newStyle ? (
        <>
          <Rating controller={controller} gapAbove={10} />
          <div style={{ height: 12 }} />
          <PriceRowWrap controller={controller} />
          {controller.protection ? (
            <div style={{ marginTop: 12 }}>
              <ProtectionTag controller={controller} />
            </div>
          ) : null}
        </>
      ) : (
        <>
          <div style={{ height: 7 }} />
          <PriceAndReview controller={controller} />
          <Tags controller={controller} />
        </>
      )}
    </div>
  );
}

function GoodsNav({ controller, newStyle }: { controller: GoodsBaseInfoController; newStyle: boolean }) {
  const show = useRx(controller.showBreadcrumb);
  if (!show) return null;
  const items = controller.getBreadcrumbItems();
  const parts: ReactNode[] = [];
  items.forEach((item, i) => {
    const separatorKey = `s${i}`;
    const key = `c${i}`;
    if (i > 0) parts.push(<span key={separatorKey}>{newStyle ? "·" : "/"}</span>);
    parts.push(
      item.isClickable ? (
        <button key={key} type="button" className={styles.crumb} onClick={item.onTap} data-crumb="">
          {item.title}
        </button>
      ) : (
        <span key={key} className={styles.lastCrumb} data-crumb="last">
          {item.title}
        </span>
      ),
    );
  });
  return (
    <nav className={styles.crumbs} style={{ fontSize: sp(12) }} data-breadcrumb="">
      {parts}
    </nav>
  );
}

function GoodsTitle({ controller, newStyle }: { controller: GoodsBaseInfoController; newStyle: boolean }) {
  const expanded = useRx(controller.foldController.expanded);
  const series = useRx(controller.seriesTitle);
  const fold = controller.foldController;
  return (
    <div className={styles.titleRow}>
      <div className={styles.titleColumn}>
        {newStyle && series !== "" ? (
          <div className={styles.series} style={{ fontSize: sp(12) }} data-series-title="">
            {series}
          </div>
        ) : null}
        {controller.title !== "" ? (
          <div
            className={expanded ? styles.title : `${styles.title} ${styles.folded}`}
            style={{ fontSize: sp(newStyle ? 18 : 15) }}
            data-goods-title={expanded ? "expanded" : "folded"}
          >
            {controller.title}
          </div>
        ) : null}
      </div>
      {expanded ? null : (
        <button
          type="button"
          className={styles.arrow}
          onClick={() => fold.onTapExpand()}
          data-title-expand=""
          aria-label={tr("More")}
          aria-expanded={false}
        >
          <NXRAssetImage name="images/icon_common_circle_arrow_down.svg" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

/** "4.2 (999+)": the average as a real number, the count capped at 999+. */
export function ratingText(average: number, total: number): [string, string] {
  return [`${decimalText(average)} `, total >= 1000 ? "999+" : String(total)];
}

function Rating({ controller, gapAbove }: { controller: GoodsBaseInfoController; gapAbove: number }) {
  const show = useRx(controller.showRating);
  if (!show) return null;
  const [average, count] = ratingText(controller.averageStar, controller.reviewTotal);
  return (
    <button
      type="button"
      className={styles.rating}
      style={{ fontSize: sp(13), marginTop: gapAbove }}
      onClick={() => controller.onTapReviewCountWidget()}
      data-rating=""
    >
      <NXRAssetImage name="images/goods_detail_review_star.png" width={10} height={10} />
      <span>
        {average}(<span className={styles.count}>{count}</span>)
      </span>
    </button>
  );
}

function PriceRow({ controller, newStyle }: { controller: GoodsBaseInfoController; newStyle: boolean }) {
  const price = useRx(controller.mediator.price);
  const linePrice = useRx(controller.mediator.linePrice);
  const tip = controller.mnActivityPriceTip;
  return (
    <div className={styles.priceRow} data-price-row="">
      <span data-price="">
        <NXRPriceWidget price={price} fontSize={sp(newStyle ? 22 : 18)} color={dark} bold preformatted />
      </span>
      {controller.isShowLinePrice ? (
        <span data-line-price="">
          <NXRPriceWidget
            price={linePrice}
            fontSize={sp(14)}
            color={newStyle ? grey : dark}
            strikeThrough
            preformatted
          />
        </span>
      ) : null}
      {tip ? (
        <span data-price-tip="" style={{ fontSize: sp(14) }}>
          <HighlightedText
            provider={
              new ReplaceHighlightedTextProvider(
                tip.content,
                { color: cssColor(NXRColors.fromString(tip.contentFontColor, { defaultColor: red })) },
                tip.price,
                { color: cssColor(NXRColors.fromString(tip.priceFontColor, { defaultColor: red })) },
              )
            }
          />
        </span>
      ) : null}
    </div>
  );
}

function PriceRowWrap({ controller }: { controller: GoodsBaseInfoController }) {
  const activity = controller.activityInfoController;
  useRx(controller.mediator.activityLabel);
  if (!activity) return <PriceRow controller={controller} newStyle />;
  return (
    <RowWrapWidget
      primary={<PriceRow controller={controller} newStyle />}
      separator={<div className={styles.divider} />}
      secondary={
        <span data-activity-label="">
          <GoodsSingleLineLabelWidget
            label={activity.activityContent}
            onTap={() => activity.onSkipToHandle()}
          />
        </span>
      }
      spacing={10}
      runSpacing={12}
    />
  );
}

function PriceAndReview({ controller }: { controller: GoodsBaseInfoController }) {
  const show = useRx(controller.showRating);
  return (
    <div className={styles.priceRow} style={{ alignItems: "center" }}>
      <PriceRow controller={controller} newStyle={false} />
      {show ? (
        <>
          <div className={styles.divider} style={{ margin: "0 10px" }} />
          <Rating controller={controller} gapAbove={0} />
        </>
      ) : null}
    </div>
  );
}

function ProtectionTag({ controller }: { controller: GoodsBaseInfoController }) {
  return (
    <span data-protection-tag="">
      <GoodsLabelWidget
        label={tr("Black Friday Price Protection")}
        color={brandGreen}
        onTap={() => controller.onTapProtection()}
      />
    </span>
  );
}

function Tags({ controller }: { controller: GoodsBaseInfoController }) {
  const activity = controller.activityInfoController;
  useRx(controller.mediator.activityLabel);
  if (!controller.protection && !activity) return null;
  return (
    <div className={styles.tags}>
      {controller.protection ? <ProtectionTag controller={controller} /> : null}
      {activity ? (
        <span data-activity-label="">
          <GoodsLabelWidget
            label={activity.activityContent}
            color={red}
            onTap={() => activity.onSkipToHandle()}
          />
        </span>
      ) : null}
    </div>
  );
}
