/** Where a product line is shown: the returns detail, the bag's valid and unavailable lines, an order. */
export enum NXRGoodsItemWidgetType {
  Default = "Default",
  Effective = "Effective",
  Invalid = "Invalid",
  orderProducts = "orderProducts",
}
