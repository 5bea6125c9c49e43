import { describe, expect, it } from "vitest";
import { bagSums, type PricedGroup } from "./bagSummary";
import { couponInCurrency, currencyByCode, currencyOfSite, inCurrency, written } from "./money";
import { priceItemsOf, type QuoteInput, quoteRows, quoteSums } from "./quoteSums";

const usd = currencyByCode("USD");
const eur = currencyByCode("EUR");
const krw = currencyByCode("KRW");

const general = (...lines: [price: number, quantity: number][]): PricedGroup => ({
  activityType: 0,
  lines: lines.map(([price, quantity]) => ({ price, linePrice: price + 1000, quantity, gift: false })),
});
const buyTwo = (...lines: [price: number, quantity: number][]): PricedGroup => ({
  ...general(...lines),
  activityType: 2,
});
const gift: PricedGroup = {
  activityType: 3,
  lines: [{ price: 0, linePrice: 2500, quantity: 1, gift: true }],
};

describe("written amounts", () => {
  it.each([
    [usd, 5800, "$58.00"],
    [usd, 123456, "$1,234.56"],
    [eur, 5220, "52,20 €"],
    [eur, 123456, "1.234,56 €"],
    [krw, 81200, "₩81,200"],
    [krw, 0, "₩0"],
    [usd, -5800, "-$58.00"],
    [eur, -5220, "-52,20 €"],
    [krw, -3000, "-₩3,000"],
  ])("%#: %s %d reads %s", (currency, amount, text) => {
    expect(written(amount, currency)).toBe(text);
  });

  it("prices the euro sites in euros and the Korean site in won, others in dollars", () => {
    expect(["10", "16", "27", "30"].map((site) => currencyOfSite(site).code)).toEqual([
      "USD",
      "EUR",
      "KRW",
      "USD",
    ]);
  });
});

describe("the bag's sums", () => {
  it.each<[string, typeof usd, PricedGroup[], Partial<ReturnType<typeof bagSums>>]>([
    ["one line", usd, [general([5800, 1])], { subtotal: 5800, promotion: 0, total: 5800, units: 1 }],
    ["its quantity raised", usd, [general([5800, 3])], { subtotal: 17400, total: 17400, units: 3 }],
    [
      "buy two met",
      usd,
      [buyTwo([4000, 1], [3000, 1])],
      {
        subtotal: 7000,
        promotion: 1050,
        total: 5950,
        groups: [{ activityType: 2, met: true, unitsShort: 0 }],
      },
    ],
    [
      "buy two missed by one",
      usd,
      [buyTwo([4000, 1])],
      { promotion: 0, total: 4000, groups: [{ activityType: 2, met: false, unitsShort: 1 }] },
    ],
    [
      "a free gift counts for nothing and is earned from the threshold",
      usd,
      [general([5000, 1]), gift],
      { subtotal: 5000, units: 1, giftEligible: true, toFreeGift: 0 },
    ],
    [
      "a free gift short of the threshold",
      usd,
      [general([4900, 1]), gift],
      { giftEligible: false, toFreeGift: 100 },
    ],
    [
      "free shipping from the threshold",
      usd,
      [general([9900, 1])],
      { freeShipping: true, toFreeShipping: 0 },
    ],
    ["shipping just short of it", usd, [general([9899, 1])], { freeShipping: false, toFreeShipping: 1 }],
    ["an empty bag", usd, [], { subtotal: 0, total: 0, units: 0, freeShipping: false, toFreeShipping: 0 }],
    ["in euros", eur, [general([5220, 2])], { subtotal: 10440, freeShipping: true }],
    ["in won", krw, [buyTwo([81200, 2])], { subtotal: 162400, promotion: 24360, total: 138040 }],
  ])("%s", (_, currency, groups, expected) => {
    const sums = bagSums(groups, currency);
    expect(sums).toMatchObject(expected);
    expect(sums.total).toBe(sums.subtotal - sums.promotion);
    expect(sums.saved).toBe(Math.max(0, sums.lineTotal - sums.total));
  });
});

const none = () => 0;
const tenPercent = (goods: number) => Math.round(goods * 0.1);
const quoteOf = (groups: PricedGroup[], over: Partial<QuoteInput> = {}): QuoteInput => ({
  groups,
  shipping: "STD",
  couponOff: none,
  points: 0,
  giftCard: 0,
  ...over,
});

