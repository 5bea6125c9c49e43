// The viewer's own state: the page shown, and the three 200 ms runs that fade the overlays in and slide them
// out of the way (top controls up, text panel down) when the shopper taps a review photo.
import { AnimationController } from "../../../toolkit/AnimationController";
import { Controller } from "../../../toolkit/Controller";
import { namedImageCache } from "../../../toolkit/ImageCache";
import { Rx } from "../../../toolkit/Rx";
import type { NXRPhotosPreviewController } from "./NXRPhotosPreviewController";

export const overlayAnimationMs = 200;
export const overlayFadeInDelayMs = 500;
/** How far a tap slides the text panel down. */
export const bottomSlide = 150;
/** The page is full screen in a browser: nothing of it lies under a status bar. */
const statusBarHeight = 0;

/** One run between two values that writes each step into `target`. */
class Tween {
  readonly controller = new AnimationController(overlayAnimationMs);
  private readonly off: () => void;

  constructor(from: number, to: number, target: Rx<number>) {
    this.off = this.controller.value.listen((t) => {
      target.value = from + (to - from) * t;
    });
  }

  get completed(): boolean {
    return this.controller.value.value === 1;
  }

  toggle(): void {
    void (this.completed ? this.controller.reverse() : this.controller.forward());
  }

  dispose(): void {
    this.off();
    this.controller.dispose();
  }
}

export class NXRPhotoViewGalleryController extends Controller {
  readonly currentIndex: Rx<number>;
  readonly overlayOpacity = new Rx(0);
  readonly topOffset = new Rx(statusBarHeight);
  readonly bottomOffset = new Rx(0);
  private tweens: { top: Tween; bottom: Tween; fade: Tween } | undefined;

  constructor(readonly previewController: NXRPhotosPreviewController) {
    super();
    this.currentIndex = new Rx(previewController.initialIndex);
  }

  override onInit(): void {
    this.tweens = {
      top: new Tween(statusBarHeight, -statusBarHeight - 40, this.topOffset),
      bottom: new Tween(0, -bottomSlide, this.bottomOffset),
      fade: new Tween(0, 1, this.overlayOpacity),
    };
  }

  override onReady(): void {
    this.setTimer(() => void this.tweens?.fade.controller.forward(), overlayFadeInDelayMs);
  }

  override onClose(): void {
    namedImageCache(this.previewController.cacheName).clear();
    if (this.tweens) for (const tween of Object.values(this.tweens)) tween.dispose();
    this.tweens = undefined;
  }

  /** A tap on a review photo: the overlays slide away, the next tap brings them back. */
  commentTapAnimation(): void {
    this.tweens?.top.toggle();
    this.tweens?.bottom.toggle();
  }

  onPageIndexChanged(index: number): void {
    this.currentIndex.value = index;
    this.previewController.onPageChanged(index);
  }
}
