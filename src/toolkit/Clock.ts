// The one clock of the app. Everything that waits (workers, controller timers, toasts) goes through `clock`,
// so tests can swap in a FakeClock and step time by hand.

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(h: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(h: unknown): void;
}

/** Timers take a signed 32-bit delay; anything longer fires at once in browsers and Node. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Handle of a timer too far away to ever fire: nothing is scheduled, clearing it does nothing. */
const NEVER: unique symbol = Symbol("never");

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => (ms > MAX_TIMER_MS ? NEVER : globalThis.setTimeout(fn, ms)),
  clearTimeout: (h) => {
    if (h !== NEVER) globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>);
  },
  setInterval: (fn, ms) => (ms > MAX_TIMER_MS ? NEVER : globalThis.setInterval(fn, ms)),
  clearInterval: (h) => {
    if (h !== NEVER) globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>);
  },
};

let current: Clock = realClock;

/** The app's clock; it forwards to whatever `setClock` installed, so holders of `clock` never go stale. */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (h) => current.clearTimeout(h),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (h) => current.clearInterval(h),
};

export function setClock(c: Clock): void {
  current = c;
}

export function resetClock(): void {
  current = realClock;
}

interface FakeTimer {
  id: number;
  due: number;
  /** Scheduling order, so timers due at the same moment run first-come first-served. */
  seq: number;
  fn: () => void;
  /** Period of an interval; undefined for a one-shot timer. */
  every?: number;
}

/** A clock that stands still until `advance` moves it; for tests. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private nextSeq = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    return this.schedule(fn, ms, undefined);
  }

  clearTimeout(h: unknown): void {
    if (typeof h === "number") this.timers.delete(h);
  }

  setInterval(fn: () => void, ms: number): unknown {
    // A zero period would make advance() spin forever; real timers clamp short periods as well.
    return this.schedule(fn, ms, Math.max(1, delay(ms)));
  }

  clearInterval(h: unknown): void {
    this.clearTimeout(h);
  }

  /** Timers and intervals still scheduled. */
  pending(): number {
    return this.timers.size;
  }

  /**
   * Moves time forward by `ms`, running every timer that falls due on the way in time order, with the clock
   * reading each timer's own due time while it runs. Timers scheduled by those callbacks run too when they
   * fall inside the window. An exception from a callback propagates; the clock stays at that timer's time.
   */
  advance(ms: number): void {
    const end = this.time + delay(ms);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.time = next.due;
      if (next.every === undefined) {
        this.timers.delete(next.id);
      } else {
        next.due += next.every;
        next.seq = this.nextSeq++;
      }
      next.fn();
    }
    this.time = end;
  }

  private schedule(fn: () => void, ms: number, every: number | undefined): number {
    // Same rule as the real clock: a delay beyond the timer range means the timer never fires.
    if (ms > MAX_TIMER_MS) return 0;
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + delay(ms), seq: this.nextSeq++, fn, every });
    return id;
  }

  private earliest(): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers.values()) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

/** Timers treat a negative or non-numeric delay as zero. */
function delay(ms: number): number {
  return Number.isNaN(ms) ? 0 : Math.max(ms, 0);
}
