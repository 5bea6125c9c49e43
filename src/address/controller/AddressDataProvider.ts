// The new address form's region lists and post codes. A province node caches its cities and a city node its
// districts, until the country changes.
import { type AddressRegionProxy, AddressRegionType } from "../../common/widget/AddressRegionProxy";
import { AddressService } from "../../service/address_service/AddressService";
import { NXRServices } from "../../service/NXRServices";
import { Rx, RxList } from "../../toolkit/Rx";
import { AddressRegion } from "../model/AddressRegion";
import { filterZipCodes } from "../model/filterZipCodes";
import { RegionStructure } from "../model/RegionStructure";

export class AddressDataProvider {
  iso = "";
  geonameId = 0;
  allZipCodes: readonly string[] = [];
  readonly hintZipCodeList = new RxList<string>();
  readonly provinceList = new RxList<RegionStructure>();
  readonly cityList = new RxList<RegionStructure>();
  readonly districtList = new RxList<RegionStructure>();
  readonly zipCodeChoices = new RxList<string>();
  readonly isCityListLoaded = new Rx(false);
  readonly isDistrictListLoaded = new Rx(false);
  /** Counts the requests of each level, so a reply for a parent no longer chosen leaves the shown list alone. */
  private citySequence = 0;
  private districtSequence = 0;

  constructor(readonly regionProxy: AddressRegionProxy) {}

  get addressService(): AddressService {
    return NXRServices.find(AddressService);
  }

  setupCountry(iso: string, geonameId: number): void {
    this.iso = iso;
    this.geonameId = geonameId;
    this.provinceList.clear();
    this.cityList.clear();
    this.districtList.clear();
    this.zipCodeChoices.clear();
    // A list still on its way belongs to the previous country.
    this.citySequence++;
    this.districtSequence++;
  }

  /** The level's regions with a name, as childless nodes; empty when the service gives nothing. */
  async getProvinceCityDistrictList(
    level: AddressRegionType,
    parentId: number,
    iso: string,
    proxy: AddressRegionProxy,
  ): Promise<RegionStructure[]> {
    const models = await this.addressService.getProvinceCityDistinctList(level, parentId, iso, proxy);
    return (models ?? [])
      .filter((m) => m.label !== undefined && m.label !== null && m.label !== "")
      .map((m) => new RegionStructure(AddressRegion.fromModel(m)));
  }

  async getProvinceList(): Promise<void> {
    const iso = this.iso;
    const list = await this.getProvinceCityDistrictList(
      AddressRegionType.Province,
      this.geonameId,
      iso,
      this.regionProxy,
    );
    if (iso === this.iso) this.provinceList.assignAll(list);
  }

  /** The province's cities: its cached children, else fetched (a province id of 0: a country without provinces). */
  async getCityList(provinceId: number): Promise<void> {
    const sequence = ++this.citySequence;
    const node = this.provinceList.value.find((p) => p.region.id === provinceId);
    if (node && node.children.length > 0) {
      this.cityList.assignAll(node.children);
      return;
    }
    const list = await this.getProvinceCityDistrictList(
      AddressRegionType.City,
      provinceId,
      this.iso,
      this.regionProxy,
    );
    if (sequence !== this.citySequence) {
      // Another province is chosen by now: keep the list for this one, show it no more.
      if (node) node.children = list;
      return;
    }
    this.isCityListLoaded.value = true;
    if (provinceId === 0) {
      this.cityList.assignAll(list);
    } else if (node) {
      node.children = list;
      this.cityList.assignAll(list);
    }
  }

  async getDistrictList(cityId: number): Promise<void> {
    const sequence = ++this.districtSequence;
    const node = this.cityList.value.find((c) => c.region.id === cityId);
    if (node && node.children.length > 0) {
      this.districtList.assignAll(node.children);
      return;
    }
    const list = await this.getProvinceCityDistrictList(
      AddressRegionType.District,
      cityId,
      this.iso,
      this.regionProxy,
    );
    if (sequence !== this.districtSequence) {
      if (node) node.children = list;
      return;
    }
    this.isDistrictListLoaded.value = true;
    if (cityId === 0) {
      this.districtList.assignAll(list);
    } else if (node) {
      node.children = list;
      this.districtList.assignAll(list);
    }
  }

  searchProvince(id: number): AddressRegion | undefined {
    return this.provinceList.value.find((n) => n.region.id === id)?.region;
  }

  searchCity(id: number): AddressRegion | undefined {
    return this.cityList.value.find((n) => n.region.id === id)?.region;
  }

  searchDistrict(id: number): AddressRegion | undefined {
    return this.districtList.value.find((n) => n.region.id === id)?.region;
  }

  setCurrentZipCodeList(codes: readonly string[]): void {
    this.zipCodeChoices.assignAll(codes);
  }

  /** The country's codes that contain the typed text, in their order. */
  filterZipCodeList(text: string): void {
    if (this.allZipCodes.length === 0) return;
    this.hintZipCodeList.assignAll(filterZipCodes(this.allZipCodes, text));
  }

  /** Any code passes while the country lists none. */
  checkZipCode(code: string): boolean {
    return this.allZipCodes.length === 0 || this.allZipCodes.includes(code);
  }

  /** Loads every post code of the country into the list and the hints. */
  async getZipCodeByIso(iso: string): Promise<void> {
    const codes = await this.addressService.getZipCodeByIso(iso);
    if (iso !== this.iso) return;
    this.allZipCodes = codes;
    this.hintZipCodeList.assignAll(codes);
  }
}
