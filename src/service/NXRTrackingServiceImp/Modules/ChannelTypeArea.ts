/** Where a share sheet was opened from. */
export class ChannelTypeArea {
  /**
   * Being private, it leaves the four constants below as the only instances, so areas can be
   * compared with `===`.
   */
  private constructor(readonly areaType: string) {}

  static readonly galleryPage = new ChannelTypeArea("gallery-page");
  static readonly collection = new ChannelTypeArea("collection");
  static readonly productPage = new ChannelTypeArea("product-page");
  static readonly sizeChart = new ChannelTypeArea("size-chart");
}
