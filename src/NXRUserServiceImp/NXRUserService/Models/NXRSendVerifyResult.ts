/** The answer of a verification-code request. */
export class NXRSendVerifyResult {
  constructor(
    /** -1 an exception, else the server's code. */
    readonly code: number,
    readonly msg?: string | null,
    /** Seconds before a new code may be asked for: 0 when the reply had no data, absent when its data lacked it. */
    readonly remainingTime?: number | null,
  ) {}
}
