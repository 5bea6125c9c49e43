import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import type { PaymentDirectExtInfo } from "../../order_confirm/model/OrderConfirmApiResp";

/** What the page opens the card sheet with; not serialised. */
export class ChoosePayCreditCardArgs {
  constructor(
    readonly virtualOrderNo: number,
    /** "costPrice" of the quote. */
    readonly payPrice: string,
    readonly currency: string,
    /** Settings of the "creditcard" method. */
    readonly extInfo: PaymentDirectExtInfo | undefined,
    readonly billingAddress: NXRUserAddr | undefined,
    /** "iso" of the shipping address, empty without one. */
    readonly countryCode: string,
  ) {}
}
