import type { FrameTiming } from "../../platform/FrameTimings";

/** The device's memory, in the device's own unit. */
export interface NXRMemoryInfo {
  readonly totalMemory: number;
  readonly freeMemory: number;
}

/** Frame rate per page shown, the launch time to the first frame, and free memory. */
export abstract class NXRMonitorService {
  /** Free memory below this share of the total raises the memory alert; remote configuration may replace it. */
  abstract memoryLimit: number;
  /** Starts listening to frame timings once the root view runs. */
  abstract startTimingListener(): void;
  /** Keeps a batch of frame records (oldest first) among the newest ones. */
  abstract onReportTimings(timings: readonly FrameTiming[]): void;
  /** Starts the memory check: at once, then every three minutes. */
  abstract _startMonitoringMemory(): void;
  /** Frames per second over the newest run of frames; 60.0 when there is none. */
  abstract readonly fps: Promise<number>;
  /** The display's refresh rate, a whole number of frames per second; 60.0 when it cannot be read. */
  abstract getRefreshRate(): Promise<number>;
  /** Measures and reports the frame rate of the page just shown. */
  abstract monitorFps(pageId: string): void;
  /** Reports the time of the shell's first frame, in ms since the epoch, as the cold-start time. */
  abstract pushColdBootTime(timeMs: number): void;
  /** When the app's process was launched, in ms since the epoch; rejects (after reporting) when unknown. */
  abstract getLaunchAt(): Promise<number | undefined>;
  /**
   * The device's memory; undefined when the device answers nothing. A missing figure counts as 0; a figure
   * that is not an integer rejects.
   */
  abstract currentMemory(): Promise<NXRMemoryInfo | undefined>;
}
