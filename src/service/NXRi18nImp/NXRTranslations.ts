import { Rx } from "../../toolkit/Rx";
import type { TranslationStore } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRServices } from "../NXRServices";
import { defineLazyTable } from "./controller/languageTables";
import { NXRi18nService } from "./NXRi18nService";
import { NXRBuiltInTranslations } from "./NXRi18nService/NXRBuiltInTranslations";
import { NXRTranslationAU } from "./NXRi18nService/NXRTranslationAU";
import { NXRTranslationCA } from "./NXRi18nService/NXRTranslationCA";
import { NXRTranslationDE } from "./NXRi18nService/NXRTranslationDE";
import { NXRTranslationES } from "./NXRi18nService/NXRTranslationES";
import { NXRTranslationEU } from "./NXRi18nService/NXRTranslationEU";
import { NXRTranslationFR } from "./NXRi18nService/NXRTranslationFR";
import { NXRTranslationGB } from "./NXRi18nService/NXRTranslationGB";
import type { NXRBuiltInLocale } from "./NXRi18nService/NXRTranslationGroup";
import { NXRTranslationJP } from "./NXRi18nService/NXRTranslationJP";
import { NXRTranslationKR } from "./NXRi18nService/NXRTranslationKR";
import { NXRTranslationSP } from "./NXRi18nService/NXRTranslationSP";
import { NXRTranslationUS } from "./NXRi18nService/NXRTranslationUS";

type Table = Record<string, string>;

/**
 * The built-in tables in their order: the same-language fallback takes the last table of a language, so every
 * English locale without a table of its own falls back to en_EUR.
 */
const builtIn: ReadonlyArray<readonly [NXRBuiltInLocale, () => Table]> = [
  ["en_US", () => NXRTranslationUS.translationUS],
  ["de_DE", () => NXRTranslationDE.translationDE],
  ["es_ES", () => NXRTranslationES.translationES],
  ["en_GB", () => NXRTranslationGB.translationGB],
  ["es_SP", () => NXRTranslationSP.translationSP],
  ["en_AU", () => NXRTranslationAU.translationAU],
  ["fr_FR", () => NXRTranslationFR.translationFR],
  ["ja_JP", () => NXRTranslationJP.translationJP],
  ["ko_KR", () => NXRTranslationKR.translationKR],
  ["en_CA", () => NXRTranslationCA.translationCA],
  ["en_EUR", () => NXRTranslationEU.translationEU],
];

/** The translation tables the root view hands to the toolkit's translation store, keyed by locale. */
export class NXRTranslations {
  /** Bumped when the tables are built again because rows they lacked have landed; the root view follows it. */
  static readonly rebuilt = new Rx(0);

  /**
   * Loads the rows of the built-in tables of `locales` (all by default), which live in chunks of their own;
   * start-up awaits the ones its locale reads before the first frame. A failed load is reported and leaves
   * those tables empty, so texts show in English until their rows land.
   */
  static async loadBuiltInTables(locales?: readonly string[]): Promise<void> {
    try {
      await NXRBuiltInTranslations.load(locales);
    } catch (e) {
      reportCatchException("NXRTranslations", "loadBuiltInTables", e);
    }
  }

  /**
   * The tables a lookup in `locale` reads, in the store's order over `tableKeys`: the locale's own, the last
   * table of its language, then en_US.
   */
  static lookupLocales(locale: string | undefined, tableKeys: readonly string[]): string[] {
    const chain = new Set<string>();
    if (locale !== undefined) {
      chain.add(locale);
      const lang = locale.split("_")[0];
      const sameLanguage = tableKeys.filter((k) => k.split("_")[0] === lang);
      const last = sameLanguage[sameLanguage.length - 1];
      if (last !== undefined) chain.add(last);
    }
    chain.add("en_US");
    if (tableKeys.includes("en")) chain.add("en");
    return [...chain];
  }

  /**
   * Hands the tables to `store`, and again whenever rows land that a table was built without (start-up's wait
   * ended first, or their load failed and a later one succeeded): the packages are then merged again over the
   * full tables and the store takes them.
   */
  static install(store: TranslationStore): void {
    store.setTables(new NXRTranslations().keys);
    NXRBuiltInTranslations.onLateRows(() => {
      void NXRTranslations.rebuild(store);
    });
  }

  private static async rebuild(store: TranslationStore): Promise<void> {
    try {
      const i18n = NXRServices.find(NXRi18nService);
      if (Object.keys(i18n.languagePackages).length > 0) await i18n.mergeLanguagePackages();
      store.setTables(new NXRTranslations().keys);
      NXRTranslations.rebuilt.value = NXRTranslations.rebuilt.value + 1;
    } catch (e) {
      reportCatchException("NXRTranslations", "rebuild", e);
    }
  }

  /**
   * A new map of the built-in tables, each built on its first read (`Object.keys` builds none). The caller owns
   * the map and may change its tables.
   */
  static builtInMap(): Record<string, Table> {
    const map: Record<string, Table> = {};
    for (const [locale, build] of builtIn) defineLazyTable(map, locale, build);
    return map;
  }

  /** What the root view registers: the same as `getMap()`. */
  get keys(): Record<string, Record<string, string>> {
    return this.getMap();
  }

  /**
   * The localisation's merged tables once the package merge has filled them (that map itself, live), else a new
   * map of the built-in tables.
   */
  getMap(): Record<string, Record<string, string>> {
    const merged = NXRServices.find(NXRi18nService).languagePackages;
    if (Object.keys(merged).length > 0) return merged;
    return NXRTranslations.builtInMap();
  }
}
