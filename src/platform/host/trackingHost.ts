import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";

export const trackingChannel = ZelvraChannels.tracking;

/** The native tracking pipeline: it takes every event; the host's log keeps them for tests. */
export function installTrackingHost(host: ChannelHost): void {
  host.onMessage(trackingChannel, () => null);
}
