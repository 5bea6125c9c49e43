import { Locale } from "../../toolkit/Locale";

/** A UI language: its display name and its locale. */
export class NXRLanguage {
  constructor(
    readonly name: string | null,
    readonly lang: Locale,
  ) {}

  /** From a tag such as "en-US": the first piece is the language, the last the country. */
  static fromLang(name: string | null, tag: string): NXRLanguage {
    const pieces = tag.split("-");
    const country = pieces.length > 1 ? pieces.at(-1) : undefined;
    return new NXRLanguage(name, new Locale(pieces[0] ?? "", country));
  }
}
