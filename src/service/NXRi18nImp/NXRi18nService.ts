/** Localisation: site, country, currency and language, and price display. */
export abstract class NXRi18nService {
  /** The locale texts fall back to. */
  abstract readonly fallbackLocale: string;
  /** The current language's locale key ("en_US"), absent while no language is chosen. */
  abstract currentLocaleKey(): string | undefined;
}
