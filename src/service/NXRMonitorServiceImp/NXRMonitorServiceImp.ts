import { NXRMonitorService } from "./NXRMonitorService";

export class NXRMonitorServiceImp extends NXRMonitorService {
  startTimingListener(): void {}
}
