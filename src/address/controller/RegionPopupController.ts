// The region pop-up's levels: province, city, district and post code, each offered when the country has
// entries for it. It fills the selector's delegate, builds the title and the breadcrumb, hands each pick to the
// form and moves on, back, or closes the sheet. It keeps no chosen value of its own.
import { BreadcrumbItem } from "../../common/widget/breadcrumb/BreadcrumbItem";
import { tr } from "../../toolkit/Translations";
import { AddressRegion } from "../model/AddressRegion";
import { RegionStructure } from "../model/RegionStructure";
import { RegionSelectorDelegate } from "../region_selector/RegionSelectorDelegate";
import { TaggedItem } from "../region_selector/TaggedItem";
import type { AddressDataProvider } from "./AddressDataProvider";
import { AddressEditStringProvider } from "./AddressEditStringProvider";

/** The form's side of the pop-up: the four picks and the four current values. */
export interface OnSelectRegionDelegate {
  onSelectProvince(region: AddressRegion, options: { isFromZipcode: boolean }): Promise<void>;
  onSelectCity(region: AddressRegion, options: { isFromZipcode: boolean }): Promise<void>;
  onSelectDistrict(region: AddressRegion, options: { isFromZipcode: boolean }): void;
  onSelectZipcode(code: string): void;
  provinceName(): string;
  cityName(): string;
  districtName(): string;
  postCode(): string;
}

export enum RegionLevel {
  none = 0,
  province = 1,
  city = 2,
  district = 3,
  zipCode = 4,
}

export class RegionPopupController {
  private _delegate: RegionSelectorDelegate | undefined;
  isZipCodeFromList = false;
  iso = "";
  currentLevel = RegionLevel.none;
  /** Closes the sheet the selector is shown in; set by whoever opened it. */
  closeSheet: () => void = () => {};

  constructor(
    readonly form: OnSelectRegionDelegate,
    readonly addressDataProvider: AddressDataProvider,
  ) {}

  get delegate(): RegionSelectorDelegate {
    this._delegate ??= new RegionSelectorDelegate(
      (region) => void this.onTap(region),
      () => this.onClickBackArrow(),
    );
    return this._delegate;
  }

  private zipLabel(): string {
    return AddressEditStringProvider.postTitle(this.iso);
  }

  private show(
    level: RegionLevel,
    entries: readonly RegionStructure[],
    current: string,
    label: string,
  ): void {
    this.currentLevel = level;
    this.delegate.items.value = entries.map((e) => {
      const name = e.region.name ?? "";
      return new TaggedItem(e, name, name === current);
    });
    this.buildBreadcrumbList();
    this.delegate.title.value = `${tr("Select")} ${label}`;
  }

  switchToProvince(): void {
    this.show(
      RegionLevel.province,
      this.addressDataProvider.provinceList.value,
      this.form.provinceName(),
      AddressEditStringProvider.provinceTitle(),
    );
  }

  switchToCity(): void {
    this.show(RegionLevel.city, this.addressDataProvider.cityList.value, this.form.cityName(), tr("City"));
  }

  switchToDistrict(): void {
    this.show(
      RegionLevel.district,
      this.addressDataProvider.districtList.value,
      this.form.districtName(),
      tr("District"),
    );
  }

  switchToZipcode(): void {
    const codes = this.addressDataProvider.zipCodeChoices.value.map(
      (code) => new RegionStructure(new AddressRegion({ name: code, id: 0 })),
    );
    this.show(RegionLevel.zipCode, codes, this.form.postCode(), this.zipLabel());
  }

  /** Shows `level` (1 to 4). */
  switchTo(level: RegionLevel): void {
    if (level === RegionLevel.province) this.switchToProvince();
    else if (level === RegionLevel.city) this.switchToCity();
    else if (level === RegionLevel.district) this.switchToDistrict();
    else if (level === RegionLevel.zipCode) this.switchToZipcode();
  }

  private get hasCities(): boolean {
    return this.addressDataProvider.cityList.length > 0;
  }

  private get hasDistricts(): boolean {
    return this.addressDataProvider.districtList.length > 0;
  }

  private get hasProvinces(): boolean {
    return this.addressDataProvider.provinceList.length > 0;
  }

  async onTap(entry: RegionStructure): Promise<void> {
    const region = entry.region;
    switch (this.currentLevel) {
      case RegionLevel.province:
        await this.form.onSelectProvince(region, { isFromZipcode: false });
        if (this.hasCities) this.switchToCity();
        else if (this.isZipCodeFromList) this.switchToZipcode();
        else this.closeSheet();
        return;
      case RegionLevel.city:
        await this.form.onSelectCity(region, { isFromZipcode: false });
        if (this.hasDistricts) this.switchToDistrict();
        else if (this.isZipCodeFromList) this.switchToZipcode();
        else this.closeSheet();
        return;
      case RegionLevel.district:
        this.form.onSelectDistrict(region, { isFromZipcode: false });
        this.currentLevel = RegionLevel.zipCode;
        if (this.isZipCodeFromList) this.switchToZipcode();
        else this.closeSheet();
        return;
      case RegionLevel.zipCode:
        this.form.onSelectZipcode(region.name ?? "");
        this.currentLevel = RegionLevel.none;
        this.closeSheet();
        return;
      default:
        return;
    }
  }

  onClickBackArrow(): void {
    switch (this.currentLevel) {
      case RegionLevel.province:
        this.closeSheet();
        return;
      case RegionLevel.city:
        if (this.hasProvinces) this.switchToProvince();
        else this.closeSheet();
        return;
      case RegionLevel.district:
        if (this.hasCities) this.switchToCity();
        else this.closeSheet();
        return;
      case RegionLevel.zipCode:
        if (this.hasDistricts) this.switchToDistrict();
        else if (this.hasCities) this.switchToCity();
        else if (this.hasProvinces) this.switchToProvince();
        else this.closeSheet();
        return;
      default:
        return;
    }
  }

  /** The crumbs up to the current level's placeholder; deeper crumbs with a value stay, clickable. */
  buildBreadcrumbList(): void {
    const level = this.currentLevel;
    const crumbs: BreadcrumbItem[] = [];
    const step = (name: string, at: RegionLevel, open: () => void, placeholder: string): boolean => {
      if (name !== "") {
        crumbs.push(new BreadcrumbItem(name, level !== at, open));
        return true;
      }
      if (level === at) {
        crumbs.push(new BreadcrumbItem(placeholder, false));
        return false;
      }
      return true;
    };
    const go =
      step(
        this.form.provinceName(),
        RegionLevel.province,
        () => this.switchToProvince(),
        AddressEditStringProvider.provinceTitle(),
      ) &&
      (!this.hasCities ||
        step(this.form.cityName(), RegionLevel.city, () => this.switchToCity(), tr("City"))) &&
      (!this.hasDistricts ||
        step(this.form.districtName(), RegionLevel.district, () => this.switchToDistrict(), tr("District")));
    if (go && this.isZipCodeFromList)
      step(this.form.postCode(), RegionLevel.zipCode, () => this.switchToZipcode(), this.zipLabel());
    this.delegate.breadcrumbs.value = crumbs;
  }
}
