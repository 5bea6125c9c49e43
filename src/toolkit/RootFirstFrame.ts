// Work that waits for the root view's first frame: the root view runs it once that frame is on screen.
import { reportToolkitError } from "./ToolkitErrors";

/** Work given to `afterRootFirstFrame` before the frame; undefined once it has run. */
let firstFrameWork: (() => void)[] | undefined = [];

/** Runs `fn` once the root view's first frame is on screen (at once if it is already). */
export function afterRootFirstFrame(fn: () => void): void {
  if (firstFrameWork === undefined) fn();
  else firstFrameWork.push(fn);
}

/** Whether the root view's first frame is on screen. */
export function rootFirstFrameShown(): boolean {
  return firstFrameWork === undefined;
}

/** Called by the root view in its first frame; each piece of work's failure is reported and the rest run. */
export function runRootFirstFrameWork(): void {
  const due = firstFrameWork ?? [];
  firstFrameWork = undefined;
  for (const fn of due) {
    try {
      fn();
    } catch (e) {
      reportToolkitError(e, "first-frame callback");
    }
  }
}

/** Resolves once the root view's first frame is on screen: start-up work that can wait fetches its code after it. */
export function rootFirstFrame(): Promise<void> {
  return new Promise((resolve) => afterRootFirstFrame(resolve));
}
