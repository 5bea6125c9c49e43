/** App entry: the start-up sequence, the launch page and the tab shell's tabs. */
export abstract class NXRAppEntryService {
  /** Runs the start-up sequence; it reports its own failures and always completes. */
  abstract setup(): Promise<void>;
}
