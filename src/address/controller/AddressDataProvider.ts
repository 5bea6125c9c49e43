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
  readonly hintZipCodes = new RxList<string>();
  readonly provinces = new RxList<RegionStructure>();
  readonly cities = new RxList<RegionStructure>();
  readonly districts = new RxList<RegionStructure>();
  readonly currentZipCodes = new RxList<string>();
  readonly cityListLoaded = new Rx(false);
  readonly districtListLoaded = new Rx(false);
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
    this.provinces.clear();
    this.cities.clear();
    this.districts.clear();
    this.currentZipCodes.clear();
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
    if (iso === this.iso) this.provinces.assignAll(list);
  }

  /** The province's cities: its cached children, else fetched (a province id of 0: a country without provinces). */
  async getCityList(provinceId: number): Promise<void> {
    const sequence = ++this.citySequence;
    const node = this.provinces.value.find((p) => p.region.id === provinceId);
    if (node && node.children.length > 0) {
      this.cities.assignAll(node.children);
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
    this.cityListLoaded.value = true;
    if (provinceId === 0) {
      this.cities.assignAll(list);
    } else if (node) {
      node.children = list;
      this.cities.assignAll(list);
    }
  }

  async getDistrictList(cityId: number): Promise<void> {
    const sequence = ++this.districtSequence;
    const node = this.cities.value.find((c) => c.region.id === cityId);
    if (node && node.children.length > 0) {
      this.districts.assignAll(node.children);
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
    this.districtListLoaded.value = true;
    if (cityId === 0) {
      this.districts.assignAll(list);
    } else if (node) {
      node.children = list;
      this.districts.assignAll(list);
    }
  }

  searchProvince(id: number): AddressRegion | undefined {
    return this.provinces.value.find((n) => n.region.id === id)?.region;
  }

  searchCity(id: number): AddressRegion | undefined {
    return this.cities.value.find((n) => n.region.id === id)?.region;
  }

  searchDistrict(id: number): AddressRegion | undefined {
    return this.districts.value.find((n) => n.region.id === id)?.region;
  }

  setCurrentZipCodeList(codes: readonly string[]): void {
    this.currentZipCodes.assignAll(codes);
  }

  /** The country's codes that contain the typed text, in their order. */
  filterZipCodeList(text: string): void {
    if (this.allZipCodes.length === 0) return;
    this.hintZipCodes.assignAll(filterZipCodes(this.allZipCodes, text));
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
    this.hintZipCodes.assignAll(codes);
  }
}
