// Each site sells in its own currency: prices are amounts of that currency (the seed holds one per currency),
// written out the way the app writes that currency on its own site.

/** A site's currency, by "app-id"; an unknown site is answered as the United States. */
const siteCurrencies: Readonly<Record<string, string>> = {
  "10": "USD",
  "16": "EUR",
  "21": "MXN",
  "22": "EUR",
  "24": "GBP",
  "25": "AUD",
  "26": "JPY",
  "27": "KRW",
  "28": "EUR",
  "29": "EUR",
  "30": "CAD",
};
export const defaultSite = "10";

interface Format {
  /** Holds "{{amount}}". */
  template: string;
  thousands: string;
  decimal: string;
  digits: number;
}

const amountSlot = "{{amount}}";
const formats: Readonly<Record<string, Format>> = {
  USD: { template: `$${amountSlot}`, thousands: ",", decimal: ".", digits: 2 },
  EUR: { template: `${amountSlot} €`, thousands: ".", decimal: ",", digits: 2 },
  GBP: { template: `£${amountSlot}`, thousands: ",", decimal: ".", digits: 2 },
  CAD: { template: `CA$${amountSlot}`, thousands: ",", decimal: ".", digits: 2 },
  AUD: { template: `AU$${amountSlot}`, thousands: ",", decimal: ".", digits: 2 },
  MXN: { template: `$${amountSlot}`, thousands: ",", decimal: ".", digits: 2 },
  JPY: { template: `￥${amountSlot}`, thousands: ",", decimal: ".", digits: 0 },
  KRW: { template: `₩${amountSlot}`, thousands: ",", decimal: ".", digits: 0 },
};

/** The site's currency code ("USD" for an unknown or missing site). */
export function currencyOf(appId: string | number | undefined): string {
  const site = String(appId ?? defaultSite);
  return siteCurrencies[Object.hasOwn(siteCurrencies, site) ? site : defaultSite] ?? "USD";
}

/** Every currency some site sells in. */
export const siteCurrencyCodes: readonly string[] = [...new Set(Object.values(siteCurrencies))];

/** The amount as a plain number text with the currency's decimals ("58.00", "8900"), as list cards send it. */
export function plainAmount(amount: number, currency: string): string {
  return amount.toFixed(formats[currency]?.digits ?? 2);
}

/** The amount written out in the currency's format: "$58.00", "55,00 €", "￥8,900". */
export function writtenAmount(amount: number, currency: string): string {
  const format = formats[currency] ?? formats.USD!;
  const [whole = "0", fraction] = Math.abs(amount).toFixed(format.digits).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, format.thousands);
  const number = `${grouped}${fraction === undefined ? "" : format.decimal + fraction}`;
  // A minus goes before the sign, wherever the sign stands: "-$58.00", "-52,20 €".
  return `${amount < 0 ? "-" : ""}${format.template.replace(amountSlot, number)}`;
}

/** The amount in a price text written in the currency's format ("39,95 €" is 39.95); NaN when there is none. */
export function readWritten(text: string, currency: string): number {
  const format = formats[currency] ?? formats.USD!;
  const digits = [...text].filter((ch) => /\d/.test(ch) || ch === format.decimal).join("");
  return Number.parseFloat(digits.replace(format.decimal, "."));
}

/** The currency's sign as its format writes it ("$", "€", "₩"). */
export function currencySign(currency: string): string {
  const format = formats[currency] ?? formats.USD!;
  return format.template.replace(amountSlot, "").trim();
}
