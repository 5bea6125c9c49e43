import type { NXROrderCheckoutTrackItem } from "../../service/NXRTrackingServiceImp/Modules/NXROrderCheckoutTrackItem";

/** The placed order as the purchase and pay-result tracking read it; never serialised. */
export class NXROrderResultData {
  constructor(
    readonly items: readonly NXROrderCheckoutTrackItem[],
    readonly virtualOrderNo: string,
    readonly couponCode: string,
    readonly userNxrCode: string,
    readonly giftCardCode: string,
    readonly currency: string,
    readonly shippingFee: string,
    readonly itemCount: string,
    readonly payAmount: string,
    readonly payName: string,
    readonly payType: string,
    /** "0" when the quote has none, as the three below. */
    readonly releasePrice: string,
    readonly costPrice: string,
    readonly dollarGoodsPrice: string,
    readonly dollarPayPrice: string,
  ) {}
}
