// Builds the eleven built-in tables from their rows. The rows, and the Korean and Japanese texts, are chunks of
// their own, kept out of the first download: start-up loads the ones its locale needs, and a table is built only
// when it is first read.
import { Logging } from "../../../utils/Logging";
import type { NXRBuiltInLocale, NXRTranslationGroup, NXRTranslationRow } from "./NXRTranslationGroup";

type RowChunk = "enUS" | "others" | NXRAwaitingLocale;

/** The chunks each table is built from. */
const chunksOf: Record<NXRBuiltInLocale, readonly RowChunk[]> = {
  en_US: ["enUS"],
  en_CA: ["enUS"],
  en_EUR: ["enUS"],
  ko_KR: ["enUS", "ko_KR"],
  ja_JP: ["enUS", "ja_JP"],
  de_DE: ["others"],
  es_ES: ["others"],
  en_GB: ["others"],
  es_SP: ["others"],
  en_AU: ["others"],
  fr_FR: ["others"],
};

/** Each chunk's loader: the row groups of the tables, or (Korean, Japanese) a table's key → text map. */
const importers: Record<
  RowChunk,
  () => Promise<readonly NXRTranslationGroup[] | Readonly<Record<string, string>>>
> = {
  enUS: () => import("./enUSTranslationRows").then((m) => m.enUSTranslationRows),
  others: () => import("./builtInTranslationRows").then((m) => m.builtInTranslationRows),
  ko_KR: () => import("./koKRTranslationRows").then((m) => m.koKRTranslationRows),
  ja_JP: () => import("./jaJPTranslationRows").then((m) => m.jaJPTranslationRows),
};

const loaded = new Map<RowChunk, readonly NXRTranslationGroup[] | Readonly<Record<string, string>>>();
const loading = new Map<RowChunk, Promise<void>>();
/** Chunks a table was read without; their arrival is announced to `lateRowsListener`. */
const missed = new Set<RowChunk>();
let lateRowsListener: (() => void) | undefined;
let warnedEarly = false;

/** The tables that take their keys from the en_US rows and their texts from a map of their own. */
export type NXRAwaitingLocale = "ko_KR" | "ja_JP";

export const builtInLocales = Object.keys(chunksOf) as NXRBuiltInLocale[];

export function isBuiltInLocale(locale: string): locale is NXRBuiltInLocale {
  return Object.hasOwn(chunksOf, locale);
}

function loadChunk(chunk: RowChunk): Promise<void> {
  let load = loading.get(chunk);
  if (!load) {
    load = importers[chunk]().then(
      (groups) => {
        loaded.set(chunk, groups);
        if (missed.delete(chunk)) lateRowsListener?.();
      },
      (e: unknown) => {
        loading.delete(chunk);
        throw e;
      },
    );
    loading.set(chunk, load);
  }
  return load;
}

export class NXRBuiltInTranslations {
  /**
   * Loads the rows the tables of `locales` are built from (all eleven by default); later calls share a load, and
   * a failed load is tried afresh next time. Names that are not built-in tables need nothing.
   */
  static load(locales: readonly string[] = builtInLocales): Promise<void> {
    const chunks = new Set(locales.filter(isBuiltInLocale).flatMap((l) => chunksOf[l]));
    return Promise.all([...chunks].map(loadChunk)).then(() => undefined);
  }

  /**
   * Loads the texts of `locale`'s table, a chunk of their own, which must be in before that table is built;
   * a row whose text is missing shows the en_US text. Loaded once; a failed load is tried afresh next time.
   */
  static loadOwnTexts(locale: NXRAwaitingLocale): Promise<void> {
    return loadChunk(locale);
  }

  static get isLoaded(): boolean {
    return loaded.size === Object.keys(importers).length;
  }

  /** Whether the rows of `locale`'s table are loaded. */
  static hasRows(locale: NXRBuiltInLocale): boolean {
    return chunksOf[locale].every((c) => loaded.has(c));
  }

  /**
   * Called when rows land that a table was read without; the tables built before then lack their texts. One
   * listener: the translations' owner, which builds the tables again.
   */
  static onLateRows(listener: (() => void) | undefined): void {
    lateRowsListener = listener;
  }

  /**
   * A new table of the rows `locale` holds, which the caller may change. Before its rows are loaded it is empty,
   * so every text falls back to English rather than failing, and the rows are asked for.
   */
  static table(locale: NXRBuiltInLocale): Record<string, string> {
    if (!NXRBuiltInTranslations.hasRows(locale)) {
      if (!warnedEarly) {
        warnedEarly = true;
        Logging.w(`NXRBuiltInTranslations#table -> ${locale} asked for before the rows were loaded`);
      }
      for (const chunk of chunksOf[locale]) {
        if (loaded.has(chunk)) continue;
        missed.add(chunk);
        loadChunk(chunk).catch((e: unknown) =>
          Logging.w(`NXRBuiltInTranslations#table -> the rows of ${locale} did not load: ${e}`),
        );
      }
      return {};
    }
    const entries: Array<[string, string]> = [];
    for (const row of rowsOf(locale)) entries.push([row.key, textOf(row, locale)]);
    // fromEntries defines each key as an own row, whatever its text.
    return Object.fromEntries(entries);
  }

  /** For translators: the keys of `locale`'s table that have no text of its own yet, in table order. */
  static awaitingTranslation(locale: NXRAwaitingLocale): string[] {
    return rowsOf(locale)
      .filter((row) => ownText(locale, row.key) === undefined)
      .map((row) => row.key);
  }
}

function rowsOf(locale: NXRBuiltInLocale): NXRTranslationRow[] {
  const rows: NXRTranslationRow[] = [];
  for (const chunk of chunksOf[locale]) {
    const groups = loaded.get(chunk);
    if (!Array.isArray(groups)) continue;
    for (const group of groups as readonly NXRTranslationGroup[]) {
      if (!group.tables.includes(locale)) continue;
      for (const row of group.rows) if (!row.not?.includes(locale)) rows.push(row);
    }
  }
  return rows;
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
  const texts = loaded.get(locale) as Readonly<Record<string, string>> | undefined;
  return texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
}
