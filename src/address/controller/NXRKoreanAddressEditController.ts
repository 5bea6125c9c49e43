// The classic form of the Korean site: the address comes from the postcode search; the province menu, city
// and district show only in manual entry. The local page server runs while the form does.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { Rx } from "../../toolkit/Rx";
import type { KoreanAddressData } from "../model/KoreanAddressData";
import { AddressEditController } from "./AddressEditController";
import { type KoreanAddressForm, KoreanAddressMode } from "./KoreanAddressMode";

export class NXRKoreanAddressEditController extends AddressEditController implements KoreanAddressForm {
  /** The last post code came from a search result. */
  fromSearch = false;
  readonly showProvinceMenu = new Rx(false);

  override onInit(): void {
    super.onInit();
    this.localServerController.init();
    this.listen(this.isManual, (v) =>
      KoreanAddressMode.manualChanged(this, v, (show) => {
        this.showProvinceMenu.value = show;
      }),
    );
    this.showAddressLine1.value = false;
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

  override onClose(): void {
    if (this.hasLocalServerController) this.localServerController.close();
    super.onClose();
  }
}
