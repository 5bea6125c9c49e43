/*
 * Keeps two in-memory caches for address entry, the countries that apply to the current site and
 * the duty-code rules grouped by iso, and hands region and post-code look-ups to a module loaded
 * on demand. setup starts both cache loads without waiting, refreshData forces both in turn, and
 * getDutyCodeDataList loads the rules itself when there are none. An empty cache counts as not
 * loaded, so the next call asks again. A failed load is logged and leaves the earlier cache
 * contents in place.
 */
import { isJsonMap } from "../../common/model/NXRJsonReader";
import type { AddressRegionProxy, AddressRegionType } from "../../common/widget/AddressRegionProxy";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { RxList } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { type NXRCreateFn, NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { AddressService } from "./AddressService";
import { type DutyCodeInfo, DutyCodeInfoResp } from "./model/DutyCodeInfoResp";
import type { ProvinceCityDistinctModel } from "./model/ProvinceCityDistinctResp";
import type { ZipCodeAddressModel } from "./model/ZipCodeAddressResp";

const taxCodeApi = "API_TAX_CODE_INFO";

/** A reply that is not a JSON object counts as no reply. */
export function orNone<T>(read: (json: unknown) => T): NXRCreateFn<T | undefined> {
  // With undefined, the resp?.code test in fetchDutyCodeData fails, so a reply such as a bare
  // string leaves the cached rules alone.
  return (json) => (isJsonMap(json) ? read(json) : undefined);
}

/**
 * JavaScript can throw values that are not Errors; those have no stack to report and give "".
 */
export function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/** The region, post-code and country-code look-ups: only the address pages ask them, so they load with the first. */
const loadLookups = () => import("./AddressLookups");
type Lookups = Awaited<ReturnType<typeof loadLookups>>;

export class AddressServiceImpl extends AddressService {
  /**
   * Callers get this same list object, and a refresh fills it in place, so it must not be swapped
   * for a new one.
   */
  private readonly countriesForAddress = new RxList<NxrCountry>();
  private dutyCodeRules = new Map<string, DutyCodeInfo[]>();

  async getCountriesListForAddress({
    refresh = false,
  }: {
    refresh?: boolean;
  } = {}): Promise<RxList<NxrCountry>> {
    // If the filter below leaves no country for the site, the list stays empty and the next call
    // loads again.
    if (!refresh && this.countriesForAddress.length > 0) return this.countriesForAddress;
    const i18n = NXRServices.find(NXRi18nService);
    // Read before the await, so the check after it can tell whether the site changed while the
    // countries were loading.
    const appId = i18n.i18nInfo().appId;
    const countries = await i18n.getCountriesList();
    // A site switch meanwhile: its own refresh fills the list for the new site.
    if (i18n.i18nInfo().appId !== appId) return this.countriesForAddress;
    this.countriesForAddress.assignAll(countries.filter((c) => c.checkApplicableAppId(appId)));
    return this.countriesForAddress;
  }

  /**
   * Resolves before either load has finished. The duty-code fetch catches its own request errors,
   * while the country load can reject and needs the catch here to avoid an unhandled rejection.
   */
  async setup(): Promise<void> {
    void this.fetchDutyCodeData({ force: true });
    this.getCountriesListForAddress().catch((e: unknown) =>
      Logging.e(`AddressServiceImpl#setup -> error: ${e}`),
    );
  }

  async refreshData(): Promise<void> {
    try {
      // Caught separately, so a failed country load does not stop the duty-code rules from being
      // fetched again.
      await this.getCountriesListForAddress({ refresh: true });
    } catch (e) {
      Logging.e(`AddressServiceImpl#refreshData -> error: ${e}`);
    }
    await this.fetchDutyCodeData({ force: true });
  }

  async fetchDutyCodeData({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.dutyCodeRules.size > 0) return;
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(taxCodeApi), {
        data: {},
        createFn: orNone(DutyCodeInfoResp.fromJson),
      });
      // A reply with another code or without data is dropped without a log line, and the earlier
      // rules stay.
      if (resp?.code === 0 && resp.data) this.setDutyCodeData(resp);
    } catch (e) {
      // The error ends here after being logged and tracked, so getDutyCodeDataList goes on with
      // whatever rules are cached.
      Logging.e(`AddressServiceImpl#fetchDutyCodeData -> error: ${e}`);
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        taxCodeApi,
        {},
        false,
        null,
        String(e),
        stackOf(e),
      );
    }
  }

  /**
   * Groups the rules by iso in reply order, then swaps the whole map, so a country missing from
   * the new reply loses its old rules. For rules with iso "US", null, "US", the map holds two
   * under "US" and withoutIso is 1.
   */
  setDutyCodeData(resp: DutyCodeInfoResp): void {
    const rules = new Map<string, DutyCodeInfo[]>();
    let withoutIso = 0;
    for (const rule of resp.data?.taxCodeRuleList ?? []) {
      // A rule that names no country cannot be placed; the other countries' rules still count.
      if (rule.iso === undefined || rule.iso === null) {
        withoutIso++;
        continue;
      }
      const list = rules.get(rule.iso);
      if (list) list.push(rule);
      else rules.set(rule.iso, [rule]);
    }
    this.dutyCodeRules = rules;
    // One report with the total covers the whole reply, however many rules were skipped.
    if (withoutIso > 0) {
      reportCatchException(
        "AddressServiceImpl",
        "setDutyCodeData",
        new Error(`${withoutIso} duty-code rule(s) without "iso" skipped`),
      );
    }
  }

  /**
   * An unknown iso and a failed first fetch both give an empty list. A non-empty result is the
   * cached array itself, so changing it changes the cache.
   */
  async getDutyCodeDataList(iso: string): Promise<DutyCodeInfo[]> {
    await this.fetchDutyCodeData();
    return this.dutyCodeRules.get(iso) ?? [];
  }

  async getProvinceCityDistinctList(
    level: AddressRegionType,
    parentId: number,
    iso: string,
    proxy: AddressRegionProxy,
  ): Promise<ProvinceCityDistinctModel[] | null> {
    // Returns before the proxy is touched, so no loading state is left behind.
    if (iso === "") return null;
    // Set before the import, so the wait for the module also shows as loading. This method clears
    // it just when the module fails to load; after that the look-up holds the proxy.
    proxy.setLoadingStatus(level, true);
    let lookups: Lookups;
    try {
      lookups = await loadLookups();
    } catch (e) {
      proxy.setLoadingStatus(level, false);
      Logging.e(`AddressServiceImpl#getProvinceCityDistinctList -> error: ${e}`);
      proxy.setErrorStatus(level, true);
      return null;
    }
    return lookups.getProvinceCityDistinctList(level, parentId, iso, proxy);
  }

  async getAddressByZipCode(iso: string, zipCode: string): Promise<ZipCodeAddressModel[]> {
    if (iso === "" || zipCode === "") return [];
    try {
      // The outer await keeps a rejected look-up inside this try; returning the bare promise would
      // skip the catch and pass the error to the caller.
      return await (await loadLookups()).getAddressByZipCode(iso, zipCode);
    } catch (e) {
      Logging.e(`AddressServiceImpl#getAddressByZipCode -> error: ${e}`);
      return [];
    }
  }

  async getZipCodeByIso(iso: string): Promise<string[]> {
    try {
      return await (await loadLookups()).getZipCodeByIso(iso);
    } catch (e) {
      Logging.e(`AddressServiceImpl#getZipCodeByIso -> error: ${e}`);
      return [];
    }
  }
}
