// Money of the shoppers' side: amounts are whole minor units (cents; won, which has none), written out the way
// the catalogue writes the site's currency. A SKU's price per site comes from the catalogue through one
// function, `skuPriceOf`. The shoppers' side sells in dollars, euros, won and yen; a site of another currency is
// charged in dollars.
import type { FastifyRequest } from "fastify";
import { type Catalogue, plainAmount, currencyOf as siteCurrencyOf, writtenAmount } from "../catalogue";

export interface Currency {
  code: "USD" | "EUR" | "KRW" | "JPY";
  sign: string;
  /** Digits after the decimal point. */
  digits: number;
  /** One US dollar in minor units of this currency, for prices kept in dollars. */
  perDollar: number;
  /** Standard and Express shipping, and the goods total from which Standard is free. */
  standardShipping: number;
  expressShipping: number;
  freeShippingFrom: number;
  /** The goods total from which the bag's free gift is the shopper's. */
  freeGiftFrom: number;
  /** What one point is worth, and the goods total that earns one point. */
  pointValue: number;
  pointEarnedPer: number;
}

const currencies: Record<Currency["code"], Currency> = {
  USD: {
    code: "USD",
    sign: "$",
    digits: 2,
    perDollar: 100,
    standardShipping: 499,
    expressShipping: 1499,
    freeShippingFrom: 9900,
    freeGiftFrom: 5000,
    pointValue: 1,
    pointEarnedPer: 100,
  },
  EUR: {
    code: "EUR",
    sign: "€",
    digits: 2,
    perDollar: 90,
    standardShipping: 499,
    expressShipping: 1299,
    freeShippingFrom: 8900,
    freeGiftFrom: 4500,
    pointValue: 1,
    pointEarnedPer: 100,
  },
  KRW: {
    code: "KRW",
    sign: "₩",
    digits: 0,
    perDollar: 1400,
    standardShipping: 5000,
    expressShipping: 15000,
    freeShippingFrom: 120000,
    freeGiftFrom: 70000,
    pointValue: 10,
    pointEarnedPer: 1000,
  },
  JPY: {
    code: "JPY",
    sign: "￥",
    digits: 0,
    perDollar: 150,
    standardShipping: 700,
    expressShipping: 2200,
    freeShippingFrom: 13000,
    freeGiftFrom: 7500,
    pointValue: 1,
    pointEarnedPer: 100,
  },
};

/** The site's currency as the catalogue sells in it; a site in any other currency pays in dollars here. */
export function currencyOfSite(site: string): Currency {
  return currencyByCode(siteCurrencyOf(site));
}

/** The currency of the request's "app-id" site. */
export function currencyOf(request: FastifyRequest): Currency {
  const site = request.headers["app-id"];
  return currencyOfSite(typeof site === "string" ? site : "10");
}

export function currencyByCode(code: unknown): Currency {
  return typeof code === "string" && Object.hasOwn(currencies, code)
    ? currencies[code as Currency["code"]]
    : currencies.USD;
}

/** The amount as a bare number text ("58.00", "81200"). */
export function plain(amount: number, currency: Currency): string {
  return plainAmount(amount / 10 ** currency.digits, currency.code);
}

/** The amount written out the way the site writes its currency ("$1,058.00", "52,20 €", "₩81,200"). */
export function written(amount: number, currency: Currency): string {
  return writtenAmount(amount / 10 ** currency.digits, currency.code);
}

/** `amount` times `rate` (a fraction), to the nearest minor unit. */
export const share = (amount: number, rate: number) => Math.round(amount * rate);

/** What a SKU sells for and its struck line price, in the currency's minor units. */
export interface SkuPrice {
  price: number;
  linePrice: number;
}

/** A site of each currency, to read the catalogue's prices by. */
const siteOfCurrency: Readonly<Record<Currency["code"], string>> = {
  USD: "10",
  EUR: "16",
  KRW: "27",
  JPY: "26",
};

/** The catalogue's price of a SKU in `currency` (nothing for a SKU it does not sell). */
export function skuPriceOf(catalogue: Catalogue, skuId: number, currency: Currency): SkuPrice {
  const price = catalogue.priceOf(skuId, siteOfCurrency[currency.code]);
  const minor = (amount: number) => Math.round(amount * 10 ** currency.digits);
  if (price === undefined) return { price: 0, linePrice: 0 };
  return { price: minor(price.amount), linePrice: minor(Math.max(price.lineAmount ?? 0, price.amount)) };
}

/** A dollar amount in the currency, rounded to a whole minor unit (a whole hundred won). */
export function toLocal(dollarsAmount: number, currency: Currency): number {
  const amount = Math.round(dollarsAmount * currency.perDollar);
  return currency.digits === 0 ? Math.round(amount / 100) * 100 : amount;
}

/**
 * A demo text's dollar amounts ("Orders over $60", "$10 off") in the currency, each written out as the site
 * writes it: the demo data is written for the United States site.
 */
export function inCurrency(text: string, currency: Currency): string {
  if (currency.code === "USD") return text;
  return text.replace(/\$(\d+(?:\.\d+)?)/g, (_, dollars: string) =>
    written(toLocal(Number(dollars), currency), currency),
  );
}

/** Every text in a demo value with its dollar amounts in the currency, as `inCurrency` writes them. */
export function textsInCurrency<T>(value: T, currency: Currency): T {
  return mapTexts(value, (text) => inCurrency(text, currency));
}

/** `value` with every text in it, at any depth of its arrays and records, put through `map`. */
export function mapTexts<T>(value: T, map: (text: string) => string): T {
  const walk = (v: unknown): unknown =>
    typeof v === "string"
      ? map(v)
      : Array.isArray(v)
        ? v.map(walk)
        : typeof v === "object" && v !== null
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
          : v;
  return walk(value) as T;
}

/** The hint of the free-shipping threshold, in the currency. */
export const freeShippingText = (currency: Currency) =>
  `Free shipping over ${written(currency.freeShippingFrom, currency)}`;

/** What a hundred points are worth, in the currency. */
export const pointsWorthText = (currency: Currency) =>
  `100 points = ${written(100 * currency.pointValue, currency)}`;

/**
 * A coupon as a reply shows it on a site of the currency: its texts, signs and an amount coupon's value in
 * that currency. The stored coupon keeps its dollar figures, which the quotes price by.
 */
export function couponInCurrency<T extends Record<string, unknown>>(coupon: T, currency: Currency): T {
  const texts = Object.fromEntries(
    ["msg", "discountThresholdMsg", "notUseInstructions"]
      .filter((k) => typeof coupon[k] === "string")
      .map((k) => [k, inCurrency(coupon[k] as string, currency)]),
  );
  const amountOff = coupon.couponType === 1 && typeof coupon.couponValue === "number";
  return {
    ...coupon,
    ...texts,
    ...(amountOff
      ? { couponValue: toLocal(coupon.couponValue as number, currency) / 10 ** currency.digits }
      : {}),
    couponCurrency: currency.code,
    couponSymbol: currency.sign,
  };
}
