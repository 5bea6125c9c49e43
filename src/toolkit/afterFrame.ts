// Work that reads the page's geometry (scroll positions, boxes) after the frame being built is on screen. Read
// from a scroll event, a position forces the layout that the event's own rendering has just made stale, and the
// frame lays out again; read from a task posted by the frame's animation callback, it finds the layout done.
// Everything queued for one frame runs in one task, in the order queued. Where animation frames do not run (a
// background tab, Node) a timer runs the queue instead.
import { reportToolkitError } from "./ToolkitErrors";

/** How long the queue waits for an animation frame before a timer runs it. */
export const AFTER_FRAME_FALLBACK_MS = 100;

let queue: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;
let channel: MessageChannel | undefined;
/** Counts queues, so a frame's message never runs a later queue that waits for a frame of its own. */
let generation = 0;

function flush(): void {
  clearTimeout(fallback);
  fallback = undefined;
  const due = queue;
  queue = [];
  for (const fn of due) {
    try {
      fn();
    } catch (e) {
      reportToolkitError(e, "after-frame callback");
    }
  }
}

/** Runs `fn` once, in a task after the next frame has been laid out and painted. */
export function afterFrame(fn: () => void): void {
  queue.push(fn);
  if (queue.length > 1) return;
  generation += 1;
  fallback = setTimeout(flush, AFTER_FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame !== "function" || typeof MessageChannel !== "function") return;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = (e: MessageEvent<number>) => {
      if (e.data === generation && queue.length > 0) flush();
    };
  }
  const port = channel.port2;
  const mine = generation;
  requestAnimationFrame(() => port.postMessage(mine));
}

/**
 * `run` at most once per frame, after the frame is laid out, however often `request` is called before it runs;
 * once `cancel` is called, a pending run is dropped and later requests do nothing.
 */
export function afterFrameCoalesced(run: () => void): { request(): void; cancel(): void } {
  let queued = false;
  let live = true;
  return {
    request() {
      if (queued || !live) return;
      queued = true;
      afterFrame(() => {
        queued = false;
        if (live) run();
      });
    },
    cancel() {
      live = false;
    },
  };
}
