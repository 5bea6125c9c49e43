// biome-ignore-all lint/suspicious/noTemplateCurlyInString: currency templates, not JavaScript ones
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { CurrencyFormat } from "../../NXRUserServiceImp/model/CurrencyFormat";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { registerAppServices } from "../registerAppServices";
import { CurrencyFormatData } from "./data/CurrencyFormatData";
import { NXRi18nServiceImp } from "./NXRi18nServiceImp";

// The services are registered before a test creates the localisation service.
registerAppServices();

let gw: RunningGateway;

beforeAll(async () => {
  // Prices are computed without a request; the gateway is needed for the flag pictures, whose
  // addresses are on its origin.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  installRecordingHost();
});

// If the gateway failed to start, `gw` is undefined; the optional call keeps this teardown from
// adding an error of its own.
afterAll(() => gw?.close());

/** The service on a site whose default currency is `siteDefault`, with `current` as the current currency. */
function pricing(current: string | null, siteDefault: string | null = "USD"): NXRi18nServiceImp {
  const i18n = new NXRi18nServiceImp();
  i18n.currency = current;
  i18n.defaultCurrency = siteDefault;
  return i18n;
}

describe("grouping", () => {
  // Digits are grouped in threes from the right, with a sign kept out of the count: "-123456"
  // becomes "-123,456". The text is split at the point, so "1.2.3" keeps only "1" and "2", and
  // "29." loses its empty decimals. No rounding takes place.
  it.each([
    ["1234.5", "$1,234.5"],
    ["1234567.891", "$1,234,567.891"],
    ["29", "$29"],
    ["29.", "$29"],
    ["29.90", "$29.90"],
    ["1.2.3", "$1.2"],
    ["999", "$999"],
    ["1000", "$1,000"],
    ["100000", "$100,000"],
    ["", "$"],
    [".5", "$.5"],
    ["-123456", "$-123,456"],
    ["+1234.5", "$+1,234.5"],
    ["-12", "$-12"],
  ])("on a USD site in USD, %j reads %j", (amount, text) => {
    expect(pricing("USD").getPriceString(amount)).toBe(text);
  });

  it("splits the amount into its parts, keeping the decimals exactly as they came", () => {
    // The second argument is the grouping separator. Left to its defaults, the rest uses a point
    // and a template that is the bare amount. The decimals stay text, so "8900" keeps its zeros.
    const price = pricing("USD")._buildPrice("1234567.8900", " ");
    expect([price.integerPart, price.decimals, price.decimalSeparator, price.template]).toEqual([
      "1 234 567",
      "8900",
      ".",
      "{{amount}}",
    ]);
  });
});

describe("templates", () => {
  // Each row gives the current currency, the site's default and the text. When they differ, the
  // full template applies and names the currency, as in "€1.234,5 EUR"; when they match, the short
  // one does, as in "1.234,5 €". With both missing they count as equal.
  it.each([
    ["EUR current on a USD site", "EUR", "USD", "€1.234,5 EUR"],
    ["EUR current on a EUR site", "EUR", "EUR", "1.234,5 €"],
    ["GBP current on a GBP site", "GBP", "GBP", "£1,234.5"],
    ["PLN current on a PLN site", "PLN", "PLN", "1 234,5 zł"],
    ["CHF current on a USD site", "CHF", "USD", "$1'234.5 CHF"],
    ["JPY current on a JPY site", "JPY", "JPY", "\uFFE51,234.5"],
    ["ISK current on an ISK site", "ISK", "ISK", "kr 1.234,5"],
    ["INR (no format) current on a USD site", "INR", "USD", "$1,234.5 INR"],
    ["no current currency on a site without a default", null, null, "$1,234.5"],
  ])("%s", (_case, current, siteDefault, text) => {
    expect(pricing(current, siteDefault).getPriceString("1234.5")).toBe(text);
  });

  it("full style: the current currency against the site's default, never the amount's", () => {
    // The amount is in EUR, but USD is current on a USD site, so the short template is used. On
    // the next line EUR is current on a USD site, so a GBP amount gets the full one.
    expect(pricing("USD", "USD").transformPrice("1234.5", "EUR").price).toBe("1.234,5 €");
    expect(pricing("EUR", "USD").transformPrice("1234.5", "GBP").price).toBe("£1,234.5 GBP");
    expect(pricing("USD", "USD").transformPrice("1234.5", "INR").price).toBe("$1,234.5");
    expect(pricing("USD", null)._isFullStyle).toBe(true);
  });

  it("hands the pieces of another currency's price to views that style them", () => {
    // A view can join the pieces itself: "1.234", "," and "56" make the amount that goes into
    // "{{amount}} €".
    const price = pricing("USD", "USD").transformPrice("1234.56", "EUR");
    expect([price.integerPart, price.decimals, price.decimalSeparator, price.template]).toEqual([
      "1.234",
      "56",
      ",",
      "{{amount}} €",
    ]);
  });

  it("shows the bare number for a server format without templates or separators", () => {
    const i18n = pricing("USD", "USD");
    // The short style applies here, and its missing template is not replaced by the full one: "x"
    // must not appear. Comma and point stand in for the absent separators.
    i18n.currencyFormats.set("USD", new CurrencyFormat({ name: "USD", display: null, displayFull: "x" }));
    expect(i18n.getPriceString("1234.5")).toBe("1,234.5");
    // KRW on a USD site asks for the full style, so this covers a missing `displayFull` in the
    // same way.
    i18n.currency = "KRW";
    i18n.currencyFormats.set("KRW", new CurrencyFormat({ name: "KRW", displayFull: null }));
    expect(i18n.getPriceString("1234.5")).toBe("1,234.5");
  });

  it("writes a currency without a format the dollar way, and does not keep that format", () => {
    const i18n = pricing("USD");
    expect(i18n._getCurrencyFormat("INR").toJson()).toEqual({
      name: "INR",
      icon: "",
      display: "${{amount}}",
      displayFull: "${{amount}} INR",
      thousandSeparator: ",",
      decimalSeparator: ".",
    });
    // The lookup made the INR format up for this one answer; the map still holds only real
    // entries.
    expect(i18n.currencyFormats.has("INR")).toBe(false);
  });
});

