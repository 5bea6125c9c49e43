// The new address form: the region pop-up over the data provider's lists, the country's post codes as
// hints, and the regions filled from a typed post code.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { RegionDisplayType } from "../../NXRUserServiceImp/model/RegionDisplayType";
import { AddressService } from "../../service/address_service/AddressService";
import type { ZipCodeAddressModel } from "../../service/address_service/model/ZipCodeAddressResp";
import { NXRServices } from "../../service/NXRServices";
import { Rx } from "../../toolkit/Rx";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { Debouncer } from "../../utils/Debouncer";
import { AddressRegion } from "../model/AddressRegion";
import type { RegionStructure } from "../model/RegionStructure";
import { AbstractAddressController } from "./AbstractAddressController";
import { AddressDataProvider } from "./AddressDataProvider";
import { AddressEditValidator } from "./AddressEditValidator";
import { RegionLevel, RegionPopupController } from "./RegionPopupController";

/** The form field a filled level is validated through; the page registers the fields' checks. */
export type AddressFieldKey = "province" | "city" | "district" | "postCode";

export class AddressEditControllerX extends AbstractAddressController {
  currentCountry: NxrCountry | undefined;
  private dataProvider: AddressDataProvider | undefined;
  readonly isProvincePopupOpen = new Rx(false);
  readonly isCityPopupOpen = new Rx(false);
  readonly isDistrictPopupOpen = new Rx(false);
  lastZipCodeLookedUp = "";
  readonly debouncer = new Debouncer();
  /** The page's checks of single fields, run after a field was filled; each key's check returns its message. */
  readonly fieldValidators = new Map<AddressFieldKey, () => string | undefined>();
  private postCodeSubscription: (() => void) | undefined;

  get addressDataProvider(): AddressDataProvider {
    this.dataProvider ??= new AddressDataProvider(this.regionProxy);
    return this.dataProvider;
  }

  private popup: RegionPopupController | undefined;

  /** The region pop-up over this form's lists and values. */
  get regionPopupController(): RegionPopupController {
    this.popup ??= new RegionPopupController(
      {
        onSelectProvince: (region, options) => this.onSelectProvince(region, options),
        onSelectCity: (region, options) => this.onSelectCity(region, options),
        onSelectDistrict: (region, options) => this.onSelectDistrict(region, options),
        onSelectZipcode: (code) => this.onSelectZipcode(code),
        provinceName: () => this.selectedProvince.value?.name ?? "",
        cityName: () => this.selectedCity.value?.name ?? "",
        districtName: () => this.selectedDistrict.value?.name ?? "",
        postCode: () => this.postCodeController.text,
      },
      this.addressDataProvider,
    );
    return this.popup;
  }

  /** Opens the pop-up at `level`; resolves when its sheet closes. */
  async startRegionSelector(level: RegionLevel): Promise<void> {
    const { showRegionPopup } = await import("../region_selector/RegionSelector");
    await showRegionPopup(this.regionPopupController, level);
  }

  /** A tap on a region field opens the first level still to choose; then a code the lists lack is replaced. */
  async onTapProvince(): Promise<void> {
    if (this.hasProvinceList) await this.openFrom(this.isProvincePopupOpen, RegionLevel.province);
    this.setDefaultPostCode();
  }

  async onTapCity(): Promise<void> {
    if (this.hasProvinceList && !this.selectedProvince.value) {
      await this.openFrom(this.isCityPopupOpen, RegionLevel.province);
    } else if (this.hasCityList) {
      await this.openFrom(this.isCityPopupOpen, RegionLevel.city);
    }
    this.setDefaultPostCode();
  }

  async onTapDistrict(): Promise<void> {
    let level: RegionLevel | undefined;
    if (this.hasProvinceList && !this.selectedProvince.value) level = RegionLevel.province;
    else if (this.hasCityList && !this.selectedCity.value) level = RegionLevel.city;
    else if (this.hasDistrictList) level = RegionLevel.district;
    if (level !== undefined) await this.openFrom(this.isDistrictPopupOpen, level);
    this.setDefaultPostCode();
  }

