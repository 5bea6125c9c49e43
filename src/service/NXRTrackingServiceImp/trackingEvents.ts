// For tests: what the tracking service sent to a recording host, read back by event type.
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { trackingChannelName } from "./NXRTrackingServiceImp";

/** The tracking events of a type the host received, as their properties. */
export function trackingEvents(host: RecordingHost, type: string): Record<string, unknown>[] {
  return host
    .entries(trackingChannelName)
    .map((e) => e.args as { eventType: string; properties: Record<string, unknown> })
    .filter((e) => e.eventType === type)
    .map((e) => e.properties);
}
