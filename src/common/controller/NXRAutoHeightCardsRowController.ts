// A row of product cards of one height: every card gets the row's width for its layout kind.
import { createElement, type ReactElement } from "react";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import { ProductCard } from "../widget/ProductCard";
import type { NXRCardController } from "./NXRCardController";

function widthOf(cardType: NXRCollectionCardType | undefined): number | undefined {
  switch (cardType) {
    case NXRCollectionCardType.twoInRow:
      return NXRCardSizeUtil.newTwoInRowWidth;
    case NXRCollectionCardType.threeInRow:
      return NXRCardSizeUtil.threeInRowWidth;
    case NXRCollectionCardType.HList:
      return NXRCardSizeUtil.homeHListWidth;
    case NXRCollectionCardType.oneInRow:
      return ScreenUtil.screenSize.width;
    default:
      return undefined;
  }
}

export class NXRAutoHeightCardsRowController {
  constructor(
    readonly cardType: NXRCollectionCardType | undefined,
    /** An entry may be absent. */
    readonly items: readonly (NXRCardController | null | undefined)[],
    public cardWidth?: number,
  ) {}

  /** Row `row` of a grid of two cards a row over `cards`; the last row may hold one. */
  static twoInRowAt(cards: readonly NXRCardController[], row: number): NXRAutoHeightCardsRowController {
    return new NXRAutoHeightCardsRowController(
      NXRCollectionCardType.twoInRow,
      cards.slice(2 * row, 2 * row + 2),
    );
  }

  /**
   * The row's card controllers, absent entries left out, each with its width set: the row's, or half the screen
   * less 2.5 for a kind without one. The card views are built from these.
   */
  layoutItems(): NXRCardController[] {
    this.cardWidth ??= widthOf(this.cardType);
    const width = this.cardWidth ?? (ScreenUtil.screenSize.width - 2.5) / 2;
    const cards = this.items.filter((c): c is NXRCardController => c != null);
    for (const card of cards) card.cardWidth = width;
    return cards;
  }

  /** The row's product cards, with their colour balls. */
  getItems(): ReactElement[] {
    const cardType = this.cardType ?? NXRCollectionCardType.twoInRow;
    return this.layoutItems().map((controller) =>
      createElement(ProductCard, { cardType, controller, showColorBalls: true }),
    );
  }
}
