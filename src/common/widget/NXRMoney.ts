// Money texts, one rule for every view: a price the server wrote out ("$290.00", "49,00 €") shows as it came;
// a plain amount ("1234.5") is formatted once, in its currency's format. Amounts are read back from written
// prices with that format's separators, so "1.234,50 €" is 1234.5 and never 1.2345.
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { realText } from "../../utils/realText";

const plainAmount = /^[-+]?\d+(\.\d+)?$/;
/** Minus signs a written amount may start with, the typographic one included. */
const leadingMinus = /^[\s\-\u2212]+/;
/** Spaces that group digits in some formats; a non-breaking one may stand for the table's plain space. */
const groupingSpaces = /[\s\u00a0\u202f]/g;

const i18nService = () => NXRServices.find(NXRi18nService);

/** Currencies of the table that have no minor unit: "173000.0" won is written "₩173,000". */
const withoutMinorUnits = new Set(["KRW", "JPY", "CLP", "ISK", "VND"]);

/** A text the server wrote out as a price: not blank and not a plain number. */
export function isWrittenPrice(text: string): boolean {
  const t = text.trim();
  return t !== "" && !plainAmount.test(t);
}

/**
 * The text a view shows for a price: "" for none, a written price as it came, a plain amount in the format of
 * `currency` (the current currency when absent).
 */
export function moneyText(
  amount: string | null | undefined,
  currency?: string | null,
  i18n: NXRi18nService = i18nService(),
): string {
  const t = (amount ?? "").trim();
  if (t === "") return "";
  if (isWrittenPrice(t)) return t;
  // The minus goes in front of the currency sign ("-$12", not "$-12").
  const negative = t.startsWith("-");
  let digits = negative || t.startsWith("+") ? t.slice(1) : t;
  // A fraction of zeros means nothing in a currency without minor units; any other is kept as it came.
  if (withoutMinorUnits.has(currency ?? i18n.currency ?? "USD")) digits = digits.replace(/\.0+$/, "");
  const price = i18n.transformPrice(digits, currency);
  return `${negative ? "-" : ""}${price.price}`;
}

/**
 * A discount's text with one minus sign in front and one currency sign: "10", "-10" and "-$10.00" all read
 * "-$10.00". "" for none.
 */
export function discountText(
  amount: string | null | undefined,
  currency?: string | null,
  i18n: NXRi18nService = i18nService(),
): string {
  const rest = (amount ?? "").trim().replace(leadingMinus, "");
  const text = moneyText(rest, currency, i18n);
  return text === "" ? "" : `-${text}`;
}

/**
 * A number that is not an amount (a rating) as the site writes it: at least one decimal place, with the decimal
 * separator of the current currency's format ("4,29" on a euro site).
 */
export function decimalText(value: number, i18n: NXRi18nService = i18nService()): string {
  const { decimal } = separatorsOf(i18n);
  return realText(value).replace(".", decimal);
}

/** The separators of `currency`'s format, read from how it groups a thousand. */
function separatorsOf(i18n: NXRi18nService, currency?: string | null) {
  const sample = i18n.transformPrice("1000.5", currency);
  return { thousands: sample.integerPart.slice(1, -3), decimal: sample.decimalSeparator };
}

/**
 * The amount in a price text, or null when it holds none. A plain amount reads as a number; a written one
 * with the separators of `currency`'s format (the current currency when absent). A minus before the first
 * digit makes it negative.
 */
export function readAmount(
  text: string | null | undefined,
  currency?: string | null,
  i18n: NXRi18nService = i18nService(),
): number | null {
  const t = (text ?? "").trim();
  if (t === "") return null;
  if (!isWrittenPrice(t)) return Number(t);
  const first = t.search(/\d/);
  if (first < 0) return null;
  let last = first;
  for (let i = first; i < t.length; i++) if (/\d/.test(t.charAt(i))) last = i;
  const negative = /[-\u2212]/.test(t.slice(0, first));
  const { thousands, decimal } = separatorsOf(i18n, currency);
  let digits = t.slice(first, last + 1);
  digits = thousands.trim() === "" ? digits.replace(groupingSpaces, "") : digits.split(thousands).join("");
  if (decimal !== ".") digits = digits.split(decimal).join(".");
  if (!/^\d+(\.\d+)?$/.test(digits)) return null;
  const n = Number(digits);
  return negative ? -n : n;
}
