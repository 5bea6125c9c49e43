// One row of product cards in the collection list, the search results and the points manager.
import { Fragment, type ReactNode } from "react";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { r } from "../../toolkit/ScreenUtil";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import type { NXRAutoHeightCardsRowController } from "../controller/NXRAutoHeightCardsRowController";
import type { NXRCardController } from "../controller/NXRCardController";
import styles from "./NXRAutoHeightCardsRow.module.css";

/** The row's outer space: margins at both sides for two cards a row, more space below a single card. */
export function cardsRowMargins(cardType: NXRCollectionCardType): { side: number; bottom: number } {
  return {
    side: cardType === NXRCollectionCardType.twoInRow ? NXRCardSizeUtil.newTwoInRowMargin : 0,
    bottom: r(cardType === NXRCollectionCardType.oneInRow ? 30 : 25),
  };
}

/** Draws the card of one controller in a row of the given kind. */
export type NXRCardViewBuilder<C extends NXRCardController = NXRCardController> = (
  card: C,
  cardType: NXRCollectionCardType,
) => ReactNode;

export function NXRAutoHeightCardsRow<C extends NXRCardController = NXRCardController>({
  controller,
  cardView,
}: {
  controller: NXRAutoHeightCardsRowController;
  /**
   * The row hands each card the controllers it was made with, so they are of the caller's kind; the product
   * card when absent.
   */
  cardView?: NXRCardViewBuilder<C>;
}) {
  const cardType = controller.cardType ?? NXRCollectionCardType.twoInRow;
  const { side, bottom } = cardsRowMargins(cardType);
  return (
    <div
      className={styles.row}
      style={{ marginLeft: side, marginRight: side, marginBottom: bottom }}
      data-cards-row={cardType}
    >
      {(cardView
        ? controller.layoutItems().map((card) => cardView(card as C, cardType))
        : controller.getItems()
      ).map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's place in its row is its identity.
        <Fragment key={i}>{card}</Fragment>
      ))}
    </div>
  );
}
