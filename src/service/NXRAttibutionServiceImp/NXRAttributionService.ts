/**
 * Install attribution: what the native attribution pipeline hands over (click id, media source, campaign, a
 * key to the server's attribution parameters), kept on the device and sent with the shopper's commerce steps
 * to the growth server.
 */
export abstract class NXRAttributionService {
  /** Installs the attribution channel's handler and starts loading the stored attribution values. */
  abstract startService(): void;
  /**
   * Sends one commerce event ("AddToCart", "ViewContent", "CheckOut", "PayResult") to the growth server;
   * completes when its post has been started. Never fails.
   */
  abstract pushAttrData(eventName: string, properties: Record<string, unknown>): Promise<void>;
  /** Posts the one "SubmitApplication" event of the installation. Never fails. */
  abstract handleSubmitApplicationRequest(
    fbcId: string,
    campaign: string | undefined,
    mediaSource: string | undefined,
  ): Promise<void>;
  /** Posts one payload to the growth server, unless the shopper opted out of the sale of data. Never fails. */
  abstract pushToGrowthServer(payload: Record<string, unknown>): Promise<void>;
}
