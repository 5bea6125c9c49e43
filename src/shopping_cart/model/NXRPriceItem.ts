// One row of a price breakdown (subtotal, a discount, shipping…) as the bag reply sends it.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../common/model/NXRJsonWriter";

export class NXRPriceItem {
  title?: string;
  /** The amount, or the text to show when `text` is true. */
  price?: string;
  currency?: string;
  /** A former price: struck through. */
  linePrice?: boolean;
  /** A deduction: red, with "-" before a formatted amount. */
  discount?: boolean;
  /** A grey note under the row. */
  subTitle?: string;
  /** Show `price` as it is instead of formatting it. */
  text?: boolean;

  constructor(fields: Partial<NXRPriceItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRPriceItem {
    const r = NXRJsonReader.strict(json);
    return new NXRPriceItem({
      title: r.text("title"),
      price: r.text("price"),
      currency: r.text("currency"),
      linePrice: r.bool("linePrice"),
      discount: r.bool("discount"),
      subTitle: r.text("subTitle"),
      text: r.bool("text"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["title", "price", "currency", "linePrice", "discount", "subTitle", "text"]);
  }
}
