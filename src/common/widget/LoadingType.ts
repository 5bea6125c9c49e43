/** The look of a loading overlay. */
export enum LoadingType {
  /** Dims the whole screen and takes its touches. */
  full = "full",
  /** A small transparent box at the centre; touches pass through to the page. */
  adaption = "adaption",
}
