import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";
import { PointCheckInData } from "./PointCheckInData";

/** The reply of the check-in state call. */
export class NXRUserPointCheckInResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(PointCheckInData),
}) {}
