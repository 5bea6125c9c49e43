// The pieces of the product description floor: a text section, a payment brand picture, a text piece.
import { Rx } from "../../toolkit/Rx";

export class NXRGoodsDescData {
  /** Shown only when its content is not empty; sections start folded. */
  readonly isExpanded = new Rx(false);

  constructor(
    readonly title: string,
    /** The section body as HTML; empty for a heading without body. */
    readonly content: string,
  ) {}
}

export class PaymentPic {
  static readonly afterpay = new PaymentPic("images/afterpay_brand.svg", 20);
  static readonly klarna = new PaymentPic("images/klarna_brand.svg", 13);

  private constructor(
    readonly assetPath: string,
    /** Display height in scaled units. */
    readonly height: number,
  ) {}
}

/** A run of a detailed policy text; amounts are drawn emphasised. */
export interface TextPiece {
  readonly text: string;
  readonly isAmount: boolean;
}

/** The text with each "{{amount}}" as an emphasised amount between its plain parts. */
export function amountPieces(text: string, amount: string): TextPiece[] {
  const parts = text.split("{{amount}}");
  const pieces: TextPiece[] = [];
  parts.forEach((part, i) => {
    if (i > 0) pieces.push({ text: amount, isAmount: true });
    pieces.push({ text: part, isAmount: false });
  });
  return pieces;
}
