import type { BenefitClaimResult } from "./BenefitClaimResult";

/** A claim's outcome and, when the server took the request, the benefit status it answered. */
export class BenefitClaimResultWithCode {
  constructor(
    readonly result: BenefitClaimResult,
    readonly code: number | null = null,
  ) {}
}
