/** Memory and frame-time monitoring. */
export abstract class NXRMonitorService {
  /** Free memory below this share of the total raises the memory alert; remote configuration may replace it. */
  abstract memoryLimit: number;
  /** Starts listening to frame timings once the root view runs. */
  abstract startTimingListener(): void;
  /** Measures and reports the frame rate of the page just shown. */
  abstract monitorFps(pageId: string): void;
  /** Starts sampling the memory in use. */
  abstract _startMonitoringMemory(): void;
  /** Reports the time of the shell's first frame, in milliseconds, as the cold-start time. */
  abstract pushColdBootTime(timeMs: number): void;
}
