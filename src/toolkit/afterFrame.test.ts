import { afterEach, describe, expect, it, vi } from "vitest";
import { AFTER_FRAME_FALLBACK_MS, afterFrame, afterFrameCoalesced } from "./afterFrame";
import { setToolkitErrorHandler } from "./ToolkitErrors";

describe("afterFrame", () => {
  afterEach(() => {
    vi.useRealTimers();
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
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS * 3);
    expect(runs).toBe(1);
  });
});
