import { clock } from "../toolkit/Clock";

/** Runs only the last action of a burst, 500 ms after the burst ends. Its page controller cancels it on close. */
export class Debouncer {
  static readonly delayMs = 500;
  private pending: unknown;

  debounce(action: () => void): void {
    this.cancel();
    this.pending = clock.setTimeout(() => {
      this.pending = undefined;
      action();
    }, Debouncer.delayMs);
  }

  /** Forgets the pending action; it does not run. */
  cancel(): void {
    if (this.pending === undefined) return;
    clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
