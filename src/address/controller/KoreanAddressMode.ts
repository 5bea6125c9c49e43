// What both Korean address forms share: the search sheet, its result, and the switch to manual entry.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { KoreanAddressData } from "../model/KoreanAddressData";
import type { AbstractAddressController } from "./AbstractAddressController";

export interface KoreanAddressForm extends AbstractAddressController {
  fromSearch: boolean;
  /** The base form's post-code handler, without the Korean switch to manual entry. */
  basePostCodeChanged(text: string): void;
}

/** Line 1 of a found address: without its first two words (province and city), whole when shorter. */
export function addressLineOneOf(address: string): string {
  const words = address.split(" ");
  return words.length < 3 ? address : words.slice(2).join(" ");
}

export const KoreanAddressMode = {
  /** On every change of manual entry: line 1 follows, and turning it on looks the current code up. */
  manualChanged(form: KoreanAddressForm, value: boolean, showRegions: (value: boolean) => void): void {
    form.showAddressLine1.value = value;
    showRegions(value);
    if (value) form.basePostCodeChanged(form.postCodeController.text);
  },

  /** The Korean post-code handler: a valid code the shopper typed (not a search's) turns manual entry on. */
  postCodeChanged(form: KoreanAddressForm, text: string): void {
    form.basePostCodeChanged(text);
    if (!form.fromSearch && form.postVerify(text) === undefined) form.setIsManual(true);
    form.fromSearch = false;
  },

  setSearchResult(form: KoreanAddressForm, result: KoreanAddressData): void {
    form.fromSearch = true;
    form.setIsManual(false);
    form.setShowCity(false);
    form.setShowDistrict(false);
    const zoneCode = result.zoneCode ?? "";
    const address = result.address ?? "";
    form.postCodeController.text = zoneCode;
    form.koreanAddressController.text = address;
    form.addressLine1Controller.text = addressLineOneOf(address);
    form.onPostCodeChanged(zoneCode);
  },

  async onTapSearchSheet(form: KoreanAddressForm): Promise<void> {
    form.isSearchSheetOpen.value = true;
    let result: KoreanAddressData | undefined;
    try {
      const { KoreanAddressSearchSheet } = await import("../widget/korean_search/KoreanAddressSearchSheet");
      result = await KoreanAddressSearchSheet.showDefault(form.localServerController);
    } finally {
      form.isSearchSheetOpen.value = false;
    }
    if (result instanceof KoreanAddressData) KoreanAddressMode.setSearchResult(form, result);
  },

  /** The read-only address of a stored one: province, city and line 1. */
  fillAddress(form: KoreanAddressForm, address: NXRUserAddr): void {
    form.koreanAddressController.text = [
      address.province ?? "",
      address.city ?? "",
      address.addressLineOne ?? "",
    ].join(" ");
  },
};
