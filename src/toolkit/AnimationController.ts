// A value that runs from 0 to 1 over a period, for views that redraw on every tick: repeating loops, or single
// runs forward and back. Time comes from the app's clock, so tests step an animation with a FakeClock like any
// other timer.
import { useEffect, useState } from "react";
import { clock } from "./Clock";
import { Rx } from "./Rx";
import { useRx } from "./useRx";

/** Maps the share of a run's time that has passed (0 to 1) to the share of its way covered. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS defines them. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1]: halve the interval until x(s) meets t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicCurve(0.42, 0, 1, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
  /** Overshoots its end a little before it settles there. */
  easeOutBack: cubicCurve(0.175, 0.885, 0.32, 1.275),
  ease: cubicCurve(0.25, 0.1, 0.25, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  easeInOutCubic: cubicCurve(0.645, 0.045, 0.355, 1),
  /** Nearly linear at first, easing out at the end. */
  linearToEaseOut: cubicCurve(0.35, 0.91, 0.33, 0.97),
};

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** About one display frame. */
const TICK_MS = 16;

export class AnimationController {
  /** The current value in [0, 1]; it changes on every tick while the animation runs. */
  readonly value = new Rx(0);
  private ticker: unknown;
  private startedAt = 0;
  private reverseLoop = false;
  /** The single run in progress: where it started, where it goes and how long it takes. */
  private run: { from: number; to: number; durationMs: number; done: () => void } | undefined;
  private disposed = false;

  constructor(
    readonly periodMs: number,
    private readonly curve: Curve = Curves.linear,
  ) {}

  get isAnimating(): boolean {
    return this.ticker !== undefined;
  }

  /** Runs once from the current value to 1, in the share of the period that is left; resolves at the end. */
  forward(options: { from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.value.value = clamp01(options.from);
    return this.animateTo(1);
  }

  /** Runs once from the current value back to 0. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Stops and sets the value to 0 without animating. */
  reset(): void {
    this.stop();
    this.value.value = 0;
  }

  /** Stops for good; later runs do nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs once from the current value to `target` (kept within 0 to 1), in that share of the period. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const to = clamp01(target);
    const from = this.value.value;
    const durationMs = this.periodMs * Math.abs(to - from);
    if (this.disposed || durationMs <= 0) {
      if (!this.disposed) this.value.value = to;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.run = { from, to, durationMs, done: resolve };
      this.startedAt = clock.now();
      this.ticker = clock.setInterval(() => this.tickRun(), TICK_MS);
    });
  }

  private tickRun(): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (clock.now() - this.startedAt) / run.durationMs);
    this.value.value = run.from + (run.to - run.from) * this.curve(t);
    if (t < 1) return;
    this.stop();
    run.done();
  }

  /** Runs 0 → 1 again and again; with `reverse` it runs back 1 → 0 between the forward runs. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    this.stop();
    this.reverseLoop = reverse;
    this.startedAt = clock.now();
    this.value.value = 0;
    this.ticker = clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops where it is; a single run in progress never resolves. */
  stop(): void {
    this.run = undefined;
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    this.value.value = repeatingValue(clock.now() - this.startedAt, this.periodMs, this.reverseLoop);
  }
}

/** The value `elapsedMs` into a repeating run of `periodMs`; with `reverse` every second run goes backwards. */
export function repeatingValue(elapsedMs: number, periodMs: number, reverse: boolean): number {
  if (periodMs <= 0) return 1;
  const runs = elapsedMs / periodMs;
  const run = Math.floor(runs);
  const t = runs - run;
  return reverse && run % 2 === 1 ? 1 - t : t;
}

/** A repeating animation owned by the calling view: it starts when the view mounts and stops when it goes. */
export function useRepeatingAnimation(periodMs: number, options: { reverse?: boolean } = {}): number {
  const [controller] = useState(() => new AnimationController(periodMs));
  const reverse = options.reverse === true;
  useEffect(() => {
    controller.repeat({ reverse });
    return () => controller.stop();
  }, [controller, reverse]);
  return useRx(controller.value);
}
