import { NXRBuiltInTranslations } from "./NXRBuiltInTranslations";

/** The built-in Korean table, "ko_KR". */
export class NXRTranslationKR {
  /** A new table on every call: the caller owns it and may add rows. */
  static get translationKR(): Record<string, string> {
    return NXRBuiltInTranslations.table("ko_KR");
  }
}
