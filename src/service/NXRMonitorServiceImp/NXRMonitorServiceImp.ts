import { NXRMonitorService } from "./NXRMonitorService";

export class NXRMonitorServiceImp extends NXRMonitorService {
  memoryLimit = 0.15;

  startTimingListener(): void {}

  monitorFps(_pageId: string): void {}

  /** No memory is sampled yet. */
  _startMonitoringMemory(): void {}

  /** No cold-start time is reported yet. */
  pushColdBootTime(_timeMs: number): void {}
}
