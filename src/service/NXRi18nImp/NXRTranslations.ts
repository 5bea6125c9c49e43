import { Logging } from "../../utils/Logging";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../NXRServices";
import { NXRBuiltInTranslations } from "./NXRi18nService/NXRBuiltInTranslations";
import { NXRTranslationAU } from "./NXRi18nService/NXRTranslationAU";
import { NXRTranslationDE } from "./NXRi18nService/NXRTranslationDE";
import { NXRTranslationES } from "./NXRi18nService/NXRTranslationES";
import { NXRTranslationFR } from "./NXRi18nService/NXRTranslationFR";
import { NXRTranslationGB } from "./NXRi18nService/NXRTranslationGB";
import { NXRTranslationSP } from "./NXRi18nService/NXRTranslationSP";

/** The translation tables the root view hands to the toolkit's translation store, keyed by locale. */
export class NXRTranslations {
  /**
   * Loads the built-in tables' rows, which live in a chunk of their own; start-up awaits it before the
   * first `getMap()`. A failed load is reported and leaves the tables empty, so texts show in English.
   */
  static async loadBuiltInTables(): Promise<void> {
    try {
      await NXRBuiltInTranslations.load();
    } catch (e) {
      Logging.e(`NXRTranslations#loadBuiltInTables -> error: ${e}`);
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "NXRTranslations",
          "loadBuiltInTables",
          e,
          e instanceof Error ? e.stack : undefined,
        ),
      );
    }
  }

  /** The built-in tables in registration order; the same-language fallback takes the last of a language. */
  getMap(): Record<string, Record<string, string>> {
    return {
      // "en_US" comes first.
      de_DE: NXRTranslationDE.translationDE,
      es_ES: NXRTranslationES.translationES,
      en_GB: NXRTranslationGB.translationGB,
      es_SP: NXRTranslationSP.translationSP,
      en_AU: NXRTranslationAU.translationAU,
      fr_FR: NXRTranslationFR.translationFR,
      // Then "ja_JP", "ko_KR", "en_CA" and, last, "en_EUR".
    };
  }
}
