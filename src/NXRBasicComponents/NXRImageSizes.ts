// Size rules of network images: the reduced decode size and the size of the failure illustration.
import type { ImageSize } from "../platform/ImageDecoder";

const bytesPerPixel = 4;

/** Width ÷ height of the illustration's frame, and its two scale factors. */
const frameRatio = 25 / 29;
const heightFactor = 59 / 290;
const widthFactor = 0.374;

export interface ReducedDecoding {
  /** Decode at this share of the full size when strictly between 0 and 1. */
  readonly compressionRatio: number;
  /** Caps in device pixels. */
  readonly width?: number;
  readonly height?: number;
}

export class NXRImageSizes {
  /** The screen's device pixels per logical pixel; 1 where there is no screen (Node) or no usable value. */
  static devicePixelRatio(): number {
    const ratio = globalThis.devicePixelRatio;
    return typeof ratio === "number" && ratio > 0 ? ratio : 1;
  }

  /** A logical size in whole device pixels, truncated toward zero. */
  static devicePixels(logical: number, devicePixelRatio: number): number {
    return Math.trunc(logical * devicePixelRatio);
  }

  static usesRatio(compressionRatio: number): boolean {
    return compressionRatio > 0 && compressionRatio < 1;
  }

  static needsReducedDecoding(reduce: ReducedDecoding): boolean {
    return (
      NXRImageSizes.usesRatio(reduce.compressionRatio) ||
      reduce.width !== undefined ||
      reduce.height !== undefined
    );
  }

  /**
   * The size a picture of `intrinsic` pixels is decoded at. A ratio gives a byte budget of that share of the
   * full decoded size, and the caps are not used. Otherwise each cap limits its own dimension and never
   * enlarges; a dimension without a cap, or whose cap the picture already fits, follows the aspect ratio.
   */
  static reducedDecodeSize(intrinsic: ImageSize, reduce: ReducedDecoding): ImageSize {
    const { width, height } = intrinsic;
    const aspect = width / height;
    if (NXRImageSizes.usesRatio(reduce.compressionRatio)) {
      const budget = Math.trunc(width * height * bytesPerPixel * reduce.compressionRatio);
      const targetHeight = Math.floor(Math.sqrt(Math.trunc(budget / bytesPerPixel) / aspect));
      const targetWidth = Math.floor(aspect * targetHeight);
      return { width: Math.max(1, targetWidth), height: Math.max(1, targetHeight) };
    }
    const capWidth = reduce.width !== undefined && reduce.width < width ? reduce.width : undefined;
    const capHeight = reduce.height !== undefined && reduce.height < height ? reduce.height : undefined;
    const atLeastOne = (n: number) => Math.max(1, Math.round(n));
    if (capWidth !== undefined && capHeight !== undefined)
      return { width: atLeastOne(capWidth), height: atLeastOne(capHeight) };
    if (capWidth !== undefined) return { width: atLeastOne(capWidth), height: atLeastOne(capWidth / aspect) };
    if (capHeight !== undefined)
      return { width: atLeastOne(capHeight * aspect), height: atLeastOne(capHeight) };
    return { width, height };
  }

  /**
   * The failure illustration in the space offered (Infinity where unbounded; the screen stands in there).
   * Both unbounded leaves no ratio, and the width rule applies.
   */
  static failureIllustrationSize(maxWidth: number, maxHeight: number, screen: ImageSize): ImageSize {
    const w = Number.isFinite(maxWidth) ? maxWidth : screen.width;
    const h = Number.isFinite(maxHeight) ? maxHeight : screen.height;
    const ratio = maxWidth / maxHeight;
    if (Number.isNaN(ratio) || ratio <= frameRatio) {
      return { width: w * widthFactor, height: (w / frameRatio) * heightFactor };
    }
    return { width: w * frameRatio * widthFactor, height: h * heightFactor };
  }
}
