// Builds the eleven built-in tables from their rows. The rows are chunks of their own, kept out of the first
// download, so start-up loads them before anyone asks for a table.
import { Logging } from "../../../utils/Logging";
import type { NXRBuiltInLocale, NXRTranslationGroup, NXRTranslationRow } from "./NXRTranslationGroup";

let groups: readonly NXRTranslationGroup[] | undefined;
let loading: Promise<void> | undefined;
let warnedEarly = false;

/** The tables whose texts are still being written: a row without one shows the en_US text. */
export type NXRAwaitingLocale = "ko_KR" | "ja_JP";

export class NXRBuiltInTranslations {
  /** Loads the rows; later calls share the first load, and a failed load is tried afresh next time. */
  static load(): Promise<void> {
    loading ??= Promise.all([import("./enUSTranslationRows"), import("./builtInTranslationRows")]).then(
      ([us, others]) => {
        groups = [...us.enUSTranslationRows, ...others.builtInTranslationRows];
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
    for (const row of rowsOf(groups, locale)) entries.push([row.key, textOf(row, locale)]);
    // fromEntries defines each key as an own row, whatever its text.
    return Object.fromEntries(entries);
  }

  /** For translators: the keys of `locale`'s table that have no text of its own yet, in table order. */
  static awaitingTranslation(locale: NXRAwaitingLocale): string[] {
    const field = locale === "ko_KR" ? "ko" : "ja";
    return rowsOf(groups ?? [], locale)
      .filter((row) => row[field] === undefined)
      .map((row) => row.key);
  }
}

function rowsOf(all: readonly NXRTranslationGroup[], locale: NXRBuiltInLocale): NXRTranslationRow[] {
  return all
    .filter((group) => group.tables.includes(locale))
    .flatMap((group) => group.rows.filter((row) => !row.not?.includes(locale)));
}

function textOf(row: NXRTranslationRow, locale: NXRBuiltInLocale): string {
  switch (locale) {
    case "en_US":
      return row.us ?? row.key;
    case "en_CA":
    case "en_EUR":
      return row.eu ?? row.us ?? row.key;
    case "ko_KR":
      return row.ko ?? row.us ?? row.key;
    case "ja_JP":
      return row.ja ?? row.us ?? row.key;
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
