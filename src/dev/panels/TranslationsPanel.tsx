// Looks phrases up in the built-in tables the way screens do, for a locale picked here, without changing the
// app's own language: the panel keeps a translation store of its own, filled from the registry.
import { useEffect, useState } from "react";
import { NXRTranslations } from "../../service/NXRi18nImp/NXRTranslations";
import { TranslationStore } from "../../toolkit/Translations";

// The registry's eleven locale keys, and one without a table, which falls back to English.
const locales = [
  "en_US",
  "de_DE",
  "es_ES",
  "en_GB",
  "es_SP",
  "en_AU",
  "fr_FR",
  "ja_JP",
  "ko_KR",
  "en_CA",
  "en_EUR",
  "it_IT",
];

const samples: ReadonlyArray<{ phrase: string; params?: Record<string, string> }> = [
  { phrase: "ADD TO BAG" },
  { phrase: "Bag" },
  { phrase: "Card number is required." },
  { phrase: "Track Information." },
  { phrase: "Delete_abb" },
  { phrase: "View More_abb" },
  { phrase: "How to Measure your Body?" },
  { phrase: "No items in cart" },
  { phrase: "\bNo items in cart" },
  {
    phrase: "Are you sure to change the shipping country from {{current}} to {{target}}?",
    params: { current: "Germany", target: "France" },
  },
  {
    phrase: "{{modelName}} is {{modelHeight}} wearing size {{modelInfo.wearSize}}",
    params: { modelName: "Mia", modelHeight: "175 cm", "modelInfo.wearSize": "S" },
  },
  // Left unfilled on purpose: the placeholder stays visible.
  { phrase: "Address Line 1 should contain 4-{{maxLine}} letters, digits or spaces." },
];

const cell = { padding: "4px 6px", borderTop: "1px solid #e0e0e0", verticalAlign: "top" } as const;

/** Shows blanks at either end and control characters, which make a phrase another row. */
const shown = (phrase: string) => JSON.stringify(phrase);

export default function TranslationsPanel() {
  const [store, setStore] = useState<TranslationStore | null>(null);
  const [locale, setLocale] = useState("en_US");
  const [typed, setTyped] = useState("");

  useEffect(() => {
    let live = true;
    void NXRTranslations.loadBuiltInTables().then(() => {
      if (!live) return;
      const s = new TranslationStore();
      s.setTables(new NXRTranslations().getMap());
      setStore(s);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!store) return <p>Loading the tables…</p>;
  store.locale.value = locale;
  const tr = (phrase: string, params?: Record<string, string>) => store.trParams(phrase, params ?? {});

  return (
    <div data-testid="translations-panel" style={{ fontSize: 13 }}>
      <label style={{ display: "block", marginBottom: 8 }}>
        Locale{" "}
        <select data-testid="translations-locale" value={locale} onChange={(e) => setLocale(e.target.value)}>
          {locales.map((l) => (
            <option key={l} value={l}>
              {l}
              {store.localeKeys.includes(l) ? "" : " (no table)"}
            </option>
          ))}
        </select>
      </label>
      <label style={{ display: "block", marginBottom: 8 }}>
        Try a phrase{" "}
        <input
          data-testid="translations-input"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          style={{ width: "100%", boxSizing: "border-box" }}
        />
      </label>
      {typed ? <p data-testid="translations-typed">{tr(typed)}</p> : null}
      <table style={{ borderCollapse: "collapse", width: "100%" }}>
        <tbody>
          {samples.map(({ phrase, params }) => (
            <tr key={phrase} data-phrase={phrase}>
              <th
                style={{
                  ...cell,
                  textAlign: "left",
                  fontWeight: 400,
                  color: "#666",
                  wordBreak: "break-word",
                }}
              >
                {shown(phrase)}
              </th>
              <td style={{ ...cell, wordBreak: "break-word" }}>{tr(phrase, params)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
