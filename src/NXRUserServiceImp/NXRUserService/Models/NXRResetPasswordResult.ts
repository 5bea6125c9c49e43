/** The answer of a password reset. */
export class NXRResetPasswordResult {
  constructor(
    readonly code: number,
    readonly msg?: string | null,
    readonly success: boolean = false,
  ) {}
}
