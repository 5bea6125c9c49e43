// The byte budget of what a start downloads (see initialJs.ts): the figure reached on preact/compat (160.3 KB,
// once start-up code that never ran before the first frame left the entry chunk, the start-up's later chunks
// came in groups and the HTTP client was built from axios's parts) plus 10 KB of headroom. The per-chunk figures
// it was set from let the gate name the chunks that grew.
export const initialJsBudgetKb = 170.3;
export const initialJsBaselineKb: Record<string, number> = {
  index: 102.7,
  "rolldown-runtime": 0.4,
  // With the chunks of the platform modules it shares with later pages, since those went into it.
  SimulatedHost: 10.6,
  // With the store contacts' chunk, likewise.
  enUSTranslationRows: 10.3,
  NXRApiPaths: 3.4,
  _FallbackConfig: 4.7,
  aesEcb: 3.3,
  hashFunctions: 4.4,
  LanguagePackageDownload: 0.9,
  httpLibrary: 19.6,
};
