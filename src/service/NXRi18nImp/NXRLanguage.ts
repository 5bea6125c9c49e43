import { isJsonMap } from "../../common/model/NXRJsonReader";
import { Locale } from "../../toolkit/Locale";

/** A UI language: its display name and its locale. */
export class NXRLanguage {
  constructor(
    readonly name: string | null,
    readonly lang: Locale,
  ) {}

  /** The language used whenever none is known. */
  static readonly english = new NXRLanguage("English", new Locale("en", "US"));

  /**
   * From a tag such as "en-US": the first piece is the language, the last the country, so "zh-Hant-TW" is
   * zh_TW and a bare "en" is en_en.
   */
  static fromLang(name: string | null, tag: string): NXRLanguage {
    const pieces = tag.split("-");
    return new NXRLanguage(name, new Locale(pieces[0] ?? "", pieces.at(-1)));
  }

  /** A stored language; nothing unless both its name and its tag are non-empty texts. */
  static fromJson(json: unknown): NXRLanguage | null {
    if (!isJsonMap(json)) return null;
    const { name, lang } = json;
    if (typeof name !== "string" || name === "" || typeof lang !== "string" || lang === "") return null;
    return NXRLanguage.fromLang(name, lang);
  }

  /** {"name": "English", "lang": "en-US"}; the "-" part is left out when the country is empty. */
  toJson(): { name: string | null; lang: string } {
    return { name: this.name, lang: this.lang.toLanguageTag() };
  }
}
