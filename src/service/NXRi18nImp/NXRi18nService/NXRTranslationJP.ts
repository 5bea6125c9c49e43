import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in Japanese table, "ja_JP". */
export class NXRTranslationJP {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationJP(): Record<string, string> {
    return NXRBuiltInTranslations.table("ja_JP");
  }
}
