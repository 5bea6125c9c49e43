// The gift card and the points of a quote. Points come from the shopper's ledger (store/points.ts); an order
// may use at most 500 of them, and never more than the shopper holds. A type-10 quote sets the points to its
// "pointsNum" (none: 0), capped; other quotes keep them, or take a "pointsNum" they carry. Gift card
// "ZGC-2024-0000-1234" is worth $20.00 (in the quote's currency); "ZGC-2024-0000-9999" is refused as used up,
// any other number as unknown. A type-8 quote with a "giftCardCode" applies the card (a refused one leaves the
// order as it was), one without removes it.

import { isText } from "../requestFields";
import { type Currency, plain, toLocal } from "./money";
import type { QuoteSums } from "./quoteSums";

type Json = Record<string, unknown>;

export const demoGiftCard = "ZGC-2024-0000-1234";
export const usedUpGiftCard = "ZGC-2024-0000-9999";
const giftCardDollars = 20;
export const maxOrderPoints = 500;

/** The gift-card and points choices a virtual order keeps. */
export interface GiftCardPointsChoice {
  pointsNum?: number;
  giftCardCode?: string;
}

/** The gift-card refusal of this quote, if any. */
export interface GiftCardQuote {
  giftCardReason: string;
}

const reasonFor = (code: string) =>
  code === usedUpGiftCard ? "This gift card has been used up" : "Please enter a valid gift card number";

/** What the demo gift card holds, in `currency`. */
export const giftCardValue = (currency: Currency) => toLocal(giftCardDollars, currency);

/**
 * Takes the request's points (capped by the order's maximum and the shopper's `balance`) and gift card into
 * the order; returns this quote's gift-card refusal.
 */
export function takeGiftCardPoints(
  order: GiftCardPointsChoice,
  type: number,
  body: Json,
  points: number | undefined,
  balance: number,
): GiftCardQuote {
  const cap = Math.max(0, Math.min(maxOrderPoints, balance));
  if (type === 10) order.pointsNum = Math.min(points ?? 0, cap);
  else if (points !== undefined) order.pointsNum = Math.min(points, cap);
  let giftCardReason = "";
  if (type === 8) {
    const code = body.giftCardCode;
    if (!isText(code) || code === "") order.giftCardCode = undefined;
    else if (code === demoGiftCard) order.giftCardCode = code;
    else giftCardReason = reasonFor(code);
  }
  return { giftCardReason };
}

/** Lays the points and gift card the sums applied over the price block. */
export function pricePointsFields(
  price: Json,
  sums: QuoteSums,
  quoted: GiftCardQuote,
  balance: number,
  currency: Currency,
  giftCardCode: string | undefined,
): void {
  const cap = Math.max(0, Math.min(maxOrderPoints, balance));
  Object.assign(price, {
    applyPoints: sums.points,
    applyPointsMsg: sums.points > 0 ? `${sums.points} points applied` : "",
    userPointsAvailableMsg: `You have ${balance} points`,
    orderUseMaxPoints: String(cap),
    orderUseMaxPointsMsg: `Use up to ${cap} points`,
    giftCardAvailable: giftCardCode !== undefined,
    giftCardCode: giftCardCode ?? "",
    giftCardPrice: plain(sums.giftCard, currency),
    giftCardReason: quoted.giftCardReason,
  });
}
