// The body information a review carries, as translated label and value pairs in their fixed order.
import type { ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { tr } from "../../toolkit/Translations";

export interface ReviewBodyEntry {
  readonly label: string;
  readonly value: string;
}

export function reviewBodyInfo(review: ReviewItem): ReviewBodyEntry[] {
  const entries: [string, string | null | undefined][] = [
    ["Fits", review.productFitTypeName],
    ["Height", review.height],
    ["Weight", review.weight],
    ["Bust", review.bust],
    ["Waist", review.waist],
    ["Hips", review.hips],
  ];
  return entries.flatMap(([label, value]) => (value ? [{ label: tr(label), value }] : []));
}

const blank = (text: string | null | undefined) => (text ?? "").trim() === "";

/** Whether the review has a size line: a size, a fit, or both parts of the usual size. */
export function hasDateAndColor(review: ReviewItem): boolean {
  return (
    !blank(review.sizeName) ||
    !blank(review.productFitTypeName) ||
    (!blank(review.usuallyWearSizeUnit) && !blank(review.usuallyWearSize))
  );
}

/** The parts of the size line: the size bought and the usual size, each when present. */
export function sizeLineParts(review: ReviewItem): string[] {
  const parts: string[] = [];
  if (review.sizeName) parts.push(`${tr("Size Purchased")}: ${review.sizeName}`);
  if (review.usuallyWearSizeUnit && review.usuallyWearSize) {
    parts.push(`${tr("Usual Size")}: ${review.usuallyWearSizeUnit} ${review.usuallyWearSize}`);
  }
  return parts;
}

/** The helpful count as shown: 0 when missing or negative. */
export function helpfulCount(review: ReviewItem): number {
  return Math.max(0, review.helpful ?? 0);
}

/**
 * Which parts a review's row is built of: no photo, one (in the text's column) or several (a row of their own),
 * the size line and its parts, and whether it has body entries. A reused row given a review of its shape
 * patches texts and pictures instead of building and removing parts (one entry more or less is one text box).
 */
export function reviewRowShape(review: ReviewItem | undefined): string {
  if (!review) return "-";
  const photos = Math.min(review.data?.length ?? 0, 2);
  const sizeLine = hasDateAndColor(review) ? `s${sizeLineParts(review).length}` : "";
  return `${photos}${sizeLine}${reviewBodyInfo(review).length > 0 ? "b" : ""}`;
}
