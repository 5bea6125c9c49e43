import { BuildConfig } from "../../platform/BuildConfig";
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

  get appVersionNumber(): number | undefined {
    const digits = this.appVersion.replaceAll(".", "");
    return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  }
}
