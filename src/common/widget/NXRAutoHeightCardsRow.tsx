// One row of product cards in the collection list, the search results and the points manager.
import { Fragment } from "react";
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

export function NXRAutoHeightCardsRow<C extends NXRCardController>({
  controller,
}: {
  controller: NXRAutoHeightCardsRowController<C>;
}) {
  const { side, bottom } = cardsRowMargins(controller.cardType);
  return (
    <div
      className={styles.row}
      style={{ marginLeft: side, marginRight: side, marginBottom: bottom }}
      data-cards-row={controller.cardType}
    >
      {controller.getItems().map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's place in its row is its identity.
        <Fragment key={i}>{card}</Fragment>
      ))}
    </div>
  );
}
