// A picture the memory image cache knows by key: the network provider, or the provider wrapped for reduced
// decoding. Views of the same key share one load while it runs, and later ones take the cached picture.
import type { DecodedImage } from "../platform/ImageDecoder";
import { imageCache } from "../toolkit/ImageCache";

const pending = new Map<string, Promise<DecodedImage>>();

export abstract class NXRImageSource {
  /** The picture's address. */
  abstract get url(): string;

  /** Equal sources have equal keys. */
  abstract get cacheKey(): string;

  /** Loads and decodes the picture, bypassing the memory cache. */
  protected abstract load(): Promise<DecodedImage>;

  /** The decoded picture when the memory cache holds it. */
  peek(): DecodedImage | undefined {
    return imageCache.get(this.cacheKey) as DecodedImage | undefined;
  }

  /** The cached picture, the load already running for this key, or a new load. A failure is not kept. */
  resolve(): Promise<DecodedImage> {
    const cached = this.peek();
    if (cached) return Promise.resolve(cached);
    const key = this.cacheKey;
    let loading = pending.get(key);
    if (!loading) {
      loading = this.load()
        .then((image) => {
          // A picture larger than the cache's byte limit is simply not kept.
          imageCache.put(key, image, image.sizeBytes);
          return image;
        })
        .finally(() => pending.delete(key));
      pending.set(key, loading);
    }
    return loading;
  }

  /** Drops the decoded picture from the memory cache. */
  evict(): void {
    imageCache.evict(this.cacheKey);
  }
}
