import type { Completer } from "./Completer";

export class NXRFutureUtil {
  /** Completes the result with `value` while it is pending; a completed one is left as it is. */
  static safetyComplete<T>(completer: Completer<T>, value: T): void {
    if (!completer.isCompleted) completer.complete(value);
  }
}
