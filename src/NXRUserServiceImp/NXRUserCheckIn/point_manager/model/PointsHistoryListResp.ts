// One page of the points history (API_POINT_HISTORY_LIST): the records of a kind, the points available and
// the notices shown above the "All" list. Numbers are truncated to integers.
import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";
import { pointRecordKeys } from "./NXRPointManagerResp";
import { PointItemData } from "./PointItemData";

export class PointRecordItem extends jsonRecord(pointRecordKeys) {
  toPointItemData(): PointItemData {
    return PointItemData.fromData(this);
  }
}

export class PointsHistoryListData extends jsonRecord({
  total: J.int,
  available: J.int,
  pointRecordFlowList: J.records(PointRecordItem),
  notificationBar: J.texts,
}) {}

export class PointsHistoryListResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(PointsHistoryListData),
  success: J.bool,
}) {}
