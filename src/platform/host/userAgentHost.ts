import type { ChannelHost } from "../ChannelHost";
import { userAgentChannel } from "../UserAgentPlugin";
import type { HostSettings } from "./HostSettings";

/** What an Android web view on the simulated device sends, when the device has no browser of its own. */
export function androidWebViewUserAgent(model: string): string {
  return (
    `Mozilla/5.0 (Linux; Android 14; ${model} Build/TQ3A.230901.001; wv) AppleWebKit/537.36 ` +
    "(KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.134 Mobile Safari/537.36"
  );
}

/**
 * The web view's user agent: the setting when given, else the browser's own (`browserUserAgent`, in the
 * browser), else an Android web view's for the device model.
 */
export function installUserAgentHost(
  host: ChannelHost,
  settings: () => HostSettings,
  browserUserAgent?: string,
): void {
  host.onMethod(userAgentChannel, "getProperties", () => {
    const s = settings();
    const webViewUserAgent =
      s.webViewUserAgent ?? browserUserAgent ?? androidWebViewUserAgent(s.deviceModel ?? "Pixel 7");
    return { webViewUserAgent, systemName: "Android", systemVersion: "14" };
  });
}
