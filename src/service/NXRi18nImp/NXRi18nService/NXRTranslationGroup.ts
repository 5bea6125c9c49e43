/** The locale keys of the built-in tables, whose rows are kept in the loaded-on-demand row modules. */
export type NXRBuiltInLocale =
  | "en_US"
  | "de_DE"
  | "es_ES"
  | "en_GB"
  | "es_SP"
  | "en_AU"
  | "fr_FR"
  | "ja_JP"
  | "ko_KR"
  | "en_CA"
  | "en_EUR";

/** One key and its texts in the tables of its group. */
export interface NXRTranslationRow {
  readonly key: string;
  /** Tables of the group that lack this row. */
  readonly not?: readonly NXRBuiltInLocale[];
  readonly fr?: string;
  readonly de?: string;
  /** The es_ES text, which es_SP shares unless `sp` is given. */
  readonly es?: string;
  readonly sp?: string;
  /** The en_GB and en_AU texts where they are not the key itself. */
  readonly gb?: string;
  readonly au?: string;
  /** The en_US text where it is not the key; en_CA and en_EUR show it unless they have their own. */
  readonly us?: string;
  /** The en_EUR and en_CA text where it differs from the en_US one. */
  readonly eu?: string;
}

/** Keys held by exactly the same set of tables, apart from a row's own `not`. */
export interface NXRTranslationGroup {
  readonly tables: readonly NXRBuiltInLocale[];
  readonly rows: readonly NXRTranslationRow[];
}
