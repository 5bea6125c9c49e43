import type { NXRPolicyCheckArgument } from "./NXRPolicyCheckArgument";
import { NXRPolicyCheckStrategy } from "./NXRPolicyCheckStrategy";

/** Text-message marketing starts selected for the phone numbers of the countries in "textMe". */
export class NXRPhoneRegisterCheckStrategy extends NXRPolicyCheckStrategy {
  performStrategy(argument: NXRPolicyCheckArgument): boolean {
    return argument.code !== "" && this.checkPolicy(argument.code, this.resp.textMe);
  }
}
