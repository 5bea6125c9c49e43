import { NXRPolicyCheckStrategy } from "./NXRPolicyCheckStrategy";

/** E-mail marketing starts selected where the device's IP country is in "emailMeIP"; the argument is unused. */
export class NXREmailRegisterCheckStrategy extends NXRPolicyCheckStrategy {
  performStrategy(): boolean {
    const code = this.ipCountryCode;
    return code !== "" && this.checkPolicy(code, this.resp.emailMeIP);
  }
}
