// The classic form of the Korean site: city and district show only in manual entry; the post-code search and
// its local server come with the Korean search.
import { AddressEditController } from "./AddressEditController";

export class NXRKoreanAddressEditController extends AddressEditController {
  /** The last post code came from a search result. */
  fromSearch = false;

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
