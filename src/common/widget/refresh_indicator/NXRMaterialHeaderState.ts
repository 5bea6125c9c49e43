// What the material pull-to-refresh header shows: its content follows the pull, floats at its resting distance
// while the refresh runs, and shrinks away when it ends. The pull that starts a refresh is 80 pixels.
import { AnimationController } from "../../../toolkit/AnimationController";
import { RefreshStatus } from "../../../toolkit/RefreshController";

export const materialHeaderTriggerDistance = 80;

export class NXRMaterialHeaderState {
  /** Follows the pull, 1 at the trigger distance. */
  readonly value = new AnimationController(500);
  /** The slide of the content from just above the header (0) to `height` ÷ 44 of its own size down (1). */
  readonly position = new AnimationController(300);
  readonly scale = new AnimationController(300);
  /** True while the refresh runs: the pull no longer moves the content. */
  floating = false;

  constructor(
    /** The header's height. */
    readonly height: number,
    /** Where the content rests while refreshing, from the top. */
    readonly distance: number,
  ) {
    this.scale.value.value = 1;
  }

  onOffsetChange(offset: number): void {
    if (this.floating) return;
    const share = offset / materialHeaderTriggerDistance;
    this.value.value.value = share;
    this.position.value.value = share;
  }

  onModeChange(status: RefreshStatus): void {
    switch (status) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.floating = false;
        for (const animation of [this.value, this.position, this.scale]) animation.stop();
        this.scale.value.value = 1;
        this.position.value.value = 0;
        this.value.value.value = 0;
        return;
      case RefreshStatus.refreshing:
        this.scale.stop();
        this.scale.value.value = 1;
        if (this.floating) {
          this.position.stop();
          this.position.value.value = this.restingPosition;
          return;
        }
        this.floating = true;
        void this.position.animateTo(this.restingPosition);
        return;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        void this.scale.animateTo(0);
        return;
    }
  }

  get restingPosition(): number {
    return this.height > 0 ? this.distance / this.height : 0;
  }

  dispose(): void {
    this.value.dispose();
    this.position.dispose();
    this.scale.dispose();
  }
}
