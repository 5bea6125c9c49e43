// The order's coupon list (API_COUPON_LIST_ORDER).
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { CouponData } from "../../service/shop_service/model/CouponData";

export class OrderCouponListData extends jsonRecord({
  pageNum: J.int,
  pageSize: J.int,
  pages: J.int,
  prePage: J.int,
  nextPage: J.int,
  total: J.int,
  orderPageCouponTitle: J.text,
  respList: J.records(CouponData),
}) {}

export class OrderCouponListResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(OrderCouponListData),
}) {}
