/** Memory and frame-time monitoring. */
export abstract class NXRMonitorService {
  /** Starts listening to frame timings once the root view runs. */
  abstract startTimingListener(): void;
}
