// The new form of the Korean site: the region fields show only in manual entry; the post-code search and its
// local server come with the Korean search.
import { AddressEditControllerX } from "./AddressEditControllerX";

export class KoreanAddressEditControllerX extends AddressEditControllerX {
  /** The last post code came from a search result. */
  fromSearch = false;

  override setShowProvince(value: boolean): void {
    super.setShowProvince(value && this.isManual.value);
  }

  override setShowCity(value: boolean): void {
    super.setShowCity(value && this.isManual.value);
  }

  override setShowDistrict(value: boolean): void {
    super.setShowDistrict(value && this.isManual.value);
  }

  override onClose(): void {
    if (this.hasLocalServerController) this.localServerController.close();
    super.onClose();
  }
}
