import { NXRLanguage } from "../service/NXRi18nImp/NXRLanguage";

export class I18nUtil {
  /** The language of a display name and a tag such as "ko-KR"; nothing unless both are non-empty. */
  static createLanguage(name: string | null | undefined, tag: string | null | undefined): NXRLanguage | null {
    if (!name || !tag) return null;
    return NXRLanguage.fromLang(name, tag);
  }
}
