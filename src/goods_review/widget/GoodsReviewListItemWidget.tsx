// One review on the product page's review floor: reviewer, stars and date, the size line, the folded text
// or its translation, the photos, the body information, where it was first posted, and the translate link
// beside the Helpful button.
import { Children, type ReactNode } from "react";
import { NXRFoldRichText } from "../../common/widget/fold_text/NXRFoldText";
import type { NXRFoldTextController } from "../../common/widget/fold_text/NXRFoldTextController";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { WidgetUtils } from "../../utils/WidgetUtils";
import type { GoodsReviewDataController } from "../controller/GoodsReviewDataController";
import { hasTranslate, type ReviewStruct } from "../model/ReviewStruct";
import styles from "./GoodsReviewListItemWidget.module.css";
import { ReviewPhotos } from "./ReviewPhotos";
import { ReviewStars } from "./ReviewStars";
import { hasDateAndColor, helpfulCount, reviewBodyInfo, sizeLineParts } from "./reviewBodyInfo";
import { reviewSiteName } from "./reviewOrigin";

export interface GoodsReviewListItemWidgetProps {
  review: ReviewStruct;
  index: number;
  imageSize: number;
  reviewDataController: GoodsReviewDataController;
  foldController: NXRFoldTextController | undefined;
}

export function GoodsReviewListItemWidget(props: GoodsReviewListItemWidgetProps) {
  const { review } = props;
  return (
    <div className={styles.item} data-review-id={review.id ?? ""}>
      <TitleWidget review={review} />
      {hasDateAndColor(review) ? <SizeLine review={review} /> : null}
      <ReviewContent {...props} />
      <ReviewPhotos
        images={props.review.data ?? []}
        size={props.imageSize}
        onTap={(i) => props.reviewDataController.onPreviewReviewImage(props.index, i)}
      />
      <BodyInfo review={review} />
      <Origin review={review} />
      <LikeRow {...props} />
    </div>
  );
}

function TitleWidget({ review }: { review: ReviewStruct }) {
  return (
    <div className={styles.title}>
      <span className={styles.userName} style={NXRAppTheme.textStyle("titleSmall")} data-review-user="">
        {review.userName ?? ""}
      </span>
      <ReviewStars rating={review.star ?? 0} iconSize={12} starWidth={14} strip />
      <span className={styles.date} data-review-date="">
        {review.createdAt ?? ""}
      </span>
    </div>
  );
}

function SizeLine({ review }: { review: ReviewStruct }) {
  // The parts are texts of the row itself, the bars between them its only elements.
  const bar = <span className={styles.bar} aria-hidden="true" />;
  return (
    <div className={styles.sizeLine} data-review-size="">
      {Children.toArray(WidgetUtils.join<ReactNode>(bar, sizeLineParts(review)))}
    </div>
  );
}

function ReviewContent({ review, foldController }: GoodsReviewListItemWidgetProps) {
  const translated = useRx(review.showTranslation);
  if (!foldController) return null;
  const text = (translated ? review.translationContent : review.reviewContent) ?? "";
  const style = { ...NXRAppTheme.textStyle("bodySmall"), color: "#333333" };
  foldController.textSpan = { text, style: toTextStyleSpec(style) };
  return (
    <div data-review-text={translated ? "translation" : "original"}>
      <NXRFoldRichText
        key={text}
        controller={foldController}
        maxWidth={ScreenUtil.screenSize.width - w(55)}
        style={style}
        expandWidget={<span className={styles.viewAll}>{tr("View All")}</span>}
      />
    </div>
  );
}

function BodyInfo({ review }: { review: ReviewStruct }) {
  const entries = reviewBodyInfo(review);
  if (entries.length === 0) return null;
  const { width } = ScreenUtil.screenSize;
  return (
    <div className={styles.bodyInfo} style={{ width: width - 32 }} data-review-body="">
      {entries.map((e) => (
        <span key={e.label} className={styles.bodyEntry} style={{ minWidth: (width - 77) / 2 }}>
          {`${e.label} : ${e.value}`}
        </span>
      ))}
    </div>
  );
}

function Origin({ review }: { review: ReviewStruct }) {
  if (review.appId === NXRServices.find(NXRi18nService).i18nInfo().appId) return null;
  const text = tr("Originally posted on {{origin}}").replace("{{origin}}", reviewSiteName(review.appId));
  return (
    <div
      className={styles.origin}
      style={{ background: cssColor(NXRColors.good_review_size_bkg_color) }}
      data-review-origin=""
    >
      {text}
    </div>
  );
}

function LikeRow({ review, index, reviewDataController }: GoodsReviewListItemWidgetProps) {
  const translated = useRx(review.showTranslation);
  const liked = review.highlight === 1;
  return (
    <div className={styles.likeRow}>
      {hasTranslate(review) ? (
        <button
          type="button"
          className={styles.translate}
          data-review-translate=""
          onClick={() => reviewDataController.flipTranslate(index)}
        >
          <NXRAssetImage name="images/google_translate.svg" width={15} height={15} />
          {translated ? tr("View original text") : tr("Google Translate")}
        </button>
      ) : (
        <span />
      )}
      <button
        type="button"
        className={styles.helpful}
        data-review-helpful={liked ? "on" : "off"}
        onClick={() => void reviewDataController.clickLike(review.id)}
      >
        {`${tr("Helpful")} (${helpfulCount(review)})`}
      </button>
    </div>
  );
}
