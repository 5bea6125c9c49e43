import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The second built-in Spanish table, "es_SP": the es_ES rows (eight in Latin American wording) and two more. */
export class NXRTranslationSP {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationSP(): Record<string, string> {
    return NXRBuiltInTranslations.table("es_SP");
  }
}
