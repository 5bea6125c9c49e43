// State of the drop-down panels under a filter bar: which panel shows, and where it starts.
import { Rx } from "../../toolkit/Rx";

export class NXRDropdownMenuController {
  /** Offset of the panels' top edge. */
  readonly dropDownMenuTop = new Rx(0);
  menuIndex = 0;
  readonly isShow = new Rx(false);
  /** Whether the last `hide` folds the panel with animation. */
  isShowHideAnimation = false;
  private readonly listeners = new Set<() => void>();

  show(index: number): void {
    this.menuIndex = index;
    this.isShow.value = true;
    this.notify();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShow.value = false;
    this.notify();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Sets the panels' top to the bottom edge of `header` in `stack` (in the viewport without one). */
  placeUnder(header: HTMLElement | null, stack: HTMLElement | null): void {
    this.dropDownMenuTop.value = bottomEdgeIn(header, stack);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/**
 * The bottom edge of `el` measured from inside the top border of `stack` (where its positioned children start),
 * or from the viewport; 0 when it cannot be measured.
 */
export function bottomEdgeIn(el: HTMLElement | null, stack: HTMLElement | null): number {
  if (!el) return 0;
  const origin = stack ? stack.getBoundingClientRect().top + stack.clientTop : 0;
  const top = el.getBoundingClientRect().top - origin;
  return Number.isFinite(top) ? top + el.offsetHeight : 0;
}
