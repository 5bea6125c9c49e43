import type { AddressRegionProxy, AddressRegionType } from "../../common/widget/AddressRegionProxy";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { RxList } from "../../toolkit/Rx";
import type { DutyCodeInfo, DutyCodeInfoResp } from "./model/DutyCodeInfoResp";
import type { ProvinceCityDistinctModel } from "./model/ProvinceCityDistinctResp";
import type { ZipCodeAddressModel } from "./model/ZipCodeAddressResp";

/**
 * Address reference data: the countries an address may be in, the customs duty-code rules, the region lists
 * and the zip-code look-ups. No operation throws; failures show as null or empty results.
 */
export abstract class AddressService {
  /**
   * The countries addresses may be in on the current site. Without `refresh` a list already held is given at
   * once; otherwise the site's country list is fetched and filtered anew.
   */
  abstract getCountriesListForAddress(options?: { refresh?: boolean }): Promise<RxList<NxrCountry>>;
  /** Starts the duty-code fetch and the country list; completes at once. */
  abstract setup(): Promise<void>;
  /** Reloads the site's address countries and then its customs duty-code rules. */
  abstract refreshData(): Promise<void>;
  /** Fetches the duty-code rules when forced or when none are held. */
  abstract fetchDutyCodeData(options?: { force?: boolean }): Promise<void>;
  /** Replaces the held rules with the reply's, grouped by country. */
  abstract setDutyCodeData(resp: DutyCodeInfoResp): void;
  /** The country's rules in server order; fetched first when none are held. */
  abstract getDutyCodeDataList(iso: string): Promise<DutyCodeInfo[]>;
  /** The regions of a level under `parentId`; null on failure. The proxy's flags follow the request. */
  abstract getProvinceCityDistinctList(
    level: AddressRegionType,
    parentId: number,
    iso: string,
    proxy: AddressRegionProxy,
  ): Promise<ProvinceCityDistinctModel[] | null>;
  /** The region chains holding the zip code; empty on failure. */
  abstract getAddressByZipCode(iso: string, zipCode: string): Promise<ZipCodeAddressModel[]>;
  /** Every post code of the country; empty on failure. */
  abstract getZipCodeByIso(iso: string): Promise<string[]>;
}
