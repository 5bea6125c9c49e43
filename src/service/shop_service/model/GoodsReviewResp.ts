// One page of reviews with the product's rating summary (API_GOODS_REVIEW_LIST_V3 and
// API_GOODS_REVIEW_FIT_FILTER_LIST).
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class ReviewImage extends jsonRecord({
  id: J.int,
  mallReviewId: J.int,
  appId: J.int,
  spuId: J.int,
  reviewImgUrl: J.text,
  state: J.int,
}) {}

export class ReviewItem extends jsonRecord({
  id: J.int,
  appId: J.int,
  spuId: J.int,
  userName: J.text,
  userEmail: J.text,
  reviewContent: J.text,
  translationContent: J.text,
  star: J.number,
  colorName: J.text,
  sizeName: J.text,
  productFitType: J.int,
  productFitTypeName: J.text,
  topReview: J.int,
  /** Whatever form the server sends, written back as it came. */
  state: J.any,
  createdAt: J.text,
  usuallyWearSizeUnit: J.text,
  usuallyWearSize: J.text,
  height: J.text,
  weight: J.text,
  waist: J.text,
  bust: J.text,
  hips: J.text,
  /** 1 when the shopper marked the review helpful. */
  highlight: J.int,
  helpful: J.int,
  /** The text starts folded unless the server says otherwise. */
  isFold: J.orElse(J.bool, true),
  data: J.records(ReviewImage),
}) {}

export class SpuFitItem extends jsonRecord({
  productFitCode: J.int,
  productFitValue: J.text,
  productFitPercent: J.int,
}) {}

export class FrequentlyTags extends jsonRecord({ count: J.int, tagName: J.text, type: J.int }) {}

export class GoodsReviewData extends jsonRecord({
  total: J.int,
  averageStar: J.number,
  spuFitList: J.records(SpuFitItem),
  result: J.records(ReviewItem),
  frequentlyTags: J.records(FrequentlyTags),
}) {}

export class GoodsReviewResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(GoodsReviewData),
}) {}
