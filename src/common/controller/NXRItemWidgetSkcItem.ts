// One colour of a product card, as the card and the product page use it.
import type { DetailDataSkcColor } from "../waterfall_flow/model/DetailDataSkcColor";

export class NXRItemWidgetSkcItem {
  constructor(
    readonly skcId: number,
    readonly skcUrl: string,
    readonly colorRgb: string,
    readonly imageUrl: string,
    /** Placeholders the product page shows while it loads. */
    readonly holderImages: readonly string[],
    readonly activityLabel?: string,
    readonly price?: string,
    readonly linePrice?: string,
  ) {}

  /** Selected before the card has a colour. */
  static empty(): NXRItemWidgetSkcItem {
    return new NXRItemWidgetSkcItem(0, "", "", "", []);
  }

  /** `linePrice` is the card's own: every colour shows the same. */
  static fromColor(color: DetailDataSkcColor, linePrice: string | undefined): NXRItemWidgetSkcItem {
    const imageUrl = color.skcImageUrl || color.imgs?.[0]?.skcImageUrl || "";
    return new NXRItemWidgetSkcItem(
      color.skcId ?? 0,
      color.skcUrl ?? "",
      color.skcColorRgb ?? "",
      imageUrl,
      imageUrl ? [imageUrl] : [],
      color.activity?.activityLabel ?? color.activityLabel,
      color.price,
      linePrice,
    );
  }
}
