import type { NXRPrice } from "../../common/model/NXRPrice";
import type { ChangeLanguageData } from "../../NXRUserServiceImp/model/ChangeLanguageData";
import type { NXRCurrencyStorageData } from "../../NXRUserServiceImp/model/NXRCurrencyStorageData";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import type { Locale } from "../../toolkit/Locale";
import type { Rx } from "../../toolkit/Rx";
import type { CurrencyPriority } from "./CurrencyPriority";
import type { NXRCurrency } from "./NXRCurrency";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import type { NXRLanguage } from "./NXRLanguage";

/** What `changeI18nInfo` applies; each value is optional, and both switches are on unless set to false. */
export interface NXRi18nInfoChange {
  appId?: number;
  country?: NxrCountry;
  /** The new currency is its code. */
  nxrCurrency?: NXRCurrency;
  /** Publish a new snapshot. */
  notifyI18nChanged?: boolean;
  /** Tell the user service. */
  refreshUser?: boolean;
}

/** How `showCountriesSelector` opens the country picker. */
export interface NXRCountriesSelectorOptions {
  /** The Current row's country at first. */
  defaultCountry?: NxrCountry | null;
  /** Applies the tapped country to the app (still shown as a sheet); false by default. */
  isFullScreen?: boolean;
  /** The site's countries (`getCountriesList`) when absent. */
  listProvider?: () => Promise<NxrCountry[] | null | undefined>;
  /** Adds the "More Countries" block; false by default. */
  needShowAllCountry?: boolean;
  /** Accepted from callers, who pass level2; every picked country is applied at level2. */
  priority?: CurrencyPriority;
}

/** Localisation: site, country, currency and language, and price display. */
export abstract class NXRi18nService {
  abstract appId: number;
  abstract currency: string | null;
  abstract language: NXRLanguage | null;
  abstract country: NxrCountry | null;
  /** How firmly the current currency was chosen. */
  abstract currencyPriority: CurrencyPriority;
  /** The site's default currency, from its countries reply; "USD" until the first one. */
  abstract defaultCurrency: string | null;
  /** The locale texts fall back to. */
  abstract readonly fallbackLocale: Locale;
  /** The last published snapshot; none until the localisation set-up publishes one. */
  abstract readonly observableI18nInfo: Rx<NXRi18nInfo | null>;
  /** The current site app id, 10 until the set-up sets it. */
  abstract readonly observableAppId: Rx<number>;
  /**
   * Locale key to table: the built-in tables with the cached language packages over them, filled by the
   * start-up merge; empty until then.
   */
  abstract readonly languagePackages: Record<string, Record<string, string>>;
  /** The languages the site offers, from its countries reply; empty until the first one. */
  abstract readonly langList: readonly ChangeLanguageData[];
  /** The currencies the currency switch offers: the built-in codes until the site's formats replace them. */
  abstract readonly currencyList: readonly NXRCurrency[];
  /** Settles when the start-up merge of the cached packages has ended; settled before the set-up runs. */
  abstract readonly packListMerged: Promise<void>;
  /**
   * Lays the cached packages over freshly built tables, as the start-up merge does; run again when rows the
   * tables were built without land later. Settles with `packListMerged`.
   */
  abstract mergeLanguagePackages(): Promise<void>;

  /** A new snapshot of the current localisation on every call. */
  abstract i18nInfo(): NXRi18nInfo;
  /** The start-up step: site, currency, country and language, the cached currency formats, the country list. */
  abstract setup(): Promise<void>;
  /** The first-run decision: the stored choice, else the IP lookup and the fallbacks. */
  abstract initI18nConfig(): Promise<void>;
  /** The stored choice, this run's or the last run's; null when there is none or it cannot be read. */
  abstract obtainCurrentCurrency(): Promise<NXRCurrencyStorageData | null>;
  /** The current ship-to country, else where an IP lookup places the device; null when nothing says. */
  abstract readonly currentCountry: Promise<NxrCountry | null>;
  /** A server amount ("1234.5") as a price text of the current currency ("$1,234.5"). */
  abstract getPriceString(amount: string): string;
  /** An amount in `currency` (the current one when absent), split for views that style its parts. */
  abstract transformPrice(amount: string, currency?: string | null): NXRPrice;
  /** The price text of an amount in `currency`; "" without an amount. */
  abstract transformCurrencyStyle(
    amount: string | null | undefined,
    options?: { currency?: string | null },
  ): string;
  /** The current site's countries, fetched once per run unless forced. Never fails: an error gives []. */
  abstract getCountriesList(options?: { isForce?: boolean }): Promise<NxrCountry[]>;
  /**
   * Opens the country picker in a bottom sheet, unless one is open already; `onSelected` hears every tapped
   * country. Completes, without a value, when the sheet closes (at once when one was open).
   */
  abstract showCountriesSelector(
    onSelected: (country: NxrCountry) => void,
    options?: NXRCountriesSelectorOptions,
  ): Promise<void>;
  /** Updates the stored choice under the priority rule and persists it in the background. */
  abstract saveCurrentCountry(
    currency: string | null | undefined,
    country: NxrCountry | null | undefined,
    appId: number,
    priority: CurrencyPriority,
  ): void;
  /** Stores the logged-in user's country as the choice for the next start. */
  abstract initFromUser(user: NXRUserInfoImp): void;

  /**
   * Moves the ship-to country to `country` (callers pass level2), switching the site when the country does
   * not belong to the current one. Changes run one after another: one started during a site switch waits.
   */
  abstract changeCountry(
    country: NxrCountry,
    priority: CurrencyPriority,
    options?: { notifyI18nChanged?: boolean; refreshUser?: boolean },
  ): Promise<void>;
  /**
   * Applies the given site, country or currency (the currency under the priority rule) on the current site,
   * without a request. Synchronous unless a site switch is under way, after which it runs.
   */
  abstract changeI18nInfo(priority: CurrencyPriority, change?: NXRi18nInfoChange): void;
  /** The snapshot the state would have after moving to `country`, for the headers of the move itself. */
  abstract createI18nInfoFromCountry(country: NxrCountry, priority: CurrencyPriority): NXRi18nInfo;
  /** Publishes the site (`appIdChanged`) or a new snapshot, for callers that changed without notifying. */
  abstract notifyI18nInfoChanged(appIdChanged: boolean): void;
  /** Makes `language` current, redraws in it and stores it; nothing when its locale is already current. */
  abstract changeLanguage(language: NXRLanguage): void;
  /**
   * Starts the download of the package of `tag` ("de-DE") and, when the app then has a table for it, the
   * switch to that language; completes at once.
   */
  abstract changeLanguageSavePackage(tag: string, name: string): Promise<void>;
}