describe("a quote's rows", () => {
  // Each case: its total, then the points it earns (one a whole dollar or euro, or ₩1,000), then its rows.
  it.each<[string, typeof usd, QuoteInput, number, number, [string, string][]]>([
    [
      "Standard",
      usd,
      quoteOf([general([5800, 1])]),
      6299,
      62,
      [
        ["Subtotal", "58.00"],
        ["Shipping", "4.99"],
      ],
    ],
    [
      "Express costs more",
      usd,
      quoteOf([general([5800, 1])], { shipping: "EXP" }),
      7299,
      72,
      [
        ["Subtotal", "58.00"],
        ["Shipping", "14.99"],
      ],
    ],
    [
      "Standard free from $99",
      usd,
      quoteOf([general([5800, 2])]),
      11600,
      116,
      [
        ["Subtotal", "116.00"],
        ["Shipping", "Free"],
      ],
    ],
    [
      "Express never free",
      usd,
      quoteOf([general([5800, 2])], { shipping: "EXP" }),
      13099,
      130,
      [
        ["Subtotal", "116.00"],
        ["Shipping", "14.99"],
      ],
    ],
    [
      "a promotion met",
      usd,
      quoteOf([buyTwo([4000, 1], [3000, 1])]),
      6449,
      64,
      [
        ["Subtotal", "70.00"],
        ["Promotion", "-10.50"],
        ["Shipping", "4.99"],
      ],
    ],
    [
      "a coupon on the goods after promotions",
      usd,
      quoteOf([general([5800, 1])], { couponOff: tenPercent }),
      5719,
      57,
      [
        ["Subtotal", "58.00"],
        ["Coupon", "-5.80"],
        ["Shipping", "4.99"],
      ],
    ],
    [
      "a coupon that takes the order below the free-shipping threshold",
      usd,
      quoteOf([general([10000, 1])], { couponOff: () => 200 }),
      10299,
      102,
      [
        ["Subtotal", "100.00"],
        ["Coupon", "-2.00"],
        ["Shipping", "4.99"],
      ],
    ],
    [
      "points and a gift card",
      usd,
      quoteOf([general([5800, 1])], { points: 300, giftCard: 2000 }),
      3999,
      39,
      [
        ["Subtotal", "58.00"],
        ["Shipping", "4.99"],
        ["Points", "-3.00"],
        ["Gift card", "-20.00"],
      ],
    ],
    [
      "a gift card worth more than the order",
      usd,
      quoteOf([general([1000, 1])], { giftCard: 2000 }),
      0,
      0,
      [
        ["Subtotal", "10.00"],
        ["Shipping", "4.99"],
        ["Gift card", "-14.99"],
      ],
    ],
    [
      "more points than the order is worth",
      usd,
      quoteOf([general([1000, 1])], { points: 5000 }),
      0,
      0,
      [
        ["Subtotal", "10.00"],
        ["Shipping", "4.99"],
        ["Points", "-14.99"],
      ],
    ],
    [
      "in euros",
      eur,
      quoteOf([general([5220, 1])]),
      5719,
      57,
      [
        ["Subtotal", "52.20"],
        ["Shipping", "4.99"],
      ],
    ],
    [
      "in euros, free from €89",
      eur,
      quoteOf([general([5220, 2])]),
      10440,
      104,
      [
        ["Subtotal", "104.40"],
        ["Shipping", "Free"],
      ],
    ],
    [
      "in won, with points worth ₩10 each",
      krw,
      quoteOf([general([81200, 1])], { points: 300 }),
      83200,
      83,
      [
        ["Subtotal", "81200"],
        ["Shipping", "5000"],
        ["Points", "-3000"],
      ],
    ],
    [
      "in won, Express",
      krw,
      quoteOf([general([81200, 2])], { shipping: "EXP" }),
      177400,
      177,
      [
        ["Subtotal", "162400"],
        ["Shipping", "15000"],
      ],
    ],
  ])("%s", (_, currency, input, total, earned, rows) => {
    const sums = quoteSums(input, currency);
    const priced = quoteRows(sums);
    expect(sums.total).toBe(total);
    expect(priced.reduce((sum, row) => sum + row.amount, 0)).toBe(sums.total);
    // Each row's bare amount, a discount marked with a minus here.
    expect(
      priceItemsOf(priced, currency).map((row) => [row.title, `${row.discount ? "-" : ""}${row.price}`]),
    ).toEqual(rows);
    expect(sums.earned).toBe(earned);
  });
});

describe("the demo's dollar texts on each site", () => {
  it.each([
    ["USD", "Orders over $50", "Orders over $50"],
    ["EUR", "Orders over $50", "Orders over 45,00 €"],
    ["KRW", "Orders over $50", "Orders over ₩70,000"],
    ["EUR", "As low as $49.30 each", "As low as 44,37 € each"],
    ["EUR", "No minimum", "No minimum"],
  ])("%s: %s", (code, text, shown) => {
    expect(inCurrency(text, currencyByCode(code))).toBe(shown);
  });

  it("gives an amount coupon the site's sign, code and value, and leaves the stored coupon as it was", () => {
    const stored = { couponType: 1, couponValue: 5, couponSymbol: "$", couponCurrency: "USD", msg: "$5 off" };
    expect(couponInCurrency(stored, currencyByCode("KRW"))).toMatchObject({
      couponValue: 7000,
      couponSymbol: "₩",
      couponCurrency: "KRW",
      msg: "₩7,000 off",
    });
    expect(stored.couponValue).toBe(5);
  });
});
