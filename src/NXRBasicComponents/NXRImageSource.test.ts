/*
 * Follows a decoded picture by key through load, show, release and eviction, using a fake source
 * that counts its loads instead of reading anything. Each test makes fresh caches, and pictures
 * shown, shown lately, preloaded or loading are tracked per cache, so equal keys in two tests
 * never meet. The load counter, by contrast, is static and runs on across tests, so later ones
 * compare it with a value taken beforehand.
 */
import { describe, expect, it } from "vitest";
import type { DecodedImage } from "../platform/ImageDecoder";
import { ImageCache } from "../toolkit/ImageCache";
import { PictureUrls } from "../toolkit/PictureUrls";
import { NXRImageSource, recentPictureCount } from "./NXRImageSource";

/** A card-sized picture: larger than the app's 100 KiB memory cache keeps. */
class CountedSource extends NXRImageSource {
  static loads = 0;
  constructor(readonly url: string) {
    super();
  }
  get cacheKey(): string {
    return `counted:${this.url}`;
  }
  protected async load(): Promise<DecodedImage> {
    // Every load builds a new object, so `toBe` on a picture tells a shared one from a reload.
    CountedSource.loads++;
    return { width: 342, height: 428, sizeBytes: 342 * 428 * 4 };
  }
}

/** Shows and hides as many other pictures as are kept once shown. */
async function showOthers(cache: ImageCache): Promise<void> {
  for (let i = 0; i < recentPictureCount; i++) {
    const other = new CountedSource(`other-${i}.jpg`);
    // Showing enters the picture in the recent list and the immediate release leaves it there.
    // With 48 of these on top of an older picture the list reaches 49 and drops that oldest one.
    other.show(await other.resolve(cache), cache)();
  }
}

function appCache(): ImageCache {
  const cache = new ImageCache();
  cache.maximumSize = 100;
  // One default picture takes 342 × 428 × 4 = 585504 bytes, well over this limit, so whatever
  // `peek` finds comes from the views, the preloads or the recent list.
  cache.maximumSizeBytes = 102400;
  return cache;
}

