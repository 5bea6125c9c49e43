// The photo compressor: decodes a picture file, scales it down towards a minimum size and writes it again as
// JPEG (or PNG) at a quality. A failed decode or encode is tried again at half the size, as a phone does when
// a large photo does not fit in memory.
import { DeviceFile } from "./DeviceFile";
import { type ImageSize, imageDecoder } from "./ImageDecoder";
import { type ImageFileFormat, imageEncoder } from "./ImageEncoder";

export interface CompressOptions {
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down no further than this width or this height, whichever it reaches first. */
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** Tries after the first failed one, each at half the previous size. */
  readonly numberOfRetries?: number;
  readonly format?: ImageFileFormat;
}

/**
 * The size a picture is written at: shrunk by one factor, the smaller of its two ratios to the minimum size, so
 * that one dimension meets its minimum and neither goes below it; a picture at or below the minimum keeps its
 * size. `halvings` halves it further for each retry.
 */
export function compressedSize(
  intrinsic: ImageSize,
  minWidth: number,
  minHeight: number,
  halvings = 0,
): ImageSize {
  const scale =
    Math.max(1, Math.min(intrinsic.width / minWidth, intrinsic.height / minHeight)) * 2 ** halvings;
  return {
    width: Math.max(1, Math.round(intrinsic.width / scale)),
    height: Math.max(1, Math.round(intrinsic.height / scale)),
  };
}

export const ImageCompressor = {
  /** Compresses the file at `sourcePath` into `targetPath` (replacing it) and gives the target file. */
  async compressAndGetFile(
    sourcePath: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<DeviceFile> {
    const { quality, minWidth = 1920, minHeight = 1080, numberOfRetries = 5, format = "jpeg" } = options;
    const bytes = await new DeviceFile(sourcePath).readAsBytes();
    let lastError: unknown;
    for (let attempt = 0; attempt <= numberOfRetries; attempt++) {
      let encoded: Uint8Array;
      try {
        const image = await imageDecoder().decode(bytes, (intrinsic) =>
          compressedSize(intrinsic, minWidth, minHeight, attempt),
        );
        encoded = await imageEncoder().encode(image, format, quality);
      } catch (e) {
        lastError = e;
        continue;
      }
      const target = await new DeviceFile(targetPath).create();
      return target.writeAsBytes(encoded);
    }
    throw lastError;
  },
};
