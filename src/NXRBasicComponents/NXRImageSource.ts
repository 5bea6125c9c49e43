// A picture the memory image cache knows by key: the network provider, or the provider wrapped for reduced
// decoding. Views of the same key share one load while it runs, and later ones take the cached picture.
import type { DecodedImage } from "../platform/ImageDecoder";
import { type ImageCache, imageCache } from "../toolkit/ImageCache";

/** Loads running per memory cache, so a load shared by two views ends up in the cache both asked for. */
const running = new WeakMap<ImageCache, Map<string, Promise<DecodedImage>>>();

function pendingOf(cache: ImageCache): Map<string, Promise<DecodedImage>> {
  let loads = running.get(cache);
  if (!loads) {
    loads = new Map();
    running.set(cache, loads);
  }
  return loads;
}

export abstract class NXRImageSource {
  /** The picture's address. */
  abstract get url(): string;

  /** Equal sources have equal keys. */
  abstract get cacheKey(): string;

  /** Loads and decodes the picture, bypassing the memory cache. */
  protected abstract load(): Promise<DecodedImage>;

  /** The decoded picture when the memory cache (the app's, or the one given) holds it. */
  peek(cache: ImageCache = imageCache): DecodedImage | undefined {
    return cache.get(this.cacheKey) as DecodedImage | undefined;
  }

  /** The cached picture, the load already running for this key, or a new load. A failure is not kept. */
  resolve(cache: ImageCache = imageCache): Promise<DecodedImage> {
    const cached = this.peek(cache);
    if (cached) return Promise.resolve(cached);
    const key = this.cacheKey;
    const pending = pendingOf(cache);
    let loading = pending.get(key);
    if (!loading) {
      loading = this.load()
        .then((image) => {
          // A picture larger than the cache's byte limit is simply not kept.
          cache.put(key, image, image.sizeBytes);
          return image;
        })
        .finally(() => pending.delete(key));
      pending.set(key, loading);
    }
    return loading;
  }

  /** Drops the decoded picture from the memory cache. */
  evict(cache: ImageCache = imageCache): void {
    cache.evict(this.cacheKey);
  }
}
