// Base of every controller: a lifecycle driven by the container, and helpers that tie listeners, workers and
// timers to the controller so that closing it releases them all (no timer outlives its page).
import { clock } from "./Clock";
import type { Rx } from "./Rx";
import { reportToolkitError } from "./ToolkitErrors";
import type { Worker } from "./workers";

export abstract class Controller {
  private initDone = false;
  private closeDone = false;
  private readonly disposers = new Set<() => void>();

  get initialized(): boolean {
    return this.initDone;
  }

  get isClosed(): boolean {
    return this.closeDone;
  }

  /** Runs when the container takes the controller in. */
  onInit(): void {}

  /** Runs in a later turn than onInit (after the first frame), unless the controller closed before. */
  onReady(): void {}

  /** Runs once when the controller is released; the resources tied to it are released right after. */
  onClose(): void {}

  /** Called by the container; runs onInit once and schedules onReady. */
  init(): void {
    if (this.initDone || this.closeDone) return;
    this.initDone = true;
    this.onInit();
    this.setTimer(() => {
      try {
        this.onReady();
      } catch (e) {
        reportToolkitError(e, `${this.constructor.name}.onReady`);
      }
    }, 0);
  }

  /** Called by the container; idempotent, and safe before init. */
  close(): void {
    if (this.closeDone) return;
    this.closeDone = true;
    try {
      this.onClose();
    } finally {
      // Newest first, like unwinding a stack.
      const disposers = [...this.disposers].reverse();
      for (const d of disposers) {
        try {
          d();
        } catch (e) {
          reportToolkitError(e, `${this.constructor.name} disposer`);
        }
      }
      this.disposers.clear();
    }
  }

  /** Runs `fn` on every change of `rx` until the controller closes; returns an early unsubscribe. */
  protected listen<T>(rx: Rx<T>, fn: (v: T) => void): () => void {
    if (this.closeDone) return () => {};
    return this.track(rx.listen(fn));
  }

  /** Disposes `w` when the controller closes (at once when it is already closed). */
  protected addWorker(w: Worker): void {
    this.addDisposer(() => w.dispose());
  }

  /** Runs `fn` once after `ms`, unless the controller closes first; returns the cancel. */
  protected setTimer(fn: () => void, ms: number): () => void {
    if (this.closeDone) return () => {};
    let cancel = (): void => {};
    const h = clock.setTimeout(() => {
      this.disposers.delete(cancel);
      fn();
    }, ms);
    cancel = this.track(() => clock.clearTimeout(h));
    return cancel;
  }

  /** Runs `fn` every `ms` until the controller closes; returns the cancel. */
  protected setPeriodic(fn: () => void, ms: number): () => void {
    if (this.closeDone) return () => {};
    const h = clock.setInterval(fn, ms);
    return this.track(() => clock.clearInterval(h));
  }

  /** Runs `fn` when the controller closes (at once when it is already closed). */
  protected addDisposer(fn: () => void): void {
    if (this.closeDone) {
      fn();
      return;
    }
    this.disposers.add(fn);
  }

  /** Registers `release` for close and returns a function that releases early (and only once). */
  private track(release: () => void): () => void {
    const once = (): void => {
      if (!this.disposers.delete(once)) return;
      release();
    };
    this.disposers.add(once);
    return once;
  }
}
