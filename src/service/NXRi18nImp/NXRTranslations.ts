import { reportCatchException } from "../../utils/reportCatchException";
import { NXRServices } from "../NXRServices";
import { NXRi18nService } from "./NXRi18nService";
import { NXRBuiltInTranslations } from "./NXRi18nService/NXRBuiltInTranslations";
import { NXRTranslationAU } from "./NXRi18nService/NXRTranslationAU";
import { NXRTranslationCA } from "./NXRi18nService/NXRTranslationCA";
import { NXRTranslationDE } from "./NXRi18nService/NXRTranslationDE";
import { NXRTranslationES } from "./NXRi18nService/NXRTranslationES";
import { NXRTranslationEU } from "./NXRi18nService/NXRTranslationEU";
import { NXRTranslationFR } from "./NXRi18nService/NXRTranslationFR";
import { NXRTranslationGB } from "./NXRi18nService/NXRTranslationGB";
import { NXRTranslationJP } from "./NXRi18nService/NXRTranslationJP";
import { NXRTranslationKR } from "./NXRi18nService/NXRTranslationKR";
import { NXRTranslationSP } from "./NXRi18nService/NXRTranslationSP";
import { NXRTranslationUS } from "./NXRi18nService/NXRTranslationUS";

/** The translation tables the root view hands to the toolkit's translation store, keyed by locale. */
export class NXRTranslations {
  /**
   * Loads the built-in tables' rows, which live in chunks of their own; start-up awaits it before the
   * first `getMap()`. A failed load is reported and leaves the tables empty, so texts show in English.
   */
  static async loadBuiltInTables(): Promise<void> {
    try {
      await NXRBuiltInTranslations.load();
    } catch (e) {
      reportCatchException("NXRTranslations", "loadBuiltInTables", e);
    }
  }

  /** What the root view registers: the same as `getMap()`. */
  get keys(): Record<string, Record<string, string>> {
    return this.getMap();
  }

  /**
   * The localisation's merged tables once the package merge has filled them (that map itself, live), else a
   * new map of freshly built built-in tables. Their order matters: the same-language fallback takes the last
   * table of a language, so every English locale without a table of its own falls back to en_EUR.
   */
  getMap(): Record<string, Record<string, string>> {
    const merged = NXRServices.find(NXRi18nService).languagePackages;
    if (Object.keys(merged).length > 0) return merged;
    return {
      en_US: NXRTranslationUS.translationUS,
      de_DE: NXRTranslationDE.translationDE,
      es_ES: NXRTranslationES.translationES,
      en_GB: NXRTranslationGB.translationGB,
      es_SP: NXRTranslationSP.translationSP,
      en_AU: NXRTranslationAU.translationAU,
      fr_FR: NXRTranslationFR.translationFR,
      ja_JP: NXRTranslationJP.translationJP,
      ko_KR: NXRTranslationKR.translationKR,
      en_CA: NXRTranslationCA.translationCA,
      en_EUR: NXRTranslationEU.translationEU,
    };
  }
}
