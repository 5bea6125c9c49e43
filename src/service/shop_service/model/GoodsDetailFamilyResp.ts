// The product's family (API_GOODS_FAMILY_LOOK): similar products shown as cards under a title.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { DetailData } from "../../../common/waterfall_flow/model/DetailData";

export class GoodsDetailFamilyModel extends jsonRecord({
  data: J.records(DetailData),
  /** Empty or absent: the page shows "Similar Styles". */
  title: J.text,
}) {}

export class GoodsDetailFamilyResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(GoodsDetailFamilyModel),
}) {}
