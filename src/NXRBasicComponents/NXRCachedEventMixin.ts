// Holds a page's tracking events back while it is not in front, and sends them, in order, when it comes back.
import type { NXRBasePageController } from "../common/controller/NXRBasePageController";
import type { NXRCachedEvent } from "./NXRCachedEvent";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type PageControllerType = abstract new (...args: any[]) => NXRBasePageController;

export function NXRCachedEventMixin<TBase extends PageControllerType>(Base: TBase) {
  abstract class CachedEvents extends Base {
    /** In order of arrival. */
    cachedEvents: NXRCachedEvent[] = [];

    addCachedEvent(event: NXRCachedEvent): void {
      this.cachedEvents.push(event);
    }

    /**
     * Sends the held events in order and empties the list. The list is taken first: an event that holds
     * another back while it is sent leaves that one for the next call.
     */
    sendAllCachedEvent(): void {
      const taken = this.cachedEvents;
      this.cachedEvents = [];
      for (const event of taken) event.sendEvent();
    }
  }
  return CachedEvents;
}
