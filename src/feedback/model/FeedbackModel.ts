// The reply of both feedback calls: the notice's HTML comes as "data"; a submission succeeds only with code 0
// and success true.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import type { DeviceFile } from "../../platform/DeviceFile";

/** Set in the default preferences domain once a feedback has been sent: consent is not asked again. */
export const feedbackStateKey = "isSaveFeedbackState";

export class FeedbackModel extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.text,
  success: J.bool,
}) {}

/** One notice fetch: the reply's code (absent without a reply, -1 after a failure) and the failure's text. */
export interface NXRFeedbackRespInfo {
  readonly code: number | undefined;
  readonly exception?: string;
}

export enum ItemType {
  add = "add",
  image = "image",
}

/** One tile of the photo row: a picked photo, or the add tile (no file). */
export interface FeedbackImage {
  readonly file?: DeviceFile;
  readonly type: ItemType;
}
