// The tracking steps of one package: the carrier, the delivery estimate and the carrier's steps.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class LogisticsCompany extends jsonRecord({
  name: J.text,
  img: J.text,
  trackNo: J.text,
  phoneNumber: J.text,
}) {}

export class EstimatedDelivery extends jsonRecord({
  title: J.text,
  rangeDate: J.text,
  delayMsg: J.text,
}) {}

export class NXRLogisticsTrackingStep extends jsonRecord({
  location: J.text,
  trackDate: J.text,
  trackTime: J.text,
  trackTitle: J.text,
  /** May hold "{preTime}", which stands for `preTime`. */
  trackDes: J.text,
  preTime: J.text,
  img: J.text,
}) {}

export class NXROrderLogisticsTrackingInfo extends jsonRecord({
  logisticsCompany: J.record(LogisticsCompany),
  estimatedDelivery: J.record(EstimatedDelivery),
  steps: J.records(NXRLogisticsTrackingStep),
}) {}

export class OrderLogisticsTrackingInfoResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(NXROrderLogisticsTrackingInfo),
}) {}
