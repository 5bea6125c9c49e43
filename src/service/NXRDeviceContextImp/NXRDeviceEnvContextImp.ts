import { BuildConfig } from "../../platform/BuildConfig";
import type { IPInfo } from "../../utils/NXRLocationUtil";
import { NXRDeviceEnvContext } from "./NXRDeviceEnvContext";

export class NXRDeviceEnvContextImp extends NXRDeviceEnvContext {
  isInhouse = BuildConfig.inhouse;
  appVersion = BuildConfig.version;
  buildNumber = BuildConfig.buildNumber;
  ipInfo: IPInfo | undefined = undefined;
}
