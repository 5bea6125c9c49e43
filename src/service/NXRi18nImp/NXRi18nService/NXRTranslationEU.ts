import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in European English table, "en_EUR". */
export class NXRTranslationEU {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationEU(): Record<string, string> {
    return NXRBuiltInTranslations.table("en_EUR");
  }
}
