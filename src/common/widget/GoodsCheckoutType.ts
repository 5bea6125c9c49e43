/** The kinds of the product page's bottom action bar; there is one. */
export enum GoodsCheckoutType {
  Default = "Default",
}
