import { afterEach, describe, expect, it, vi } from "vitest";
import { PostFrameScheduler } from "./PostFrameScheduler";
import { setToolkitErrorHandler } from "./ToolkitErrors";

afterEach(() => setToolkitErrorHandler());

describe("PostFrameScheduler", () => {
  it("runs callbacks only when a frame ends, in order; those they add wait for the next frame", () => {
    const frames = new PostFrameScheduler();
    const ran: string[] = [];
    frames.addPostFrameCallback(() => {
      ran.push("a");
      frames.addPostFrameCallback(() => ran.push("c"));
    });
    frames.addPostFrameCallback(() => ran.push("b"));
    expect(ran).toEqual([]);
    frames.endFrame();
    expect(ran).toEqual(["a", "b"]);
    expect(frames.pending).toBe(1);
    frames.endFrame();
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("reports a failing callback and still runs the others", () => {
    const errors: string[] = [];
    setToolkitErrorHandler((_e, context) => errors.push(context));
    const frames = new PostFrameScheduler();
    const ran: number[] = [];
    frames.addPostFrameCallback(() => {
      throw new Error("boom");
    });
    frames.addPostFrameCallback(() => ran.push(2));
    frames.endFrame();
    expect(ran).toEqual([2]);
    expect(errors).toEqual(["post-frame callback"]);
  });

  it("asks its driver for one frame per burst, never synchronously, and not once detached", async () => {
    const frames = new PostFrameScheduler();
    const requestFrame = vi.fn(() => frames.endFrame());
    frames.addPostFrameCallback(() => {});
    const detach = frames.attachDriver(requestFrame);
    frames.addPostFrameCallback(() => {});
    expect(requestFrame).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(requestFrame).toHaveBeenCalledTimes(1);
    expect(frames.pending).toBe(0);

    detach();
    frames.addPostFrameCallback(() => {});
    await Promise.resolve();
    expect(requestFrame).toHaveBeenCalledTimes(1);
    expect(frames.pending).toBe(1);
  });
});
