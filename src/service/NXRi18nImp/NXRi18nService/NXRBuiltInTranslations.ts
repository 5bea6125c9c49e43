// Builds the eleven built-in tables from their rows. The rows, and the Korean and Japanese texts, are chunks of
// their own, kept out of the first download, so start-up loads them before anyone asks for a table.
import { Logging } from "../../../utils/Logging";
import type { NXRBuiltInLocale, NXRTranslationGroup, NXRTranslationRow } from "./NXRTranslationGroup";

let groups: readonly NXRTranslationGroup[] | undefined;
let loading: Promise<void> | undefined;
let warnedEarly = false;
const ownTexts: Partial<Record<NXRAwaitingLocale, Readonly<Record<string, string>>>> = {};

/** The tables that take their keys from the en_US rows and their texts from a map of their own. */
export type NXRAwaitingLocale = "ko_KR" | "ja_JP";

export class NXRBuiltInTranslations {
  /** Loads the rows; later calls share the first load, and a failed load is tried afresh next time. */
  static load(): Promise<void> {
    loading ??= Promise.all([
      import("./enUSTranslationRows"),
      import("./builtInTranslationRows"),
      NXRBuiltInTranslations.loadOwnTexts("ko_KR"),
      NXRBuiltInTranslations.loadOwnTexts("ja_JP"),
    ]).then(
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

  /**
   * Loads the texts of `locale`'s table, a chunk of their own, which must be in before that table is built;
   * a row whose text is missing shows the en_US text. Loaded once; a failed load is tried afresh next time.
   */
  static async loadOwnTexts(locale: NXRAwaitingLocale): Promise<void> {
    if (ownTexts[locale]) return;
    ownTexts[locale] =
      locale === "ko_KR"
        ? (await import("./koKRTranslationRows")).koKRTranslationRows
        : (await import("./jaJPTranslationRows")).jaJPTranslationRows;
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
    return rowsOf(groups ?? [], locale)
      .filter((row) => ownText(locale, row.key) === undefined)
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
    case "ja_JP":
      return ownText(locale, row.key) ?? row.us ?? row.key;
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

function ownText(locale: NXRAwaitingLocale, key: string): string | undefined {
  const texts = ownTexts[locale];
  return texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
}
