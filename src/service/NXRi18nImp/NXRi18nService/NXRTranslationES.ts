import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in Spanish table, "es_ES". */
export class NXRTranslationES {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationES(): Record<string, string> {
    return NXRBuiltInTranslations.table("es_ES");
  }
}
