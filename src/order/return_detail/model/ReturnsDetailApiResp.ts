// One return ticket (API_TICKET_DETAIL): ready-made texts the page arranges into its cards.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class ReturnsTicketInfo extends jsonRecord({
  title: J.text,
  orderNoDesc: J.text,
  ticketIdDesc: J.text,
  submitTime: J.text,
  status: J.text,
}) {}

export class ReturnsItemInfoItem extends jsonRecord({
  goodsCount: J.int,
  goodsColor: J.text,
  goodsColorImg: J.text,
  goodsSize: J.text,
  goodsImgUrl: J.text,
  goodsTitle: J.text,
}) {}

export class ReturnsItemInfo extends jsonRecord({
  title: J.text,
  items: J.records(ReturnsItemInfoItem),
}) {}

/** One refund line: "amount" is the plain number for the total, "amountHaveUnit" the line's own text. */
export class ReturnsTotal extends jsonRecord({
  key: J.text,
  amount: J.text,
  highlight: J.bool,
  amountHaveUnit: J.text,
}) {}

export class ReturnsPayInfo extends jsonRecord({
  title: J.text,
  currency: J.text,
  total: J.record(ReturnsTotal),
  items: J.records(ReturnsTotal),
}) {}

export class ReturnsDiscountInfo extends jsonRecord({
  key: J.text,
  value: J.text,
}) {}

export class ReturnsProgressInfoItem extends jsonRecord({
  time: J.text,
  key: J.text,
  value: J.text,
  tag: J.text,
  options: J.any,
}) {}

export class ReturnsProgressInfo extends jsonRecord({
  title: J.text,
  items: J.records(ReturnsProgressInfoItem),
}) {}

export class ReturnsDetailApiRespData extends jsonRecord({
  ticketInfo: J.record(ReturnsTicketInfo),
  itemInfo: J.record(ReturnsItemInfo),
  payInfo: J.record(ReturnsPayInfo),
  progressInfo: J.record(ReturnsProgressInfo),
  discountInfo: J.record(ReturnsDiscountInfo),
}) {}

export class ReturnsDetailApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(ReturnsDetailApiRespData),
  success: J.bool,
}) {}
