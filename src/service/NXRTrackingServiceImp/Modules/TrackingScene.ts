import type { TrackingAreaType } from "./TrackingAreaType";
import type { TrackingPageType } from "./TrackingPageType";

/** Where on screen an event happened: a page and, optionally, an area of it. */
export class TrackingScene {
  constructor(
    readonly pageType: TrackingPageType,
    readonly areaType?: TrackingAreaType,
  ) {}

  /** The area's text, "" for a scene without an area: product events always carry the key. */
  get areaTypeText(): string {
    return this.areaType?.areaType ?? "";
  }
}
