/** One bag or order line as the checkout, place-order, pay-now and pay-result events read it. */
export class NXROrderCheckoutTrackItem {
  constructor(
    readonly skuId: string,
    readonly spuId: string,
    /** The product's id on the storefront. */
    readonly shopifySpuId: string,
    readonly currency: string,
    /** The unit price as a decimal text ("59.99"). */
    readonly price: string,
    readonly title: string,
    readonly quantity: number,
    readonly requestId: string | null = null,
  ) {}
}
