// Language packages: the server's corrections and additions to the built-in tables, downloaded per language
// and kept in the response cache under their locale key, and the start-up merge that lays them over the tables.
import { isJsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import type { Locale } from "../../../toolkit/Locale";
import { Logging } from "../../../utils/Logging";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { LanguagePackageModel } from "../model/LanguagePackageModel";
import { NXRi18nService } from "../NXRi18nService";
import { NXRTranslationUS } from "../NXRi18nService/NXRTranslationUS";
import { NXRTranslations } from "../NXRTranslations";

type Table = Record<string, string>;

/** The cache entry that records the locale keys of the downloaded packages. */
const historyKey = "languageListModel";

export class LanguageController {
  /**
   * The locale keys that have tables: those of the downloaded-package record, in order, or, when none are
   * recorded, those of the translations' map.
   */
  async getHistoryList(): Promise<string[]> {
    const recorded = await NXRServices.find(NXRNetworkService).getCacheData(historyKey, recordedLocales);
    if (recorded && recorded.length > 0) return recorded;
    return Object.keys(new NXRTranslations().getMap());
  }

  /** "fr-FR" → "fr_FR". */
  languagePackageKey(tag: string): string {
    return tag.replaceAll("-", "_");
  }

  /** "ko-KR"; "null" stands for a missing country, and deprecated codes are replaced ("iw" → "he"). */
  localeToString(locale: Locale): string {
    return `${canonicalLanguage(locale.languageCode)}-${canonicalRegion(locale.countryCode)}`;
  }

  /** Downloads the package of `tag` ("en-US") and lays it over its table. Never fails. */
  async savePackage(_tag: string): Promise<void> {
    // Package downloads arrive with the language-change work; until then the built-in tables stand alone.
  }

  /**
   * Fills the localisation's translations map: for each recorded locale key, its table from the translations'
   * map (a copy of en_US for a language without a built-in table) with the cached package laid over it.
   */
  async setPackList(): Promise<void> {
    try {
      const keys = await this.getHistoryList();
      const base = new NXRTranslations().getMap();
      const net = NXRServices.find(NXRNetworkService);
      const merged = NXRServices.find(NXRi18nService).languagePackages;
      for (const key of keys) {
        const pack = await net.getCacheData(key, LanguagePackageModel.fromJson);
        const table: Table = Object.hasOwn(base, key)
          ? (base[key] ?? {})
          : { ...(Object.hasOwn(base, "en_US") ? base.en_US : NXRTranslationUS.translationUS) };
        addRows(table, pack?.data?.details);
        defineRow(merged, key, table);
      }
    } catch (e) {
      Logging.e(`LanguageController#setPackList -> error: ${e}`);
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "LanguageController",
          "setPackList",
          e,
          e instanceof Error ? e.stack : undefined,
        ),
      );
    }
  }
}

/** The "locale" texts of the record's "data" items, in order; an item without one is skipped. */
function recordedLocales(json: unknown): string[] {
  const items = NXRJsonReader.lenient(json).value("data");
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) =>
    isJsonMap(item) && typeof item.locale === "string" && item.locale !== "" ? [item.locale] : [],
  );
}

/** Package rows replace the table's rows of the same phrase and append new ones, in package order. */
function addRows(table: Table, rows: Table | null | undefined): void {
  if (!rows) return;
  for (const [phrase, text] of Object.entries(rows)) defineRow(table, phrase, text);
}

/** Sets an own row even for a phrase such as "__proto__", which plain assignment would treat specially. */
function defineRow<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function canonicalLanguage(code: string): string {
  return replaced(code, () => new Intl.Locale(code).language);
}

function canonicalRegion(code: string | null | undefined): string {
  if (!code) return "null";
  // Only two letters or three digits make a region: "EUR" is kept as it is.
  return replaced(code, () => new Intl.Locale(`und-${code}`).region);
}

/** The platform's replacement of a deprecated code ("iw" → "he", "BU" → "MM"); any other code as written. */
function replaced(code: string, canonical: () => string | undefined): string {
  try {
    const c = canonical();
    return c === undefined || c.toLowerCase() === code.toLowerCase() ? code : c;
  } catch {
    return code;
  }
}
