/** Where the product page's "more reviews" entry sits. */
export class MoreReviewsArea {
  private constructor(readonly area: string) {}

  static readonly bottom2 = new MoreReviewsArea("bottom-2");
}
