// The decoded-image cache: bounded by a number of images and a number of bytes, least recently used out first.

export class ImageCache<V = unknown> {
  maximumSize = 1000;
  maximumSizeBytes = 100 * 1024 * 1024;
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private bytes = 0;

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Re-insert to mark it most recently used.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  /** Keeps an image unless it alone is larger than the byte limit. */
  put(key: string, value: V, bytes: number): boolean {
    this.evict(key);
    if (bytes > this.maximumSizeBytes || this.maximumSize <= 0) return false;
    this.entries.set(key, { value, bytes });
    this.bytes += bytes;
    this.trim();
    return true;
  }

  evict(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  /** Applies the limits now, for instance after they were lowered. */
  trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.maximumSize && this.bytes <= this.maximumSizeBytes) break;
      this.evict(key);
    }
  }
}

export const imageCache = new ImageCache();

const namedCaches = new Map<string, ImageCache>();

/** A memory cache of its own for the views that name it; its owner empties it with `dropNamedImageCache`. */
export function namedImageCache(name: string): ImageCache {
  let cache = namedCaches.get(name);
  if (!cache) {
    cache = new ImageCache();
    namedCaches.set(name, cache);
  }
  return cache;
}

/** Empties and forgets the named cache. */
export function dropNamedImageCache(name: string): void {
  namedCaches.get(name)?.clear();
  namedCaches.delete(name);
}