describe("transformCurrencyStyle", () => {
  // Each row gives the amount, its currency, the current currency, the site's default and the
  // text. A missing amount gives an empty text, not a bare sign. Without a currency the current
  // one is used: EUR on a USD site gives "€1.234,5 EUR".
  it.each([
    [null, undefined, "USD", "USD", ""],
    [undefined, "EUR", "USD", "USD", ""],
    ["0.00", "GBP", "GBP", "GBP", "£0.00"],
    ["1234.5", undefined, "EUR", "USD", "€1.234,5 EUR"],
    ["1234.5", "SEK", "USD", "USD", "kr 1 234,5"],
  ])("of %j in %j (current %s, site %s) is %j", (amount, currency, current, siteDefault, text) => {
    const i18n = pricing(current, siteDefault);
    expect(i18n.transformCurrencyStyle(amount, currency === undefined ? {} : { currency })).toBe(text);
    // For a given amount both methods must agree; only `transformCurrencyStyle` is tried without
    // one.
    if (amount !== null && amount !== undefined) {
      expect(i18n.transformPrice(amount, currency).price).toBe(text);
    }
  });
});

describe("built-in formats", () => {
  // Built once the stand-in runs: the flag addresses are on its origin.
  let formats: Map<string, CurrencyFormat>;
  beforeAll(() => {
    formats = CurrencyFormatData.createDefaultCurrencyFormatMap();
  });

  it("hold the 38 currencies, each under its own code", () => {
    // Compared as a list, so the order of the currencies is fixed as well as their codes.
    expect([...formats.keys()]).toEqual(
      "USD EUR GBP CAD AUD SGD PLN MXN NZD CHF CLP OMR JOD SAR KWD QAR BHD ZMW DKK SEK KRW JPY BGN ISK CZK RON NOK HUF ILS COP PEN VND THB MYR PHP HKD MOP TWD".split(
        " ",
      ),
    );
    for (const [code, format] of formats) expect(format.name).toBe(code);
    expect(new NXRi18nServiceImp().currencyFormats).toEqual(formats);
  });

  // The short and full templates are separate texts, not one built from the other: PLN has a space
  // before its sign in the short one and none in the full one, and KWD shows no sign at all in the
  // short one.
  it.each([
    ["JPY", "\uFFE5{{amount}}", "\uFFE5{{amount}} JPY", ",", "."],
    ["BGN", "{{amount}} \u041B\u0432.", "{{amount}} \u041B\u0432.", ".", ","],
    ["PLN", "{{amount}} zł", "{{amount}}zł", " ", ","],
    ["SEK", "kr {{amount}}", "kr{{amount}} SEK", " ", ","],
    ["ISK", "kr {{amount}}", "kr {{amount}} ISK", ".", ","],
    ["CZK", "Kč {{amount}}", "{{amount}} Kč", " ", ","],
    ["RON", "lei {{amount}}", "{{amount}} Lei", ".", ","],
    ["NOK", "kr {{amount}}", "kr {{amount}} NOK", " ", ","],
    ["HUF", "Ft {{amount}}", "{{amount}} Ft", " ", ","],
    ["KWD", "{{amount}}", "{{amount}} KWD", ",", "."],
  ])("write %s as %j and %j, grouped by %j with %j", (code, display, displayFull, thousands, decimal) => {
    expect(formats.get(code)?.toJson()).toMatchObject({
      display,
      displayFull,
      thousandSeparator: thousands,
      decimalSeparator: decimal,
    });
  });

  it("use plain spaces only", () => {
    const texts = [...formats.values()].flatMap((f) => [f.display, f.displayFull, f.thousandSeparator]);
    // The pattern covers the no-break, thin and narrow no-break spaces, which look like a plain
    // space on screen but make text comparisons fail.
    expect(texts.join("")).not.toMatch(/[\u00A0\u2009\u202F]/);
  });

  it("have flag pictures the image host serves", async () => {
    const icons = [...formats.values()].map((f) => f.icon ?? "");
    // The currency list carries icons of its own, so they are checked along with those of the
    // formats.
    const listed = new NXRi18nServiceImp().currencyList.map((c) => c.icon);
    for (const icon of [...icons, ...listed]) {
      expect(icon.startsWith(`${gw.url}/static/flags/`), icon).toBe(true);
      expect((await fetch(icon)).status, icon).toBe(200);
    }
  });

  it("are new on every call", () => {
    // Alters one result and then asks for another. If the map were shared, a format changed in one
    // service would show up in the rest.
    CurrencyFormatData.createDefaultCurrencyFormatMap().get("USD")!.display = "changed";
    expect(CurrencyFormatData.createDefaultCurrencyFormatMap().get("USD")?.display).toBe("${{amount}}");
  });
});
