/*
 * Checks the two ways queued work gets run: by the fallback timer when no animation frame exists,
 * and by a message posted from a frame. The first two tests only advance vitest's fake clock. The
 * last one also steps frames and messages by hand, so the order of advancing, running a frame and
 * delivering decides every time stamp it expects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AFTER_FRAME_FALLBACK_MS, afterFrame, afterFrameCoalesced } from "./afterFrame";
import { setToolkitErrorHandler } from "./ToolkitErrors";
import { stubAnimationFrames } from "./testing/fakeAnimationFrames";

/** The module afresh, so that its channel is made with the stubbed globals. */
async function freshAfterFrame(): Promise<typeof import("./afterFrame")> {
  // The message channel is created once and kept in module state, so only a newly evaluated module
  // picks up the stubbed one.
  vi.resetModules();
  return import("./afterFrame");
}

describe("afterFrame", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setToolkitErrorHandler();
  });

  it("runs what one frame queued once, in order, a failing callback leaving the others their turn", () => {
    // Node has no animation frames: the fallback timer stands in for the frame.
    vi.useFakeTimers();
    const reported: string[] = [];
    setToolkitErrorHandler((e, context) => reported.push(`${context}: ${(e as Error).message}`));
    const ran: string[] = [];
    afterFrame(() => ran.push("a"));
    afterFrame(() => {
      throw new Error("reader failed");
    });
    afterFrame(() => {
      ran.push("b");
      // The flush swaps in an empty queue before running callbacks, so this one starts a new queue
      // with its own 100 ms timer.
      afterFrame(() => ran.push("next frame"));
    });
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["a", "b"]);
    expect(reported).toEqual(["after-frame callback: reader failed"]);
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS);
    expect(ran).toEqual(["a", "b", "next frame"]);
  });

  it("coalesces a frame's requests into one run, and a cancel drops the pending run and later requests", () => {
    vi.useFakeTimers();
    let runs = 0;
    const coalesced = afterFrameCoalesced(() => {
      runs += 1;
    });
    for (let i = 0; i < 5; i++) coalesced.request();
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS);
    expect(runs).toBe(1);
    coalesced.request();
    coalesced.cancel();
    coalesced.request();
    // The cancelled callback still fires with its timer but finds the run no longer live, so the
    // count stays at 1.
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS * 3);
    expect(runs).toBe(1);
  });

  it("runs a frame's after-frame work in one posted task, stamped with its start; a later frame posts its own", async () => {
    vi.useFakeTimers();
    const frames = stubAnimationFrames();
    const { afterFrame, inTaskAfterFrame } = await freshAfterFrame();
    const ran: string[] = [];
    afterFrame(() => ran.push(`queue at ${performance.now()}`));
    requestAnimationFrame((time) => inTaskAfterFrame(time, (at) => ran.push(`frame ${time} done at ${at}`)));
    vi.advanceTimersByTime(16);
    frames.frame();
    // Both callbacks carry frame stamp 16, so the second joins the first one's task instead of
    // posting again.
    expect(frames.posted).toBe(1);
    vi.advanceTimersByTime(5);
    frames.deliverAll();
    expect(ran).toEqual(["queue at 21", "frame 16 done at 21"]);

    // The next two frames come before either's task has run: each keeps a task of its own.
    ran.length = 0;
    const stamp = () =>
      requestAnimationFrame((time) =>
        inTaskAfterFrame(time, (at) => ran.push(`frame ${time} done at ${at}`)),
      );
    afterFrame(() => ran.push("second queue"));
    stamp();
    vi.advanceTimersByTime(16);
    frames.frame();
    stamp();
    vi.advanceTimersByTime(16);
    frames.frame();
    expect(frames.posted).toBe(3);
    frames.deliverOne();
    // Frame 37's task starts only at 53, after the next frame has begun, and takes just its own
    // callbacks; frame 53's waits for the second message.
    expect(ran).toEqual(["second queue", "frame 37 done at 53"]);
    vi.advanceTimersByTime(2);
    frames.deliverOne();
    expect(ran).toEqual(["second queue", "frame 37 done at 53", "frame 53 done at 55"]);
  });
});
