// The copywriting floor ("copywriting"): a title and a subtitle over a colour or a picture; the whole block
// opens the floor's link through the deep-link handler.
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRDeepLinkService } from "../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import type { Color } from "../../../toolkit/Color";
import { HomeFloorController, homePageId } from "./HomeFloorController";

/**
 * Turns one floor's data into the values a title-and-subtitle block is drawn with, and reports its
 * impression and tap. The constructor fills in defaults once, so readers of the fields need no
 * fallbacks of their own except for the picture and the link, which may be missing. A tap sends
 * the click, then sets the promotion, then hands the link to the deep-link handler.
 * `parseTextWithVariables` stands apart from the controller and splits a text into plain and
 * underlined runs.
 */
export const copywritingLinkSource = "home_copywriting";

export class HomeCopywritingFloorController extends HomeFloorController {
  readonly backgroundImg: string | undefined;
  readonly backgroundColor: Color;
  /** 2 centres the lines; any other value aligns them left. */
  readonly textAlign: number;
  readonly title: string;
  readonly titleColor: Color;
  readonly titleFontSize: number;
  readonly subTitle: string;
  readonly subTitleColor: Color;
  readonly subTitleFontSize: number;
  readonly hyperlink: string | undefined;

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    this.backgroundImg = floorData.backgroundImg;
    // Colours arrive as text; one that cannot be read gives the default, here opaque white.
    this.backgroundColor = NXRColors.fromString(floorData.backgroundColor, { defaultColor: 0xffffffff });
    this.textAlign = floorData.textAlign ?? 1;
    this.title = floorData.title ?? "";
    this.titleColor = NXRColors.fromString(floorData.titleColor, { defaultColor: 0xff333333 });
    this.titleFontSize = floorData.titleFontSize ?? 20;
    this.subTitle = floorData.subTitle ?? "";
    this.subTitleColor = NXRColors.fromString(floorData.subTitleColor, { defaultColor: 0xff555555 });
    this.subTitleFontSize = floorData.subTitleFontSize ?? 14;
    // Kept undefined when missing rather than given a default, since `onTap` and the impression
    // each deal with its absence.
    this.hyperlink = floorData.hyperlink;
  }

  get hasBackgroundImage(): boolean {
    // An empty address counts as no picture, just like a missing one.
    return !!this.backgroundImg;
  }

  get isCentred(): boolean {
    return this.textAlign === 2;
  }

  onTap(): void {
    const link = this.hyperlink;
    // An empty link stops here too, before any event is sent or promotion changed.
    if (!link) return;
    const position = String(this.floorIndex + 1);
    this.sendClickEvent(link, this.floorMark, this.floorIndex + 1);
    const t = NXRServices.find(NXRTrackingService);
    // Set after the click and before the link is opened, so the click goes out without this
    // promotion and the events that follow carry it. Moving these lines changes which events are
    // credited to this floor.
    t.refreshTrackingPromo(this.floorMark, homePageId, position);
    t.refreshTrackingPMUI(homePageId, this.floorMark, homePageId, position);
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(link, { source: copywritingLinkSource });
  }

  override onExposureStart(): void {
    super.onExposureStart();
    if (this.shouldExposureTracking) {
      this.sendExposureEvent(this.hyperlink ?? "", this.floorMark, this.floorIndex + 1);
    }
  }
}

export interface TextRun {
  readonly text: string;
  readonly underline: boolean;
}

/** The subtitle's runs: words between double braces underlined and without their braces, the rest plain. */
export function parseTextWithVariables(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  // For "Free {{returns}} always" the match starts at 5 and is 11 long: "Free " is pushed, then
  // "returns", and `at` becomes 16, where " always" begins.
  for (const m of text.matchAll(/\{\{([^}]+)\}\}/g)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), underline: false });
    runs.push({ text: m[1] ?? "", underline: true });
    at = m.index + m[0].length;
  }
  // Adds the text after the last match. The second condition gives an empty text one empty run, so
  // the result has at least one entry.
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), underline: false });
  return runs;
}
