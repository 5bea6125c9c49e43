// The review floor: title, fit summary, frequently used words, the first two reviews and "View All".
import { Fragment, useEffect, useMemo } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { FrequentlyTags } from "../../service/shop_service/model/GoodsReviewResp";
import { w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { GoodsDetailReviewController } from "../controller/GoodsDetailReviewController";
import styles from "./GoodsDetailReviewWidget.module.css";
import { GoodsReviewListItemWidget } from "./GoodsReviewListItemWidget";
import { ReviewHeader } from "./ReviewHeader";
import { reviewImageSize } from "./reviewImageSize";

const shownReviews = 2;

export function GoodsDetailReviewWidget({ controller }: { controller: GoodsDetailReviewController }) {
  const data = useRx(controller.reviewData);
  const reviews = useRx(controller.reviewDataController.reviewList);
  useRx(controller.reviewDataController.foldControllers);
  if (reviews.length === 0) return null;
  const imageSize = reviewImageSize();
  return (
    <div className={styles.floor} data-review-floor="">
      <div style={NXRAppTheme.textStyle("titleLarge")}>{tr("Reviews")}</div>
      {controller.showSpuFitList ? (
        <ReviewHeader data={data} margin={`${w(2)}px 0 0`} itemWidth={w(95)} />
      ) : null}
      <FrequentlyWords controller={controller} />
      <div>
        {reviews.slice(0, shownReviews).map((review, i) => (
          <Fragment key={review.id ?? i}>
            {i > 0 ? <div className={styles.line} /> : null}
            <GoodsReviewListItemWidget
              review={review}
              index={i}
              imageSize={imageSize}
              reviewDataController={controller.reviewDataController}
              foldController={controller.reviewDataController.getCurrentFoldController(i)}
            />
          </Fragment>
        ))}
      </div>
      {(data?.total ?? 0) > 2 ? (
        <>
          <div className={styles.line} />
          <button
            type="button"
            className={styles.viewAll}
            data-review-view-all=""
            onClick={() => controller.jumpToList(true)}
          >
            {tr("View All")}
          </button>
        </>
      ) : null}
    </div>
  );
}

function FrequentlyWords({ controller }: { controller: GoodsDetailReviewController }) {
  const data = useRx(controller.reviewData);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips are rebuilt with each reply.
  const tags = useMemo(() => controller.frequentlyTags(), [controller, data]);
  // Sent once each time the chips are built, not on every render.
  useEffect(() => {
    const tracking = NXRServices.find(NXRTrackingService);
    for (const tag of tags) tracking.sendFrequentlyWordShow(tag.tagName ?? "");
  }, [tags]);
  if (tags.length === 0) return null;
  const onTap = (tag: FrequentlyTags) => {
    NXRServices.find(NXRTrackingService).sendFrequentlyWordClick(tag.tagName ?? "");
    controller.jumpToList(false, { tag });
  };
  return (
    <div className={styles.chips} data-review-words="">
      {tags.map((tag, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the words keep their order
          key={i}
          type="button"
          className={styles.chip}
          data-review-word={tag.tagName ?? ""}
          onClick={() => onTap(tag)}
        >
          {`${tag.tagName ?? ""}${tag.count ? `(${tag.count})` : ""}`}
        </button>
      ))}
    </div>
  );
}
