// The app's own language, switched here as the service switches it, with a few texts the root store looks up
// for it; and the current site's countries, whose forced fetch applies the site's default language.
import { useState } from "react";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRLanguage } from "../../service/NXRi18nImp/NXRLanguage";
import { NXRServices } from "../../service/NXRServices";
import { tr, translations } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";

const languages: ReadonlyArray<[name: string, tag: string]> = [
  ["English", "en-US"],
  ["한국어", "ko-KR"],
  ["日本語", "ja-JP"],
  ["Deutsch", "de-DE"],
  ["English", "en-NZ"],
];

const samples = ["Bag", "Delete_abb", "No items in cart", "*conditions apply", "Network error"];

export default function LocalisationPanel() {
  const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
  const locale = useRx(translations.locale);
  const info = useRx(i18n.observableI18nInfo);
  const [, setFetched] = useState(0);
  // Read from the service: a forced fetch may switch to the site's language, which rebuilds this panel.
  const countries = i18n._countries?.map((c) => c.iso ?? "?").join(", ");

  const fetchCountries = async () => {
    await i18n.getCountriesList({ isForce: true });
    setFetched((n) => n + 1);
  };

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
      <table style={{ borderCollapse: "collapse" }}>
        <tbody>
          {samples.map((key) => (
            <tr key={key}>
              <th style={{ textAlign: "left", fontWeight: 400, color: "#666", padding: "4px 8px 4px 0" }}>
                {JSON.stringify(key)}
              </th>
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
