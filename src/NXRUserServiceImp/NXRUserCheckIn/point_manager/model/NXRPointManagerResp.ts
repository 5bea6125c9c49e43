// The points manager's page data (API_GET_POINT_MANAGER_INFO): the account, the latest records, the page's
// configuration (entry button, bottom banner, feed source) and the header's colours. Every key is optional.
import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";

export class AccountInfo extends jsonRecord({
  total: J.int,
  used: J.int,
  expired: J.int,
  available: J.int,
  locked: J.int,
  pointValue: J.number,
  originPointValue: J.number,
  pointValueTips: J.text,
  lastExpirePoint: J.int,
  lastExpireText: J.text,
}) {}

/** The keys of one point record, here and in the history pages. */
export const pointRecordKeys = {
  pointRecordFlowId: J.int,
  /** Signed: positive when earned. */
  point: J.int,
  flowType: J.text,
  event: J.text,
  pointTips: J.text,
  /** Milliseconds since the epoch. */
  createdAt: J.int,
  eventTitle: J.text,
};

/** One point record: a signed amount and its two lines. */
export class PointRecordFlowList extends jsonRecord(pointRecordKeys) {}

export class PointFlowInfo extends jsonRecord({
  total: J.int,
  pointRecordFlowList: J.records(PointRecordFlowList),
}) {}

/** One configured part of the page: the entry button, the bottom banner, the feed source. */
export class PointTopConfig extends jsonRecord({
  type: J.text,
  title: J.text,
  /** A jump-type code; for the bottom banner 7 means the Home tab. */
  urlType: J.int,
  url: J.text,
  img: J.text,
}) {}

export class ExtInfo extends jsonRecord({
  backgroundImg: J.text,
  pointTopConfig: J.record(PointTopConfig),
  pointBottomConfig: J.record(PointTopConfig),
  pointFeedConfig: J.record(PointTopConfig),
  pointEmptyPageConfig: J.record(PointTopConfig),
}) {}

/** The header's colours, as hex texts. */
export class PointsResourceVO extends jsonRecord({
  pointsBgImg: J.text,
  pointsTextColor: J.text,
  arrowColor: J.text,
  pointsBgColor: J.text,
  pointsBtnColor: J.text,
  pointsBtnTextColor: J.text,
}) {}

export class PointManagerData extends jsonRecord({
  accountInfo: J.record(AccountInfo),
  pointFlowInfo: J.record(PointFlowInfo),
  extInfo: J.record(ExtInfo),
  pointsResourceVO: J.record(PointsResourceVO),
}) {}

/** Code 0 is success; "success" is not read. */
export class NXRPointManagerResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(PointManagerData),
  success: J.bool,
}) {}
