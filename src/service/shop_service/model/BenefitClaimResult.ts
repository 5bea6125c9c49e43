// The outcome a benefit claim reports to its callers; apart from the reply's decoder, which loads with the
// first claim.
import { NXREnum } from "../../../utils/NXREnum";

export enum BenefitClaimResult {
  success = 0,
  failed = 1,
  notLoggedIn = 2,
  networkError = 3,
}

/** "BenefitClaimResult.success". */
export const benefitClaimResultText = (result: BenefitClaimResult): string =>
  NXREnum.text("BenefitClaimResult", BenefitClaimResult, result);
