// Money of the shoppers' side: amounts are whole minor units (cents; won, which has none), written out the way
// the site's currency writes them. A SKU's price per site comes from one function, `skuPriceOf`.
import type { FastifyRequest } from "fastify";

export interface Currency {
  code: "USD" | "EUR" | "KRW";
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
};

/** The currency of each site the shoppers' side prices for; any other site pays in dollars. */
const siteCurrency: Readonly<Record<string, Currency["code"]>> = {
  "16": "EUR",
  "22": "EUR",
  "28": "EUR",
  "29": "EUR",
  "27": "KRW",
};

export function currencyOfSite(site: string): Currency {
  return currencies[siteCurrency[site] ?? "USD"];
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
  return (amount / 10 ** currency.digits).toFixed(currency.digits);
}

/**
 * How the site's own format of the currency table writes an amount: euros as "1.058,00 €", dollars as
 * "$1,058.00", won as "₩81,200".
 */
const formats: Record<
  Currency["code"],
  { before: string; after: string; thousands: string; decimal: string }
> = {
  USD: { before: "$", after: "", thousands: ",", decimal: "." },
  EUR: { before: "", after: " €", thousands: ".", decimal: "," },
  KRW: { before: "₩", after: "", thousands: ",", decimal: "." },
};

/** The amount written out with its sign and grouping ("$1,058.00", "52,20 €", "₩81,200"). */
export function written(amount: number, currency: Currency): string {
  const format = formats[currency.code];
  const [whole = "0", fraction] = plain(Math.abs(amount), currency).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, format.thousands);
  const number = `${grouped}${fraction === undefined ? "" : `${format.decimal}${fraction}`}`;
  return `${amount < 0 ? "-" : ""}${format.before}${number}${format.after}`;
}

/** `amount` times `rate` (a fraction), to the nearest minor unit. */
export const share = (amount: number, rate: number) => Math.round(amount * rate);

/** What a SKU sells for and its struck line price, in the currency's minor units. */
export interface SkuPrice {
  price: number;
  linePrice: number;
}

export interface PricedProduct {
  decimalPrice?: number;
  price?: string;
  linePrice?: string;
}

const dollars = (text: unknown) => Number(String(text ?? "").replace(/[^\d.]/g, "")) || 0;

/** The price of a product's SKUs in `currency`, from the demo products (`products`, by spu id). */
export function skuPriceOf(
  products: Readonly<Record<string, PricedProduct>>,
  spuId: number,
  currency: Currency,
): SkuPrice {
  const product = products[String(spuId)] ?? {};
  const price = typeof product.decimalPrice === "number" ? product.decimalPrice : dollars(product.price);
  const line = Math.max(dollars(product.linePrice), price);
  return { price: toLocal(price, currency), linePrice: toLocal(line, currency) };
}

/** A dollar amount in the currency, rounded to a whole minor unit (a whole hundred won). */
export function toLocal(dollarsAmount: number, currency: Currency): number {
  const amount = Math.round(dollarsAmount * currency.perDollar);
  return currency.digits === 0 ? Math.round(amount / 100) * 100 : amount;
}
