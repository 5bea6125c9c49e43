import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { Locale } from "../../toolkit/Locale";
import type { Rx } from "../../toolkit/Rx";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import type { NXRLanguage } from "./NXRLanguage";

/** Localisation: site, country, currency and language, and price display. */
export abstract class NXRi18nService {
  abstract appId: number;
  abstract currency: string | null;
  abstract language: NXRLanguage | null;
  abstract country: NxrCountry | null;
  /** The locale texts fall back to. */
  abstract readonly fallbackLocale: Locale;
  /** The last published snapshot; none until the localisation set-up publishes one. */
  abstract readonly observableI18nInfo: Rx<NXRi18nInfo | null>;
  /** The current site app id, 10 until the set-up sets it. */
  abstract readonly observableAppId: Rx<number>;
  /** Chooses the site, country, currency and language at start-up. */
  abstract setup(): Promise<void>;
  /** A new snapshot of the current localisation on every call. */
  abstract i18nInfo(): NXRi18nInfo;
}
