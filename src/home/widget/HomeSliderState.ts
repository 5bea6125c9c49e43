// The state of the snapping card row: the current card, a drag that moves the row only within its extent, and
// the release rule that picks the card to snap to (200 ms, linear), flings past 800 px/s included.
import { AnimationController } from "../../toolkit/AnimationController";
import type { ScrollController } from "../../toolkit/ScrollController";

export const sliderSnapMs = 200;
const flingVelocity = 800;

export interface SliderGeometry {
  offset: number;
  maxExtent: number;
  itemWidth: number;
  spacing: number;
  itemCount: number;
}

/** The card a release at `velocity` (px/s, negative to the left) snaps to, and the offset that shows it. */
export function sliderReleaseTarget(g: SliderGeometry, velocity: number): { index: number; offset: number } {
  if (g.offset < 0) return { index: 0, offset: 0 };
  if (g.offset >= g.maxExtent) return { index: g.itemCount - 1, offset: g.maxExtent };
  const step = g.itemWidth + g.spacing;
  const k = Math.trunc(g.offset / step);
  const rest = g.offset % step;
  const next = velocity < -flingVelocity || (velocity <= flingVelocity && rest - g.spacing > g.itemWidth / 2);
  const index = next ? k + 1 : k;
  return { index, offset: Math.min(step * index, g.maxExtent) };
}

export class HomeSliderState {
  currentIndex = 0;
  private readonly animation = new AnimationController(sliderSnapMs);
  private stopListening: (() => void) | null = null;

  constructor(
    readonly scroller: ScrollController,
    public onIndexChanged?: (index: number) => void,
  ) {}

  private get element(): HTMLElement | null {
    return this.scroller.position;
  }

  private get maxExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  }

  /** A finger moved the row by `dx`: followed unless it would leave the row's extent. */
  dragUpdate(dx: number): void {
    const el = this.element;
    if (!el) return;
    this.animation.stop();
    const target = el.scrollLeft - dx;
    if (target < 0 || target > this.maxExtent) return;
    el.scrollLeft = target;
  }

  dragEnd(velocity: number, itemWidth: number, spacing: number, itemCount: number): void {
    const el = this.element;
    if (!el) return;
    const target = sliderReleaseTarget(
      { offset: el.scrollLeft, maxExtent: this.maxExtent, itemWidth, spacing, itemCount },
      velocity,
    );
    this.setCurrentIndex(target.index);
    this.animateTo(target.offset);
  }

  setCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.onIndexChanged?.(index);
  }

  private animateTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollLeft;
    this.stopListening?.();
    this.stopListening = this.animation.value.listen((v) => {
      const now = this.element;
      if (now) now.scrollLeft = from + (offset - from) * v;
    });
    void this.animation.forward({ from: 0 });
  }

  dispose(): void {
    this.stopListening?.();
    this.animation.stop();
  }
}
