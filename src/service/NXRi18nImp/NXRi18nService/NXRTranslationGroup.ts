/** The locale keys of the tables whose rows are kept in `builtInTranslationRows`. */
export type NXRBuiltInLocale = "fr_FR" | "de_DE" | "es_ES" | "es_SP" | "en_GB" | "en_AU";

/** One key and its texts in the tables of its group. */
export interface NXRTranslationRow {
  readonly key: string;
  readonly fr?: string;
  readonly de?: string;
  /** The es_ES text, which es_SP shares unless `sp` is given. */
  readonly es?: string;
  readonly sp?: string;
  /** The en_GB and en_AU texts where they are not the key itself. */
  readonly gb?: string;
  readonly au?: string;
}

/** Keys held by exactly the same set of tables. */
export interface NXRTranslationGroup {
  readonly tables: readonly NXRBuiltInLocale[];
  readonly rows: readonly NXRTranslationRow[];
}
