// The byte budget of what a start downloads (see initialJs.ts): the figure reached on preact/compat (164.1 KB,
// once the named tracking senders and the account's later requests left the entry chunk) plus 10 KB of
// headroom. The per-chunk figures it was set from let the gate name the chunks that grew.
export const initialJsBudgetKb = 174.1;
export const initialJsBaselineKb: Record<string, number> = {
  index: 105.1,
  "rolldown-runtime": 0.4,
  SimulatedHost: 11.0,
  SqlitePlatform: 0.1,
  Clipboard: 0.1,
  enUSTranslationRows: 10.0,
  NXRStoreContactSettings: 0.3,
  NXRApiPaths: 3.4,
  _FallbackConfig: 4.7,
  aesEcb: 3.3,
  hashFunctions: 4.4,
  LanguagePackageDownload: 0.9,
  axios: 20.7,
};
