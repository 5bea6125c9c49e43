import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in British English table, "en_GB". */
export class NXRTranslationGB {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationGB(): Record<string, string> {
    return NXRBuiltInTranslations.table("en_GB");
  }
}
