/** A/B test grouping. */
export abstract class NXRGroupingTestService {
  /** Loads the cached groups and fetches the current ones. */
  abstract setup(): Promise<void>;
}
