// Work that reads the page's geometry (scroll positions, boxes) after the frame being built is on screen. Read
// from a scroll event, a position forces the layout that the event's own rendering has just made stale, and the
// frame lays out again; read from a task posted by the frame's animation callback, it finds the layout done.
// Everything queued for one frame runs in one task, in the order queued. Where animation frames do not run (a
// background tab, Node) a timer runs the queue instead.
import { reportToolkitError } from "./ToolkitErrors";

/** How long the queue waits for an animation frame before a timer runs it. */
export const AFTER_FRAME_FALLBACK_MS = 100;

/** What waits for one frame's commit: the frame's time stamp and the callbacks, in the order they came. */
interface FrameTask {
  readonly frame: number;
  readonly callbacks: ((startedAt: number) => void)[];
}

/** Posted and not yet run, oldest first: a slow task queue can let the next frame start before one runs. */
const frameTasks: FrameTask[] = [];
let frameChannel: MessageChannel | undefined;

function runFrameTask(): void {
  const startedAt = performance.now();
  const task = frameTasks.shift();
  if (!task) return;
  for (const fn of task.callbacks) {
    try {
      fn(startedAt);
    } catch (e) {
      reportToolkitError(e, "after-frame task");
    }
  }
}

/**
 * Called from an animation frame callback (`frame` is its time stamp): runs `fn` in a task posted from that
 * frame, so after the browser has laid out, painted and committed it, with the moment that task began. Every
 * callback of one frame shares one message, since each message is a task of its own.
 */
export function inTaskAfterFrame(frame: number, fn: (startedAt: number) => void): void {
  const open = frameTasks.at(-1);
  if (open?.frame === frame) {
    open.callbacks.push(fn);
    return;
  }
  frameTasks.push({ frame, callbacks: [fn] });
  if (!frameChannel) {
    frameChannel = new MessageChannel();
    frameChannel.port1.onmessage = runFrameTask;
  }
  frameChannel.port2.postMessage(null);
}

let queue: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;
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
  const mine = generation;
  requestAnimationFrame((frame) =>
    inTaskAfterFrame(frame, () => {
      if (mine === generation && queue.length > 0) flush();
    }),
  );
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
