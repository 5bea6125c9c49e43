import type { Rx } from "../../toolkit/Rx";
import type { IPInfo } from "../../utils/NXRLocationUtil";
import type { NXRAppEnv } from "./NXRAppEnv";

/** Device and environment context: package info, user agent, ids, environment and IP location. */
export abstract class NXRDeviceEnvContext {
  /** The back end the app talks to; hosts are derived from it on every request. */
  abstract readonly appEnv: Rx<NXRAppEnv | null>;
  /** In-house builds; comes from the build, never from storage. */
  abstract isInhouse: boolean;
  abstract appVersion: string;
  abstract buildNumber: string;
  /** `appVersion` without its dots as an integer ("2.31.0" gives 2310); absent when that is not a number. */
  abstract readonly appVersionNumber: number | undefined;
  /** The last IP lookup's result, absent before the first one. */
  abstract ipInfo: IPInfo | undefined;
  /** Always "Android": the store tells its clients apart by it. */
  abstract readonly systemSource: string;
  /** The app's user agent, the request header's value; "" until the device set-up composes it. */
  abstract userAgent: string;
  /** The analytics SDK's distinct id and device id; absent until the SDK reports them. */
  abstract distinctId: string | undefined;
  abstract deviceId: string | undefined;
  /** Launches including this one; absent until the device set-up counts this launch. */
  abstract launchCount: number | undefined;
  /** True while no environment is held, too. */
  abstract readonly isProdEnv: boolean;

  /** Reads the package, device, ids and user agent at start-up. */
  abstract setupInfo(): Promise<void>;
  /** Looks up the IP location now and then at intervals. */
  abstract schedulerFetchIpInfo(): void;
  /** Switches web views to the user agent of the whole-app storefront fallback. */
  abstract setDowngradeWebViewUserAgent(): void;

  // --- keyboard visibility ---
  /** True while the soft keyboard is shown; false at start. */
  abstract readonly isKeyboardVisible: Rx<boolean>;
  // --- end keyboard visibility ---
}
