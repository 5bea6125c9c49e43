// The packages of one order (API_PACKAGE_LIST): how the order was split, with each package's goods and
// buttons. The lists and the data are written back only when present; "refundStatus" always as null.
import { J, jsonRecord, type NXRJsonField } from "../../../common/model/NXRJsonRecord";

/** Never read, and of no fixed type: whatever arrives is accepted and written back as null. */
const alwaysNull: NXRJsonField<unknown> = { read: (r, k) => r.any(k), write: () => null };

export class Goods extends jsonRecord({
  sku: J.text,
  goodsName: J.text,
  goodsImgUrl: J.text,
  unit: J.text,
  color: J.text,
  quantity: J.int,
  refundStatus: alwaysNull,
  price: J.number,
}) {}

/** A package's action; the order list's button without "link". */
export class SplitItemButtons extends jsonRecord({
  text: J.text,
  key: J.text,
  enable: J.bool,
  alertMsg: J.text,
}) {}

export class SplitItems extends jsonRecord({
  id: J.int,
  orderId: J.int,
  orderIdStr: J.text,
  orderNo: J.text,
  orderTime: J.text,
  country: J.text,
  orderPrice: J.number,
  quantity: J.int,
  orderStatus: J.int,
  statusValue: J.text,
  orderType: J.int,
  tag: J.text,
  email: J.text,
  day: J.int,
  deliveredDay: J.int,
  userName: J.text,
  deliveryStatus: J.int,
  goods: J.omitEmpty(J.records(Goods)),
  deliveryTime: J.text,
  buttons: J.omitEmpty(J.records(SplitItemButtons)),
  deliveryStatusDesc: J.text,
  packageName: J.text,
  deliveredDate: J.text,
  trackNo: J.text,
}) {}

export class SplitData extends jsonRecord({
  items: J.omitEmpty(J.records(SplitItems)),
  packageHit: J.text,
}) {}

export class OrderSplitApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.omitEmpty(J.record(SplitData)),
  success: J.bool,
}) {}
