// A titled row of product cards from one collection (floor "hList"); the sub-page fills the cards.
import { NXRCardController } from "../../../common/controller/NXRCardController";
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { Rx } from "../../../toolkit/Rx";
import { HomeFloorController, homePageId } from "./HomeFloorController";

/** The collection a link names: the link with every "/collections/" taken out. */
export function collectionNameOf(url: string | null | undefined): string {
  // A query or any other text around the segment stays: "/collections/new-in?sort=1" gives
  // "new-in?sort=1". A missing link gives "".
  return (url ?? "").replaceAll("/collections/", "");
}

/** A value as route text; a missing one is "null". */
const textOf = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));

/** Opens the product page of a card, as every home list does. */
export function openProductCard(card: NXRCardController): void {
  const item = card.card;
  const skc = card.selectedSkc.value;
  // The navigation promise is not awaited, so callers go on at once with their tracking. The
  // product id is the card's searchKey, and the skc is read at the moment of the tap.
  void NXRRouteService.toNamed("/products", "product_detail_page", {
    itemName: textOf(item.searchKey),
    arguments: { holderImages: skc.holderImages },
    parameters: {
      spuId: textOf(item.searchKey),
      requestId: textOf(item.requestId),
      heroTag: card.heroTag,
      skcId: textOf(skc.skcId),
    },
  });
}

export class HomeHListFloorController extends HomeFloorController {
  readonly collectionName: string;
  readonly cards = new Rx<readonly NXRCardController[]>([]);

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    // Only the first entry's link counts, and it is read once. A floor without entries gets the
    // name "".
    this.collectionName = collectionNameOf(floorData.data?.data?.[0]?.url);
  }

  override get itemCount(): number {
    // The base refuses child indexes at or above this count, so it has to follow the cards and not
    // the record's entries. Until the cards are filled it is 0 and no index is accepted.
    return this.cards.value.length;
  }

  updateDataList(items: readonly DetailData[]): void {
    // Each call builds new card controllers, so a selection made on an earlier card is not carried
    // over. Positions are 1-based: the first card gets 1.
    this.cards.value = items.map(
      (item, i) => new NXRCardController(item, (card) => this.onTapGoodsCardItem(card), { position: i + 1 }),
    );
  }

  onTapGoodsCardItem(card: NXRCardController): void {
    openProductCard(card);
    const item = card.card;
    this.sendClickEvent(item.id ?? "", this.floorMark, card.position ?? 0, { requestId: item.requestId });
    const t = NXRServices.find(NXRTrackingService);
    t.refreshTrackingPromo(this.floorMark, homePageId, item.id ?? "");
    t.refreshTrackingPMUI(homePageId, this.floorMark, homePageId, String(card.position ?? 1));
  }

  override onChildExposure(index: number): void {
    // The base replays waiting indexes without asking which page is on top, so the question is
    // asked again here.
    if (!this.shouldExposureTracking) return;
    // The list may have been replaced by a shorter one while an index was waiting; such an index
    // is skipped.
    const item = this.cards.value[index]?.card;
    if (!item) return;
    this.sendExposureEvent(item.id ?? "", this.floorMark, index + 1, { requestId: item.requestId });
  }
}
