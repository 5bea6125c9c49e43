/** One colour (SKC) of a product. Views that show colour swatches build these with the fields they read. */
export class GoodsColor {
  skcId?: number;
  /** The address of the colour's swatch picture. */
  skcUrl?: string;
  /** "r,g,b" as three decimal channel values; absent when the colour has only a picture. */
  skcColorRgb?: string | null;

  constructor(fields: Partial<GoodsColor> = {}) {
    Object.assign(this, fields);
  }
}
