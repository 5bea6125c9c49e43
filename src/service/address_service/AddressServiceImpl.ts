import { isJsonMap } from "../../common/model/NXRJsonReader";
import { type AddressRegionProxy, AddressRegionType } from "../../common/widget/AddressRegionProxy";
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
import { IsoZipCodeResp } from "./model/IsoZipCodeResp";
import { type ProvinceCityDistinctModel, ProvinceCityDistinctResp } from "./model/ProvinceCityDistinctResp";
import { type ZipCodeAddressModel, ZipCodeAddressResp } from "./model/ZipCodeAddressResp";

const taxCodeApi = "API_TAX_CODE_INFO";
const regionApi = "API_COMMON_GET_PROVINCE_CITY_DISTINCT";
const zipCodeAddressApi = "API_COMMON_GET_ADDRESS_BY_ZIP_CODE";
const isoZipCodeApi = "API_COMMON_GET_ZIP_CODE_BY_ISO";

/** The region service's "type" of each level. */
const regionTypeCode: Record<AddressRegionType, number> = {
  [AddressRegionType.Province]: 2,
  [AddressRegionType.City]: 3,
  [AddressRegionType.District]: 4,
};

/** A reply that is not a JSON object counts as no reply. */
function orNone<T>(read: (json: unknown) => T): NXRCreateFn<T | undefined> {
  return (json) => (isJsonMap(json) ? read(json) : undefined);
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/** Each value encoded on its own, so a typed post code cannot add parameters. */
function queryOf(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join("&");
}

export class AddressServiceImpl extends AddressService {
  private readonly countriesForAddress = new RxList<NxrCountry>();
  private dutyCodeRules = new Map<string, DutyCodeInfo[]>();

  async getCountriesListForAddress({
    refresh = false,
  }: {
    refresh?: boolean;
  } = {}): Promise<RxList<NxrCountry>> {
    if (!refresh && this.countriesForAddress.length > 0) return this.countriesForAddress;
    const i18n = NXRServices.find(NXRi18nService);
    const appId = i18n.i18nInfo().appId;
    const countries = await i18n.getCountriesList();
    // A site switch meanwhile: its own refresh fills the list for the new site.
    if (i18n.i18nInfo().appId !== appId) return this.countriesForAddress;
    this.countriesForAddress.assignAll(countries.filter((c) => c.checkApplicableAppId(appId)));
    return this.countriesForAddress;
  }

  async setup(): Promise<void> {
    void this.fetchDutyCodeData({ force: true });
    this.getCountriesListForAddress().catch((e: unknown) =>
      Logging.e(`AddressServiceImpl#setup -> error: ${e}`),
    );
  }

  async refreshData(): Promise<void> {
    try {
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
      if (resp?.code === 0 && resp.data) this.setDutyCodeData(resp);
    } catch (e) {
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
    if (withoutIso > 0) {
      reportCatchException(
        "AddressServiceImpl",
        "setDutyCodeData",
        new Error(`${withoutIso} duty-code rule(s) without "iso" skipped`),
      );
    }
  }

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
    if (iso === "") return null;
    const query = { type: regionTypeCode[level], parentId, iso };
    const tracking = NXRServices.find(NXRTrackingService);
    proxy.setLoadingStatus(level, true);
    let resp: ProvinceCityDistinctResp | undefined;
    try {
      resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(regionApi, { params: queryOf(query), hasEncode: false }),
        orNone(ProvinceCityDistinctResp.fromJson),
      );
    } catch (e) {
      proxy.setLoadingStatus(level, false);
      Logging.e(`AddressServiceImpl#getProvinceCityDistinctList -> error: ${e}`);
      tracking.sendApiRequestResultEvent(regionApi, query, false, null, String(e), stackOf(e));
      proxy.setErrorStatus(level, true);
      return null;
    }
    proxy.setLoadingStatus(level, false);
    tracking.sendApiRequestResultEvent(regionApi, query, resp?.code === 0, resp?.code, resp?.msg, null);
    if (resp?.code === 0 && resp.data) {
      proxy.setErrorStatus(level, false);
      return resp.data;
    }
    proxy.setErrorStatus(level, true);
    return null;
  }

  async getAddressByZipCode(iso: string, zipCode: string): Promise<ZipCodeAddressModel[]> {
    if (iso === "" || zipCode === "") return [];
    const query = { iso, zipCode };
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(zipCodeAddressApi, { params: queryOf(query), hasEncode: false }),
        orNone(ZipCodeAddressResp.fromJson),
      );
      tracking.sendApiRequestResultEvent(
        zipCodeAddressApi,
        query,
        resp?.code === 0,
        resp?.code,
        resp?.msg,
        null,
      );
      return resp?.code === 0 ? (resp.data ?? []) : [];
    } catch (e) {
      Logging.e(`AddressServiceImpl#getAddressByZipCode -> error: ${e}`);
      tracking.sendApiRequestResultEvent(zipCodeAddressApi, query, false, null, String(e), stackOf(e));
      return [];
    }
  }

  async getZipCodeByIso(iso: string): Promise<string[]> {
    const query = { iso };
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(isoZipCodeApi, { params: queryOf(query), hasEncode: false }),
        orNone(IsoZipCodeResp.fromJson),
      );
      return resp?.data ?? [];
    } catch (e) {
      Logging.e(`AddressServiceImpl#getZipCodeByIso -> error: ${e}`);
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        isoZipCodeApi,
        query,
        false,
        null,
        String(e),
        stackOf(e),
      );
      return [];
    }
  }
}
