// The translation store: tables of English phrase -> text, keyed by locale ("en_US", "ko_KR"), looked up with
// fallbacks so a missing row shows a related language, then English, then the phrase itself.
import { Rx } from "./Rx";

type Table = Record<string, string>;

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
const ESCAPED_LINE_BREAK = "\\n";

/**
 * A key with its line breaks in one form. Tables and views write a line break inside a key either as a real
 * one or as a backslash and "n"; both name the same row.
 */
export function lineBreakKey(key: string): string {
  return key.includes(ESCAPED_LINE_BREAK) ? key.replaceAll(ESCAPED_LINE_BREAK, "\n") : key;
}

/** A copy of `table` under line-break keys; of two rows that name one key, the later one stays. */
function keyedByLineBreak(table: Table): Table {
  // fromEntries defines (not assigns) each row, so any key, even "__proto__", stays a plain row.
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [lineBreakKey(key), text]));
}

export class TranslationStore {
  /** The current locale key; undefined until a language is chosen (lookups then give the key). */
  readonly locale = new Rx<string | undefined>(undefined);
  /** Bumped when tables or the locale change, so views showing texts can follow. */
  readonly revision = new Rx(0);
  fallbackLocale = "en_US";
  /**
   * Map keeps insertion order, which is the table order the same-language fallback relies on. A table given as a
   * getter is read (and copied) on its first lookup, so only the tables lookups reach are ever built.
   */
  private tables = new Map<string, Table | (() => Table)>();

  constructor() {
    this.locale.listen(() => this.bump());
  }

  /** Adds the tables; one given for a locale already present replaces it in place, new ones go at the end. */
  setTables(tables: Record<string, Record<string, string>>): void {
    for (const locale of Object.keys(tables)) {
      const lazy = Object.getOwnPropertyDescriptor(tables, locale)?.get !== undefined;
      this.tables.set(
        locale,
        lazy ? () => keyedByLineBreak(tables[locale]!) : keyedByLineBreak(tables[locale]!),
      );
    }
    this.bump();
  }

  /** Merges `rows` over the locale's table, or adds the table at the end. */
  appendTable(locale: string, rows: Record<string, string>): void {
    // Map.set keeps the table's place.
    this.tables.set(locale, { ...this.table(locale), ...keyedByLineBreak(rows) });
    this.bump();
  }

  /** Locale keys in table order. */
  get localeKeys(): string[] {
    return [...this.tables.keys()];
  }

  tr(key: string): string {
    const locale = this.locale.value;
    if (locale === undefined) return key;
    const row = lineBreakKey(key);
    return (
      this.row(locale, row) ??
      this.row(this.lastOfLanguage(language(locale)), row) ??
      this.row(this.fallbackLocale, row) ??
      this.row(language(this.fallbackLocale), row) ??
      key
    );
  }

  /** Looks `key` up, then fills each "{{name}}" from `params`; placeholders without a value stay as written. */
  trParams(key: string, params: Record<string, string>): string {
    // One pass, so a value that itself contains "{{...}}" is not filled in turn.
    return this.tr(key).replace(PLACEHOLDER, (whole, name: string) =>
      Object.hasOwn(params, name) ? params[name]! : whole,
    );
  }

  /** Forgets every table and the locale; for tests. */
  reset(): void {
    this.tables.clear();
    this.fallbackLocale = "en_US";
    this.locale.value = undefined;
    this.bump();
  }

  private row(locale: string | undefined, key: string): string | undefined {
    if (locale === undefined) return undefined;
    const table = this.table(locale);
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  }

  private table(locale: string): Table | undefined {
    const entry = this.tables.get(locale);
    if (typeof entry !== "function") return entry;
    const table = entry();
    this.tables.set(locale, table);
    return table;
  }

  private lastOfLanguage(lang: string): string | undefined {
    let found: string | undefined;
    for (const k of this.tables.keys()) if (language(k) === lang) found = k;
    return found;
  }

  private bump(): void {
    this.revision.value = this.revision.value + 1;
  }
}

/** The language part of a locale key: "en" of "en_US". */
function language(locale: string): string {
  const i = locale.indexOf("_");
  return i < 0 ? locale : locale.slice(0, i);
}

export const translations = new TranslationStore();

export const tr = (key: string): string => translations.tr(key);
