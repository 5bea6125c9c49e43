import type { Rx } from "../../../toolkit/Rx";
import type { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import type { AppDegradeData } from "../model/AppDegradeData";
import type { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import type { NXRTabIndex } from "../model/NXRTabIndex";
import type { SplashData } from "../model/SplashData";

/** App entry: the start-up sequence, what covers the tab shell at launch, tab selection and first-launch state. */
export abstract class NXRAppEntryService {
  /** What covers the shell; the task queue runs unforced only while it is `TabBar`. */
  abstract readonly launchPageType: Rx<NXRAppEntryLaunchPageType>;
  /** Name of the route on top, "/" being the tab shell; the routing callback keeps it. */
  abstract readonly currentRouteName: Rx<string>;
  /** The whole-app fallback: while "degradeWebsite" is true the shell shows the storefront web site. */
  abstract readonly degradeData: Rx<AppDegradeData>;
  /** Set once the tab shell's first frame is on screen. */
  abstract readonly isFirstFrameRendered: boolean;
  /** The launch task that covers or is about to cover the shell. */
  abstract readonly overlayTask: GlobalTaskInfo | undefined;
  /** The tab selected in the shell. */
  abstract readonly currentTabIndex: NXRTabIndex;
  /** The splash ad chosen at launch, for the ad page. */
  abstract readonly splashAdData: Promise<SplashData | undefined>;

  /** Runs the start-up sequence; it reports its own failures and always completes. */
  abstract setup(): Promise<void>;
  /** Decides what covers the shell at launch and queues it: the first-launch login, the splash ad or nothing. */
  abstract checkAppLaunchPageType(): Promise<void>;
  /** Ends the launch task; unless told otherwise, the queue then runs its next task. */
  abstract clearOverlayTask(options?: { performGlobalActon?: boolean }): void;
  /** Switches the shell to `tab` and sends its page view, also when it is already selected. */
  abstract selectTab(tab: NXRTabIndex): void;
  /** Runs `callback` once, when `tab` is next entered. */
  abstract registerEntryTab(tab: NXRTabIndex, callback: () => void): void;
  /** Runs and forgets the callbacks waiting for `tab`. */
  abstract triggerEntryTabIfNeed(tab: NXRTabIndex): void;
  /** Called by the shell after its first frame: the first launch is over. */
  abstract firstFrameDidRendered(): void;
  /** Counts this cold start. */
  abstract increaseColdBootFrequency(): Promise<void>;
  /** Keeps a tapped or skipped ad away for a while; without an id nothing happens. */
  abstract recordTapAd(id: number | null | undefined): void;
}
