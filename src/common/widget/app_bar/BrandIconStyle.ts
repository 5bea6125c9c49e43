/** The form of the brand mark of a brand bar: the word mark or the home icon. */
export enum BrandIconStyle {
  text = "text",
  icon = "icon",
}
