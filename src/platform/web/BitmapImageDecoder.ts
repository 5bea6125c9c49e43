// The browser decoder: createImageBitmap, asked for the target size directly so a large picture is never
// held at full size. The header gives the picture's own size first; a format it does not know is decoded
// once to learn it.
import {
  type DecodedImage,
  decodedBytes,
  type ImageDecoder,
  type ImageSize,
  installImageDecoder,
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
}

export function installBitmapImageDecoder(): void {
  installImageDecoder(new BitmapImageDecoder());
}
