// The localisation service: which site, ship-to country, currency and language the app uses, the stored choice
// that carries them to the next start, the site's country list and the snapshot everyone else follows.

import type { ChangeLanguageData } from "../../NXRUserServiceImp/model/ChangeLanguageData";
import type { CurrencyFormat } from "../../NXRUserServiceImp/model/CurrencyFormat";
import { NXRCurrencyStorageData } from "../../NXRUserServiceImp/model/NXRCurrencyStorageData";
import { NxrCountriesData, NxrCountriesResp } from "../../NXRUserServiceImp/model/NxrCountriesResp";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { debugPrint } from "../../toolkit/debugPrint";
import { Locale } from "../../toolkit/Locale";
import { Rx } from "../../toolkit/Rx";
import { tr, translations } from "../../toolkit/Translations";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../utils/DisasterRecoveryUtil";
import { I18nUtil } from "../../utils/I18nUtil";
import { Logging } from "../../utils/Logging";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { CurrencyPriority } from "./CurrencyPriority";
import { LanguageController } from "./controller/LanguageController";
import { NXRCurrency } from "./NXRCurrency";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { NXRi18nService } from "./NXRi18nService";
import { NXRLanguage } from "./NXRLanguage";

const countriesApi = "API_COMMON_GET_SETTING_COUNTRIES";
/** The response-cache entry that keeps the last reply's currency formats across starts. */
const currencyCacheKey = "currency";

const builtInCurrencyCodes = [
  "USD",
  "EUR",
  "GBP",
  "CAD",
  "AUD",
  "SGD",
  "SAR",
  "KWD",
  "QAR",
  "BHD",
  "MXN",
  "NZD",
  "KRW",
  "DKK",
  "CHF",
  "SEK",
  "CLP",
  "PLN",
  "JPY",
] as const;

export class NXRi18nServiceImp extends NXRi18nService {
  /** What this run last wrote to "localCountry"; reading it at start-up does not fill it. */
  _storageData: NXRCurrencyStorageData | null = null;
  currencyPriority = CurrencyPriority.level4;
  readonly fallbackLocale = new Locale("en", "US");
  appId = 10;
  currency: string | null = null;
  readonly languagePackages: Record<string, Record<string, string>> = {};
  language: NXRLanguage | null = null;
  readonly languageController = new LanguageController();
  country: NxrCountry | null = null;
  /** No language is written right to left here: every language change sets it back to left-to-right. */
  textDirection: "ltr" | "rtl" = "ltr";
  readonly observableI18nInfo = new Rx<NXRi18nInfo | null>(null);
  readonly observableAppId = new Rx<number>(10);
  currencyList: NXRCurrency[] = builtInCurrencyCodes.map((code) => new NXRCurrency(code, flagAddress(code)));
  /** Currency code to format; the built-in formats arrive with price formatting, the server's over them. */
  readonly currencyFormats = new Map<string, CurrencyFormat>();
  defaultCurrency: string | null = "USD";
  _isSelectorShowing = false;
  _countries: NxrCountry[] | null = null;
  langList: ChangeLanguageData[] = [];
  packListMerged: Promise<void> = Promise.resolve();

  /** The country every start falls back to. */
  static get _defaultCountry(): NxrCountry {
    return new NxrCountry({
      name: "United States",
      countryName: "United States",
      iso: "US",
      countryIso: "US",
      phonePrefix: "1",
      currency: "USD",
      symbol: "$",
      lang: "en-US",
      langName: "English",
      defaultAppId: 10,
      applicableAppId: "10,14,18",
      isShowSuspension: false,
    });
  }

  i18nInfo(): NXRi18nInfo {
    return new NXRi18nInfoImp(this.appId, this.currency, this.language, this.country);
  }

