// A quote's sums: the goods checked out, their promotions, the coupon, shipping by method, the points and the
// gift card, each a row of the price details, and a total that is the sum of those rows. Amounts are minor
// units of `currency`.
import { bagSums, type PricedGroup } from "./bagSummary";
import { type Currency, plain } from "./money";

export type ShippingMethod = "STD" | "EXP";

export interface QuoteInput {
  groups: PricedGroup[];
  shipping: ShippingMethod;
  /** The coupon's discount on goods after promotions costing the amount given. */
  couponOff: (goods: number) => number;
  /** Points the shopper asks to use, already capped by their balance and the order's maximum. */
  points: number;
  /** What the gift card holds (0 for none). */
  giftCard: number;
}

export interface QuoteSums {
  goods: number;
  promotion: number;
  coupon: number;
  shipping: number;
  freeShipping: boolean;
  /** Points used, and what they took off. */
  points: number;
  pointsOff: number;
  giftCard: number;
  total: number;
  /** Points the total earns. */
  earned: number;
}

export function quoteSums(input: QuoteInput, currency: Currency): QuoteSums {
  const bag = bagSums(input.groups, currency);
  const goods = bag.subtotal;
  const promotion = bag.promotion;
  const coupon = Math.min(goods - promotion, Math.max(0, input.couponOff(goods - promotion)));
  const afterDiscounts = goods - promotion - coupon;
  const freeShipping = input.shipping === "STD" && afterDiscounts >= currency.freeShippingFrom;
  const shipping = freeShipping
    ? 0
    : input.shipping === "EXP"
      ? currency.expressShipping
      : currency.standardShipping;
  const due = afterDiscounts + shipping;
  // Points go in whole points: never more than the rest of the order is worth.
  const points = Math.max(0, Math.min(input.points, Math.floor(due / currency.pointValue)));
  const pointsOff = points * currency.pointValue;
  const giftCard = Math.min(input.giftCard, due - pointsOff);
  const total = due - pointsOff - giftCard;
  return {
    goods,
    promotion,
    coupon,
    shipping,
    freeShipping,
    points,
    pointsOff,
    giftCard,
    total,
    earned: Math.floor(total / currency.pointEarnedPer),
  };
}

export interface PriceRow {
  title: string;
  /** Signed: discounts are negative. */
  amount: number;
}

/** The price details' rows, in order; their amounts add up to the total. */
export function quoteRows(sums: QuoteSums): PriceRow[] {
  const rows: PriceRow[] = [{ title: "Subtotal", amount: sums.goods }];
  if (sums.promotion > 0) rows.push({ title: "Promotion", amount: -sums.promotion });
  if (sums.coupon > 0) rows.push({ title: "Coupon", amount: -sums.coupon });
  rows.push({ title: "Shipping", amount: sums.shipping });
  if (sums.pointsOff > 0) rows.push({ title: "Points", amount: -sums.pointsOff });
  if (sums.giftCard > 0) rows.push({ title: "Gift card", amount: -sums.giftCard });
  return rows;
}

/**
 * The rows as the price details take them: a bare amount the app writes out in the row's currency, a discount
 * flagged (the app puts its minus before it), free shipping as the text "Free".
 */
export function priceItemsOf(rows: PriceRow[], currency: Currency, subTitles: Record<string, string> = {}) {
  return rows.map((row) => ({
    title: row.title,
    price: row.title === "Shipping" && row.amount === 0 ? "Free" : plain(Math.abs(row.amount), currency),
    currency: currency.code,
    linePrice: false,
    discount: row.amount < 0,
    subTitle: subTitles[row.title] ?? "",
    text: row.title === "Shipping" && row.amount === 0,
  }));
}
