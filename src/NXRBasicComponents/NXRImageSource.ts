// A picture the memory image cache knows by key: the network provider, or the provider wrapped for reduced
// decoding. Views of the same key share one load while it runs, and later ones take the cached picture, or the
// one a view is showing: pictures on screen are shared whatever the cache's limits keep (those bound what stays
// once no view shows it), so a row that scrolls in beside a picture already shown reads nothing again, and a
// few dozen pictures shown lately stay too (`recentPictureCount`).
import type { DecodedImage } from "../platform/ImageDecoder";
import { type ImageCache, imageCache } from "../toolkit/ImageCache";
import { PictureUrls } from "../toolkit/PictureUrls";

/** A map by key for each memory cache, made on its first use. */
function perCache<V>(): (cache: ImageCache) => Map<string, V> {
  const maps = new WeakMap<ImageCache, Map<string, V>>();
  return (cache) => {
    let map = maps.get(cache);
    if (!map) {
      map = new Map();
      maps.set(cache, map);
    }
    return map;
  };
}

/** Loads running per memory cache, so a load shared by two views ends up in the cache both asked for. */
const pendingOf = perCache<Promise<DecodedImage>>();

/** Pictures views are showing, per memory cache, with the number of views showing each. */
const shownOf = perCache<{ image: DecodedImage; views: number }>();

/**
 * How many pictures that views showed stay in hand once none shows them, with their files' URLs: a row wheeled out
 * and back in shows its pictures again without reading their files from the disk cache or decoding them anew
 * (the memory cache's limits keep hardly one card picture). Two screens of product cards.
 */
export const recentPictureCount = 48;

/** Pictures views showed lately, per memory cache, oldest first, each with the hold on its file's URL. */
const recentOf = perCache<{ image: DecodedImage; release: () => void }>();

/** Keeps `image` as the most recent under `key`, letting go of the oldest past the count. */
function keepRecent(cache: ImageCache, key: string, image: DecodedImage): void {
  const pictures = recentOf(cache);
  const was = pictures.get(key);
  if (was?.image === image) {
    pictures.delete(key);
    pictures.set(key, was);
    return;
  }
  was?.release();
  const { file, fileKey } = image;
  if (file) PictureUrls.acquire(file, fileKey);
  pictures.delete(key);
  pictures.set(key, { image, release: file ? () => PictureUrls.release(file, fileKey) : () => {} });
  for (const [oldest, entry] of pictures) {
    if (pictures.size <= recentPictureCount) break;
    pictures.delete(oldest);
    entry.release();
  }
}

function dropRecent(cache: ImageCache, key: string): void {
  const pictures = recentOf(cache);
  pictures.get(key)?.release();
  pictures.delete(key);
}

/** Pictures loaded ahead of their view, per memory cache: each kept as shown until a view shows it. */
const heldOf = perCache<() => void>();

export abstract class NXRImageSource {
  /** The picture's address. */
  abstract get url(): string;

  /** Equal sources have equal keys. */
  abstract get cacheKey(): string;

  private knownKey: string | undefined;

  /**
   * `cacheKey`, worked out once: what a source loads never changes, and a view asks for the key at every render
   * and the caches at every look-up.
   */
  get key(): string {
    if (this.knownKey === undefined) this.knownKey = this.cacheKey;
    return this.knownKey;
  }

  /** Loads and decodes the picture, bypassing the memory cache. */
  protected abstract load(): Promise<DecodedImage>;

  /** The decoded picture when the memory cache (the app's, or the one given) holds it or a view shows it. */
  peek(cache: ImageCache = imageCache): DecodedImage | undefined {
    return (
      (cache.get(this.key) as DecodedImage | undefined) ??
      shownOf(cache).get(this.key)?.image ??
      recentOf(cache).get(this.key)?.image
    );
  }

  /** Counts one more view showing `image` under this key, until the returned function is called. */
  show(image: DecodedImage, cache: ImageCache = imageCache): () => void {
    const key = this.key;
    const pictures = shownOf(cache);
    let entry = pictures.get(key);
    if (entry?.image !== image) {
      entry = { image, views: 0 };
      pictures.set(key, entry);
    }
    const counted = entry;
    counted.views++;
    keepRecent(cache, key, image);
    const hold = heldOf(cache).get(key);
    if (hold) {
      heldOf(cache).delete(key);
      hold();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      counted.views--;
      if (counted.views === 0 && pictures.get(key) === counted) pictures.delete(key);
    };
  }

  /** The cached picture, the load already running for this key, or a new load. A failure is not kept. */
  resolve(cache: ImageCache = imageCache): Promise<DecodedImage> {
    const cached = this.peek(cache);
    if (cached) return Promise.resolve(cached);
    const key = this.key;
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

  /**
   * Loads the picture for a view still to come, which shows it at once when it mounts: it is kept as a shown
   * one (whatever the cache's limits) until a view shows it. A failure is left to the view's own load.
   */
  async preload(cache: ImageCache = imageCache): Promise<void> {
    const image = await this.resolve(cache).catch(() => undefined);
    if (!image || heldOf(cache).has(this.key)) return;
    heldOf(cache).set(this.key, this.show(image, cache));
  }

  /** Drops the decoded picture from the memory cache; views showing it keep it, but no later view finds it. */
  evict(cache: ImageCache = imageCache): void {
    cache.evict(this.key);
    shownOf(cache).delete(this.key);
    dropRecent(cache, this.key);
  }

  /**
   * Drops the decoded picture from the memory cache but not from the views still showing it: they hold it
   * anyway, and a view that comes in beside them takes it at once instead of reading the file again.
   */
  evictUnshown(cache: ImageCache = imageCache): void {
    cache.evict(this.key);
    dropRecent(cache, this.key);
  }
}
