// The size recommended to the signed-in shopper (API_GOODS_DETAIL_SIZE) and the page that explains it.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class SizeRecommendModel extends jsonRecord({
  fillInformation: J.int,
  /** Shown underlined under the size choice; nothing when empty. */
  recommendMsg: J.text,
  recommendSize: J.text,
  /** Opened when the text is tapped, unless empty. */
  link: J.text,
}) {}

export class GoodsDetailSizeModel extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(SizeRecommendModel),
}) {}
