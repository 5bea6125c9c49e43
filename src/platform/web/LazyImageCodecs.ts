// The browser's picture decoder and encoder load with the first picture that needs one: start-up decodes none
// (pictures on screen go to image elements).

import { loadOnce } from "../../toolkit/loadOnce";
import type { DecodedImage, ImageDecoder, TargetSizeFor } from "../ImageDecoder";
import { installImageDecoder } from "../ImageDecoder";
import type { ImageEncoder, ImageFileFormat } from "../ImageEncoder";
import { installImageEncoder } from "../ImageEncoder";

const decoder = loadOnce(async () => new (await import("./BitmapImageDecoder")).BitmapImageDecoder());
const encoder = loadOnce(async () => new (await import("./CanvasImageEncoder")).CanvasImageEncoder());

export function installLazyImageCodecs(): void {
  installImageDecoder({
    async decode(bytes: Uint8Array, targetSize?: TargetSizeFor): Promise<DecodedImage> {
      return (await decoder()).decode(bytes, targetSize);
    },
    async prepare(bytes: Uint8Array, targetSize?: TargetSizeFor, file?: Blob): Promise<DecodedImage> {
      return (await decoder()).prepare(bytes, targetSize, file);
    },
  } satisfies ImageDecoder);
  installImageEncoder({
    async encode(image: DecodedImage, format: ImageFileFormat, quality?: number): Promise<Uint8Array> {
      return (await encoder()).encode(image, format, quality);
    },
  } satisfies ImageEncoder);
}
