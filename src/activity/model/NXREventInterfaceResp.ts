// The reply of an activity's interface URL: what the app does next.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

/** One value the server wants reported with "activityClaimResult". */
export class NXREventTracking extends jsonRecord({
  eventName: J.text,
  eventValue: J.any,
}) {}

export class NXREventInterfaceData extends jsonRecord({
  /** -1: log in first; 9999: an e-mail address is needed; anything else: nothing special. */
  status: J.int,
  /** A further interface URL, called with the same source. */
  interfaceUrl: J.text,
  /** Opened in the in-app web page. */
  appLink: J.text,
  /** "action://" commands to run. */
  action: J.texts,
  tracking: J.records(NXREventTracking),
}) {}

export class NXREventInterfaceResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(NXREventInterfaceData),
}) {}
