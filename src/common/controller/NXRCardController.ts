// One product card of a list or feed: its record, the selected colour and the page's tap and add actions.

import { NXRServices } from "../../service/NXRServices";
import { ChannelTypeArea } from "../../service/NXRTrackingServiceImp/Modules/ChannelTypeArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../toolkit/Rx";
import { identityHashCode } from "../../utils/identityHashCode";
import type { DetailData } from "../waterfall_flow/model/DetailData";
import { NXRProductColorCollectionController } from "../widget/NXRProductColorCollectionController";
import { NXRItemWidgetSkcItem } from "./NXRItemWidgetSkcItem";

/** Selected while a card has no colours; one for every such card. */
const noColour = NXRItemWidgetSkcItem.empty();

export interface NXRCardControllerOptions {
  addCartHandler?: (controller: NXRCardController) => void;
  cardWidth?: number;
  enableDiscount?: boolean;
  itemName?: string;
  /** 1-based place in the list. */
  position?: number;
}

export class NXRCardController {
  readonly trackingArea = "collection";
  /** The one observable a card holds: its colour's place follows it (`selectedIndex`). */
  readonly selectedSkc: Rx<NXRItemWidgetSkcItem>;
  readonly addCartHandler?: (controller: NXRCardController) => void;
  /** Filled in by the row that lays the card out. */
  cardWidth?: number;
  readonly enableDiscount: boolean;
  readonly itemName?: string;
  readonly position?: number;
  private chosen = 0;
  private items?: readonly NXRItemWidgetSkcItem[];

  constructor(
    readonly card: DetailData,
    private readonly tapHandler: (controller: NXRCardController) => void,
    options: NXRCardControllerOptions = {},
  ) {
    this.addCartHandler = options.addCartHandler;
    this.cardWidth = options.cardWidth;
    this.enableDiscount = options.enableDiscount ?? true;
    this.itemName = options.itemName;
    this.position = options.position;
    // A card shows its first colour until one is tapped: the others are made then, not for every card paged in.
    const first = card.colors?.[0];
    this.selectedSkc = new Rx(first ? NXRItemWidgetSkcItem.fromColor(first, card.linePrice) : noColour);
  }

  /** The card's colours as the strip and the product page use them. */
  get skcItems(): readonly NXRItemWidgetSkcItem[] {
    this.items ??= (this.card.colors ?? []).map((c, i) =>
      i === this.chosen && this.selectedSkc.value !== noColour
        ? this.selectedSkc.value
        : NXRItemWidgetSkcItem.fromColor(c, this.card.linePrice),
    );
    return this.items;
  }

  /** The place of the selected colour among the card's colours. */
  get selectedIndex(): number {
    return this.chosen;
  }

  /** Names the card image's transition into the product page. */
  get heroTag(): string {
    return String(identityHashCode(this));
  }

  getColorCollectionController(): NXRProductColorCollectionController {
    return new NXRProductColorCollectionController((item) => this.colorChanged(item), this.skcItems);
  }

  colorChanged(item: NXRItemWidgetSkcItem): void {
    const index = this.skcItems.indexOf(item);
    if (index >= 0) this.chosen = index;
    this.selectedSkc.value = item;
  }

  sendColorSelectClickEvent(colorName: string): void {
    NXRServices.find(NXRTrackingService).sendSelectColor(
      colorName,
      this.card.id ?? "",
      ChannelTypeArea.collection,
    );
  }

  get skcPrice(): string | undefined {
    return this.selectedSkc.value.price;
  }

  /** An empty colour price is still the price: only an absent one falls back to the card's. */
  get price(): string | undefined {
    return this.skcPrice ?? this.card.price;
  }

  get skcLinePrice(): string | undefined {
    return this.selectedSkc.value.linePrice ?? this.card.linePrice;
  }

  get linePrice(): string | undefined {
    return this.skcPrice ? this.skcLinePrice : this.card.linePrice;
  }

  get skcActivityLabel(): string | undefined {
    return this.selectedSkc.value.activityLabel;
  }

  get activityLabel(): string {
    return this.skcActivityLabel ?? this.card.collectionActivityMNLabel?.listContent ?? "";
  }

  onTap(): void {
    this.tapHandler(this);
  }

  addCart(): void {
    this.addCartHandler?.(this);
  }
}
