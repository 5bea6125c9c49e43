// The reply of the shipping-update list.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { NXROrderLogisticsItem } from "./NXROrderLogisticsItem";

export class NXROrderLogisticsUpdateData extends jsonRecord({
  orderList: J.records(NXROrderLogisticsItem),
}) {}

export class NXROrderLogisticsUpdateResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(NXROrderLogisticsUpdateData),
}) {}
