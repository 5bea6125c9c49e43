/** Tracking events with common properties, sent over the host's tracking channel. */
export abstract class NXRTrackingService {
  abstract sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void;

  /** Server data a page could not use. */
  sendPlatinumDataException(pageId: string, module: string, exception: string, stack: string): void {
    this.sendTrackingEvent("PlatinumDataException", { pageId, module, exception, stack });
  }
}
