/** Localisation: site, country, currency and language, and price display. */
export abstract class NXRi18nService {}
