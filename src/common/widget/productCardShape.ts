// Which parts a product card is built of, as a key: two cards of one key are the same elements with other texts,
// pictures and colours, so a reused row given cards of its key is patched rather than rebuilt part by part. It
// follows the card's view (`ProductCard`) through the rules both read, without importing the view (it loads apart
// from the lists that use this), so where the two drift apart the key is only a good guess, which costs a
// rebuild, never a wrong card.
import type { NXRCardController } from "../controller/NXRCardController";
import { ballColor } from "./color_ball/ColorsBallRules";
import { saleMarkOf, showsFormerPrice, stripItems } from "./productCardRules";

/** A sale mark's part of the key. */
const markKeys = { none: "", badge: "b", pill: "p" } as const;

/** The parts of one card: resource card or not, sale mark, cover strip, add button, prices, activity, balls. */
export function productCardShape(card: NXRCardController | null | undefined): string {
  if (!card) return "-";
  const record = card.card;
  if (record.resType === 2) return "R";
  let key = "";
  const cover = record.spuCoverConfig;
  if (card.enableDiscount) {
    key += markKeys[saleMarkOf(cover?.title, cover?.discountTitle).kind];
    if (cover?.mobileImgUrl) key += "c";
  }
  if (card.addCartHandler) key += "+";
  // The average-price line when the record has its label (the site decides whether it shows), else the price
  // row, single or with the former price.
  if ((record.collectionActivityInfo?.activityAveragePriceLabel ?? "") !== "")
    key += record.linePrice ? "Al" : "A";
  else {
    key += showsFormerPrice(card.price ?? "0", card.linePrice ?? "0") ? "S" : "1";
  }
  if (card.activityLabel !== "") key += "a";
  const colors = card.card.colors ?? [];
  const { balls, more } = stripItems(colors.length);
  key += "|";
  for (let i = 0; i < balls; i++) key += ballColor(colors[i]?.skcColorRgb) === null ? "s" : "o";
  if (more !== null) key += "m";
  return key;
}

/** The shape of a row of cards: its cards' shapes in order. */
export function productRowShape(cards: readonly (NXRCardController | null | undefined)[]): string {
  return cards.map(productCardShape).join(" ");
}
