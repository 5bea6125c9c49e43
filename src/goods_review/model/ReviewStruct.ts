// The product page's copy of a review: every field of the reply's record, and whether it shows its
// translation instead of its own text.
import { ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { Rx } from "../../toolkit/Rx";

/** The review has a translation to show. */
export function hasTranslate(review: ReviewItem): boolean {
  return (review.translationContent ?? "") !== "";
}

export class ReviewStruct extends ReviewItem {
  readonly showTranslation = new Rx(false);

  static copy(review: ReviewItem): ReviewStruct {
    const { showTranslation: _own, ...fields } = review as ReviewItem & { showTranslation?: unknown };
    const copy = new ReviewStruct(fields);
    copy.showTranslation.value = hasTranslate(copy);
    return copy;
  }
}
