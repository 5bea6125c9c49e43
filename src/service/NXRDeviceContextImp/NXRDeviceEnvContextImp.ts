import { BuildConfig } from "../../platform/BuildConfig";
import { keyboardVisibility } from "../../platform/KeyboardVisibility";
import { Rx } from "../../toolkit/Rx";
import type { IPInfo } from "../../utils/NXRLocationUtil";
import { type NXRAppEnv, NXRAppEnvType } from "./NXRAppEnv";
import { NXRAppEnvImp } from "./NXRAppEnvImp";
import { NXRDeviceEnvContext } from "./NXRDeviceEnvContext";

export class NXRDeviceEnvContextImp extends NXRDeviceEnvContext {
  readonly appEnv = new Rx<NXRAppEnv | null>(new NXRAppEnvImp(NXRAppEnvType.Prod, "prod"));
  isInhouse = BuildConfig.inhouse;
  appVersion = BuildConfig.version;
  buildNumber = BuildConfig.buildNumber;
  ipInfo: IPInfo | undefined = undefined;
  readonly systemSource = "Android";
  userAgent = "";
  distinctId: string | undefined = undefined;
  deviceId: string | undefined = undefined;
  launchCount: number | undefined = undefined;

  get isProdEnv(): boolean {
    const env = this.appEnv.value;
    return env === null || env.type === NXRAppEnvType.Prod;
  }

  get appVersionNumber(): number | undefined {
    const digits = this.appVersion.replaceAll(".", "");
    return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  }

  /** Nothing is read at start-up yet. */
  async setupInfo(): Promise<void> {}

  /** No IP lookup is scheduled yet. */
  schedulerFetchIpInfo(): void {}

  /** Web views keep their user agent yet. */
  setDowngradeWebViewUserAgent(): void {}

  // --- keyboard visibility ---
  readonly isKeyboardVisible = followKeyboard();
  // --- end keyboard visibility ---
}

// --- keyboard visibility ---
/** A flag that follows the host's keyboard stream for the whole run, from the context's creation on. */
function followKeyboard(): Rx<boolean> {
  const flag = new Rx(false);
  keyboardVisibility.onChange((visible) => {
    flag.value = visible;
  });
  return flag;
}
// --- end keyboard visibility ---
