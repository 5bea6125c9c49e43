import { BuildConfig } from "../../platform/BuildConfig";
import { keyboardVisibility } from "../../platform/KeyboardVisibility";
import { Rx } from "../../toolkit/Rx";
import type { IPInfo } from "../../utils/NXRLocationUtil";
import { NXRDeviceEnvContext } from "./NXRDeviceEnvContext";

export class NXRDeviceEnvContextImp extends NXRDeviceEnvContext {
  isInhouse = BuildConfig.inhouse;
  appVersion = BuildConfig.version;
  buildNumber = BuildConfig.buildNumber;
  ipInfo: IPInfo | undefined = undefined;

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
