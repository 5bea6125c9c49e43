import { NXRJsonReader } from "../../../common/model/NXRJsonReader";
import type { Locale } from "../../../toolkit/Locale";

/** The language and country of a session, as the user record keeps them. */
export class NXRLocale {
  lang?: string | null;
  country?: string | null;

  constructor(fields: Partial<NXRLocale> = {}) {
    Object.assign(this, fields);
  }

  /**
   * From a platform locale, with the codes canonical as the platform gives them: deprecated subtags replaced
   * ("iw" becomes "he", "DD" becomes "DE") and the case settled. Codes the platform cannot read stay as given.
   */
  static fromLocale(locale: Locale): NXRLocale {
    const lang = locale.languageCode;
    const country = locale.countryCode ?? "";
    try {
      const canonical = new Intl.Locale(
        Intl.getCanonicalLocales(country ? `${lang}-${country}` : lang)[0] ?? "",
      );
      return new NXRLocale({ lang: canonical.language ?? lang, country: canonical.region ?? country });
    } catch {
      return new NXRLocale({ lang, country });
    }
  }

  /** Part of the cached user record, so a wrong-typed value fails the read. */
  static fromJson(json: unknown): NXRLocale {
    const r = NXRJsonReader.strict(json);
    return new NXRLocale({ lang: r.text("lang"), country: r.text("country") });
  }

  toJson(): Record<string, unknown> {
    return { lang: this.lang ?? null, country: this.country ?? null };
  }
}
