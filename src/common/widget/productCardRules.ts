// What a product card shows for its record, as pure rules: the card's view and the lists that reuse cards by
// their parts both follow them (the view loads apart from the lists).

/** The longest sale pill text. */
export const pillMaxLength = 7;
/** Balls the strip shows at most, the "more" tile counted. */
export const maxStripItems = 9;

export type SaleMark =
  { kind: "none" } | { kind: "badge"; title: string; discountTitle: string } | { kind: "pill"; text: string };

/** Which sale mark a card shows for its two titles. */
export function saleMarkOf(title: string | undefined, discountTitle: string | undefined): SaleMark {
  const t = title ?? "";
  const d = discountTitle ?? "";
  if (t === "" && d === "") return { kind: "none" };
  if (t !== "" && d !== "") return { kind: "badge", title: t, discountTitle: d };
  return {
    kind: "pill",
    text: Array.from(t || d)
      .slice(0, pillMaxLength)
      .join(""),
  };
}

/** What the strip shows for `count` colours: a ball per index, and the text of the "more" tile if any. */
export function stripItems(count: number): { balls: number; more: string | null } {
  if (count <= maxStripItems) return { balls: count, more: null };
  return { balls: maxStripItems - 1, more: `${count - (maxStripItems - 1)}+` };
}

/** Whether a price row shows the struck former price beside the price. */
export function showsFormerPrice(price: string, linePrice: string): boolean {
  return price !== linePrice && linePrice !== "";
}
