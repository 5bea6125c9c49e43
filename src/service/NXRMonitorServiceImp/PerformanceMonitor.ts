/** The memory sample taken on navigation, at most once every 30 s; the route service owns one. */
export class PerformanceMonitor {
  /** When memory was last sampled, in ms since the epoch; 0 before the first sample. */
  lastCheckTime = 0;

  starMonitor(): void {}
}
