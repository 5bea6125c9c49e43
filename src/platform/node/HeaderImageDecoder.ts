// The Node decoder: a picture is decoded when its header names a known format and a size; nothing is drawn.
import {
  type DecodedImage,
  decodedBytes,
  type ImageDecoder,
  installImageDecoder,
  type TargetSizeFor,
} from "../ImageDecoder";
import { readImageHeader } from "../ImageHeader";

export class HeaderImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, targetSize?: TargetSizeFor): Promise<DecodedImage> {
    const header = readImageHeader(bytes);
    if (!header) throw new Error("Invalid image data");
    const size = targetSize ? targetSize(header) : header;
    return { width: size.width, height: size.height, sizeBytes: decodedBytes(size) };
  }

  /** Nothing is drawn in Node: the same as decoding. */
  prepare(bytes: Uint8Array, targetSize?: TargetSizeFor): Promise<DecodedImage> {
    return this.decode(bytes, targetSize);
  }
}

export function installHeaderImageDecoder(): HeaderImageDecoder {
  const decoder = new HeaderImageDecoder();
  installImageDecoder(decoder);
  return decoder;
}
