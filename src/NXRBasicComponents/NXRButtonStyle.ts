import { NXREnum } from "../utils/NXREnum";

/** The two looks of the app's buttons. */
export enum NXRButtonStyle {
  /** A solid background. */
  styleFill = "styleFill",
  /** A white background with an outline. */
  stylePlain = "stylePlain",
}

/** "NXRButtonStyle.styleFill", as logs print it. */
export function buttonStyleText(style: NXRButtonStyle): string {
  return NXREnum.text("NXRButtonStyle", NXRButtonStyle, style);
}
