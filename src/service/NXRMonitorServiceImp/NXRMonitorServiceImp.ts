import { NXRMonitorService } from "./NXRMonitorService";

export class NXRMonitorServiceImp extends NXRMonitorService {
  memoryLimit = 0.15;

  startTimingListener(): void {}

  monitorFps(_pageId: string): void {}
}
