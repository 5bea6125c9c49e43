// One row of product cards: the card kind, the cards (an entry may be missing) and the width they all get.
import type { ReactNode } from "react";
import type { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import type { NXRCardController } from "./NXRCardController";

/** Draws the card of one controller in a row of the given kind. */
export type NXRCardViewBuilder<C extends NXRCardController = NXRCardController> = (
  card: C,
  cardType: NXRCollectionCardType,
) => ReactNode;

function widthFor(cardType: NXRCollectionCardType): number | undefined {
  switch (cardType) {
    case "twoInRow":
      return NXRCardSizeUtil.newTwoInRowWidth;
    case "threeInRow":
      return NXRCardSizeUtil.threeInRowWidth;
    case "HList":
      return NXRCardSizeUtil.homeHListWidth;
    case "oneInRow":
      return ScreenUtil.screenSize.width;
    default:
      return undefined;
  }
}

export class NXRAutoHeightCardsRowController<C extends NXRCardController = NXRCardController> {
  /** Worked out from the card kind on first use. */
  cardWidth?: number;

  constructor(
    readonly cardType: NXRCollectionCardType,
    readonly items: readonly (C | null | undefined)[],
    private readonly cardView: NXRCardViewBuilder<C>,
  ) {}

  /** The row's card views, in order; missing entries are skipped. */
  getItems(): ReactNode[] {
    this.cardWidth ??= widthFor(this.cardType);
    const views: ReactNode[] = [];
    for (const card of this.items) {
      if (!card) continue;
      card.cardWidth = this.cardWidth ?? (ScreenUtil.screenSize.width - 2.5) / 2;
      views.push(this.cardView(card, this.cardType));
    }
    return views;
  }
}
