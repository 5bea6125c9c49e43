/** A splash ad as the launch decision receives it; "hasValid" 1 is an ad the ad page shows. */
export class SplashData {
  readonly hasValid: number | undefined;
  /** Seconds on screen; 5 when absent. */
  readonly showTimeout: number | undefined;
  readonly keepTimeout: number | undefined;

  constructor(fields: { hasValid?: number; showTimeout?: number; keepTimeout?: number } = {}) {
    this.hasValid = fields.hasValid;
    this.showTimeout = fields.showTimeout;
    this.keepTimeout = fields.keepTimeout;
  }
}
