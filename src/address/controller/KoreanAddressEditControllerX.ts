// The new form of the Korean site: the address comes from the postcode search, and the region fields show
// only in manual entry. The local page server runs while the form does.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { AddressRegion } from "../model/AddressRegion";
import type { KoreanAddressData } from "../model/KoreanAddressData";
import { AddressEditControllerX } from "./AddressEditControllerX";
import { type KoreanAddressForm, KoreanAddressMode } from "./KoreanAddressMode";

export class KoreanAddressEditControllerX extends AddressEditControllerX implements KoreanAddressForm {
  /** The last post code came from a search result. */
  fromSearch = false;

  override onInit(): void {
    super.onInit();
    this.localServerController.init();
    this.listen(this.isManual, (v) =>
      KoreanAddressMode.manualChanged(this, v, (show) => this.setShowProvince(show)),
    );
    this.showAddressLine1.value = false;
  }

  override setShowProvince(value: boolean): void {
    super.setShowProvince(value && this.isManual.value);
  }

  override setShowCity(value: boolean): void {
    super.setShowCity(value && this.isManual.value);
  }

  override setShowDistrict(value: boolean): void {
    super.setShowDistrict(value && this.isManual.value);
  }

  basePostCodeChanged(text: string): void {
    super.onPostCodeChanged(text);
  }

  override onPostCodeChanged(text: string): void {
    KoreanAddressMode.postCodeChanged(this, text);
  }

  setSearchResult(result: KoreanAddressData): void {
    KoreanAddressMode.setSearchResult(this, result);
  }

  onTapSearchSheet(): Promise<void> {
    return KoreanAddressMode.onTapSearchSheet(this);
  }

  override async initAddress(address: NXRUserAddr): Promise<void> {
    await super.initAddress(address);
    KoreanAddressMode.fillAddress(this, address);
  }

  /** The stored regions are taken as saved (name and id), without looking them up in the lists. */
  override async initProvinceCityDistinctByAddress(address: NXRUserAddr): Promise<void> {
    if (address.iso !== this.iso.value) return;
    const levels = [
      [this.selectedProvince, this.provinceController, address.province, address.provinceId],
      [this.selectedCity, this.cityController, address.city, address.cityId],
      [this.selectedDistrict, this.districtController, address.district, address.districtId],
    ] as const;
    for (const [selected, text, name, id] of levels) {
      selected.value = new AddressRegion({ id: id ?? 0, name: name ?? "" });
      text.text = name ?? "";
    }
  }

  override onClose(): void {
    if (this.hasLocalServerController) this.localServerController.close();
    super.onClose();
  }
}
