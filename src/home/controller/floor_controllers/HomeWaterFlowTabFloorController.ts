// The strip of feed tabs that closes a home tab (floor "collRecZone"): each tab names the collection the feed
// below shows.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { Rx } from "../../../toolkit/Rx";
import { HomeFloorController } from "./HomeFloorController";

/** What the floor needs of its sub-page. */
export interface HomeFeedHost {
  onLoadWaterfallDataList(url: string, eventLabel: string, isInitialLoad?: boolean): Promise<void>;
}

/** The feed's tracking label: the floor mark, "-Goods", and "-" and the tab's title when it has one. */
export function feedEventLabel(floorMark: string | undefined, title: string | undefined): string {
  const label = `${floorMark ?? ""}-Goods`;
  return title ? `${label}-${title}` : label;
}

export class HomeWaterFlowTabFloorController extends HomeFloorController {
  readonly selectedIndex = new Rx(0);

  constructor(
    floorData: HomeFloorData,
    floorIndex: number,
    private readonly subPage: HomeFeedHost,
  ) {
    super(floorData, floorIndex);
  }

  onSelectIndexAction(index: number, item: DetailData): void {
    this.selectedIndex.value = index;
    const label = feedEventLabel(this.floorData.floorMark, item.title);
    if (item.url !== undefined && item.url !== null)
      void this.subPage.onLoadWaterfallDataList(item.url, label);
  }

  onClickFooterRetryRefreshAction(): void {
    const index = this.selectedIndex.value;
    const item = this.entries[index];
    if (item) this.onSelectIndexAction(index, item);
  }
}
