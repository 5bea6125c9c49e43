import { Rx } from "../../toolkit/Rx";
import { GoodsColor, type OtherCombinationColors } from "./GoodsDetailResp";

/** A colour as the pickers show it: the product's own, or a similar colour of another product. */
export class GoodsStateColor {
  /** False when the selected size exists in this colour but cannot be bought. */
  readonly isAvailable = new Rx(true);

  constructor(
    readonly goodsColor: GoodsColor,
    /** For a similar colour: its product and colour ids. */
    readonly spuId = 0,
    readonly skcId = 0,
  ) {}

  static similar(other: OtherCombinationColors): GoodsStateColor {
    return new GoodsStateColor(
      new GoodsColor({ label: other.label, skcUrl: other.skcUrl }),
      other.spuId ?? 0,
      other.skcId ?? 0,
    );
  }
}
