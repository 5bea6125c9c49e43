// The shopper's check-in state, the data of the state call (API_POINT_CHECK_IN).
import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";
import { checkInTypeField, pushStatusField } from "./PointCheckInEnums";
import { PointSign } from "./PointSign";

/** One day of the cycle. */
export class CheckInDateList extends jsonRecord({
  date: J.text,
  img: J.text,
  num: J.number,
  status: J.int,
  fontColor: J.text,
  bgColor: J.text,
}) {}

/** The check-in button's look and text. */
export class CheckButtonVO extends jsonRecord({
  msg: J.text,
  color: J.text,
  fontSize: J.text,
  bgColor: J.text,
  bdColor: J.text,
  bgImage: J.text,
}) {}

/** The leading block's text colours. */
export class CheckInResourceVO extends jsonRecord({
  pointsCountColor: J.text,
  pointsColor: J.text,
  textColor: J.text,
  remindMeTextColor: J.text,
}) {}

/** One banner slot under the leading block. */
export class PointResourceConfig extends jsonRecord({
  title: J.text,
  url: J.text,
  img: J.text,
  areaName: J.text,
}) {}

export class PointCheckInData extends jsonRecord({
  pushStatus: pushStatusField,
  checkedMsg: J.text,
  type: checkInTypeField,
  /** 1 once today's check-in is done. */
  checked: J.int,
  bgImg: J.text,
  points: J.text,
  pointsBgImg: J.text,
  pointDesc: J.text,
  amountMsg: J.text,
  pointsFontSize: J.text,
  pointsColor: J.text,
  sign: J.record(PointSign),
  dateList: J.records(CheckInDateList),
  appCustomContextConfigList: J.records(PointResourceConfig),
  checkButtonVO: J.record(CheckButtonVO),
  checkInResourceVO: J.record(CheckInResourceVO),
}) {}
