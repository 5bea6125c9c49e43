// Small shared helpers: waits and retries on the app's clock (tests step through them with a fake clock), and
// aspect ratios of pictures whose addresses carry their size ("…?width=1125&height=102").
import { clock } from "../toolkit/Clock";
import { debugPrint } from "../toolkit/debugPrint";
import { toDoubleSafety } from "./NXRStringUtil";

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

/** Height ÷ width from the address's "width=" and "height=" pieces; 1 when they give no usable ratio. */
export function getImageRatioFromPicUrl(url: string): number {
  let width = 0;
  let height = 0;
  const query = url.slice(url.lastIndexOf("?") + 1);
  for (const piece of query.split("&")) {
    if (piece.includes("width=")) {
      width = toDoubleSafety(piece.replaceAll("width=", ""), { defaultValue: Number.NaN });
      if (Number.isNaN(width)) return 1;
    }
    if (piece.includes("height=")) {
      height = toDoubleSafety(piece.replaceAll("height=", ""), { defaultValue: Number.NaN });
      if (Number.isNaN(height)) return 1;
    }
  }
  const ratio = height / width;
  return ratio === 0 || !Number.isFinite(ratio) ? 1 : ratio;
}

/** The largest ratio over the addresses; 1 for none. */
export function getImageRatioFromUrl(urls: readonly string[]): number {
  if (urls.length === 0) return 1;
  return Math.max(...urls.map(getImageRatioFromPicUrl));
}
