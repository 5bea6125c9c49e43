// The app's own language, switched here as the service switches it, with a few texts the root store looks up
// for it; the current site's countries, whose forced fetch applies the site's default language; what the
// start-up decided (site, currency and how firmly, country, language); and prices in the current currency.
// Below, the in-place changes: a currency picked as on the currency page, a country of the site's list (one of
// another site switches to it), an in-house site pick, and the language page.
import { useState } from "react";
import { CurrencyPriority, currencyPriorityText } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRLanguage } from "../../service/NXRi18nImp/NXRLanguage";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { tr, translations } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";

/**
 * "English" appears twice, so the tag, not the name, serves as the React key and in the test id.
 * Tags must stay unique.
 */
const languages: ReadonlyArray<[name: string, tag: string]> = [
  ["English", "en-US"],
  ["한국어", "ko-KR"],
  ["日本語", "ja-JP"],
  ["Deutsch", "de-DE"],
  ["English", "en-NZ"],
];

/**
 * Lookup keys for tr, shown in JSON quotes beside the text they give, so a key that comes back
 * unchanged is easy to spot.
 */
const samples = ["Bag", "Delete_abb", "No items in cart", "*conditions apply", "Network error"];
/**
 * Passed to getPriceString as strings, without parsing here; they cover a short fraction, a long
 * one with grouping, a whole number and a negative.
 */
const amounts = ["1234.5", "1234567.891", "29", "-123456"];
const currencies = ["USD", "EUR", "GBP"];

export default function LocalisationPanel() {
  // The cast is not checked at run time. The panel relies on the registered service having the
  // implementation's members, among them _countries and _updateCurrentLanguage, which it uses
  // directly.
  const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
  // Subscribing is what makes the tr calls below run again: the texts are looked up during render,
  // so a change of locale has to cause one. The next two subscriptions do the same for the
  // published information and the site id.
  const locale = useRx(translations.locale);
  const info = useRx(i18n.observableI18nInfo);
  const appId = useRx(i18n.observableAppId);
  // The service's plain fields change without a signal (a countries reply sets the default currency).
  const [, setFetched] = useState(0);
  // The count itself is not read; a new value just forces a render that reads the service's plain
  // fields again. The updater form lets a callback from an older render still move the count on,
  // say from 4 to 5.
  const refresh = () => setFetched((n) => n + 1);
  // Read from the service: a forced fetch may switch to the site's language, which rebuilds this panel.
  const countries = i18n._countries?.map((c) => c.iso ?? "?").join(", ");

  // The refresh waits for the fetch, because a render before the reply would read the old country
  // list and site currency.
  const fetchCountries = async () => {
    await i18n.getCountriesList({ isForce: true });
    refresh();
  };

  // Rebuilt on each render from the service's current values, so it is as fresh as the last
  // render. The first entry of a tuple completes the cell's test id: "currency" becomes
  // "localisation-currency". A missing value reads "none", while an empty string would stay empty
  // because ?? replaces just null and undefined.
  const state: ReadonlyArray<[id: string, label: string, value: string]> = [
    ["app-id", "Site", String(appId)],
    ["currency", "Currency", i18n.currency ?? "none"],
    ["priority", "Chosen", currencyPriorityText(i18n.currencyPriority)],
    ["default-currency", "Site currency", i18n.defaultCurrency ?? "none"],
    ["country", "Country", i18n.country?.name ?? "none"],
    ["language", "Language", i18n.language?.name ?? "none"],
  ];

  return (
    <div data-testid="localisation-panel" style={{ fontSize: 13 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap", marginBottom: 8 }}>
        {languages.map(([name, tag]) => (
          <button
            key={tag}
            type="button"
            data-testid={`localisation-lang-${tag}`}
            onClick={() => i18n._updateCurrentLanguage(NXRLanguage.fromLang(name, tag), true)}
          >
            {name} ({tag})
          </button>
        ))}
        <button type="button" data-testid="localisation-countries" onClick={() => void fetchCountries()}>
          Countries of the site
        </button>
      </div>
      <p>
        Locale <span data-testid="localisation-locale">{locale ?? "none"}</span>; published{" "}
        <span data-testid="localisation-published">{info ? `${info.appId} ${info.lang}` : "nothing"}</span>
      </p>
      {countries === undefined ? null : <p data-testid="localisation-country-list">{countries || "none"}</p>}
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap", margin: "8px 0" }}>
        {(i18n._countries ?? []).map((country) => (
          <button
            key={country.iso ?? country.name ?? ""}
            type="button"
            data-testid={`localisation-country-${country.iso}`}
            onClick={() => void i18n.changeCountry(country, CurrencyPriority.level2).then(refresh)}
          >
            {country.name}
          </button>
        ))}
        <button
          type="button"
          data-testid="localisation-site-21"
          onClick={() => {
            // Passes the site id alone, at level2 like the country buttons. The refresh follows as
            // soon as the call returns and does not wait for later work, so a plain field that
            // changes afterwards shows at the next render, which the Refresh button can force.
            i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 21 });
            refresh();
          }}
        >
          Site 21
        </button>
        <button
          type="button"
          data-testid="localisation-language-page"
          onClick={() => void NXRRouteService.toNamed("/changeLanguage", "change_language_page")}
        >
          {tr("Language")}
        </button>
      </div>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap", margin: "8px 0" }}>
        {currencies.map((code) => (
          <button
            key={code}
            type="button"
            data-testid={`localisation-currency-${code}`}
            onClick={() => {
              // A hand-picked currency goes in at level1, where the site and country buttons use
              // level2; the "Chosen" row shows which level the service then holds. The prices
              // follow on the same refresh, since getPriceString is called while rendering.
              i18n.changeI18nInfo(CurrencyPriority.level1, { nxrCurrency: new NXRCurrency(code, "") });
              refresh();
            }}
          >
            {code}
          </button>
        ))}
        <button type="button" data-testid="localisation-refresh" onClick={refresh}>
          Refresh
        </button>
      </div>
      <table style={{ borderCollapse: "collapse", marginBottom: 8 }}>
        <tbody>
          {state.map(([id, label, value]) => (
            <tr key={id}>
              <th style={cellHead}>{label}</th>
              <td data-testid={`localisation-${id}`} style={{ padding: 4 }}>
                {value}
              </td>
            </tr>
          ))}
          {amounts.map((amount) => (
            <tr key={amount}>
              <th style={cellHead}>{amount}</th>
              <td data-testid="localisation-price" data-amount={amount} style={{ padding: 4 }}>
                {i18n.getPriceString(amount)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <table style={{ borderCollapse: "collapse" }}>
        <tbody>
          {samples.map((key) => (
            <tr key={key}>
              <th style={cellHead}>{JSON.stringify(key)}</th>
              <td data-testid="localisation-text" data-key={key} style={{ padding: 4 }}>
                {tr(key)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when
 * rendering, after the module has been evaluated. The "as const" keeps textAlign as the literal
 * "left"; widened to string it would not fit React's style type.
 */
const cellHead = { textAlign: "left", fontWeight: 400, color: "#666", padding: "4px 8px 4px 0" } as const;
