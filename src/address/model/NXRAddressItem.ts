// One card of the address book: the address, its two display lines and the card's three actions.
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import {
  getAsiaAddressLine1,
  getDisplayPhoneNumber,
  getDisplayPostCode,
  getUserName,
} from "../../utils/NXRUserAddrExtension";
import { isJapanSite, isKoreaSite } from "../../utils/RegionUtils";

export type NXRAddressItemAction = (item: NXRAddressItem) => void;

export interface NXRAddressItemActions {
  onDelete: NXRAddressItemAction;
  onEdit: NXRAddressItemAction;
  onSelect: NXRAddressItemAction;
}

export class NXRAddressItem {
  readonly secondLine: Rx<string>;
  readonly thirdLine: Rx<string>;
  readonly onDelete: NXRAddressItemAction;
  readonly onEdit: NXRAddressItemAction;
  readonly onSelect: NXRAddressItemAction;

  /** `countryText` is the address's region line; only sites outside Japan and Korea show it. */
  constructor(
    readonly address: NXRUserAddr,
    actions: NXRAddressItemActions,
    countryText: string,
  ) {
    this.onDelete = actions.onDelete;
    this.onEdit = actions.onEdit;
    this.onSelect = actions.onSelect;
    this.secondLine = new Rx(NXRAddressItem.displaySecondLine(address));
    this.thirdLine = new Rx(NXRAddressItem.displayThirdLine(address, countryText));
  }

  static displaySecondLine(address: NXRUserAddr): string {
    if (isJapanSite() || isKoreaSite()) return getAsiaAddressLine1(address);
    return `${address.addressLineTwo ?? ""} ${address.addressLineOne ?? ""}`;
  }

  static displayThirdLine(address: NXRUserAddr, countryText: string): string {
    if (isJapanSite()) return address.addressLineTwo ?? "";
    if (isKoreaSite()) return "";
    return countryText;
  }

  get name(): string {
    return getUserName(this.address);
  }

  get phone(): string {
    return getDisplayPhoneNumber(this.address);
  }

  get postCode(): string {
    return getDisplayPostCode(this.address);
  }

  get isDefaultShipping(): boolean {
    return this.address.defaulted ?? false;
  }

  get isDefaultBilling(): boolean {
    return this.address.billingDefault ?? false;
  }

  /** "Shipping / Billing Address", "Shipping Address", "Billing Address", or "" for neither. */
  defaultHint(): string {
    const shipping = this.isDefaultShipping;
    const billing = this.isDefaultBilling;
    if (shipping && billing) return `${tr("Shipping")} / ${tr("Billing")} ${tr("Address")}`;
    if (shipping) return `${tr("Shipping")} ${tr("Address")}`;
    if (billing) return `${tr("Billing")} ${tr("Address")}`;
    return "";
  }
}
