// Animation frames and message channels for Node tests, stepped by hand: a test runs a frame's callbacks and
// delivers the messages posted since, one task at a time. Time is vitest's fake clock.
import { vi } from "vitest";

export interface FakeAnimationFrames {
  /** Messages posted on any channel so far. */
  readonly posted: number;
  /** Runs the callbacks asked for before this frame, with the frame's time stamp (the fake clock's now). */
  frame(): void;
  /** Runs the oldest posted message; false when none waits. */
  deliverOne(): boolean;
  /** Runs every posted message, oldest first. */
  deliverAll(): void;
}

/** Puts fake `requestAnimationFrame` and `MessageChannel` in place; `vi.unstubAllGlobals()` takes them away. */
export function stubAnimationFrames(): FakeAnimationFrames {
  let callbacks: FrameRequestCallback[] = [];
  const messages: (() => void)[] = [];
  let posted = 0;
  class FakeChannel {
    readonly port1: { onmessage: ((e: { data: unknown }) => void) | null } = { onmessage: null };
    readonly port2 = {
      postMessage: (data: unknown) => {
        posted += 1;
        messages.push(() => this.port1.onmessage?.({ data }));
      },
    };
  }
  vi.stubGlobal("MessageChannel", FakeChannel);
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    callbacks.push(cb);
    return callbacks.length;
  });
  return {
    get posted() {
      return posted;
    },
    frame() {
      const due = callbacks;
      callbacks = [];
      const time = performance.now();
      for (const cb of due) cb(time);
    },
    deliverOne() {
      const next = messages.shift();
      next?.();
      return next !== undefined;
    },
    deliverAll() {
      while (this.deliverOne()) {}
    },
  };
}
