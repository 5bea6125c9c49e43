// Builds the French, German, Spanish, British and Australian English tables from their rows. The rows are a
// chunk of their own, kept out of the first download, so start-up loads them before anyone asks for a table.
import { Logging } from "../../../utils/Logging";
import type { NXRBuiltInLocale, NXRTranslationGroup, NXRTranslationRow } from "./NXRTranslationGroup";

let groups: readonly NXRTranslationGroup[] | undefined;
let loading: Promise<void> | undefined;
let warnedEarly = false;

export class NXRBuiltInTranslations {
  /** Loads the rows; later calls share the first load, and a failed load is tried afresh next time. */
  static load(): Promise<void> {
    loading ??= import("./builtInTranslationRows").then(
      (m) => {
        groups = m.builtInTranslationRows;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  }

  static get isLoaded(): boolean {
    return groups !== undefined;
  }

  /**
   * A new table of the rows `locale` holds, which the caller may change. Before the rows are loaded it is
   * empty, so every text falls back to English rather than failing.
   */
  static table(locale: NXRBuiltInLocale): Record<string, string> {
    if (!groups) {
      if (!warnedEarly) {
        warnedEarly = true;
        Logging.w(`NXRBuiltInTranslations#table -> ${locale} asked for before the rows were loaded`);
      }
      return {};
    }
    const entries: Array<[string, string]> = [];
    for (const group of groups) {
      if (!group.tables.includes(locale)) continue;
      for (const row of group.rows) entries.push([row.key, textOf(row, locale)]);
    }
    // fromEntries defines each key as an own row, whatever its text.
    return Object.fromEntries(entries);
  }
}

function textOf(row: NXRTranslationRow, locale: NXRBuiltInLocale): string {
  switch (locale) {
    case "fr_FR":
      return row.fr ?? row.key;
    case "de_DE":
      return row.de ?? row.key;
    case "es_ES":
      return row.es ?? row.key;
    case "es_SP":
      return row.sp ?? row.es ?? row.key;
    case "en_GB":
      return row.gb ?? row.key;
    case "en_AU":
      return row.au ?? row.key;
  }
}
