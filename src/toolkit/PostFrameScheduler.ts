// Work that must wait until the current frame is on screen (a toast asked for while a view builds). In the
// browser a frame ends when React has committed (PostFrameDriver); Node tests end frames by hand. Animation
// frames are not used: they never run in Node and stop in background tabs.
import { reportToolkitError } from "./ToolkitErrors";

export class PostFrameScheduler {
  private queue: (() => void)[] = [];
  private requestFrame: (() => void) | undefined;
  private requested = false;

  /** Runs `fn` once, after the current frame. */
  addPostFrameCallback(fn: () => void): void {
    this.queue.push(fn);
    this.request();
  }

  /** Callbacks waiting for the end of a frame. */
  get pending(): number {
    return this.queue.length;
  }

  /**
   * Ends a frame: runs the callbacks queued so far in order; those they add wait for the next frame. A
   * callback's error is reported and the others still run.
   */
  endFrame(): void {
    this.requested = false;
    const due = this.queue;
    this.queue = [];
    for (const fn of due) {
      try {
        fn();
      } catch (e) {
        reportToolkitError(e, "post-frame callback");
      }
    }
    if (this.queue.length > 0) this.request();
  }

  /** Called by the frame driver while it is mounted: `requestFrame` makes a frame happen. Returns the detach. */
  attachDriver(requestFrame: () => void): () => void {
    this.requestFrame = requestFrame;
    this.requested = false;
    if (this.queue.length > 0) this.request();
    return () => {
      if (this.requestFrame === requestFrame) this.requestFrame = undefined;
    };
  }

  /** Forgets queued callbacks and the driver; for tests. */
  reset(): void {
    this.queue = [];
    this.requestFrame = undefined;
    this.requested = false;
  }

  private request(): void {
    const requestFrame = this.requestFrame;
    if (!requestFrame || this.requested) return;
    this.requested = true;
    // Not at once: the caller may be in the middle of a render, where updating another view is not allowed.
    queueMicrotask(() => {
      if (this.requestFrame === requestFrame) requestFrame();
      else this.requested = false;
    });
  }
}

/** The app's one post-frame scheduler. */
export const postFrame = new PostFrameScheduler();

export function addPostFrameCallback(fn: () => void): void {
  postFrame.addPostFrameCallback(fn);
}
