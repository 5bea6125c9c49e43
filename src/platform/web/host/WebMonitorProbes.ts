// The browser's readings for the monitor channel: the script heap as the device's memory (where Chromium
// tells it), the display's refresh rate from the spacing of animation frames, and the page's time origin as the
// launch moment.
import type { MemoryFigures, MonitorProbes } from "../../host/monitorHost";

/** Chromium's own heap figures, in bytes; other browsers have none. */
interface HeapFigures {
  jsHeapSizeLimit: number;
  usedJSHeapSize: number;
}

const megabyte = 1024 * 1024;
/** Frame intervals measured for the rate; their median stands against a dropped frame. */
const sampledIntervals = 10;
/** A hidden page draws no frames: past this the usual display is assumed. */
const measureBoundMs = 1000;
const usualRate = 60;

function heapMemory(): MemoryFigures | undefined {
  const heap = (performance as Performance & { memory?: HeapFigures }).memory;
  if (!heap || !(heap.jsHeapSizeLimit > 0)) return undefined;
  return {
    totalMemory: Math.trunc(heap.jsHeapSizeLimit / megabyte),
    freeMemory: Math.trunc((heap.jsHeapSizeLimit - heap.usedJSHeapSize) / megabyte),
  };
}

function measureRefreshRate(): Promise<number> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const bound = setTimeout(() => resolve(usualRate), measureBoundMs);
    const onFrame = (time: number): void => {
      stamps.push(time);
      if (stamps.length <= sampledIntervals) {
        requestAnimationFrame(onFrame);
        return;
      }
      clearTimeout(bound);
      const intervals = stamps
        .slice(1)
        .map((t, i) => t - stamps[i]!)
        .sort((a, b) => a - b);
      const median = intervals[Math.floor(intervals.length / 2)]!;
      resolve(median > 0 ? 1000 / median : usualRate);
    };
    requestAnimationFrame(onFrame);
  });
}

export const webMonitorProbes: MonitorProbes = {
  memory: heapMemory,
  refreshRate: measureRefreshRate,
  launchAt: () => performance.timeOrigin,
};
