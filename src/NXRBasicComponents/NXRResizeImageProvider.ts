// A network picture decoded at a reduced size: a share of its full size, or within decode caps.
import type { DecodedImage } from "../platform/ImageDecoder";
import { imageDecoder } from "../platform/ImageDecoder";
import type { NXRImageProvider } from "./NXRImageProvider";
import { NXRImageSizes, type ReducedDecoding } from "./NXRImageSizes";
import { NXRImageSource } from "./NXRImageSource";

export class NXRResizeImageProvider extends NXRImageSource {
  constructor(
    readonly provider: NXRImageProvider,
    readonly reduce: ReducedDecoding,
  ) {
    super();
  }

  get url(): string {
    return this.provider.url;
  }

  /** The provider, the ratio and the decode sizes. */
  get cacheKey(): string {
    const { compressionRatio, width, height } = this.reduce;
    return `NXRResizeImageProvider:${JSON.stringify([this.provider.key, compressionRatio, width ?? null, height ?? null])}`;
  }

  protected load(): Promise<DecodedImage> {
    return this.provider.loadImage((bytes, file) =>
      imageDecoder().prepare(
        bytes,
        (intrinsic) => NXRImageSizes.reducedDecodeSize(intrinsic, this.reduce),
        file,
      ),
    );
  }
}
