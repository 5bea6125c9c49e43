// The currency formats the app knows before any site has sent its own: how each currency's prices read.
// Templates hold "{{amount}}"; "display" is used on a site whose default currency is the current one,
// "displayFull" elsewhere. Separators are plain texts (a space is U+0020).
import { CurrencyFormat } from "../../../NXRUserServiceImp/model/CurrencyFormat";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";

type Row = readonly [name: string, display: string, displayFull: string, thousands: string, decimal: string];

// ISK, CZK, RON, NOK and HUF put their sign before the number with a space, and no dollar sign ("kr 1.234,5").
// biome-ignore-start lint/suspicious/noTemplateCurlyInString: currency templates, not JavaScript ones
const rows: readonly Row[] = [
  ["USD", "${{amount}}", "${{amount}} USD", ",", "."],
  ["EUR", "{{amount}} €", "€{{amount}} EUR", ".", ","],
  ["GBP", "£{{amount}}", "£{{amount}} GBP", ",", "."],
  ["CAD", "CA${{amount}}", "${{amount}} CAD", ",", "."],
  ["AUD", "AU${{amount}}", "AU${{amount}}", ",", "."],
  ["SGD", "S${{amount}}", "S${{amount}} SGD", ",", "."],
  ["PLN", "{{amount}} zł", "{{amount}}zł", " ", ","],
  ["MXN", "${{amount}}", "${{amount}} MXN", ",", "."],
  ["NZD", "${{amount}}", "${{amount}} NZD", ",", "."],
  ["CHF", "${{amount}}", "${{amount}} CHF", "'", "."],
  ["CLP", "${{amount}}", "${{amount}} CLP", ".", ","],
  ["OMR", "{{amount}} OMR", "{{amount}} OMR", ",", "."],
  ["JOD", "{{amount}} JOD", "{{amount}} JOD", ",", "."],
  ["SAR", "{{amount}} SAR", "{{amount}} SAR", ",", "."],
  ["KWD", "{{amount}}", "{{amount}} KWD", ",", "."],
  ["QAR", "{{amount}} QAR", "{{amount}} QAR", ",", "."],
  ["BHD", "{{amount}} BHD", "{{amount}} BHD", ",", "."],
  ["ZMW", "ZMW{{amount}}", "ZMW{{amount}}", ",", "."],
  ["DKK", "kr {{amount}}", "kr{{amount}} DKK", ".", ","],
  ["SEK", "kr {{amount}}", "kr{{amount}} SEK", " ", ","],
  ["KRW", "₩{{amount}}", "₩{{amount}} KRW", ",", "."],
  ["JPY", "￥{{amount}}", "￥{{amount}} JPY", ",", "."],
  ["BGN", "{{amount}} Лв.", "{{amount}} Лв.", ".", ","],
  ["ISK", "kr {{amount}}", "kr {{amount}} ISK", ".", ","],
  ["CZK", "Kč {{amount}}", "{{amount}} Kč", " ", ","],
  ["RON", "lei {{amount}}", "{{amount}} Lei", ".", ","],
  ["NOK", "kr {{amount}}", "kr {{amount}} NOK", " ", ","],
  ["HUF", "Ft {{amount}}", "{{amount}} Ft", " ", ","],
  ["ILS", "₪{{amount}}", "₪{{amount}}", ",", "."],
  ["COP", "${{amount}}", "${{amount}} COP", ".", ","],
  ["PEN", "S/{{amount}}", "S/{{amount}}", ",", "."],
  ["VND", "₫{{amount}}", "₫{{amount}}", ".", ","],
  ["THB", "฿{{amount}}", "฿{{amount}}", ",", "."],
  ["MYR", "RM{{amount}}", "RM{{amount}}", ",", "."],
  ["PHP", "₱{{amount}}", "₱{{amount}}", ",", "."],
  ["HKD", "HK${{amount}}", "HK${{amount}}", ",", "."],
  ["MOP", "MOP${{amount}}", "MOP${{amount}}", ",", "."],
  ["TWD", "NT${{amount}}", "NT${{amount}}", ",", "."],
];
// biome-ignore-end lint/suspicious/noTemplateCurlyInString: currency templates, not JavaScript ones

/** The flag picture of a country or currency code, on the image host beside the product pictures. */
export function flagAddress(code: string): string {
  return `${RuntimeHosts.get().gateway}/static/flags/${code.toLowerCase()}.png`;
}

export class CurrencyFormatData {
  /** A new map of the 38 built-in formats, by currency code. */
  static createDefaultCurrencyFormatMap(): Map<string, CurrencyFormat> {
    return new Map(
      rows.map(([name, display, displayFull, thousandSeparator, decimalSeparator]) => [
        name,
        new CurrencyFormat({
          name,
          icon: flagAddress(name),
          display,
          displayFull,
          thousandSeparator,
          decimalSeparator,
        }),
      ]),
    );
  }
}
