import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in German table, "de_DE". */
export class NXRTranslationDE {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationDE(): Record<string, string> {
    return NXRBuiltInTranslations.table("de_DE");
  }
}
