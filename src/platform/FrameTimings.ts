// The engine's reports of drawn frames, in batches, as a phone's UI toolkit hands them to the app. A frame
// source of the platform (animation frames in the browser) makes the records; Node tests report their own.
import { reportToolkitError } from "../toolkit/ToolkitErrors";

/** One drawn frame: the time stamps of its phases, in microseconds of one monotonic clock. */
export class FrameTiming {
  constructor(
    readonly vsyncStart: number,
    readonly buildStart: number,
    readonly buildFinish: number,
    readonly rasterStart: number,
    readonly rasterFinish: number,
  ) {}

  /** From the vsync signal to the end of rasterising, in microseconds. */
  get totalSpan(): number {
    return this.rasterFinish - this.vsyncStart;
  }
}

export type TimingsCallback = (timings: readonly FrameTiming[]) => void;

/** Makes frame records once started; `report` takes each batch. */
export interface FrameTimingSource {
  start(report: (timings: readonly FrameTiming[]) => void): void;
}

export class FrameTimingReports {
  private callbacks: TimingsCallback[] = [];
  private source: FrameTimingSource | undefined;
  private started = false;

  /** The platform's frame source; it starts with the first listener, so no frame work runs before. */
  install(source: FrameTimingSource): void {
    this.source = source;
    this.startIfNeeded();
  }

  /** `callback` hears every later batch; returns the remove. */
  addTimingsCallback(callback: TimingsCallback): () => void {
    this.callbacks.push(callback);
    this.startIfNeeded();
    return () => {
      this.callbacks = this.callbacks.filter((c) => c !== callback);
    };
  }

  /** Hands a batch, oldest frame first, to every listener. A listener's error does not reach the others. */
  report(timings: readonly FrameTiming[]): void {
    for (const callback of [...this.callbacks]) {
      try {
        callback(timings);
      } catch (e) {
        reportToolkitError(e, "frame timings callback");
      }
    }
  }

  private startIfNeeded(): void {
    if (this.started || !this.source || this.callbacks.length === 0) return;
    this.started = true;
    this.source.start((timings) => this.report(timings));
  }
}

/** The app's frame reports. */
export const frameTimings = new FrameTimingReports();
