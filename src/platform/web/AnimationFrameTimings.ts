// Frame records from animation frames. The browser tells no build or raster times, so a frame's vsync and
// build start are the animation frame's time stamp, and its raster finish is the moment a task posted from the
// animation frame runs: after the browser has laid out, painted and committed that frame. That task is the one
// the app's other after-frame work of the frame runs in (`inTaskAfterFrame`), so a scrolling frame posts one.
//
// Asking for animation frames makes the browser run a frame at every vsync, with or without anything to
// draw, so frames are asked for only while the page changes: after a second with no scroll, input, animation
// or transition event the loop rests, and the next change to the document (or such an event) starts it again.
// As on a phone, a page at rest draws no frames and its records show the gap.
import { inTaskAfterFrame } from "../../toolkit/afterFrame";
import { FrameTiming, type FrameTimingSource, frameTimings } from "../FrameTimings";

/** Records are handed over once they cover this much time, so listeners run a few times a second. */
const batchSpanUs = 100_000;
/** The loop rests after this long without an event that moves something on screen. */
export const frameLoopRestAfterMs = 1000;
/** Events after which frames are drawn (touches come as pointer events too); a change to the document starts a resting loop as well. */
const activityEvents = [
  "scroll",
  "wheel",
  "pointerdown",
  "pointermove",
  "keydown",
  "resize",
  "animationstart",
  "animationiteration",
  "transitionrun",
  "load",
];

const micros = (ms: number): number => Math.round(ms * 1000);

class AnimationFrameSource implements FrameTimingSource {
  start(report: (timings: readonly FrameTiming[]) => void): void {
    let pending: FrameTiming[] = [];
    /** Frames drawn whose after-frame task has not run yet. */
    let awaiting = 0;
    const record = (frameStart: number, callbackDone: number, committed: number): void => {
      awaiting -= 1;
      const vsync = micros(frameStart);
      const built = micros(callbackDone);
      pending.push(new FrameTiming(vsync, vsync, built, built, micros(committed)));
      // The last frame before the loop rests hands over what is pending, however short.
      const last = resting && awaiting === 0;
      if (!last && pending.at(-1)!.rasterFinish - pending[0]!.vsyncStart < batchSpanUs) return;
      const batch = pending;
      pending = [];
      report(batch);
    };
    let lastActivity = performance.now();
    let resting = false;
    // Watches the document only while the loop rests: while frames run, its records would cost every change.
    const changes = new MutationObserver(() => wake());
    const wake = (): void => {
      lastActivity = performance.now();
      if (!resting) return;
      resting = false;
      changes.disconnect();
      requestAnimationFrame(onFrame);
    };
    const onFrame = (time: number): void => {
      const callbackDone = performance.now();
      awaiting += 1;
      inTaskAfterFrame(time, (committed) => record(time, callbackDone, committed));
      if (time - lastActivity < frameLoopRestAfterMs) {
        requestAnimationFrame(onFrame);
        return;
      }
      resting = true;
      changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    };
    for (const type of activityEvents) {
      addEventListener(type, wake, { capture: true, passive: true });
    }
    requestAnimationFrame(onFrame);
  }
}

/** Makes the app's frame reports from animation frames; they start when the app first listens. */
export function installAnimationFrameTimings(): void {
  frameTimings.install(new AnimationFrameSource());
}
