/** The size class of a product picture: which scaled copy the image CDN serves for a place of use. */
export class NXRImgStyle {
  /** Icons and small thumbnails. */
  static readonly small = new NXRImgStyle("small", "100x");
  /** Product cards in two-column lists; the network image's default. */
  static readonly regular = new NXRImgStyle("regular", "342x");
  /** Full-width pictures. */
  static readonly large = new NXRImgStyle("large", "750x");
  /** Full-screen and zoomable pictures. */
  static readonly full = new NXRImgStyle("full", "1400x");
  /** The file as stored, at full size. */
  static readonly original = new NXRImgStyle("original", undefined);

  static readonly values: readonly NXRImgStyle[] = [
    NXRImgStyle.small,
    NXRImgStyle.regular,
    NXRImgStyle.large,
    NXRImgStyle.full,
    NXRImgStyle.original,
  ];

  private constructor(
    readonly name: "small" | "regular" | "large" | "full" | "original",
    /** The resize host's width token; `original` has none. */
    readonly widthToken: string | undefined,
  ) {}

  toString(): string {
    return `NXRImgStyle.${this.name}`;
  }
}
