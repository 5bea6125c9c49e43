// Workers: reactions to an observable that can be disposed as one handle (a controller keeps them and
// disposes them when it closes).
import { clock } from "./Clock";
import type { Rx } from "./Rx";

export interface Worker {
  dispose(): void;
  readonly disposed: boolean;
}

class RxWorker implements Worker {
  private stop: () => void = () => {};
  private done = false;

  constructor(start: (self: RxWorker) => () => void) {
    this.stop = start(this);
  }

  get disposed(): boolean {
    return this.done;
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
  }
}

/** Calls `fn` on every change. */
export function ever<T>(rx: Rx<T>, fn: (v: T) => void): Worker {
  return new RxWorker(() => rx.listen(fn));
}

/** Calls `fn` on the first change only, then disposes itself. */
export function once<T>(rx: Rx<T>, fn: (v: T) => void): Worker {
  return new RxWorker((self) =>
    rx.listen((v) => {
      if (self.disposed) return;
      self.dispose();
      fn(v);
    }),
  );
}

/** Calls `fn` with the latest value once `ms` have passed without a further change. */
export function debounce<T>(rx: Rx<T>, fn: (v: T) => void, ms: number): Worker {
  return new RxWorker(() => {
    let timer: unknown;
    let armed = false;
    const unlisten = rx.listen((v) => {
      if (armed) clock.clearTimeout(timer);
      armed = true;
      timer = clock.setTimeout(() => {
        armed = false;
        fn(v);
      }, ms);
    });
    return () => {
      unlisten();
      if (armed) clock.clearTimeout(timer);
    };
  });
}

/**
 * Calls `fn` at most once per `ms` window: a change opens the window, further changes inside it are ignored,
 * and `fn` runs when the window ends with the value of the change that opened it.
 */
export function interval<T>(rx: Rx<T>, fn: (v: T) => void, ms: number): Worker {
  return new RxWorker(() => {
    let timer: unknown;
    let open = false;
    const unlisten = rx.listen((v) => {
      if (open) return;
      open = true;
      timer = clock.setTimeout(() => {
        open = false;
        fn(v);
      }, ms);
    });
    return () => {
      unlisten();
      if (open) clock.clearTimeout(timer);
    };
  });
}
