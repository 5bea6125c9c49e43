// The bag's sums, from its lines alone: what the goods cost, what the promotions take off, what the shopper
// saves, whether shipping is free and whether the free gift is theirs. Amounts are minor units of `currency`.
import { type Currency, plain, share, written } from "./money";

/** The activity type of a "buy 2, get 15% off" group. */
export const buyTwoType = 2;
/** The activity type of the free-gift group. */
export const freeGiftType = 3;
export const buyTwoUnits = 2;
export const buyTwoRate = 0.15;

export interface PricedLine {
  price: number;
  linePrice: number;
  quantity: number;
  /** The free gift: costs nothing and counts for nothing. */
  gift: boolean;
}

export interface PricedGroup {
  activityType: number;
  lines: PricedLine[];
}

export interface BagSums {
  /** The goods at their selling prices. */
  subtotal: number;
  /** The goods at their struck line prices. */
  lineTotal: number;
  /** Taken off by promotions met. */
  promotion: number;
  /** subtotal − promotion. */
  total: number;
  /** lineTotal − total. */
  saved: number;
  /** Units of goods (gifts left out). */
  units: number;
  freeShipping: boolean;
  /** Still to add for free shipping (0 once free). */
  toFreeShipping: number;
  giftEligible: boolean;
  toFreeGift: number;
  /** Per group, whether its promotion is met and how many units it still needs. */
  groups: { activityType: number; met: boolean; unitsShort: number }[];
}

export function bagSums(groups: readonly PricedGroup[], currency: Currency): BagSums {
  let subtotal = 0;
  let lineTotal = 0;
  let promotion = 0;
  let units = 0;
  const perGroup: BagSums["groups"] = [];
  for (const group of groups) {
    const paid = group.lines.filter((l) => !l.gift);
    const goods = paid.reduce((sum, l) => sum + l.price * l.quantity, 0);
    const groupUnits = paid.reduce((sum, l) => sum + l.quantity, 0);
    subtotal += goods;
    lineTotal += paid.reduce((sum, l) => sum + l.linePrice * l.quantity, 0);
    units += groupUnits;
    if (group.activityType === buyTwoType) {
      const met = groupUnits >= buyTwoUnits;
      if (met) promotion += share(goods, buyTwoRate);
      perGroup.push({
        activityType: group.activityType,
        met,
        unitsShort: met ? 0 : buyTwoUnits - groupUnits,
      });
    }
  }
  const total = subtotal - promotion;
  const toFreeShipping = Math.max(0, currency.freeShippingFrom - total);
  const toFreeGift = Math.max(0, currency.freeGiftFrom - total);
  for (const group of groups) {
    if (group.activityType === freeGiftType) {
      perGroup.push({ activityType: freeGiftType, met: toFreeGift === 0, unitsShort: 0 });
    }
  }
  return {
    subtotal,
    lineTotal,
    promotion,
    total,
    saved: Math.max(0, lineTotal - total),
    units,
    freeShipping: units > 0 && toFreeShipping === 0,
    toFreeShipping: units > 0 ? toFreeShipping : 0,
    giftEligible: units > 0 && toFreeGift === 0,
    toFreeGift,
    groups: perGroup,
  };
}

/** The bag's price summary fields, as the show-cart reply carries them. */
export function summaryFields(sums: BagSums, currency: Currency, count: number): Record<string, unknown> {
  const w = (amount: number) => written(amount, currency);
  // Rows carry bare amounts: the price details write them out in the row's currency.
  const rows: Record<string, unknown>[] = [
    row("Subtotal", plain(sums.subtotal, currency), currency),
    ...(sums.promotion > 0
      ? [{ ...row("Promotion", plain(sums.promotion, currency), currency), discount: true }]
      : []),
    sums.freeShipping
      ? { ...row("Shipping", "Free", currency), text: true }
      : { ...row("Shipping", "Calculated at checkout", currency), text: true },
  ];
  return {
    releasePrice: w(sums.subtotal),
    costPrice: w(sums.total),
    discountedPrice: w(sums.promotion),
    promotionDiscountedPrice: w(sums.promotion),
    totalDiscountedPrice: w(sums.promotion),
    totalLinePrice: w(sums.lineTotal),
    savedPrice: w(sums.saved),
    sign: currency.sign,
    currency: currency.code,
    selectedCount: count,
    ifFreeShipping: sums.freeShipping,
    freeShippingHint: sums.freeShipping
      ? "You've got free shipping"
      : `Free shipping over ${w(currency.freeShippingFrom)}`,
    makeUpPrice: w(sums.toFreeShipping),
    makeUpMsg: sums.toFreeShipping > 0 ? `Add ${w(sums.toFreeShipping)} for free shipping` : "",
    priceItemList: rows,
  };
}

function row(title: string, price: string, currency: Currency): Record<string, unknown> {
  return { title, price, currency: currency.code, linePrice: false, discount: false, text: false };
}

/** The tip a group shows: its promotion met or how far off, the free gift earned or how far off. */
export function groupTip(sums: BagSums, activityType: number, currency: Currency): string | undefined {
  const state = sums.groups.find((g) => g.activityType === activityType);
  if (state === undefined) return undefined;
  if (activityType === freeGiftType) {
    return state.met
      ? "Your free gift is unlocked"
      : `Spend ${written(sums.toFreeGift, currency)} more for your free gift`;
  }
  return state.met ? "15% off applied" : `Add ${state.unitsShort} more to get 15% off`;
}
