// The reviews shoppers write on the storefront's review form, kept in the shoppers' database: one per
// delivered line (its order and sku), found by product, so that they join the product page's review lists.
import type { RouteContext } from "../routeContext";
import { accountKey, type DemoUser } from "./sessions";

/** A review as the store keeps it; photos are paths on the API's origin ("/review-images/…"). */
export interface ShopperReview {
  id: number;
  spuId: number;
  appId: number;
  userName: string;
  star: number;
  text: string;
  colorName: string;
  sizeName: string;
  /** "YYYY-MM-DD". */
  createdAt: string;
  photos: string[];
}

const reviewKind = "review";
/** Far above the demo reviews' ids, so a written review never shares an id (and its Helpful marks) with one. */
const firstReviewId = 900_000_001;

const lineKey = (orderNo: string, skuId: string) => `${orderNo}/${skuId}`;

/** The review of one order line, if it has one. */
export function reviewOfLine(ctx: RouteContext, orderNo: string, skuId: string): ShopperReview | undefined {
  return ctx.store.get<ShopperReview>(reviewKind, lineKey(orderNo, skuId));
}

/** Keeps a new review of `owner`'s line; the caller has checked the line is theirs and not yet reviewed. */
export function addReview(
  ctx: RouteContext,
  owner: string,
  line: { orderNo: string; skuId: string },
  review: Omit<ShopperReview, "id">,
): ShopperReview {
  const kept = { id: ctx.store.next("reviewId", firstReviewId), ...review };
  ctx.store.put(reviewKind, lineKey(line.orderNo, line.skuId), owner, kept, String(review.spuId));
  return kept;
}

/** A product's written reviews as the review lists show them, the newest first. */
export function writtenReviewsOf(ctx: RouteContext, spuId: string) {
  return ctx.store
    .keysByRef(reviewKind, spuId)
    .map((key) => ctx.store.get<ShopperReview>(reviewKind, key))
    .filter((r) => r !== undefined)
    .reverse()
    .map((r) => ({
      id: r.id,
      appId: r.appId,
      spuId: r.spuId,
      userName: r.userName,
      userEmail: "",
      reviewContent: r.text,
      translationContent: "",
      star: r.star,
      colorName: r.colorName,
      sizeName: r.sizeName,
      createdAt: r.createdAt,
      highlight: 0,
      helpful: 0,
      data: r.photos.map((url, i) => ({
        id: r.id * 10 + i,
        mallReviewId: r.id,
        appId: r.appId,
        spuId: r.spuId,
        reviewImgUrl: url,
        state: 1,
      })),
    }));
}

const helpfulKind = "helpfulMarks";

/** The shopper's Helpful marks by review id: 1 marked, 0 withdrawn; none before their first. */
export function helpfulMarksOf(ctx: RouteContext, user: DemoUser): Record<string, number> | undefined {
  return ctx.store.get<Record<string, number>>(helpfulKind, accountKey(user));
}

export function markHelpful(ctx: RouteContext, user: DemoUser, reviewId: number, status: 0 | 1): void {
  const key = accountKey(user);
  ctx.store.put(helpfulKind, key, key, { ...helpfulMarksOf(ctx, user), [String(reviewId)]: status });
}
