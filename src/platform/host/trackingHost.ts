import type { ChannelHost } from "../ChannelHost";

export const trackingChannel = "basic-message-channel.nxr.zelvra/tracking-service";

/** The native tracking pipeline: it takes every event; the host's log keeps them for tests. */
export function installTrackingHost(host: ChannelHost): void {
  host.onMessage(trackingChannel, () => null);
}
