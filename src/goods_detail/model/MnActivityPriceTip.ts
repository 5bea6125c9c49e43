import type { GoodsDetailData } from "./GoodsDetailResp";

/** The activity price beside the product's price: its text with "{{price}}" and the price, each in its colour. */
export class MnActivityPriceTip {
  constructor(
    readonly content: string,
    readonly contentFontColor: string,
    readonly price: string,
    readonly priceFontColor: string,
  ) {}

  /** The product's tip; none unless it has both a text and a price. */
  static of(product: GoodsDetailData): MnActivityPriceTip | null {
    const info = product.productActivityInfo?.mnActivityInfo;
    if (!info?.content || !info.price) return null;
    return new MnActivityPriceTip(
      info.content,
      info.contentFontColor ?? "",
      info.price,
      info.priceFontColor ?? "",
    );
  }
}