describe("NXRImageSource", () => {
  it("shares a picture a view shows with later views, beyond the cache's limits, until the last view lets go", async () => {
    const cache = appCache();
    const first = new CountedSource("a.jpg");
    const image = await first.resolve(cache);
    expect(cache.currentSize).toBe(0);
    // Resolving alone registers no view, so nothing holds the picture until `show` is called.
    expect(first.peek(cache)).toBeUndefined();

    const firstView = first.show(image, cache);
    const again = new CountedSource("a.jpg");
    expect(again.peek(cache)).toBe(image);
    await expect(again.resolve(cache)).resolves.toBe(image);
    // An absolute count: it holds because no test ahead of this one loads a `CountedSource`.
    expect(CountedSource.loads).toBe(1);
    expect(new CountedSource("b.jpg").peek(cache)).toBeUndefined();
    // The cache's own limits still hold.
    expect(cache.currentSize).toBe(0);

    const secondView = again.show(image, cache);
    firstView();
    // A release works once: the count went from 2 to 1 above, and this repeat leaves the second
    // view counted.
    firstView();
    expect(again.peek(cache)).toBe(image);
    secondView();
    // Shown lately: kept until as many other pictures have been shown since.
    expect(again.peek(cache)).toBe(image);
    await showOthers(cache);
    expect(again.peek(cache)).toBeUndefined();
    const loads = CountedSource.loads;
    await again.resolve(cache);
    expect(CountedSource.loads).toBe(loads + 1);
  });

  it("keeps a preloaded picture, beyond the cache's limits, for the first view and then as one shown lately", async () => {
    const cache = appCache();
    const loadsBefore = CountedSource.loads;
    await new CountedSource("p.jpg").preload(cache);
    // Finds the picture and its hold already there, so it neither loads again nor counts another
    // view.
    await new CountedSource("p.jpg").preload(cache);
    const view = new CountedSource("p.jpg");
    const image = view.peek(cache);
    expect(image).toBeDefined();
    expect(CountedSource.loads - loadsBefore).toBe(1);
    // The view is counted before the preload's hold is let go, so the count goes 1, 2, 1 and never
    // touches zero.
    const shown = view.show(image as DecodedImage, cache);
    expect(view.peek(cache)).toBe(image);
    shown();
    expect(view.peek(cache)).toBe(image);
    await showOthers(cache);
    expect(view.peek(cache)).toBeUndefined();
  });

  it("forgets a shown picture on eviction and keeps each cache's shown pictures apart", async () => {
    const cache = appCache();
    const other = appCache();
    const source = new CountedSource("c.jpg");
    const image = await source.resolve(cache);
    const view = source.show(image, cache);
    expect(source.peek(other)).toBeUndefined();
    source.evict(cache);
    expect(source.peek(cache)).toBeUndefined();
    // The evicted view's release leaves a newer view's picture alone.
    const newer = await source.resolve(cache);
    const newerView = source.show(newer, cache);
    // Eviction detached the entry this view was counted in. Its count falls to 0, but the key now
    // maps to another entry, which the release leaves in place.
    view();
    expect(source.peek(cache)).toBe(newer);
    newerView();
    source.evict(cache);
    expect(source.peek(cache)).toBeUndefined();
  });

  it("holds the file's URL of a picture shown lately until it is pushed out or its memory copy is dropped", async () => {
    class FileSource extends CountedSource {
      protected override async load(): Promise<DecodedImage> {
        return { width: 1, height: 1, sizeBytes: 4, file: new Blob(["x"]), fileKey: this.url };
      }
    }
    const cache = appCache();
    const live = PictureUrls.liveCount;
    const pushed = new FileSource("pushed.jpg");
    pushed.show(await pushed.resolve(cache), cache)();
    const dropped = new FileSource("dropped.jpg");
    dropped.show(await dropped.resolve(cache), cache)();
    expect(PictureUrls.liveCount).toBe(live + 2);
    dropped.evictUnshown(cache);
    expect(dropped.peek(cache)).toBeUndefined();
    expect(PictureUrls.liveCount).toBe(live + 1);
    // The other pictures carry no file, so they add no URLs while pushing this one out.
    await showOthers(cache);
    expect(PictureUrls.liveCount).toBe(live);
  });

  it("lets a view drop the memory copy as it goes while other views keep sharing the picture they show", async () => {
    const cache = new ImageCache();
    const source = new CountedSource("d.jpg");
    const image = await source.resolve(cache);
    expect(cache.currentSize).toBe(1);
    const leaving = source.show(image, cache);
    const staying = new CountedSource("d.jpg").show(image, cache);
    // Comes before the release: the memory and recent copies go now, and the shown entry, counting
    // 2 views, is what later views share.
    source.evictUnshown(cache);
    leaving();
    expect(cache.currentSize).toBe(0);
    // A view coming in beside the one still showing it takes the picture without a load.
    const coming = new CountedSource("d.jpg");
    expect(coming.peek(cache)).toBe(image);
    const loads = CountedSource.loads;
    await expect(coming.resolve(cache)).resolves.toBe(image);
    expect(CountedSource.loads).toBe(loads);
    staying();
    expect(coming.peek(cache)).toBeUndefined();
  });
  it("works its key out once, however often views and caches ask", async () => {
    let asked = 0;
    class KeyedSource extends CountedSource {
      override get cacheKey(): string {
        asked++;
        return super.cacheKey;
      }
    }
    const cache = appCache();
    const source = new KeyedSource("/pictures/keyed.jpg");
    const image = await source.resolve(cache);
    const hide = source.show(image, cache);
    expect(source.peek(cache)).toBe(image);
    expect(source.key).toBe("counted:/pictures/keyed.jpg");
    hide();
    source.evict(cache);
    expect(source.peek(cache)).toBeUndefined();
    expect(asked).toBe(1);
  });
});
