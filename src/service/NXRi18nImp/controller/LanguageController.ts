// Language packages: the server's corrections and additions to the built-in tables, downloaded per language
// and kept in the response cache under their locale key, and the start-up merge that lays them over the tables.
// Downloads and the language switch after one are the shopper's, and load with the first download.
import type { Locale } from "../../../toolkit/Locale";
import { Nav } from "../../../toolkit/Navigator";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { LanguageListModel } from "../model/LanguageListModel";
import { LanguagePackageModel } from "../model/LanguagePackageModel";
import { NXRi18nService } from "../NXRi18nService";
import { NXRTranslations } from "../NXRTranslations";
import type { LanguagePackageDownload } from "./LanguagePackageDownload";
import { addRows, defineLazyTable, inTurnOnTables, languageListKey, oneAtATime } from "./languageTables";

type Table = Record<string, string>;

/**
 * Language changes run one at a time, download, switch, close and toast together: otherwise the download
 * that ends last would win, and each pick would close a page.
 */
const inTurnOfLanguageChanges = oneAtATime();
/** Counts the picks of the run; the last one is the shopper's choice. */
let picks = 0;

export class LanguageController {
  /**
   * The locale keys that have tables: those of the downloaded-package record, in order, or, when none are
   * recorded (or the record cannot be read), those of the translations' map.
   */
  async getHistoryList(): Promise<string[]> {
    const recorded = await NXRServices.find(NXRNetworkService).getCacheData(
      languageListKey,
      LanguageListModel.fromJson,
    );
    const locales = recorded?.data?.map((l) => l.locale) ?? [];
    if (locales.length > 0) return locales;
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

  /**
   * Downloads the package of `tag` ("en-US"), sending the version held, and lays it over the table of the
   * reply's language, in the app's tables and the toolkit's; stores it, and adds its language to the list.
   * Never fails, and says nothing when it does: the tables keep what they had and the next start asks again.
   */
  async savePackage(tag: string): Promise<void> {
    try {
      await (await this.packageDownload()).savePackage(tag);
    } catch {
      // Silent by design: a failed refresh is no news to anyone.
    }
  }

  /**
   * Downloads the package of `tag`, then switches to its language when the app has a table for it: the page
   * the pick was made on closes and a toast in the new language says so. Without one nothing changes and the
   * page stays. A pick made while another runs waits for it; one that a later pick follows ends after its
   * download, leaving the switch to the later one.
   */
  changeLanguageSavePackage(tag: string, name: string): Promise<void> {
    // Taken at the pick: by the time the change is done another page may be on top.
    const page = Nav.current;
    const pick = ++picks;
    return inTurnOfLanguageChanges(async () =>
      (await this.packageDownload()).changeLanguageSavePackage(tag, name, {
        page,
        superseded: () => pick !== picks,
      }),
    );
  }

  private async packageDownload(): Promise<LanguagePackageDownload> {
    const { LanguagePackageDownload } = await import("./LanguagePackageDownload");
    return new LanguagePackageDownload(this);
  }

  /**
   * Fills the localisation's translations map: for each recorded locale key, its table from the translations'
   * map (a copy of en_US for a language without a built-in table) with the cached package laid over it.
   */
  setPackList(): Promise<void> {
    return inTurnOnTables(() => this.mergeStoredPackages());
  }

  /**
   * Each table is built on its first read (the first frame reads only the current locale's and its fallbacks);
   * the rows those lookups need are loaded first.
   */
  private async mergeStoredPackages(): Promise<void> {
    try {
      const i18n = NXRServices.find(NXRi18nService);
      const keys = await this.getHistoryList();
      const current = i18n.language?.lang.toString();
      const rowsLoaded = NXRTranslations.loadBuiltInTables(NXRTranslations.lookupLocales(current, keys));
      const base = NXRTranslations.builtInMap();
      const net = NXRServices.find(NXRNetworkService);
      const merged = i18n.languagePackages;
      for (const key of keys) {
        const details = (await net.getCacheData(key, LanguagePackageModel.fromJson))?.data?.details;
        defineLazyTable(merged, key, () => {
          const table: Table = Object.hasOwn(base, key) ? (base[key] ?? {}) : { ...base.en_US };
          addRows(table, details);
          return table;
        });
      }
      await rowsLoaded;
    } catch (e) {
      reportCatchException("LanguageController", "setPackList", e);
    }
  }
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
