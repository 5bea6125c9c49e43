/** What a consent check is about. */
export class NXRPolicyCheckArgument {
  constructor(
    /** The country code of the shopper's country; "" when none is known. */
    readonly code: string,
  ) {}
}
