/** The two looks of the app's buttons. */
export enum NXRButtonStyle {
  /** A solid background. */
  styleFill = "styleFill",
  /** A white background with an outline. */
  stylePlain = "stylePlain",
}
