// The size chart of a product (API_GOODS_SIZE_CHART_V2): body and product tables, each per unit, and the
// inseam groups they can be asked for.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { GoodsSizeChartSet } from "./GoodsSizeChartSet";

/** One group chip of the size chart, such as an inseam; not the product page's size group. */
export class GoodsSizeGroup extends jsonRecord({
  groupName: J.text,
  groupNameTranslate: J.text,
  /** 1 for the group the chart shows. */
  currentChoose: J.int,
}) {}

export class GoodsSizeChartData extends jsonRecord({
  title: J.text,
  modelImgUrl: J.text,
  outseamImgUrl: J.text,
  sizeGroup: J.records(GoodsSizeGroup),
  bodySize: J.records(GoodsSizeChartSet),
  productSize: J.records(GoodsSizeChartSet),
  productSizeGroup: J.records(GoodsSizeGroup),
  goodsSizeTypeList: J.texts,
}) {}

export class GoodsSizeChartResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(GoodsSizeChartData),
}) {}
