import { clock } from "../toolkit/Clock";

/** Lets one call through per 500 ms, for taps that must not run twice. */
export class Throttler {
  static readonly windowMs = 500;
  /** When the last call went through; none before the first, which always passes. */
  private lastRunTime: number | undefined;

  /** True when the caller drops this call; dropped calls do not extend the window. */
  throttle(): boolean {
    const now = clock.now();
    if (this.lastRunTime !== undefined && now - this.lastRunTime < Throttler.windowMs) return true;
    this.lastRunTime = now;
    return false;
  }
}
