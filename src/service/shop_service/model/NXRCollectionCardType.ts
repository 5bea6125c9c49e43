/** How product cards are laid out in a list. */
export enum NXRCollectionCardType {
  HList = "HList",
  oneInRow = "oneInRow",
  twoInRow = "twoInRow",
  threeInRow = "threeInRow",
}
