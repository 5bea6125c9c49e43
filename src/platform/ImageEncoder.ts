// Turning a decoded picture back into file bytes: PNG (lossless) or JPEG at a quality. The browser draws it on a
// canvas; Node tests install a double that writes a header of the picture's size.
import type { DecodedImage } from "./ImageDecoder";

export type ImageFileFormat = "png" | "jpeg";

export interface ImageEncoder {
  /** `quality` (0 to 100) applies to JPEG only. Rejects a picture this platform cannot draw. */
  encode(image: DecodedImage, format: ImageFileFormat, quality?: number): Promise<Uint8Array>;
}

let installed: ImageEncoder | undefined;

export function installImageEncoder(encoder: ImageEncoder): void {
  installed = encoder;
}

export function imageEncoder(): ImageEncoder {
  if (!installed) throw new Error("image encoder is not installed");
  return installed;
}
