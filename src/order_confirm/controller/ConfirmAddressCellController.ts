// The address cell of the order page: the shipping address of the quote, or an invitation to add one.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { Rx } from "../../toolkit/Rx";
import {
  getAsiaAddressLine1,
  getDisplayPhoneNumber,
  getDisplayPostCode,
  getUserName,
} from "../../utils/NXRUserAddrExtension";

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

  /** Recomputes the display texts from `address` for the current site; never changes `hasAddress`. */
  refreshData(address: NXRUserAddr | undefined): void {
    this.address = address;
    this.userName.value = getUserName(address);
    this.phoneNumber.value = getDisplayPhoneNumber(address);
    this.postCode.value = getDisplayPostCode(address);
    this.asiaAddressLine.value = getAsiaAddressLine1(address);
    this.addressLineTwo.value = address?.addressLineTwo ?? "";
    this.displayAddress.value = address ? address.displayAddress : "";
    this.cityLine.value = cityLineOf(address);
  }
}

/** "City Province Country": the city's space only with a city, the province's always. */
function cityLineOf(address: NXRUserAddr | undefined): string {
  const city = address?.city ? `${address.city} ` : "";
  return `${city}${address?.province ?? ""} ${address?.country ?? ""}`;
}