  /** The field's flag is up while the pop-up it opened shows. */
  private async openFrom(flag: Rx<boolean>, level: RegionLevel): Promise<void> {
    flag.value = true;
    try {
      await this.startRegionSelector(level);
    } finally {
      flag.value = false;
    }
  }

  /** The field is typed (true) or opens the pop-up (false). */
  get provinceInputEnabled(): boolean {
    return !this.hasProvinceList && this.iso.value !== "US";
  }

  get cityInputEnabled(): boolean {
    return this.addressDataProvider.isCityListLoaded.value && !this.hasCityList;
  }

  get districtInputEnabled(): boolean {
    const loaded = this.addressDataProvider.isDistrictListLoaded.value;
    return !this.hasDistrictList && (loaded || this.currentCountry?.areaType === RegionDisplayType.miss);
  }

  get postCodeEnabled(): boolean {
    return this.addressDataProvider.zipCodeChoices.length === 0;
  }

  /** After a region pick, an empty post code takes the region's first code; a code the shopper typed stays. */
  setDefaultPostCode(): void {
    const first = this.addressDataProvider.zipCodeChoices.value[0];
    if (this.postCodeEnabled || first === undefined || this.postCodeController.text !== "") return;
    this.postCodeController.text = first;
    this.validateField("postCode");
  }

  override onInit(): void {
    super.onInit();
    let last = this.postCodeController.text;
    this.postCodeSubscription = this.listen(this.postCodeController.value, (value) => {
      if (value.text === last) return;
      last = value.text;
      this.addressDataProvider.filterZipCodeList(value.text);
    });
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.postCodeSubscription?.();
    super.onClose();
  }

  /** Runs the page's check of one field. */
  validateField(key: AddressFieldKey): string | undefined {
    return this.fieldValidators.get(key)?.();
  }

  get hasProvinceList(): boolean {
    return this.addressDataProvider.provinceList.length > 0;
  }

  get hasCityList(): boolean {
    return this.addressDataProvider.cityList.length > 0;
  }

  get hasDistrictList(): boolean {
    return this.addressDataProvider.districtList.length > 0;
  }

  get hintZipCodeList(): readonly string[] {
    return this.addressDataProvider.hintZipCodeList.value;
  }

  private get listOnlyZipCodes(): boolean {
    return this.currentCountry?.zipCodeType === 2;
  }

