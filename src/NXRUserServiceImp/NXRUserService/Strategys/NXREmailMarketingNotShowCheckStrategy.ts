import { NXRPolicyCheckStrategy } from "./NXRPolicyCheckStrategy";

/**
 * E-mail marketing is fixed on, its box hidden, where the device's IP country is in "notShowSelectEmailMeIP";
 * the argument is unused.
 */
export class NXREmailMarketingNotShowCheckStrategy extends NXRPolicyCheckStrategy {
  performStrategy(): boolean {
    const code = this.ipCountryCode;
    return code !== "" && this.checkPolicy(code, this.resp.notShowSelectEmailMeIP);
  }
}
