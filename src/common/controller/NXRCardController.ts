// One product card of a list or feed: its record, the selected colour and the page's tap and add actions.

import { GoodsColor } from "../../goods_detail/model/GoodsColor";
import { NXRServices } from "../../service/NXRServices";
import { ChannelTypeArea } from "../../service/NXRTrackingServiceImp/Modules/ChannelTypeArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../toolkit/Rx";
import { identityHashCode } from "../../utils/identityHashCode";
import type { DetailData } from "../waterfall_flow/model/DetailData";
import { NXRProductColorCollectionController } from "../widget/NXRProductColorCollectionController";
import { NXRItemWidgetSkcItem } from "./NXRItemWidgetSkcItem";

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
  readonly selectedSkc = new Rx(NXRItemWidgetSkcItem.empty());
  /** Set by the card when a colour ball is tapped. */
  readonly selectedIndex = new Rx(0);
  readonly skcItems: readonly NXRItemWidgetSkcItem[];
  readonly addCartHandler?: (controller: NXRCardController) => void;
  /** Filled in by the row that lays the card out. */
  cardWidth?: number;
  readonly enableDiscount: boolean;
  readonly itemName?: string;
  readonly position?: number;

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
    this.skcItems = (card.colors ?? []).map((c) => NXRItemWidgetSkcItem.fromColor(c, card.linePrice));
    const first = this.skcItems[0];
    if (first) this.selectedSkc.value = first;
  }

  /** Names the card image's transition into the product page. */
  get heroTag(): string {
    return String(identityHashCode(this));
  }

  private colorsOfStrip?: readonly GoodsColor[];

  /** The strip's colours, one per colour item; made once per card, not at every render of its view. */
  get stripColors(): readonly GoodsColor[] {
    this.colorsOfStrip ??= this.skcItems.map(
      (item) => new GoodsColor({ skcId: item.skcId, skcUrl: item.skcUrl, skcColorRgb: item.colorRgb }),
    );
    return this.colorsOfStrip;
  }

  getColorCollectionController(): NXRProductColorCollectionController {
    return new NXRProductColorCollectionController((item) => this.colorChanged(item), this.skcItems);
  }

  colorChanged(item: NXRItemWidgetSkcItem): void {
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
