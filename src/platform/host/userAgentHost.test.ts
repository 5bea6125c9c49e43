import { expect, it } from "vitest";
import { BinaryMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { MethodChannel } from "../MethodChannel";
import { userAgentChannel } from "../UserAgentPlugin";
import type { HostSettings } from "./HostSettings";
import { androidWebViewUserAgent, installUserAgentHost } from "./userAgentHost";

async function webViewUserAgent(settings: HostSettings, browser?: string): Promise<unknown> {
  const host = new ChannelHost();
  installUserAgentHost(host, () => settings, browser);
  const reply = await new MethodChannel(userAgentChannel, new BinaryMessenger(host)).invokeMethod<{
    webViewUserAgent: string;
  }>("getProperties");
  return reply?.webViewUserAgent;
}

it.each([
  ["the setting first", { webViewUserAgent: "Set/1" }, "Browser/1", "Set/1"],
  ["then the browser's own", {}, "Browser/1", "Browser/1"],
  [
    "else an Android web view's for the model",
    { deviceModel: "Pixel 8" },
    undefined,
    androidWebViewUserAgent("Pixel 8"),
  ],
])("gives the web view's user agent: %s", async (_case, settings, browser, expected) => {
  await expect(webViewUserAgent(settings, browser)).resolves.toBe(expected);
  expect(androidWebViewUserAgent("Pixel 8")).toContain("Android 14; Pixel 8 Build/");
});
