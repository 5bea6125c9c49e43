import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in Canadian English table, "en_CA". */
export class NXRTranslationCA {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationCA(): Record<string, string> {
    return NXRBuiltInTranslations.table("en_CA");
  }
}
