// Turns an activity's countdown settings into the strip's observable look and texts, and handles its tap. The
// clock itself belongs to the activity service; the strip shows it between the two texts.
import type { NXRActivityCountdownFields } from "../../activity/model/NXRActivityCountdown";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRServices } from "../../service/NXRServices";
import type { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { Color } from "../../toolkit/Color";
import { Controller } from "../../toolkit/Controller";
import { Rx } from "../../toolkit/Rx";

/** Where the time goes in the strip's text. */
export const countdownPlaceholder = "{{$$}}";

const defaultBackground = 0xfff48067;
const white = 0xffffffff;
const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; `fallback` for none or anything else. */
function parseDecimal(text: string | null | undefined, fallback: number): number {
  return typeof text === "string" && decimal.test(text) ? Number(text) : fallback;
}

/** The texts before and after the time. Text between two placeholders is dropped. */
export function splitCountdownContent(content: string | null | undefined): {
  prefix: string;
  suffix: string;
} {
  if (!content) return { prefix: "", suffix: "" };
  const n = countdownPlaceholder.length;
  if (content.startsWith(countdownPlaceholder)) return { prefix: "", suffix: content.slice(n) };
  if (content.endsWith(countdownPlaceholder)) return { prefix: content.slice(0, -n), suffix: "" };
  if (!content.includes(countdownPlaceholder)) return { prefix: content, suffix: "" };
  const parts = content.split(countdownPlaceholder);
  return { prefix: parts[0] ?? "", suffix: parts.at(-1) ?? "" };
}

export class NXRCountDownController extends Controller {
  readonly height = new Rx(0);
  readonly backgroundColor = new Rx<Color>(defaultBackground);
  readonly fontColor = new Rx<Color>(white);
  readonly fontSize = new Rx(12);
  readonly prefix = new Rx("");
  readonly suffix = new Rx("");
  /** The page named in the tap's tracking event; none sends no event. */
  pageType: TrackingPageType | undefined;

  constructor(readonly countdown: NXRActivityCountdownFields) {
    super();
    this.parseActivityCountdown(countdown);
  }

  /** Takes the look and texts of `countdown`; the record given at construction stays the one tapped. */
  parseActivityCountdown(countdown: NXRActivityCountdownFields): void {
    this.height.value = parseDecimal(countdown.height, 0);
    this.fontSize.value = parseDecimal(countdown.fontSize, 12);
    this.backgroundColor.value = NXRColors.hex(countdown.backgroundColor, {
      defaultColor: defaultBackground,
    });
    this.fontColor.value = NXRColors.hex(countdown.fontColor, { defaultColor: white });
    const { prefix, suffix } = splitCountdownContent(countdown.content);
    this.prefix.value = prefix;
    this.suffix.value = suffix;
  }

  onTap(): void {
    const event = this.countdown.event;
    if (event) void NXRServices.find(NXRActivityService).appActivityService.performEvent(event);
    if (this.pageType !== undefined) {
      NXRServices.find(NXRTrackingService).sendTrackingEvent("NewUserGiftCountdownClick", {
        page_type: this.pageType.pageType,
      });
    }
  }
}
