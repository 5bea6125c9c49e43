// The byte budget of what a start downloads (see initialJs.ts): the figure reached once requests went on the
// platform's fetch through a transport of our own (150.7 KB, preact/compat) plus 5 KB of headroom, less the
// 0.1 KB the shopper's build saved once it left out the test ids. The per-chunk figures it was set from let the
// gate name the chunks that grew.
export const initialJsBudgetKb = 155.6;
export const initialJsBaselineKb: Record<string, number> = {
  index: 109.3,
  "rolldown-runtime": 0.4,
  // With the chunks of the platform modules it shares with later pages, since those went into it.
  SimulatedHost: 10.9,
  // With the store contacts' chunk, likewise.
  enUSTranslationRows: 10.5,
  NXRApiPaths: 3.4,
  _FallbackConfig: 4.8,
  aesEcb: 3.3,
  hashFunctions: 4.4,
  LanguagePackageDownload: 0.9,
  httpLibrary: 2.8,
};
