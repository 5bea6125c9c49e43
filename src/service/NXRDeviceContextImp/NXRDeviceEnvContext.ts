import type { Rx } from "../../toolkit/Rx";
import type { IPInfo } from "../../utils/NXRLocationUtil";

/** Device and environment context: package info, user agent, ids, environment and IP location. */
export abstract class NXRDeviceEnvContext {
  /** In-house builds; comes from the build, never from storage. */
  abstract isInhouse: boolean;
  abstract appVersion: string;
  abstract buildNumber: string;
  /** The last IP lookup's result, absent before the first one. */
  abstract ipInfo: IPInfo | undefined;

  // --- keyboard visibility ---
  /** True while the soft keyboard is shown; false at start. */
  abstract readonly isKeyboardVisible: Rx<boolean>;
  // --- end keyboard visibility ---
}
