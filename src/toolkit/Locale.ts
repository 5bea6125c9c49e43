/** A language with an optional country, as the translation store and the platform name it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string | null,
  ) {}

  /** "en_US", the key translation tables use; "en" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** "en-US". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}
