import { describe, expect, it } from "vitest";
import { ImageCache } from "./ImageCache";

describe("ImageCache", () => {
  it("never holds more images or bytes than its limits, dropping the least recently used first", () => {
    const cache = new ImageCache<string>();
    cache.maximumSize = 100;
    cache.maximumSizeBytes = 102400;
    for (let i = 0; i < 150; i++) cache.put(`img${i}`, `v${i}`, 100);
    expect(cache.currentSize).toBe(100);
    expect(cache.get("img49")).toBeUndefined();
    expect(cache.get("img50")).toBe("v50");

    cache.get("img50"); // now most recently used
    cache.put("big", "b", 102400 - 99 * 100);
    expect(cache.currentSizeBytes).toBeLessThanOrEqual(102400);
    expect(cache.get("img50")).toBe("v50");
    expect(cache.get("img51")).toBeUndefined();
  });

  it("refuses an image larger than the byte limit and replaces an entry under the same key", () => {
    const cache = new ImageCache<string>();
    cache.maximumSizeBytes = 1000;
    expect(cache.put("huge", "h", 1001)).toBe(false);
    expect(cache.currentSize).toBe(0);
    cache.put("a", "1", 600);
    cache.put("a", "2", 700);
    expect(cache.currentSizeBytes).toBe(700);
    expect(cache.get("a")).toBe("2");
  });
});
