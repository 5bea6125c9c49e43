// The simulated device's URL launcher: a browser has no app store, so an app-store address ("market:") is
// refused; a web address opens in a new tab, as the phone would hand it to its browser.
import type { ChannelHost } from "../../ChannelHost";
import { urlLauncherChannel } from "../../UrlLauncher";

function webAddress(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function installUrlLauncherHost(host: ChannelHost): void {
  host.onMethod(urlLauncherChannel, "launch", (args) => {
    const url = webAddress((args as { url?: unknown } | null)?.url);
    if (url === undefined) return false;
    // The app's page must not be reachable from the opened one.
    window.open(url, "_blank", "noopener,noreferrer");
    host.appendLog("host", `url launcher: opened ${url}`);
    return true;
  });
}
