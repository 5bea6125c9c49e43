// Language packages: the server's corrections and additions to the built-in tables, downloaded per language
// and kept in the response cache under their locale key, and the start-up merge that lays them over the tables.
import { NXRToast } from "../../../common/widget/NXRToast";
import type { Locale } from "../../../toolkit/Locale";
import { Nav } from "../../../toolkit/Navigator";
import { tr, translations } from "../../../toolkit/Translations";
import { Logging } from "../../../utils/Logging";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { LanguageListModel } from "../model/LanguageListModel";
import { LanguagePackageModel } from "../model/LanguagePackageModel";
import { NXRi18nService } from "../NXRi18nService";
import { NXRTranslationUS } from "../NXRi18nService/NXRTranslationUS";
import { NXRLanguage } from "../NXRLanguage";
import { NXRTranslations } from "../NXRTranslations";

type Table = Record<string, string>;

/** The cache entry that records the locale keys of the downloaded packages. */
const historyKey = "languageListModel";
const downloadApi = "API_LANGUAGE_DOWNLOAD";

/**
 * A language tag as the server writes them ("fr-FR", "zh-Hant-TW"). Its locale key becomes a preference key
 * beside the app's own, so nothing else is taken.
 */
const tagShape = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8}){0,2}$/;

/**
 * The app's own keys in the preferences domain the packages live in that a tag could spell ("nxr-app-Id"),
 * lower case: a package stored under one would overwrite the site, the build flag or the environment.
 */
const ownPreferenceKeys = new Set([
  "nxr_app_id",
  "nxr_ip_currency",
  "nxr_inhouse",
  "nxr_env",
  "nxr_launchcount",
  "nxr_locale_language",
]);

/**
 * Steps on the merged tables and the stored list run one at a time, in the order they asked: each reads the
 * list and writes it back, and the start-up merge replaces whole tables. Shared by every controller, as the
 * tables and the list are.
 */
let tablesFree: Promise<void> = Promise.resolve();

function inTurnOnTables(step: () => Promise<void>): Promise<void> {
  const done = tablesFree.then(step);
  tablesFree = done.then(
    () => {},
    () => {},
  );
  return done;
}

export class LanguageController {
  /**
   * The locale keys that have tables: those of the downloaded-package record, in order, or, when none are
   * recorded (or the record cannot be read), those of the translations' map.
   */
  async getHistoryList(): Promise<string[]> {
    const recorded = await NXRServices.find(NXRNetworkService).getCacheData(
      historyKey,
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
      const askedKey = this.acceptedKey(tag);
      if (askedKey === undefined) return;
      const net = NXRServices.find(NXRNetworkService);
      const held = await net.getCacheData(askedKey, LanguagePackageModel.fromJson);
      const query: Record<string, unknown> = { originalLang: "en-US", translationLang: tag };
      const version = held?.data?.langPagckeVersion;
      if (version !== null && version !== undefined) query.langPagckeVersion = version;
      const reply = await net.get(NXRApis.getRequestUrl(downloadApi), LanguagePackageModel.fromJson, {
        queryParameters: query,
      });
      // The rows belong to the language the reply names, whatever was asked; the code says nothing more.
      const key = this.acceptedKey(reply?.data?.translationLang);
      const details = reply?.data?.details;
      if (key === undefined || !details) return;
      await inTurnOnTables(() => this.layPackage(reply, key, details, askedKey));
    } catch {
      // Silent by design: a failed refresh is no news to anyone.
    }
  }

  /**
   * Downloads the package of `tag`, then switches to its language when the app has a table for it: the page
   * closes and a toast in the new language says so. Without one nothing changes and the page stays.
   */
  async changeLanguageSavePackage(tag: string, name: string): Promise<void> {
    await this.savePackage(tag);
    // "fr" is fr_fr here, while its package went in under "fr": such a tag never switches.
    const language = NXRLanguage.fromLang(name, tag);
    const { languageCode, countryCode } = language.lang;
    if (!(await this.getHistoryList()).includes(`${languageCode}_${countryCode ?? ""}`)) return;
    NXRServices.find(NXRi18nService).changeLanguage(language);
    Nav.back();
    // Looked up after the switch, so it reads in the new language.
    NXRToast.showNXRToast(tr("Successfully changed"));
  }

  /** The locale key of a tag the app takes; undefined for anything else, or a key that is the app's own. */
  private acceptedKey(tag: string | null | undefined): string | undefined {
    if (!tag || !tagShape.test(tag)) return undefined;
    const key = this.languagePackageKey(tag);
    return ownPreferenceKeys.has(key.toLowerCase()) ? undefined : key;
  }

  /** Merges the rows, appends them to the toolkit's table, stores the package and extends the list. */
  private async layPackage(
    reply: LanguagePackageModel,
    key: string,
    details: Table,
    askedKey: string,
  ): Promise<void> {
    const net = NXRServices.find(NXRNetworkService);
    // Read before the merge: with no list stored, the merge would put the new key among the table keys.
    const list = await this.getHistoryList();
    const merged = NXRServices.find(NXRi18nService).languagePackages;
    if (Object.hasOwn(merged, key)) addRows(merged[key]!, details);
    else defineRow(merged, key, details);
    translations.appendTable(key, details);
    void net.saveCacheData(
      key,
      JSON.stringify(reply.toJson()),
      String(reply.data?.langPagckeVersion ?? null),
    );
    if (list.includes(key)) return;
    // The asked language, and the one the rows are stored under when the server answered for another: the
    // next start merges only what the list names.
    const extended = [...list];
    for (const k of [askedKey, key]) if (!extended.includes(k)) extended.push(k);
    await net.saveCacheData(historyKey, JSON.stringify(LanguageListModel.ofLocales(extended).toJson()), "1");
  }

  /**
   * Fills the localisation's translations map: for each recorded locale key, its table from the translations'
   * map (a copy of en_US for a language without a built-in table) with the cached package laid over it.
   */
  setPackList(): Promise<void> {
    return inTurnOnTables(() => this.mergeStoredPackages());
  }

  private async mergeStoredPackages(): Promise<void> {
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
