// A value that runs from 0 to 1 over a period, for views that redraw on every tick. Time comes from the app's
// clock, so tests step an animation with a FakeClock like any other timer.
import { useEffect, useState } from "react";
import { clock } from "./Clock";
import { Rx } from "./Rx";
import { useRx } from "./useRx";

/** About one display frame. */
const TICK_MS = 16;

export class AnimationController {
  /** The current value in [0, 1]; it changes on every tick while the animation runs. */
  readonly value = new Rx(0);
  private ticker: unknown;
  private startedAt = 0;
  private reverse = false;

  constructor(readonly periodMs: number) {}

  get isAnimating(): boolean {
    return this.ticker !== undefined;
  }

  /** Runs 0 → 1 again and again; with `reverse` it runs back 1 → 0 between the forward runs. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    this.stop();
    this.reverse = reverse;
    this.startedAt = clock.now();
    this.value.value = 0;
    this.ticker = clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops where it is. */
  stop(): void {
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    this.value.value = repeatingValue(clock.now() - this.startedAt, this.periodMs, this.reverse);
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