  /** Errors end the app-entry step that awaits this, which reports them. */
  async setup(): Promise<void> {
    this.currency = "USD";
    await this.initI18nConfig();
    const language = this.language ?? NXRLanguage.english;
    this._updateCurrentLanguage(language, false, { notifyUpdate: false });
    this.packListMerged = this.languageController.setPackList();
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L2, () =>
      this.languageController.savePackage(this.languageController.localeToString(language.lang)),
    );
    const formats = await NXRServices.find(NXRNetworkService).getCacheData(
      currencyCacheKey,
      (json) => NxrCountriesData.fromJson(json).currencyList ?? [],
    );
    if (formats && formats.length > 0) this.applyCurrencyFormats(formats);
    void this.getCountriesList();
  }

  /**
   * The first-run decision. For now every start takes the built-in defaults: the stored choice and the IP
   * lookup join it with the localisation-state work.
   */
  async initI18nConfig(): Promise<void> {
    const priority = CurrencyPriority.level4;
    this.country = NXRi18nServiceImp._defaultCountry;
    this.appId = 10;
    this.observableAppId.value = this.appId;
    this.currency = "USD";
    this.language = I18nUtil.createLanguage(this.country.langName, this.country.lang) ?? NXRLanguage.english;
    this.currencyPriority = priority;
    this.saveCurrentCountry(this.currency, this.country, this.appId, priority);
  }

  async getCountriesList({ isForce = false }: { isForce?: boolean } = {}): Promise<NxrCountry[]> {
    if (this._countries && this._countries.length > 0 && !isForce) return this._countries;
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(countriesApi),
        NxrCountriesResp.fromJson,
      );
      const code = reply?.code;
      if (reply && (code === null || code === undefined)) throw new Error("the countries reply has no code");
      const data = reply?.data;
      if (!reply || code !== 0 || !data) {
        const message = code !== null && code !== undefined && code > 0 ? reply?.msg : undefined;
        tracking.sendApiRequestResultEvent(
          countriesApi,
          null,
          false,
          null,
          message ?? tr("Network error"),
          null,
        );
        return [];
      }
      this._countries = data.detail ?? [];
      this.langList = data.langList ?? [];
      const formats = data.currencyList ?? [];
      void NXRServices.find(NXRNetworkService).saveCacheData(
        currencyCacheKey,
        JSON.stringify(new NxrCountriesData({ currencyList: formats }).toJson()),
        "1",
      );
      this.applyCurrencyFormats(formats);
      if (isForce) {
        this._setupDefaultLanguage(data.defaultLang);
        this.currency = data.defaultCurrency ?? null;
      }
      this.defaultCurrency = data.defaultCurrency ?? null;
      return data.detail ?? [];
    } catch (e) {
      tracking.sendApiRequestResultEvent(countriesApi, null, false, null, String(e), stackOf(e) ?? null);
      return [];
    }
  }

  /**
   * The stored choice keeps a more firmly chosen currency: a weaker priority takes the new country and site
   * but keeps the current currency. Changes neither the current currency, site nor country.
   */
  saveCurrentCountry(
    currency: string | null | undefined,
    country: NxrCountry | null | undefined,
    appId: number,
    priority: CurrencyPriority,
  ): void {
    const stored = this._storageData;
    if (!stored) {
      this.currencyPriority = priority;
      this._storageData = new NXRCurrencyStorageData({ currency, country, appId, priority });
    } else if (stored.priority !== null && stored.priority !== undefined) {
      if (stored.priority < priority) {
        this._storageData = new NXRCurrencyStorageData({
          currency: this.currency,
          country,
          appId,
          priority: this.currencyPriority,
        });
      } else if (country) {
        this.currencyPriority = priority;
        this._storageData = new NXRCurrencyStorageData({ currency, country, appId, priority });
      }
    }
    void this.persistStoredChoice();
  }

  initFromUser(user: NXRUserInfoImp): void {
    try {
      if (user.currency === null || user.currency === undefined) return;
      if (NXRServices.find(NXRUserService).userInfo.value?.status !== 1) return;
      const { countryName, countryIso, phonePrefix } = user;
      if (!countryName || !countryIso || !phonePrefix) return;
      if (countryIso === this.country?.iso) return;
      const country = new NxrCountry({
        name: countryName,
        countryName,
        iso: countryIso,
        countryIso,
        phonePrefix,
        defaultAppId: this.appId,
        isShowSuspension: false,
      });
      // The in-memory country stays: the user's one becomes current at the next start.
      this.saveCurrentCountry(this.currency, country, this.appId, this.currencyPriority);
      this.publish();
    } catch (e) {
      this.report("initFromUser", e);
    }
  }

  /** Applies a site's default language, when the site lists it and it is not already the toolkit's. */
  _setupDefaultLanguage(defaultLang: string | null | undefined): void {
    if (defaultLang === null || defaultLang === undefined) return;
    const listed = this.langList.find((l) => l.value === defaultLang);
    if (!listed) return;
    const language = I18nUtil.createLanguage(listed.langName, listed.value);
    if (!language) return;
    if (translations.locale.value === language.lang.toString()) return;
    this._updateCurrentLanguage(language, true);
    void this._saveLanguageToLocalCache(language);
  }

  /** Makes `language` current; with `updateLocale` the toolkit switches its locale and the app rebuilds. */
  _updateCurrentLanguage(
    language: NXRLanguage,
    updateLocale: boolean,
    { notifyUpdate = true }: { notifyUpdate?: boolean } = {},
  ): void {
    this.textDirection = "ltr";
    if (updateLocale) translations.locale.value = language.lang.toString();
    this.language = language;
    if (notifyUpdate) this.publish();
  }

  async _saveLanguageToLocalCache(language: NXRLanguage): Promise<boolean> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      prefs
        .setString("localLanguageCachedKey", JSON.stringify(language.toJson()))
        .catch((e: unknown) =>
          Logging.w(`NXRi18nServiceImp#_saveLanguageToLocalCache -> write failed: ${e}`),
        );
      return true;
    } catch (e) {
      debugPrint(String(e));
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "NXRi18nServiceImp",
          "_saveLanguageToLocalCache occur error",
          e,
          stackOf(e),
        ),
      );
      return false;
    }
  }

  /** Publishes a new snapshot of the current state. */
  private publish(): void {
    this.observableI18nInfo.value = this.i18nInfo();
  }

  /** Formats go in under their code, a later one of the same code replacing an earlier one. */
  private applyCurrencyFormats(formats: readonly CurrencyFormat[]): void {
    for (const f of formats) this.currencyFormats.set(f.name ?? "", f);
    this.currencyList = formats.map((f) => new NXRCurrency(f.name ?? "", f.icon ?? ""));
  }

  private async persistStoredChoice(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      // The choice as it is once the preferences are open: a quicker later call has already replaced it.
      const stored = this._storageData;
      await Promise.all([
        prefs.setString("localCountry", JSON.stringify(stored?.toJson() ?? null)),
        prefs.setInt("nxr_app_Id", stored?.appId ?? 10),
      ]);
    } catch (e) {
      this.report("saveCurrentCountry", e);
    }
  }

  private report(method: string, e: unknown): void {
    Logging.e(`NXRi18nServiceImp#${method} -> error: ${e}`);
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException("NXRi18nServiceImp", method, e, stackOf(e)),
    );
  }
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** The flag pictures sit on the image host beside the product pictures. */
function flagAddress(code: string): string {
  return `${RuntimeHosts.get().gateway}/static/flags/${code.toLowerCase()}.png`;
}
