import { clock } from "../../toolkit/Clock";
import { NXRServices } from "../NXRServices";
import { NXRMonitorService } from "./NXRMonitorService";
import { PerformanceUtil } from "./PerformanceUtil";

/** Memory samples between navigations are at least this far apart. */
const sampleIntervalMs = 30_000;

/** The memory sample taken on navigation, at most once every 30 s; the route service owns one. */
export class PerformanceMonitor {
  /** When memory was last sampled, in ms since the epoch; 0 before the first sample. */
  lastCheckTime = 0;

  starMonitor(): void {
    if (!PerformanceUtil.canReportLowMemoryWarning) return;
    const now = clock.now();
    if (now - this.lastCheckTime <= sampleIntervalMs) return;
    this.lastCheckTime = now;
    // A reading that fails goes to the app's handler of uncaught errors, as the periodic check's does.
    void NXRServices.find(NXRMonitorService)
      .currentMemory()
      .then((memory) => {
        if (!memory) return;
        PerformanceUtil.reportLowMemoryWarning(memory.totalMemory - memory.freeMemory, memory.freeMemory);
      });
  }
}
