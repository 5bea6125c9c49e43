// The state of a placed order (API_ORDERCONFIRM_RESULT), the points it earned (API_ORDERCONFIRM_RESULT_INFO)
// and the post-payment activity (API_PAY_RESULT_ACTIVITY).
import { NXRActivityAlert } from "../../activity/model/NXRActivityAlert";
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { OrderDetailApiRespData } from "../../order/order_detail/model/OrderDetailApiResp";

/** The payment state: only "PAID" and "PAY_FAILED", exactly so, are final. */
export class ConfirmResultApiRespInfo extends jsonRecord({
  payStatus: J.text,
  orderNo: J.text,
  tradeNo: J.text,
  msg: J.text,
  payFailedMsg: J.text,
  payResultHints: J.text,
  payResultTitle: J.text,
  payResultDesc: J.text,
  payMethodCode: J.text,
}) {}

/**
 * A single banner, despite its name; `bannerList` below holds several.
 */
export class BannerList extends jsonRecord({ bannerUrl: J.text, bannerLink: J.text }) {}

/**
 * Payment state, order and banners arrive in one answer, each parsed by its own record.
 */
export class ConfirmResultApiRespData extends jsonRecord({
  payInfo: J.record(ConfirmResultApiRespInfo),
  orderDetail: J.record(OrderDetailApiRespData),
  bannerList: J.records(BannerList),
}) {}

export class OrderConfirmResultApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(ConfirmResultApiRespData),
}) {}

/**
 * The result page highlights parts of `pointsTitle`. It shows `pointValueRatioMsg` only beneath a
 * non-empty `pointsTitleMsg`, so a ratio without that message stays hidden.
 */
export class PointResult extends jsonRecord({
  pointsTitle: J.text,
  pointsTitleMsg: J.text,
  pointValueRatioMsg: J.text,
}) {}

/**
 * The usual code, message and data envelope, here around the points.
 */
export class OrderConfirmInfo extends jsonRecord({ code: J.int, msg: J.text, data: J.record(PointResult) }) {}

/**
 * Holds just the alert, which has the activity module's own format.
 */
export class NXROrderPaymentActivityData extends jsonRecord({ alert: J.record(NXRActivityAlert) }) {}

export class NXROrderPaymentActivityResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(NXROrderPaymentActivityData),
}) {}
