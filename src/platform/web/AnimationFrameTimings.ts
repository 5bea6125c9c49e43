// Frame records from animation frames. The browser tells no build or raster times, so a frame's vsync and
// build start are the animation frame's time stamp, and its raster finish is the moment a task posted from the
// animation frame runs: after the browser has laid out, painted and committed that frame.
import { FrameTiming, type FrameTimingSource, frameTimings } from "../FrameTimings";

/** Records are handed over once they cover this much time, so listeners run a few times a second. */
const batchSpanUs = 100_000;

const micros = (ms: number): number => Math.round(ms * 1000);

class AnimationFrameSource implements FrameTimingSource {
  start(report: (timings: readonly FrameTiming[]) => void): void {
    let pending: FrameTiming[] = [];
    const afterCommit = new MessageChannel();
    // Each frame's own times wait here for its message (a slow task queue may let the next frame start first);
    // the messages come in the order they were posted and carry nothing, so none is copied across.
    const frames: number[] = [];
    afterCommit.port1.onmessage = () => {
      const frameStart = frames.shift()!;
      const callbackDone = frames.shift()!;
      const vsync = micros(frameStart);
      const built = micros(callbackDone);
      pending.push(new FrameTiming(vsync, vsync, built, built, micros(performance.now())));
      if (pending.at(-1)!.rasterFinish - pending[0]!.vsyncStart < batchSpanUs) return;
      const batch = pending;
      pending = [];
      report(batch);
    };
    const onFrame = (time: number): void => {
      requestAnimationFrame(onFrame);
      frames.push(time, performance.now());
      afterCommit.port2.postMessage(null);
    };
    requestAnimationFrame(onFrame);
  }
}

/** Makes the app's frame reports from animation frames; they start when the app first listens. */
export function installAnimationFrameTimings(): void {
  frameTimings.install(new AnimationFrameSource());
}
