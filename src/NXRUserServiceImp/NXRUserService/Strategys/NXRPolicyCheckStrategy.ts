// Whether a consent starts selected, decided from the site's remote lists of country codes. The built-in lists
// hold one empty code, so a check for an unknown ("") country must be refused by the strategy itself.
import type { PolicyDefaultResp } from "../../../login_register/Models/PolicyDefaultResp";
import { NXRDeviceEnvContext } from "../../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../../service/NXRServices";
import { NXRUserService } from "../NXRUserService";
import type { NXRPolicyCheckArgument } from "./NXRPolicyCheckArgument";

export abstract class NXRPolicyCheckStrategy {
  abstract performStrategy(argument: NXRPolicyCheckArgument): boolean;

  /** True when `list` holds `code`; an empty list holds nothing, not even "". */
  checkPolicy(code: string, list: readonly string[]): boolean {
    return list.length > 0 && list.includes(code);
  }

  /** The pre-selections of the current site. */
  get resp(): PolicyDefaultResp {
    return NXRServices.find(NXRUserService).getDefaultPolicyConfig();
  }

  /** The country the device's IP address is in; "" until the lookup has placed it. */
  protected get ipCountryCode(): string {
    return NXRServices.find(NXRDeviceEnvContext).ipInfo?.data?.countryCode ?? "";
  }
}
