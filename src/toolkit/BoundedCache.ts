// Values built once for the few inputs they follow from (a style for a width and a colour; a measured text),
// kept in a map that forgets everything once it holds its limit, as the inputs are open-ended. A view handed
// the very style object it had is not compared again by the renderer.

export class BoundedCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  /** The value for `key`, built by `build` when the cache has none. */
  get(key: K, build: () => V): V {
    let value = this.entries.get(key);
    if (value === undefined) {
      if (this.entries.size >= this.limit) this.entries.clear();
      value = build();
      this.entries.set(key, value);
    }
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}

const none = {};

/**
 * One bounded cache for each object a caller passes (its own style object, which the built value spreads in):
 * the values for an object go with it.
 */
export class BoundedCachesByObject<K, V> {
  private readonly caches = new WeakMap<object, BoundedCache<K, V>>();

  constructor(private readonly limit: number) {}

  /** The cache for `owner` (one shared cache when there is none). */
  of(owner: object | undefined): BoundedCache<K, V> {
    const key = owner ?? none;
    let cache = this.caches.get(key);
    if (!cache) {
      cache = new BoundedCache(this.limit);
      this.caches.set(key, cache);
    }
    return cache;
  }
}
