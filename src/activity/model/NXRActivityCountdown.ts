import { J, jsonRecord, type NXRJsonFields } from "../../common/model/NXRJsonRecord";
import { NXRActivityEvent, type NXRActivityEventFields } from "./NXRActivityEvent";

const countdownKeys = {
  /** Not used by the app. */
  position: J.int,
  /** Page keys that show the strip: "index", "collections", "cart". */
  pageView: J.texts,
  /** The strip height as a decimal text. */
  height: J.text,
  /** Hex colour texts. */
  backgroundColor: J.text,
  fontColor: J.text,
  /** The font size as a decimal text. */
  fontSize: J.text,
  /** The strip text; "{{$$}}" marks where the time goes. */
  content: J.text,
  /** Seconds left when the reply was made. */
  expireTime: J.int,
  /** Performed on a tap on the strip. */
  event: J.record(NXRActivityEvent),
};

/** An activity's countdown strip and clock as the server sends them. Every field may be absent. */
export class NXRActivityCountdown extends jsonRecord(countdownKeys) {}

/** A countdown's fields, as views that build one by hand give them. */
export type NXRActivityCountdownFields = Readonly<Omit<NXRJsonFields<typeof countdownKeys>, "event">> & {
  readonly event?: NXRActivityEventFields | null;
};