  cityVerify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.cityVerify(text, this.hasCityList);
  }

  override postVerify(text: string | null | undefined): string | undefined {
    const message = super.postVerify(text);
    if (message !== undefined) return message;
    if (this.listOnlyZipCodes && !this.addressDataProvider.checkZipCode(text ?? "")) {
      return tr(
        "We're sorry, but the postal code you entered is incorrect. Please re-enter. Don't know your postal code? Please enter State / City.",
      );
    }
    return undefined;
  }

  async setupCountry(country: NxrCountry): Promise<void> {
    this.currentCountry = country;
    this.setShowProvince(country.provinceType !== RegionDisplayType.miss);
    this.setShowCity(true);
    this.setShowDistrict(country.areaType !== RegionDisplayType.miss);
    const iso = country.iso ?? "";
    this.iso.value = iso;
    this.geonameId = country.geonameId ?? 0;
    this.selectedProvince.value = null;
    this.selectedCity.value = null;
    this.selectedDistrict.value = null;
    for (const c of [
      this.provinceController,
      this.cityController,
      this.districtController,
      this.postCodeController,
      this.addressLine1Controller,
      this.addressLine2Controller,
    ]) {
      c.clear();
    }
    this.zipCodeRegionTree = [];
    this.lastZipCodeLookedUp = "";
    const provider = this.addressDataProvider;
    this.regionPopupController.isZipCodeFromList = country.zipCodeType === 2;
    this.regionPopupController.iso = iso;
    provider.setupCountry(iso, this.geonameId);
    provider.allZipCodes = [];
    provider.hintZipCodeList.clear();
    void provider.getZipCodeByIso(iso);
    await this.initAddressList();
  }

  /** The first lists: provinces, else the cities of parent 0, else the districts of parent 0. */
  async initAddressList(): Promise<void> {
    const country = this.currentCountry;
    const provider = this.addressDataProvider;
    const iso = this.iso.value;
    if (country?.provinceType !== RegionDisplayType.miss) {
      await provider.getProvinceList();
      if (iso !== this.iso.value) return;
      this.setShowProvince(country?.provinceType === RegionDisplayType.listOrFill || this.hasProvinceList);
    }
    if (this.hasProvinceList) return;
    await provider.getCityList(0);
    if (iso !== this.iso.value) return;
    this.setShowCity(true);
    if (this.hasCityList || country?.areaType === RegionDisplayType.miss) return;
    await provider.getDistrictList(0);
    if (iso !== this.iso.value) return;
    this.setShowDistrict(country?.areaType === RegionDisplayType.listOrFill || this.hasDistrictList);
  }

  async initAddress(address: NXRUserAddr): Promise<void> {
    this.fillLines(address);
    await this.initProvinceCityDistinctByAddress(address);
  }

  /**
   * Fills the regions of an address of the form's country level by level. A level is selected from its list
   * when the list holds it (by id, or by name when it was saved without one); one the list lacks keeps its
   * saved text unselected, and the deeper levels are then shown as saved too, so an edit saved unchanged
   * loses nothing.
   */
  async initProvinceCityDistinctByAddress(address: NXRUserAddr): Promise<void> {
    if (address.iso !== this.iso.value) return;
    const provider = this.addressDataProvider;
    const province = new AddressRegion({ id: address.provinceId ?? 0, name: address.province ?? "" });
    const city = new AddressRegion({ id: address.cityId ?? 0, name: address.city ?? "" });
    const district = new AddressRegion({ id: address.districtId ?? 0, name: address.district ?? "" });
    const provinceFound = this.prefillLevel(
      province,
      this.hasProvinceList,
      provider.provinceList.value,
      this.selectedProvince,
      this.provinceController,
    );
    // Under a province the list lacks, the country-wide lists stay: the city is shown as saved.
    if (provinceFound) await provider.getCityList(provinceFound.id ?? 0);
    if (address.iso !== this.iso.value) return;
    const cityFound = this.prefillLevel(
      city,
      this.hasCityList,
      provider.cityList.value,
      this.selectedCity,
      this.cityController,
    );
    if (cityFound && this.currentCountry?.areaType !== RegionDisplayType.miss)
      await provider.getDistrictList(cityFound.id ?? 0);
    if (address.iso !== this.iso.value) return;
    this.prefillLevel(
      district,
      this.hasDistrictList,
      provider.districtList.value,
      this.selectedDistrict,
      this.districtController,
    );
  }

  /**
   * One level of the prefill: the saved text, and the list's region selected when the list holds the saved one
   * (same id and name; a region saved without an id by its name alone). Gives the selected region.
   */
  private prefillLevel(
    stored: AddressRegion,
    hasList: boolean,
    list: readonly RegionStructure[],
    selected: Rx<AddressRegion | null>,
    text: TextEditingController,
  ): AddressRegion | undefined {
    const name = stored.name ?? "";
    if (name === "") return undefined;
    text.text = name;
    if (!hasList) return undefined;
    const id = stored.id ?? 0;
    const found = list
      .map((node) => node.region)
      .find((region) => region.name === name && (id === 0 || region.id === id));
    if (found) selected.value = found;
    return found;
  }

  /** A valid code of a list-only country is looked up; an invalid one empties the look-up tree. */
  onPostCodeChanged(text: string): void {
    if (this.postVerify(text) !== undefined) {
      this.zipCodeRegionTree = [];
      return;
    }
    if (this.listOnlyZipCodes) this.getAddressByZipCode(text);
  }

  /** Looks the code up after 500 ms of quiet, unless it was the last one or the form is busy. */
  getAddressByZipCode(code: string): void {
    if (!this.canLookUp(code)) return;
    this.debouncer.debounce(() => {
      void this.lookUp(code);
    });
  }

  private canLookUp(code: string): boolean {
    return code !== this.lastZipCodeLookedUp && !this.pageController.isLoading.value;
  }

  private async lookUp(code: string): Promise<void> {
    if (!this.canLookUp(code)) return;
    const loading = this.pageController.isLoading;
    loading.value = true;
    this.lastZipCodeLookedUp = code;
    try {
      const iso = this.iso.value;
      const models = await NXRServices.find(AddressService).getAddressByZipCode(iso, code);
      // Another country's lists are shown by now.
      if (iso === this.iso.value) await this.parseZipCodeAddressList(models);
    } finally {
      loading.value = false;
    }
  }

  /** The first chain fills province, city and district, each validated; a level not found skips only itself. */
  async parseZipCodeAddressList(models: readonly ZipCodeAddressModel[]): Promise<void> {
    const first = models[0];
    if (!first) return;
    const provider = this.addressDataProvider;
    if (first.province && this.hasProvinceList && first.provinceId) {
      const region = provider.searchProvince(first.provinceId);
      if (region) {
        await this.onSelectProvince(region, { isFromZipcode: true });
      }
    }
    if (first.city && this.hasCityList && first.cityId) {
      const region = provider.searchCity(first.cityId);
      if (region) {
        await this.onSelectCity(region, { isFromZipcode: true });
      }
    }
    if (first.district && this.hasDistrictList && first.districtId) {
      const region = provider.searchDistrict(first.districtId);
      if (region) {
        this.onSelectDistrict(region, { isFromZipcode: true });
      }
    }
  }

  async onSelectProvince(
    region: AddressRegion,
    { isFromZipcode = false }: { isFromZipcode?: boolean } = {},
  ): Promise<void> {
    const provider = this.addressDataProvider;
    this.selectedProvince.value = region;
    this.provinceController.text = region.name ?? "";
    this.selectedCity.value = null;
    this.selectedDistrict.value = null;
    this.cityController.clear();
    this.districtController.clear();
    provider.isCityListLoaded.value = false;
    provider.isDistrictListLoaded.value = false;
    this.takeZipCodes(region, isFromZipcode);
    // A message the field showed goes once it holds a region.
    this.validateField("province");
    await provider.getCityList(region.id ?? 0);
    this.setShowCity(true);
  }

  async onSelectCity(
    region: AddressRegion,
    { isFromZipcode = false }: { isFromZipcode?: boolean } = {},
  ): Promise<void> {
    const provider = this.addressDataProvider;
    this.selectedCity.value = region;
    this.cityController.text = region.name ?? "";
    this.selectedDistrict.value = null;
    this.districtController.clear();
    provider.isDistrictListLoaded.value = false;
    this.takeZipCodes(region, isFromZipcode);
    this.validateField("city");
    const areaType = this.currentCountry?.areaType;
    if (areaType !== RegionDisplayType.miss) await provider.getDistrictList(region.id ?? 0);
    this.setShowDistrict(this.hasDistrictList || areaType === RegionDisplayType.listOrFill);
  }

  onSelectDistrict(region: AddressRegion, { isFromZipcode = false }: { isFromZipcode?: boolean } = {}): void {
    this.selectedDistrict.value = region;
    this.districtController.text = region.name ?? "";
    this.takeZipCodes(region, isFromZipcode);
    this.validateField("district");
  }

  /** The pop-up's last step. */
  onSelectZipcode(code: string): void {
    this.postCodeController.text = code;
    this.validateField("postCode");
  }

  /**
   * A pick from the pop-up empties a list-only country's post code when the region names its codes and the
   * typed one is not among them; the region's codes become current.
   */
  private takeZipCodes(region: AddressRegion, isFromZipcode: boolean): void {
    const codes = region.zipCodes ?? [];
    const typed = this.postCodeController.text;
    if (this.listOnlyZipCodes && !isFromZipcode && codes.length > 0 && !codes.includes(typed))
      this.postCodeController.clear();
    this.addressDataProvider.setCurrentZipCodeList(codes);
  }
}
