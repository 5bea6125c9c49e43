import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in French table, "fr_FR". */
export class NXRTranslationFR {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationFR(): Record<string, string> {
    return NXRBuiltInTranslations.table("fr_FR");
  }
}
