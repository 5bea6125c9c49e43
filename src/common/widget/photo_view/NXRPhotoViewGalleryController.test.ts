// The viewer's overlays on the app clock: the fade-in 500 ms after the page is ready, the tap that slides the
// controls away and back, and the image cache emptied on close.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { namedImageCache } from "../../../toolkit/ImageCache";
import { NXRPhotosPreviewController } from "./NXRPhotosPreviewController";
import { NXRPhotoViewGalleryController } from "./NXRPhotoViewGalleryController";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => resetClock());

/**
 * Opens on index 2 of three photos, so the first test can tell the preview's initial index from a
 * default of 0. The fake clock is already set by then, which lets the tests step through the 500
 * ms fade delay.
 */
function gallery(): NXRPhotoViewGalleryController {
  const preview = new NXRPhotosPreviewController(2, [
    { url: "a", isLike: false, likeCount: 0 },
    { url: "b", isLike: false, likeCount: 0 },
    { url: "c", isLike: false, likeCount: 0 },
  ]);
  const c = new NXRPhotoViewGalleryController(preview);
  c.init();
  return c;
}

describe("NXRPhotoViewGalleryController", () => {
  it("fades the overlays in over 200 ms, 500 ms after it is ready", () => {
    const c = gallery();
    expect(c.currentIndex.value).toBe(2);
    clock.advance(499);
    expect(c.overlayOpacity.value).toBe(0);
    // At 600 ms in total the 200 ms fade is about 100 ms in, so the opacity is near one half; the
    // loose bounds keep the check off the exact step.
    clock.advance(101);
    expect(c.overlayOpacity.value).toBeGreaterThan(0.3);
    expect(c.overlayOpacity.value).toBeLessThan(0.7);
    // 720 ms is past the fade's end at 700 ms.
    clock.advance(120);
    expect(c.overlayOpacity.value).toBe(1);
    c.close();
  });

  it("slides the top controls up and the text panel down by 150 on a tap, and back on the next", () => {
    const c = gallery();
    c.commentTapAnimation();
    // The run has to finish before the second tap: `toggle()` reverses a tween only once its value
    // has reached 1, and otherwise runs it forward.
    clock.advance(250);
    expect([c.topOffset.value, c.bottomOffset.value]).toEqual([-40, -150]);
    c.commentTapAnimation();
    clock.advance(250);
    expect([c.topOffset.value, c.bottomOffset.value]).toEqual([0, 0]);
    c.close();
  });

  it("reports page changes to the preview and empties the viewer's image cache on close", () => {
    const c = gallery();
    c.onPageIndexChanged(1);
    expect([c.currentIndex.value, c.previewController.currentIndex.value]).toEqual([1, 1]);
    const cache = namedImageCache(c.previewController.cacheName);
    // An entry of size 10 makes the later check for 0 meaningful.
    cache.put("x", {}, 10);
    c.close();
    expect(cache.currentSize).toBe(0);
    // The close came before the 500 ms delay was up, so no fade may start afterwards.
    clock.advance(1000);
    expect(c.overlayOpacity.value).toBe(0);
  });
});
