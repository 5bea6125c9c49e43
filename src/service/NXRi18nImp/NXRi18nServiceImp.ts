// The localisation service: which site, ship-to country, currency and language the app uses, the stored choice
// that carries them to the next start, the site's country list and the snapshot everyone else follows.

import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRPrice } from "../../common/model/NXRPrice";
import type { ChangeLanguageData } from "../../NXRUserServiceImp/model/ChangeLanguageData";
import { CurrencyFormat } from "../../NXRUserServiceImp/model/CurrencyFormat";
import { NXRCurrencyStorageData } from "../../NXRUserServiceImp/model/NXRCurrencyStorageData";
import { NxrCountriesData, NxrCountriesResp } from "../../NXRUserServiceImp/model/NxrCountriesResp";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { debugPrint } from "../../toolkit/debugPrint";
import { Locale } from "../../toolkit/Locale";
import { Rx } from "../../toolkit/Rx";
import { tr, translations } from "../../toolkit/Translations";
import { Completer } from "../../utils/Completer";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../utils/DisasterRecoveryUtil";
import { Duration } from "../../utils/Duration";
import { I18nUtil } from "../../utils/I18nUtil";
import { Logging } from "../../utils/Logging";
import { getLocationForIP, type IPData } from "../../utils/NXRLocationUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { AddressService } from "../address_service/AddressService";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRPreloadService } from "../preload_service/NXRPreloadService";
import { CurrencyPriority, currencyPriorityOf } from "./CurrencyPriority";
import { LanguageController } from "./controller/LanguageController";
import { CurrencyFormatData, flagAddress } from "./data/CurrencyFormatData";
import { NXRCurrency } from "./NXRCurrency";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { type NXRCountriesSelectorOptions, type NXRi18nInfoChange, NXRi18nService } from "./NXRi18nService";
import { NXRLanguage } from "./NXRLanguage";

