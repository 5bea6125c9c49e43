import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in American English table, "en_US". */
export class NXRTranslationUS {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationUS(): Record<string, string> {
    return NXRBuiltInTranslations.table("en_US");
  }
}
