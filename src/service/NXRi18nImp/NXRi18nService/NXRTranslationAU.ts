import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in Australian English table, "en_AU". */
export class NXRTranslationAU {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationAU(): Record<string, string> {
    return NXRBuiltInTranslations.table("en_AU");
  }
}
