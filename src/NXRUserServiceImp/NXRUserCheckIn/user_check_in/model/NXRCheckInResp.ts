import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";
import { PointSign } from "./PointSign";

/** The reply of the sign-in and of the reminder subscription. */
export class NXRCheckInResp extends jsonRecord({ code: J.int, msg: J.text, data: J.record(PointSign) }) {}
