// State of the drop-down panels under a filter bar: which panel shows, and where it starts.
import { Rx } from "../../toolkit/Rx";

export class NXRDropdownMenuController {
  /** Offset of the panels' top edge. */
  readonly dropDownMenuTop = new Rx(0);
  menuIndex = 0;
  readonly isShow = new Rx(false);
  isShowHideAnimation = true;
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

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
