import type { Rx } from "../../../toolkit/Rx";
import type { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import type { NXRTabIndex } from "../model/NXRTabIndex";

/** App entry: the start-up sequence, the launch page and the tab shell's tabs. */
export abstract class NXRAppEntryService {
  /** What covers the shell; the task queue runs unforced only while it is `TabBar`. */
  abstract readonly launchPageType: Rx<NXRAppEntryLaunchPageType>;
  /** Name of the route on top, "/" being the tab shell; the routing callback keeps it. */
  abstract readonly currentRouteName: Rx<string>;
  /** The tab selected in the shell. */
  abstract readonly currentTabIndex: NXRTabIndex;

  /** Runs the start-up sequence; it reports its own failures and always completes. */
  abstract setup(): Promise<void>;
}
