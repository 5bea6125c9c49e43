// The base of the home floors: the floor's record, number and margins, and the impressions and clicks of its
// entries under the home page's categories. Entries that come into view while the floor is not counted as seen,
// or while another page is on top, wait in a set and are reported when the floor's exposure starts again.

import { EventCategoryBuilder } from "../../../common/tracking/EventCategoryBuilder";
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { NXRFloorController } from "../../../NXRBasicComponents/NXRFloorController";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { r } from "../../../toolkit/ScreenUtil";

export const homePageId = "main_home_page";

/** Space around a floor's view in its list, in pixels. */
export interface FloorMargin {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export const zeroMargin: FloorMargin = { top: 0, bottom: 0, left: 0, right: 0 };

/** The margin of a floor record: its sizes in r units, 0 on top and 25 below when absent. */
export function floorMargin(top: number | undefined, bottom: number | undefined): FloorMargin {
  return { top: r(top ?? 0), bottom: r(bottom ?? 25), left: 0, right: 0 };
}

export interface FloorEventExtras {
  requestId?: string | null;
  value?: string | null;
}

const tracking = () => NXRServices.find(NXRTrackingService);

export class HomeFloorController extends NXRFloorController {
  margin: FloorMargin;
  readonly pendingChildExposures = new Set<number>();

  constructor(
    readonly floorData: HomeFloorData,
    /** 1-based place in the tab's sorted floors. */
    readonly floorIndex: number,
  ) {
    super();
    this.margin = floorMargin(floorData.topMarginSize, floorData.bottomMarginSize);
  }

  get entries(): DetailData[] {
    return this.floorData.data?.data ?? [];
  }

  get floorMark(): string {
    return this.floorData.floorMark ?? "";
  }

  get itemCount(): number {
    return this.entries.length;
  }

  get shouldExposureTracking(): boolean {
    return this.exposed && NXRServices.find(NXRRouteService).currentPageId === homePageId;
  }

  override onExposureStart(): void {
    super.onExposureStart();
    for (const index of this.pendingChildExposures) this.onChildExposure(index);
    this.pendingChildExposures.clear();
  }

  onChildExposureStart(index: number | null | undefined): void {
    if (index === null || index === undefined || index >= this.itemCount) return;
    this.pendingChildExposures.add(index);
    if (this.shouldExposureTracking) this.onChildExposure(index);
  }

  onChildExposureEnd(index: number | null | undefined): void {
    if (index === null || index === undefined) return;
    this.pendingChildExposures.delete(index);
  }

  onChildExposure(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.sendExposureEvent(this.getCustomEventLabel(entry) ?? "", this.floorMark, index + 1, {
      requestId: entry.requestId,
      value: this.getEntryValue(entry),
    });
  }

  getCustomEventLabel(entry: DetailData): string | null | undefined {
    return entry.url;
  }

  /** The "value" property of an entry's events; floors that need one override it. */
  getEntryValue(_entry: DetailData): string | null {
    return null;
  }

  sendExposureEvent(label: string, mark: string, n: number, extras: FloorEventExtras = {}): void {
    tracking().sendImpressionEvent(
      EventCategoryBuilder.buildIndexEventCategory(mark, String(n)),
      label,
      extras,
    );
  }

  sendClickEvent(label: string, mark: string, n: number, extras: FloorEventExtras = {}): void {
    tracking().sendClickEvent(EventCategoryBuilder.buildIndexEventCategory(mark, String(n)), label, extras);
  }

  onTapDetailItem(entry: DetailData, index: number, groupIndex?: number): void {
    if (entry.url) NXRServices.find(NXRRouteService).gotoDetailPage(entry.url, entry.urlType ?? 0);
    const t = tracking();
    t.refreshTrackingPromo(this.floorMark, homePageId, entry.floorMark ?? "");
    // The first floor reports 2: the position counts from the floor number plus one.
    t.refreshTrackingPMUI(homePageId, this.floorMark, homePageId, String(this.floorIndex + 1));
    const mark = groupIndex === undefined ? this.floorMark : `${this.floorMark}-${groupIndex + 1}`;
    this.sendClickEvent(this.getCustomEventLabel(entry) ?? "", mark, index + 1, {
      requestId: entry.requestId,
      value: this.getEntryValue(entry),
    });
  }
}
