// The fold state of a bar at the top of a page: collapse folds it away at once, expand brings it back after a
// pause, so a short scroll up does not make the bar flicker.
import { AnimationController } from "../../toolkit/AnimationController";
import { clock } from "../../toolkit/Clock";

export const zoomCoverDurationMs = 200;
export const expandDelayMs = 500;

export class AnimatedZoomCoverState {
  /** 1 is the bar fully shown, 0 folded away. */
  readonly controller = new AnimationController(zoomCoverDurationMs);
  private expandedFlag = true;
  private pendingExpand: unknown;

  constructor() {
    this.controller.value.value = 1;
  }

  get expanded(): boolean {
    return this.expandedFlag;
  }

  expand(): void {
    if (this.expandedFlag) return;
    this.expandedFlag = true;
    this.cancelPendingExpand();
    this.pendingExpand = clock.setTimeout(() => {
      this.pendingExpand = undefined;
      void this.controller.forward();
    }, expandDelayMs);
  }

  collapse(): void {
    if (!this.expandedFlag) return;
    this.expandedFlag = false;
    // A forward run still waiting would bring the bar back while the cover counts as collapsed.
    this.cancelPendingExpand();
    void this.controller.reverse();
  }

  /** The cover went: nothing may run on it any more. */
  dispose(): void {
    this.cancelPendingExpand();
    this.controller.stop();
  }

  private cancelPendingExpand(): void {
    if (this.pendingExpand === undefined) return;
    clock.clearTimeout(this.pendingExpand);
    this.pendingExpand = undefined;
  }
}
