// How a picture fills its box, with the CSS that draws it so. `fitWidth` and `fitHeight` have no CSS word:
// they match one dimension, which is `cover` or `contain` depending on which shape is the taller.
import type { ImageSize } from "../platform/ImageDecoder";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export type ObjectFit = "fill" | "contain" | "cover" | "none" | "scale-down";

/** The CSS object-fit for `fit`; `box` is needed for the two one-dimension fits. No fit scales down. */
export function objectFitFor(fit: BoxFit | undefined, picture: ImageSize, box?: ImageSize): ObjectFit {
  switch (fit) {
    case "fill":
    case "contain":
    case "cover":
    case "none":
      return fit;
    case "fitWidth":
    case "fitHeight": {
      if (!box || box.width <= 0 || box.height <= 0) return "contain";
      const pictureIsTaller = picture.height / picture.width > box.height / box.width;
      // Matching the width of a taller picture overflows its height: that is cover.
      return pictureIsTaller === (fit === "fitWidth") ? "cover" : "contain";
    }
    default:
      return "scale-down";
  }
}
