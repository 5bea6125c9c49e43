// A periodic ticker and a countdown on the app's clock. The owner keeps the timer and cancels it when it
// closes (a page controller in its close step, a service when its feature ends).
import { clock } from "../toolkit/Clock";
import { NXRTimerDate } from "./NXRTimerDate";
import { NXRTimeUtil } from "./NXRTimeUtil";

export class NXRTimerUtil {
  /** The running timer: the periodic one, or the last one-shot that ends a countdown with a short rest. */
  private timer: { handle: unknown; periodic: boolean } | undefined;
  private _active = false;
  private _totalTime: number;
  /** Gets 0 and then the firing count from `startTimer`, the time left from `startCountDown`. */
  tickCallback: ((value: number) => void) | undefined;

  /**
   * @param interval milliseconds between ticks
   * @param totalTime milliseconds a countdown runs; 0 for plain periodic use
   */
  constructor(
    readonly interval: number,
    totalTime = 0,
  ) {
    this._totalTime = totalTime;
  }

  get active(): boolean {
    return this._active;
  }

  /** Milliseconds left in the countdown; kept by `cancel`, so a later `startCountDown` goes on from it. */
  get totalTime(): number {
    return this._totalTime;
  }

  /** Ticks 0 at once, then 1, 2, 3, … at every interval. */
  startTimer(): void {
    if (this._active || this.interval <= 0) return;
    this._active = true;
    this.doCallback(0);
    let firings = 0;
    this.startPeriodic(() => this.doCallback(++firings));
  }

  /** Ticks the time left at once and after every interval, down to 0, then stops. */
  startCountDown(): void {
    if (this._active || this.interval <= 0 || this._totalTime <= 0) return;
    this._active = true;
    this.doCallback(this._totalTime);
    this.startPeriodic(() => {
      const before = this._totalTime;
      this._totalTime -= this.interval;
      if (this._totalTime >= this.interval) {
        this.doCallback(this._totalTime);
      } else if (before === this.interval) {
        this.doCallback(0);
        this.cancel();
      } else {
        // A rest shorter than one interval: the last tick comes when it is over, not a whole interval later.
        this.stop();
        const handle = clock.setTimeout(
          () => {
            this.timer = undefined;
            this._totalTime = 0;
            this.doCallback(0);
            this.cancel();
          },
          Math.max(this._totalTime, 0),
        );
        this.timer = { handle, periodic: false };
      }
    });
  }

  cancel(): void {
    this.stop();
    this._active = false;
  }

  /**
   * Starts a countdown of `seconds` that hands its owner hour, minute and second texts every second, and
   * calls `onFinish` after the last tick (00:00:00). Gives none, and starts nothing, when `mayStart` is not
   * true (the owner already holds a timer); gives none after ticking none when there is nothing to count.
   */
  static setupTimer(
    seconds: number | null | undefined,
    mayStart: boolean,
    onTick?: (date: NXRTimerDate | undefined) => void,
    onFinish?: () => void,
  ): NXRTimerUtil | undefined {
    if (seconds === null || seconds === undefined) {
      onTick?.(undefined);
      return undefined;
    }
    if (mayStart !== true) return undefined;
    const total = seconds * 1000;
    if (total <= 0) {
      onTick?.(undefined);
      return undefined;
    }
    const timer = new NXRTimerUtil(1000, total);
    timer.tickCallback = (left) => {
      onTick?.(NXRTimerUtil.timerDate(left));
      if (left === 0) onFinish?.();
    };
    timer.startCountDown();
    return timer;
  }

  private static timerDate(leftMs: number): NXRTimerDate {
    const s = Math.trunc(leftMs / 1000);
    let minutes = Math.floor(s / 60);
    let hours = 0;
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60);
      minutes %= 60;
    }
    const f = NXRTimeUtil.timeFormat;
    return new NXRTimerDate(f(hours), f(minutes), f(s % 60));
  }

  private startPeriodic(onFiring: () => void): void {
    this.timer = { handle: clock.setInterval(onFiring, this.interval), periodic: true };
  }

  private stop(): void {
    const t = this.timer;
    this.timer = undefined;
    if (!t) return;
    if (t.periodic) clock.clearInterval(t.handle);
    else clock.clearTimeout(t.handle);
  }

  private doCallback(value: number): void {
    this.tickCallback?.(value);
  }
}