const countriesApi = "API_COMMON_GET_SETTING_COUNTRIES";
const ipApi = "API_IP_AND_COUNTRY_V1";
const amountPlaceholder = "{{amount}}";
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
  /** Start-up waits for the IP lookup: each of its two phases may take this long (tests on a busy machine raise it). */
  static startupIpPhase = new Duration({ milliseconds: 500 });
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
  /** Its first setting, by the start-up decision, is announced even when the site stays 10. */
  readonly observableAppId = new Rx<number>(10, { notifyFirstSet: true });
  currencyList: NXRCurrency[] = builtInCurrencyCodes.map((code) => new NXRCurrency(code, flagAddress(code)));
  /** Currency code to format: the built-in ones, the server's over them. */
  readonly currencyFormats = CurrencyFormatData.createDefaultCurrencyFormatMap();
  defaultCurrency: string | null = "USD";
  _isSelectorShowing = false;
  _countries: NxrCountry[] | null = null;
  langList: ChangeLanguageData[] = [];
  packListMerged: Promise<void> = Promise.resolve();
  /** Country, site and currency changes started and not yet ended; see `_inTurn`. */
  private _changesUnderWay = 0;
  /** Settles when the last change started so far has ended, whether or not it failed; never fails. */
  private _changesEnded: Promise<void> = Promise.resolve();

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

  /** The formats kept in the "currency" cache entry; none for an entry that holds no list. */
  static _currencyFormatsOfCache(json: unknown): CurrencyFormat[] {
    return NxrCountriesData.fromJson(json).currencyList ?? [];
  }

  /**
   * Downloads or refreshes the package of `language` (the current one when none is given), once the start-up
   * merge has ended: the merge replaces whole tables and would drop rows laid over them before it. Never fails.
   */
  _refreshLanguagePackage(language: NXRLanguage = this.language ?? NXRLanguage.english): Promise<void> {
    const tag = this.languageController.localeToString(language.lang);
    return this.packListMerged.then(() => this.languageController.savePackage(tag));
  }

  /** As `_refreshLanguagePackage`, unless the remote load-shedding level switches such calls off. */
  private async refreshLanguagePackageUnlessShed(language?: NXRLanguage): Promise<void> {
    if (!DisasterRecoveryUtil.isDowngraded(DowngradeLevel.L2)) await this._refreshLanguagePackage(language);
  }

  mergeLanguagePackages(): Promise<void> {
    this.packListMerged = this.languageController.setPackList();
    return this.packListMerged;
  }

  /** Errors end the app-entry step that awaits this, which reports them. */
  async setup(): Promise<void> {
    this.currency = "USD";
    await this.initI18nConfig();
    const language = this.language ?? NXRLanguage.english;
    this._updateCurrentLanguage(language, false, { notifyUpdate: false });
    void this.mergeLanguagePackages();
    void this.refreshLanguagePackageUnlessShed();
    const formats = await NXRServices.find(NXRNetworkService).getCacheData(
      currencyCacheKey,
      NXRi18nServiceImp._currencyFormatsOfCache,
    );
    if (formats && formats.length > 0) this.applyCurrencyFormats(formats);
    void this.getCountriesList();
  }

  /** The codes the currency switch offers, in its order; only these are taken from outside. */
  get _validCurrency(): string[] {
    return this.currencyList.map((c) => c.code);
  }

  /**
   * The ship-to country as far as it is known: the current one, else where the device's last IP lookup placed
   * it, else where a fresh lookup places it; null when none of them says. Not kept.
   */
  get currentCountry(): Promise<NxrCountry | null> {
    return this.findCurrentCountry();
  }

  private async findCurrentCountry(): Promise<NxrCountry | null> {
    const country = this.i18nInfo().country;
    if (country) return country;
    const known = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data;
    if (known) return countryOfLocation(known);
    try {
      const info = await getLocationForIP();
      return info?.code === 0 && info.data ? countryOfLocation(info.data) : null;
    } catch (e) {
      debugPrint(String(e));
      this.reportOnly("get currentCountry getLocationForIP()", e);
      return null;
    }
  }

  /**
   * The stored choice: this run's, else the one a previous run wrote to "localCountry", read but not kept.
   * A stored value that cannot be read is reported and counts as none, so the start-up decides afresh (and
   * rewrites it) instead of failing on every launch.
   */
  async obtainCurrentCurrency(): Promise<NXRCurrencyStorageData | null> {
    if (this._storageData) return this._storageData;
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString("localCountry");
      if (text === undefined) return null;
      return NXRCurrencyStorageData.fromJson(JSON.parse(text), { strict: true });
    } catch (e) {
      this.report("obtainCurrentCurrency", e);
      return null;
    }
  }

  /** The language the shopper chose earlier, if one was stored and can be read. */
  async _loadLocalCachedLanguage(): Promise<NXRLanguage | null> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString("localLanguageCachedKey");
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError(`the cached language is not an object: ${text}`);
      return NXRLanguage.fromJson(json);
    } catch (e) {
      debugPrint(String(e));
      this.reportOnly("_loadLocalCachedLanguage occur error", e);
      return null;
    }
  }

  /**
   * The first-run decision of site, currency, ship-to country and language. A stored choice with a currency
   * wins without any request; else the IP lookup (bounded, start-up waits for it), the stored IP currency
   * and the built-in fallbacks. Publishes no snapshot: the first one comes with a later change.
   */
  async initI18nConfig(): Promise<void> {
    const cachedLanguage = await this._loadLocalCachedLanguage();
    let currency: string | null | undefined;
    let priority: CurrencyPriority | undefined;
    let siteAppId: number | null | undefined;
    const stored = await this.obtainCurrentCurrency();
    if (stored && stored.currency !== null && stored.currency !== undefined) {
      currency = stored.currency;
      priority = currencyPriorityOf(stored.priority);
      if (stored.country) {
        this.country = stored.country;
      } else if (hasValue(stored.countryName) && hasValue(stored.iso)) {
        this.country = new NxrCountry({
          name: stored.countryName,
          countryName: stored.countryName,
          iso: stored.iso,
          countryIso: stored.iso,
        });
      }
      siteAppId = stored.appId;
    } else {
      ({ currency, priority, siteAppId } = await this.decideFromIp());
      if (!currency) {
        const ipCurrency = await this.storedIpCurrency();
        if (ipCurrency) {
          currency = ipCurrency;
          priority = CurrencyPriority.level4;
        }
      }
    }
    if (!currency) {
      currency = "USD";
      priority = CurrencyPriority.level4;
    }
    this.country ??= NXRi18nServiceImp._defaultCountry;
    this.appId = siteAppId ?? 10;
    this.observableAppId.value = this.appId;
    this.currency = currency;
    this.language =
      cachedLanguage ??
      I18nUtil.createLanguage(this.country.langName, this.country.lang) ??
      NXRLanguage.english;
    this.currencyPriority = priority ?? CurrencyPriority.level4;
    // The headers follow published snapshots, and the decision publishes none: without this the rest of a
    // first start (the site's country list among it) would go out for site 10 with no language.
    NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(
      this.i18nInfo(),
      NXRServices.find(NXRUserService).userInfo.value,
    );
    this.saveCurrentCountry(this.currency, this.country, this.appId, this.currencyPriority);
  }

  /**
   * What the IP lookup says: a currency the app offers (level3), the country when none is set yet, and the
   * site. The data counts whatever the reply's code; the result event tells the code.
   */
  private async decideFromIp(): Promise<{
    currency?: string;
    priority?: CurrencyPriority;
    siteAppId?: number | null;
  }> {
    const tracking = NXRServices.find(NXRTrackingService);
    const params = { fromSoure: "NXRi18nServiceImp.initI18nConfig" };
    const found: { currency?: string; priority?: CurrencyPriority; siteAppId?: number | null } = {};
    try {
      const info = await getLocationForIP({
        sendTime: NXRi18nServiceImp.startupIpPhase,
        receiveTime: NXRi18nServiceImp.startupIpPhase,
      });
      const data = info?.data;
      if (data?.currency && this._validCurrency.includes(data.currency)) {
        found.currency = data.currency;
        found.priority = CurrencyPriority.level3;
      }
      if (!this.country && data) this.country = NxrCountry.fromIpData(data);
      found.siteAppId = data?.appId;
      tracking.sendApiRequestResultEvent(ipApi, params, info?.code === 0, info?.code, info?.msg, null);
    } catch (e) {
      tracking.sendApiRequestResultEvent(ipApi, params, false, null, String(e), stackOf(e) ?? null);
    }
    return found;
  }

  /** "nxr_ip_currency", when it is a currency the app offers. */
  private async storedIpCurrency(): Promise<string | undefined> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const code = prefs.getString("nxr_ip_currency");
      return code && this._validCurrency.includes(code) ? code : undefined;
    } catch (e) {
      this.report("setup", e);
      return undefined;
    }
  }

  /** The price text of a server amount such as "1234.5", in the current currency. */
  getPriceString(amount: string): string {
    return this.transformPrice(amount).price;
  }

  /**
   * The amount grouped and fitted into the template of `currency` (else the current one, else USD). Whether
   * the short or the full template applies follows the current currency, whatever the amount's.
   */
  transformPrice(amount: string, currency?: string | null): NXRPrice {
    const format = this._getCurrencyFormat(currency ?? this.i18nInfo().currency ?? "USD");
    const price = this._buildPrice(amount, format.thousandSeparator ?? ",");
    price.template = (this._isFullStyle ? format.displayFull : format.display) ?? amountPlaceholder;
    price.decimalSeparator = format.decimalSeparator ?? ".";
    return price;
  }

  /** As `transformPrice(...).price`; no amount gives the empty text. */
  transformCurrencyStyle(
    amount: string | null | undefined,
    { currency }: { currency?: string | null } = {},
  ): string {
    if (amount === null || amount === undefined) return "";
    return this.transformPrice(amount, currency).price;
  }

  /** The currency's format; an unknown code is written the dollar way, without being added to the formats. */
  _getCurrencyFormat(code: string): CurrencyFormat {
    return (
      this.currencyFormats.get(code) ??
      new CurrencyFormat({
        name: code,
        icon: "",
        display: `$${amountPlaceholder}`,
        displayFull: `$${amountPlaceholder} ${code}`,
        thousandSeparator: ",",
        decimalSeparator: ".",
      })
    );
  }

  /** Away from the site's default currency prices name their currency ("€1.234,5 EUR"). */
  get _isFullStyle(): boolean {
    return this.currency !== this.defaultCurrency;
  }

  /**
   * Groups the digits before the first "." by three from the right; the text after it, up to a next ".", is
   * kept as it came. Nothing is rounded or padded. A leading sign stays in front of the groups ("-123,456").
   */
  _buildPrice(amount: string, thousandSeparator: string): NXRPrice {
    const [whole = "", decimals = ""] = amount.split(".");
    const sign = whole.startsWith("-") || whole.startsWith("+") ? whole.slice(0, 1) : "";
    const digits = whole.slice(sign.length);
    let grouped = "";
    for (let i = digits.length - 1, n = 1; i >= 0; i--, n++) {
      grouped = digits.charAt(i) + grouped;
      if (n % 3 === 0 && i > 0) grouped = thousandSeparator + grouped;
    }
    return new NXRPrice({
      integerPart: sign + grouped,
      decimals,
      decimalSeparator: ".",
      template: amountPlaceholder,
    });
  }

  async showCountriesSelector(
    onSelected: (country: NxrCountry) => void,
    options: NXRCountriesSelectorOptions = {},
  ): Promise<void> {
    if (this._isSelectorShowing) return;
    this._isSelectorShowing = true;
    try {
      // Only a few pages pick a country: the picker's code loads with the first one.
      const { showCountriesSelectorFor } = await import("./NXRCountriesSelector/NXRCountriesSelector");
      await showCountriesSelectorFor(onSelected, options, () => this.getCountriesList());
    } catch (e) {
      this.report("showCountriesSelector", e);
    } finally {
      this._isSelectorShowing = false;
    }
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
        await this._setupDefaultLanguage(data.defaultLang);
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

  changeI18nInfo(priority: CurrencyPriority, change: NXRi18nInfoChange = {}): void {
    this._inTurn(() => void this._applyI18nInfo(priority, change)).catch((e: unknown) =>
      // Only a change that waited for a site switch gets here: nobody is left to hand its failure to.
      this.report("changeI18nInfo", e),
    );
  }

  changeCountry(
    country: NxrCountry,
    priority: CurrencyPriority,
    {
      notifyI18nChanged = true,
      refreshUser = true,
    }: { notifyI18nChanged?: boolean; refreshUser?: boolean } = {},
  ): Promise<void> {
    try {
      return this._inTurn(() => this._changeCountry(country, priority, notifyI18nChanged, refreshUser));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  createI18nInfoFromCountry(country: NxrCountry, _priority: CurrencyPriority): NXRi18nInfo {
    const currency =
      this.currencyPriority !== CurrencyPriority.level1 && country.currency
        ? country.currency
        : (this.currency ?? "USD");
    return new NXRi18nInfoImp(country.defaultAppId ?? 10, currency, this.language, country);
  }

  notifyI18nInfoChanged(appIdChanged: boolean): void {
    if (appIdChanged) this.observableAppId.value = this.appId;
    else this.publish();
  }

  /**
   * Runs `change` at once when no other change is under way, else after the ones started before it. A site
   * switch waits for the country list and the user reload; a change started meanwhile would otherwise mix
   * its country, site or currency with the switch's. A change that ends without waiting leaves nothing
   * behind, so the next one runs at once too.
   */
  private _inTurn(change: () => Promise<void> | undefined): Promise<void> {
    const previous = this._changesUnderWay > 0 ? this._changesEnded : undefined;
    const ended = new Completer<void>();
    this._changesUnderWay++;
    // Set before the change runs: one its listeners start comes after it, not beside it.
    this._changesEnded = ended.promise;
    const end = () => {
      this._changesUnderWay--;
      ended.complete();
    };
    if (previous) return previous.then(change).finally(end);
    let waiting: Promise<void> | undefined;
    try {
      waiting = change();
    } catch (e) {
      end();
      throw e;
    }
    if (!waiting) {
      end();
      return Promise.resolve();
    }
    return waiting.finally(end);
  }

  /** The currency under the priority rule, then site and country, told to the user, published and stored. */
  private _applyI18nInfo(
    priority: CurrencyPriority,
    { appId, country, nxrCurrency, notifyI18nChanged = true, refreshUser = true }: NXRi18nInfoChange,
  ): void {
    const code = nxrCurrency?.code;
    // A smaller number is a firmer choice: a weaker one never replaces the current currency.
    if (code && code !== this.currency && priority <= this.currencyPriority) {
      this.currency = code;
      this.currencyPriority = priority;
    }
    if (appId !== undefined) this.appId = appId;
    if (country !== undefined) this.country = country;
    if (refreshUser) {
      NXRServices.find(NXRUserService).updateLocaleOrCurrency(
        this.language?.lang ?? null,
        this.currency,
        country?.iso ?? null,
        country?.countryName ?? null,
      );
    }
    if (notifyI18nChanged) this.publish();
    this.saveCurrentCountry(this.currency, this.country, this.appId, this.currencyPriority);
  }

  /** A country of the current site is applied at once; another site's starts a switch, which waits. */
  private _changeCountry(
    country: NxrCountry,
    priority: CurrencyPriority,
    notifyI18nChanged: boolean,
    refreshUser: boolean,
  ): Promise<void> | undefined {
    const current = this.country;
    if (same(current?.iso, country.iso) && same(current?.defaultAppId, country.defaultAppId))
      return undefined;
    NXRServices.find(NXRTrackingService).sendChangedCountryInSetting(current?.iso ?? "", country.iso ?? "");
    const candidate = country.currency ?? "USD";
    const siteOfCountry = country.defaultAppId;
    if (siteOfCountry === null || siteOfCountry === undefined || country.checkApplicableAppId(this.appId)) {
      this._applyI18nInfo(priority, { country, appId: this.appId, notifyI18nChanged, refreshUser });
      this._afterCountryChange();
      return undefined;
    }
    return this._switchSite(country, siteOfCountry, candidate, priority, notifyI18nChanged, refreshUser);
  }

  private async _switchSite(
    country: NxrCountry,
    appId: number,
    candidate: string,
    priority: CurrencyPriority,
    notifyI18nChanged: boolean,
    refreshUser: boolean,
  ): Promise<void> {
    const users = NXRServices.find(NXRUserService);
    this.appId = appId;
    // Before the first wait: every request from here on, the country list's first, is for the new site.
    NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(
      new NXRi18nInfoImp(appId, this.currency, this.language, country),
      users.userInfo.value,
    );
    // Sets the new site's default currency whatever the priority; a failed request leaves the old one.
    await this.getCountriesList({ isForce: true });
    // Pop-ups queued for the old site must not show on the new one.
    NXRServices.find(NXRGlobalTaskQueueService).removeAllTask();
    if (
      candidate !== "" &&
      candidate !== this.currency &&
      this.currencyPriority !== CurrencyPriority.level1
    ) {
      this.currency = candidate;
      this.currencyPriority = priority;
    }
    this.country = country;
    if (refreshUser) await users.onChangeUserAppId(this.appId);
    this.saveCurrentCountry(this.currency, this.country, this.appId, this.currencyPriority);
    void NXRServices.find(AddressService).refreshData();
    if (notifyI18nChanged) this.observableAppId.value = this.appId;
    this._afterCountryChange();
  }

  /** What follows the country wherever it is: the size type, and the Korean address script on site 27. */
  private _afterCountryChange(): void {
    void NXRServices.find(NXRUserService)._initUserSizeType();
    NXRServices.find(NXRPreloadService).downloadKoreanAddressJs();
  }

  /**
   * Applies a site's default language, when the site lists it and it is not already the toolkit's. Its package
   * comes first, as on the language page: the first frame in it shows the texts a start in it shows. A language
   * the shopper picks meanwhile stays.
   */
  async _setupDefaultLanguage(defaultLang: string | null | undefined): Promise<void> {
    if (defaultLang === null || defaultLang === undefined) return;
    const listed = this.langList.find((l) => l.value === defaultLang);
    if (!listed) return;
    const language = I18nUtil.createLanguage(listed.langName, listed.value);
    if (!language) return;
    const shown = translations.locale.value;
    if (shown === language.lang.toString()) return;
    await this.refreshLanguagePackageUnlessShed(language);
    if (translations.locale.value !== shown) return;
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
      this.reportOnly("_saveLanguageToLocalCache occur error", e);
      return false;
    }
  }

  changeLanguage(language: NXRLanguage): void {
    const current = this.language?.lang;
    if (
      current &&
      current.languageCode === language.lang.languageCode &&
      same(current.countryCode, language.lang.countryCode)
    ) {
      return;
    }
    this._updateCurrentLanguage(language, true);
    void this._saveLanguageToLocalCache(language);
  }

  changeLanguageSavePackage(tag: string, name: string): Promise<void> {
    this.languageController
      .changeLanguageSavePackage(tag, name)
      .catch((e: unknown) => this.report("changeLanguageSavePackage", e));
    return Promise.resolve();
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
    reportCatchException("NXRi18nServiceImp", method, e);
  }

  private reportOnly(method: string, e: unknown): void {
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException("NXRi18nServiceImp", method, e, stackOf(e)),
    );
  }
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** Two absent values count as equal. */
function same<T>(a: T | null | undefined, b: T | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function hasValue(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

/** A country known only by the name and the code an IP lookup gave. */
function countryOfLocation(data: IPData): NxrCountry {
  return new NxrCountry({ name: data.countryName, iso: data.countryCode });
}
