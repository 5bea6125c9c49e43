import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import type { DeepLinkMessage, HostSettings } from "./HostSettings";

export const deepLinkChannel = ZelvraChannels.deepLink;

export interface DeepLinkHost {
  /** Hands the running app a link, as the device does when one is opened. */
  openLink(url: string, sourceType: string, conversionData?: Record<string, unknown>): Promise<void>;
}

/** App links and attribution links: the launch link answers "ServiceReady", later ones are sent as they come. */
export function installDeepLinkHost(host: ChannelHost, settings: () => HostSettings): DeepLinkHost {
  host.onMessage(deepLinkChannel, (message) => {
    const event = (message as { event?: unknown } | null)?.event;
    return event === "ServiceReady" ? (settings().launchLink ?? null) : null;
  });
  return {
    async openLink(url, sourceType, conversionData) {
      const message: DeepLinkMessage = { url, link: url, sourceType };
      if (conversionData !== undefined) message.conversionData = conversionData;
      await host.sendToApp(deepLinkChannel, message);
    },
  };
}
