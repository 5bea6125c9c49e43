// The gift card and the points of a quote. The demo shopper holds 1,200 points, of which an order may use at
// most 500 (100 points = $1). A type-10 quote sets the points to its "pointsNum" (none: 0), capped at that
// maximum; other quotes keep them, or take a "pointsNum" they carry. Gift card "ZGC-2024-0000-1234" is worth
// $20.00; "ZGC-2024-0000-9999" is refused as used up, any other number as unknown. A type-8 quote with a
// "giftCardCode" applies the card (a refused one leaves the order as it was), one without removes it.
import { isText } from "./requestFields";

type Json = Record<string, unknown>;

export const demoGiftCard = "ZGC-2024-0000-1234";
export const usedUpGiftCard = "ZGC-2024-0000-9999";
const giftCardAmount = 20;
export const pointsBalance = 1200;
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

/** Takes the request's points and gift card into the order; returns this quote's gift-card refusal. */
export function takeGiftCardPoints(
  order: GiftCardPointsChoice,
  type: number,
  body: Json,
  points: number | undefined,
): GiftCardQuote {
  if (type === 10) order.pointsNum = Math.min(points ?? 0, maxOrderPoints);
  else if (points !== undefined) order.pointsNum = Math.min(points, maxOrderPoints);
  let giftCardReason = "";
  if (type === 8) {
    const code = body.giftCardCode;
    if (!isText(code) || code === "") order.giftCardCode = undefined;
    else if (code === demoGiftCard) order.giftCardCode = code;
    else giftCardReason = reasonFor(code);
  }
  return { giftCardReason };
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/**
 * Lays the points and gift card over the price block; `due` is what is left to pay before them. Returns what
 * is left to pay after them.
 */
export function priceGiftCardPoints(
  price: Json,
  order: GiftCardPointsChoice,
  quoted: GiftCardQuote,
  due: number,
): number {
  const applied = order.pointsNum ?? 0;
  const afterPoints = Math.max(0, due - applied / 100);
  Object.assign(price, {
    applyPoints: applied,
    applyPointsMsg: applied > 0 ? `${applied} points applied` : "",
    userPointsAvailableMsg: `You have ${pointsBalance} points`,
    orderUseMaxPoints: String(maxOrderPoints),
    orderUseMaxPointsMsg: `Use up to ${maxOrderPoints} points`,
  });
  const card = order.giftCardCode;
  const cardOff = card ? Math.min(giftCardAmount, afterPoints) : 0;
  Object.assign(price, {
    giftCardAvailable: card !== undefined,
    giftCardCode: card ?? "",
    giftCardPrice: money(cardOff),
    giftCardReason: quoted.giftCardReason,
  });
  return afterPoints - cardOff;
}
