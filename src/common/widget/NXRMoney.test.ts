// The money rule over the built-in currency table: what a view shows for an amount or a written price, a
// discount's one minus sign, and the amount read back from a written price with its currency's separators.
import { describe, expect, it } from "vitest";
import { CurrencyFormatData } from "../../service/NXRi18nImp/data/CurrencyFormatData";
import { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import { decimalText, discountText, isWrittenPrice, moneyText, readAmount } from "./NXRMoney";

registerAppServices();

/** The service with `current` as the current currency, on a site whose default it is. */
function site(current: string): NXRi18nServiceImp {
  const i18n = new NXRi18nServiceImp();
  i18n.currency = current;
  i18n.defaultCurrency = current;
  return i18n;
}

describe("what a view shows", () => {
  it.each([
    ["USD", 4.29, "4.29"],
    ["EUR", 4.29, "4,29"],
    ["EUR", 4, "4,0"],
    ["KRW", 4.5, "4.5"],
  ])("in %s, a rating of %d reads %j", (currency, value, shown) => {
    expect(decimalText(value, site(currency))).toBe(shown);
  });

  it.each([
    // currency, amount or written text, shown
    ["USD", "1234.5", "$1,234.5"],
    ["USD", "0", "$0"],
    ["USD", "0.00", "$0.00"],
    ["USD", "-12.00", "-$12.00"],
    ["USD", "$290.00", "$290.00"],
    ["USD", "  $42.00 ", "$42.00"],
    ["USD", "-$10.00", "-$10.00"],
    ["USD", "", ""],
    ["USD", "   ", ""],
    ["EUR", "1234.5", "1.234,5 €"],
    ["EUR", "49,00 €", "49,00 €"],
    ["EUR", "-5.00", "-5,00 €"],
    ["KRW", "65000", "₩65,000"],
    ["KRW", "₩65,000", "₩65,000"],
    ["KRW", "173000.0", "₩173,000"],
    ["KRW", "0.0", "₩0"],
    ["KRW", "65000.5", "₩65,000.5"],
    ["JPY", "7800", "￥7,800"],
    ["JPY", "7800.00", "￥7,800"],
    ["USD", "90.0", "$90.0"],
    ["MXN", "899.00", "$899.00"],
    ["MXN", "-899", "-$899"],
  ])("in %s, %j shows %j", (currency, amount, shown) => {
    expect(moneyText(amount, null, site(currency))).toBe(shown);
  });

  it.each([
    // currency named, amount, shown
    ["EUR", "1234.5", "1.234,5 €"],
    ["KRW", "65000.0", "₩65,000"],
    ["KRW", "1234.5", "₩1,234.5"],
  ])(
    "on a dollar site, in %s %j shows %j: the currency named, not the current one",
    (currency, amount, shown) => {
      expect(moneyText(amount, currency, site("USD"))).toBe(shown);
    },
  );

  it("never formats a written price a second time", () => {
    for (const text of ["$$42.00", "US$ 49", "€49,00 EUR", "49.00 USD"]) {
      expect(isWrittenPrice(text)).toBe(true);
      expect(moneyText(text, null, site("USD"))).toBe(text);
    }
    expect(isWrittenPrice("49.00")).toBe(false);
    expect(isWrittenPrice("")).toBe(false);
  });
});

describe("a discount", () => {
  it.each([
    ["USD", "10.00", "-$10.00"],
    ["USD", "-10.00", "-$10.00"],
    ["USD", "-$10.00", "-$10.00"],
    ["USD", "$10.00", "-$10.00"],
    ["USD", "\u2212$58.50", "-$58.50"],
    ["USD", "0", "-$0"],
    ["USD", "", ""],
    ["EUR", "-20,00 €", "-20,00 €"],
    ["EUR", "20", "-20 €"],
    ["KRW", "-₩5,000", "-₩5,000"],
  ])("in %s, %j reads %j", (currency, amount, shown) => {
    expect(discountText(amount, null, site(currency))).toBe(shown);
  });
});

describe("reading an amount back", () => {
  it.each([
    ["USD", "$1,234.50", 1234.5],
    ["USD", "1234.5", 1234.5],
    ["USD", "-$10.00", -10],
    ["USD", "$0.00", 0],
    ["EUR", "5,00 €", 5],
    ["EUR", "1.234,50 €", 1234.5],
    ["EUR", "€1.234,5 EUR", 1234.5],
    ["EUR", "1234.5", 1234.5],
    ["PLN", "1 234,50 zł", 1234.5],
    ["PLN", "1\u00a0234,50 zł", 1234.5],
    ["CHF", "$1'234.50", 1234.5],
    ["BGN", "1.234,50 Лв.", 1234.5],
    ["KRW", "₩65,000", 65000],
    ["JPY", "￥7,800", 7800],
    ["MXN", "$899.00 MXN", 899],
    ["USD", "", null],
    ["USD", "free", null],
    ["USD", "$1.2.3", null],
  ])("in %s, %j reads %j", (currency, text, amount) => {
    expect(readAmount(text, null, site(currency))).toBe(amount);
  });

  it("reads every currency of the table back from its own written price, whichever template applies", () => {
    const formats = CurrencyFormatData.createDefaultCurrencyFormatMap();
    expect(formats.size).toBe(38);
    for (const code of formats.keys()) {
      for (const siteDefault of [code, "USD"]) {
        const i18n = site(code);
        i18n.defaultCurrency = siteDefault;
        for (const amount of ["1234567.25", "5.00", "-62.5", "79"]) {
          const written = moneyText(amount, code, i18n);
          expect([code, written, readAmount(written, code, i18n)]).toEqual([code, written, Number(amount)]);
        }
      }
    }
  });
});
