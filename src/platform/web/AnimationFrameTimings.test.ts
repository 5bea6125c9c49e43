import { afterEach, describe, expect, it, vi } from "vitest";
import { stubAnimationFrames } from "../../toolkit/testing/fakeAnimationFrames";
import type { FrameTiming } from "../FrameTimings";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The frame source and what it reports, from modules made with the stubbed globals. */
async function startFrameSource(): Promise<{
  batches: (readonly FrameTiming[])[];
  afterFrame: (fn: () => void) => void;
  restAfterMs: number;
}> {
  vi.resetModules();
  const { frameTimings } = await import("../FrameTimings");
  const { installAnimationFrameTimings, frameLoopRestAfterMs } = await import("./AnimationFrameTimings");
  const { afterFrame } = await import("../../toolkit/afterFrame");
  installAnimationFrameTimings();
  const batches: (readonly FrameTiming[])[] = [];
  frameTimings.addTimingsCallback((timings) => batches.push(timings));
  return { batches, afterFrame, restAfterMs: frameLoopRestAfterMs };
}

describe("animation frame records", () => {
  it("stamp each frame's end in the task the frame posts, shared with the frame's other after-frame work", async () => {
    vi.useFakeTimers();
    const frames = stubAnimationFrames();
    vi.stubGlobal("addEventListener", () => {});
    vi.stubGlobal(
      "MutationObserver",
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    vi.stubGlobal("document", {});
    const { batches, afterFrame } = await startFrameSource();
    const afterFrames: number[] = [];
    const expected: number[][] = [];
    // Eight frames 16 ms apart, each taking 3 ms to commit; a scroll asks for after-frame work in every other.
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersByTime(16 - (i === 0 ? 0 : 3));
      if (i % 2 === 0) afterFrame(() => afterFrames.push(performance.now()));
      const vsync = performance.now();
      frames.frame();
      vi.advanceTimersByTime(3);
      frames.deliverAll();
      expected.push([vsync, vsync, vsync, vsync, vsync + 3].map((ms) => ms * 1000));
    }
    expect(frames.posted).toBe(8);
    expect(afterFrames).toEqual([19, 51, 83, 115]);
    // The batch is handed over once it covers 100 ms.
    expect(batches).toHaveLength(1);
    expect(
      batches[0]!.map((t) => [t.vsyncStart, t.buildStart, t.buildFinish, t.rasterStart, t.rasterFinish]),
    ).toEqual(expected);
  });

  it("hand over what is pending with the last frame before the loop rests", async () => {
    vi.useFakeTimers();
    const frames = stubAnimationFrames();
    vi.stubGlobal("addEventListener", () => {});
    const observed: string[] = [];
    vi.stubGlobal(
      "MutationObserver",
      class {
        observe(): void {
          observed.push("observe");
        }
        disconnect(): void {}
      },
    );
    vi.stubGlobal("document", {});
    const { batches, restAfterMs } = await startFrameSource();
    let drawn = 0;
    while (observed.length === 0) {
      vi.advanceTimersByTime(16);
      frames.frame();
      drawn += 1;
      // The messages of the last frames wait behind the next frame: the rest waits for them all.
      if (drawn % 3 === 0) frames.deliverAll();
    }
    expect(drawn * 16).toBeGreaterThanOrEqual(restAfterMs);
    frames.deliverAll();
    const records = batches.flat();
    expect(records).toHaveLength(drawn);
    expect(records.at(-1)!.vsyncStart).toBe(drawn * 16 * 1000);
  });
});
