// One review on the reviews list page: reviewer, stars and the date at the end of the row, the size line in
// small grey type, the whole text with the chosen word emphasised, the photos, the body information in a
// two-column grid, and the Helpful button at the end. Each review that scrolls in builds every element of it in
// that frame, so no element here only wraps another: texts stand in their boxes, the stars are two strips, the
// line above a row is its border.
import { Children, type CSSProperties, type ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import type { ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { WidgetUtils } from "../../utils/WidgetUtils";
import type { NXRGoodsReviewDataController } from "../controller/NXRGoodsReviewDataController";
import styles from "./NXRGoodsReviewListItemWidget.module.css";
import { ReviewPhotos } from "./ReviewPhotos";
import { ReviewStars } from "./ReviewStars";
import { hasDateAndColor, helpfulCount, reviewBodyInfo, sizeLineParts } from "./reviewBodyInfo";
import { bodyInfoGridHeight, tagEmphasisParts } from "./reviewTagEmphasis";

/** Lines the whole text may take before it is cut with an ellipsis. */
const contentMaxLines = 1024;
const clamp: CSSProperties = { WebkitLineClamp: contentMaxLines };

export interface NXRGoodsReviewListItemWidgetProps {
  review: ReviewItem;
  index: number;
  reviewItemImageSize: number;
  reviewDataController: NXRGoodsReviewDataController;
  /** Unique to the list page, so its photos' hero tags never meet another page's. */
  previewTag: string;
  tagName: string;
  /** On the list page: the row's place, whether a line stands above it (its top border), and its inset. */
  row?: { index: number; line: boolean; style: CSSProperties };
}

export function NXRGoodsReviewListItemWidget(props: NXRGoodsReviewListItemWidgetProps) {
  const { review, index, reviewItemImageSize: size, reviewDataController, previewTag, tagName, row } = props;
  const images = review.data ?? [];
  const liked = review.highlight === 1;
  const text = review.reviewContent ?? "";
  const parts = tagEmphasisParts(text, tagName);
  return (
    <div
      className={row ? `${styles.item} ${row.line ? styles.linedRow : styles.row}` : styles.item}
      style={row?.style}
      data-review-row={row?.index}
      data-review-id={review.id ?? ""}
      data-review-line={row?.line ? "" : undefined}
    >
      <div className={styles.title}>
        <span style={NXRAppTheme.textStyle("titleSmall")} data-review-user="">
          {review.userName ?? ""}
        </span>
        <ReviewStars rating={review.star ?? 0} iconSize={12} starWidth={14} strip />
        <span className={styles.date} data-review-date="">
          {review.createdAt ?? ""}
        </span>
      </div>
      {hasDateAndColor(review) ? (
        <div className={styles.sizeLine} data-review-size="">
          {Children.toArray(
            WidgetUtils.join<ReactNode>(
              <span className={styles.bar} aria-hidden="true" />,
              sizeLineParts(review),
            ),
          )}
        </div>
      ) : null}
      <div
        // A text shorter than the limit cannot take more lines than it (each line holds a character at least),
        // so only a longer one is clamped: the clamp's clip and box are work for every row that comes in.
        className={text.length < contentMaxLines ? styles.text : styles.content}
        style={text.length < contentMaxLines ? undefined : clamp}
        data-review-text=""
      >
        {parts.length === 1 && !parts[0]?.emphasised
          ? parts[0]?.text
          : parts.map((part, i) =>
              part.emphasised ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their order
                <strong key={i} style={NXRAppTheme.textStyle("titleSmall")} data-review-emphasis="">
                  {part.text}
                </strong>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their order
                <span key={i}>{part.text}</span>
              ),
            )}
      </div>
      <ReviewPhotos
        // Not keyed by the review: a row given a review with a photo where it had one patches the button, and
        // the picture view (its load keyed by the address) keeps what it shows for the same file and loads
        // another afresh, instead of a new button, picture view and image source for every photo that comes in.
        images={images}
        size={size}
        heroTagPrefix={previewTag}
        onTap={(i) => reviewDataController.onPreviewReviewImage(index, i)}
      />
      <BodyInfoGrid review={review} />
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

function BodyInfoGrid({ review }: { review: ReviewItem }) {
  const entries = reviewBodyInfo(review);
  if (entries.length === 0) return null;
  const width = ScreenUtil.screenSize.width - w(55);
  const height = w(bodyInfoGridHeight(entries.length));
  return (
    <div
      className={styles.bodyGrid}
      // The entries fit the grid's height; a grid of no height shows none of them.
      style={{ width, height, columnGap: w(20), overflow: height > 0 ? undefined : "hidden" }}
      data-review-body={bodyInfoGridHeight(entries.length)}
    >
      {entries.map((e) => (
        <span key={e.label} className={styles.bodyEntry}>{`${e.label} : ${e.value}`}</span>
      ))}
    </div>
  );
}
