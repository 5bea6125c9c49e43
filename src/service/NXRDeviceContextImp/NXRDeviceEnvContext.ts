import type { BrowserInfo } from "../../common/model/BrowserInfo";
import type { Rx } from "../../toolkit/Rx";
import type { IPInfo } from "../../utils/NXRLocationUtil";
import type { NXRAppEnv } from "./NXRAppEnv";
import type { NXRDeviceInfoImp } from "./NXRDeviceInfoImp";

/**
 * Device and environment context: the back end the app talks to, the device and package facts, the app's user
 * agent, the device's ids, the IP location, the launch count and the browser facts payments need. Readers
 * take the fields when they need them; ids filled by lookups that finish later stay absent until then.
 */
export abstract class NXRDeviceEnvContext {
  /** The back end the app talks to; hosts are derived from it on every request. */
  abstract readonly appEnv: Rx<NXRAppEnv | null>;
  /** In-house builds; comes from the build, never from storage. */
  abstract isInhouse: boolean;
  abstract deviceInfo: NXRDeviceInfoImp;
  /** The package's version name and build number (from `deviceInfo`). */
  abstract readonly appVersion: string;
  abstract readonly buildNumber: string;
  /** `appVersion` without its dots as an integer ("2.31.0" gives 2310); absent when that is not a number. */
  abstract readonly appVersionNumber: number | undefined;
  /** Always "Android": the store tells its clients apart by it. */
  abstract readonly systemSource: string;
  /** The platform web view's own user agent, unchanged. */
  abstract webViewUserAgent: string;
  /** The app's user agent, the request header's value; "" until the device set-up composes it. */
  abstract userAgent: string;
  /** The public IP address of the last IP lookup with data; "0.0.0.0" before one. */
  abstract publicIp: string;
  /** The last IP lookup's result, absent before the first one. */
  abstract ipInfo: IPInfo | undefined;
  /** The analytics SDK's distinct id and device id; absent until the SDK reports them. */
  abstract distinctId: string | undefined;
  abstract deviceId: string | undefined;
  /** Launches including this one; absent until the device set-up counts this launch. */
  abstract launchCount: number | undefined;
  /** The fraud-prevention SDK's device id. */
  abstract deviceUID: string | undefined;
  /** Hardware and advertising ids; each absent when the device has none. */
  abstract idfa: string | undefined;
  abstract idfv: string | undefined;
  abstract gaid: string | undefined;
  abstract androidId: string | undefined;
  abstract appSetId: string | undefined;
  abstract afCustomerId: string | undefined;
  abstract advertisingId: string | undefined;
  /** Browser facts a web view left in preferences, and the language stored beside them. */
  abstract cachedBrowserInfo: BrowserInfo | undefined;
  abstract cachedLocaleLanguage: string | undefined;
  /** True while no environment is held, too. */
  abstract readonly isProdEnv: boolean;
  /** The four environments: prod, dev, qa and bench, in a new list. */
  abstract readonly supportEnvs: NXRAppEnv[];
  /** The city and region of the last IP lookup. */
  abstract readonly city: string | undefined;
  abstract readonly regionName: string | undefined;
  /** The cached browser facts, or a default built now. */
  abstract readonly browserInfo: BrowserInfo;
  /** The platform's locale name ("en_US"), read once. */
  abstract readonly deviceLocaleName: string;

  /**
   * Reads the package, the user agent, the device and its ids, restores the environment and counts the
   * launch. Runs once; a second call gets the first one's result. The analytics, fraud-prevention and
   * advertising ids arrive after it completes.
   */
  abstract setupInfo(): Promise<void>;
  /** Switches the back end, with a logout and a toast; in-house builds only. */
  abstract toggleEnv(env: NXRAppEnv): Promise<void>;
  /** Tells the analytics SDK of a login or logout, then reads its ids again 500 ms later. */
  abstract sensorLogin(userId: string | null | undefined): Promise<void>;
  abstract sensorLogOut(): Promise<void>;
  /** Reads the analytics ids again after `delayed` milliseconds; an absent id becomes "". */
  abstract refreshSensorData(delayed?: number): Promise<void>;
  /** Reads the analytics ids now and gives the distinct id; "" on any failure. */
  abstract syncGetDistinctId(): Promise<string>;
  abstract syncRefreshHardwareIds(): Promise<void>;
  /** Reads and keeps the advertising id; absent when the platform refuses. */
  abstract syncGetAdvertisingId(): Promise<string | undefined>;
  /** Starts the IP refresh: now, then every 300000 ms. Does nothing while it runs. */
  abstract schedulerFetchIpInfo(): void;
  /** One IP lookup; a result is kept, with its public IP when it has data. */
  abstract fetchIpInfo(): Promise<IPInfo | undefined>;
  /** The IP location held, or one looked up with retries; absent after ten failures. */
  abstract forceGetIpInfo(): Promise<IPInfo | undefined>;
  /** Marks the web views' user agent once the app has fallen back to the storefront web site. */
  abstract setDowngradeWebViewUserAgent(): void;

  // --- keyboard visibility ---
  /** True while the soft keyboard is shown; false at start. */
  abstract readonly isKeyboardVisible: Rx<boolean>;
  // --- end keyboard visibility ---
}
