// The address cell of the order page: the shipping address of the quote, or an invitation to add one.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { Rx } from "../../toolkit/Rx";

export class ConfirmAddressCellController {
  readonly title: string;
  readonly userName = new Rx("");
  readonly phoneNumber = new Rx("");
  readonly postCode = new Rx("");
  readonly displayAddress = new Rx("");
  readonly cityLine = new Rx("");
  readonly asiaAddressLine = new Rx("");
  readonly addressLineTwo = new Rx("");
  readonly hasAddress = new Rx(false);
  /** The address the cell was built with. */
  address: NXRUserAddr | undefined;

  constructor(
    address: NXRUserAddr | undefined,
    readonly onTap: (controller: ConfirmAddressCellController) => void,
    { title = "Shipping Address" }: { title?: string } = {},
  ) {
    this.title = title;
    this.hasAddress.value =
      address !== undefined && address.addressId !== undefined && address.addressId !== null;
    this.refreshData(address);
  }

  /** Takes the texts from `address`; never changes `hasAddress`. The cell's view spells them out per site. */
  refreshData(address: NXRUserAddr | undefined): void {
    this.address = address;
    this.userName.value = address?.userName ?? "";
    this.phoneNumber.value = address?.phoneNumber ?? "";
    this.postCode.value = address?.postCode ?? "";
    this.displayAddress.value = address?.displayAddress ?? "";
    this.addressLineTwo.value = address?.addressLineTwo ?? "";
    this.cityLine.value = address?.defaultDisplayCountry ?? "";
  }
}
