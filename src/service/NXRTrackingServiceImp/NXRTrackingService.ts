/** Tracking events with common properties, sent over the host's tracking channel. */
export abstract class NXRTrackingService {
  abstract sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void;

  /** The outcome of an API call that start-up or a background task depends on. Never fails. */
  abstract sendApiRequestResultEvent(
    apiKey: string,
    params: unknown,
    result: boolean,
    respCode: number | null | undefined,
    error: string | null | undefined,
    stack: string | null | undefined,
  ): void;

  /** Server data a page could not use. */
  sendPlatinumDataException(pageId: string, module: string, exception: string, stack: string): void {
    this.sendTrackingEvent("PlatinumDataException", { pageId, module, exception, stack });
  }
}
