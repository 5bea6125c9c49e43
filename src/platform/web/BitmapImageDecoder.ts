// The browser decoder: createImageBitmap, asked for the target size directly so a large picture is never
// held at full size. The header gives the picture's own size first; a format it does not know is decoded
// once to learn it. A picture only shown on screen is not decoded here at all: its file goes to an image
// element, which Chromium decodes at the size it paints and rasterises into the page's tiles (a canvas would
// be a compositor layer of its own, its pixels handed over again on every frame that changes the layers).
import {
  type DecodedImage,
  decodedBytes,
  type ImageDecoder,
  type ImageSize,
  type TargetSizeFor,
} from "../ImageDecoder";
import { readImageHeader } from "../ImageHeader";

const sameSize = (a: ImageSize, b: ImageSize) => a.width === b.width && a.height === b.height;

export class BitmapImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, targetSize?: TargetSizeFor): Promise<DecodedImage> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const header = readImageHeader(bytes);
    const full = header ? undefined : await createImageBitmap(blob);
    const intrinsic: ImageSize = header ?? (full as ImageBitmap);
    const target = targetSize ? targetSize(intrinsic) : intrinsic;
    let bitmap: ImageBitmap;
    if (full && sameSize(full, target)) bitmap = full;
    else {
      const options: ImageBitmapOptions = sameSize(intrinsic, target)
        ? {}
        : { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: "medium" };
      bitmap = await createImageBitmap(full ?? blob, options);
      full?.close();
    }
    return { width: bitmap.width, height: bitmap.height, source: bitmap, sizeBytes: decodedBytes(bitmap) };
  }

  async prepare(bytes: Uint8Array, targetSize?: TargetSizeFor, given?: Blob): Promise<DecodedImage> {
    const file = given ?? new Blob([bytes as Uint8Array<ArrayBuffer>]);
    let intrinsic: ImageSize | null = readImageHeader(bytes);
    if (!intrinsic) {
      const full = await createImageBitmap(file);
      intrinsic = { width: full.width, height: full.height };
      full.close();
    }
    const size = targetSize ? targetSize(intrinsic) : intrinsic;
    return { width: size.width, height: size.height, file, sizeBytes: decodedBytes(size) };
  }
}
