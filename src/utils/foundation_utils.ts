// Small waits and retries on the app's clock, so tests can step through them with a fake clock.
import { clock } from "../toolkit/Clock";
import { debugPrint } from "../toolkit/debugPrint";

/** How many calls `retry` makes at most, and how long it waits before each one after the first. */
const retryCalls = 10;
const retryWaitMs = 20_000;

/** Resolves after `ms` milliseconds of the app's clock. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/**
 * Calls `action` until it gives a value (null and undefined are none), at most 10 times, waiting 20 s before
 * every call but the first. A call that fails is printed and counts as one of the ten. Null after the tenth.
 */
export async function retry<T>(action: () => Promise<T | null | undefined>): Promise<T | null> {
  for (let call = 1; call <= retryCalls; call++) {
    if (call > 1) await wait(retryWaitMs);
    try {
      const result = await action();
      if (result !== null && result !== undefined) return result;
    } catch (e) {
      debugPrint(`${e}\n${e instanceof Error ? (e.stack ?? "") : ""}`);
    }
  }
  return null;
}
