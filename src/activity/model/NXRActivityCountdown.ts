import type { NXRActivityEvent } from "./NXRActivityEvent";

/** An activity's countdown strip settings as the server sends them. Every field may be absent. */
export interface NXRActivityCountdown {
  /** Page keys that show the strip: "index", "collections", "cart". */
  readonly pageView?: readonly string[] | null;
  /** The strip height as a decimal text. */
  readonly height?: string | null;
  /** Hex colour texts. */
  readonly backgroundColor?: string | null;
  readonly fontColor?: string | null;
  /** The font size as a decimal text. */
  readonly fontSize?: string | null;
  /** The strip text; "{{$$}}" marks where the time goes. */
  readonly content?: string | null;
  /** Seconds left when the reply was made. */
  readonly expireTime?: number | null;
  /** Performed on a tap on the strip. */
  readonly event?: NXRActivityEvent | null;
}
