/** One product of a commerce event's attribution payload. */
export class TrackingPropsContent {
  constructor(
    /** The store's own product id; the payload names products by their storefront id instead. */
    readonly productId: string,
    readonly shopifySpuId: string,
    readonly quantity: number,
    readonly price: number | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.shopifySpuId,
      shopifySpuId: this.shopifySpuId,
      quantity: this.quantity,
      price: this.price,
    };
  }
}
