// The simulated device's URL launcher: a web address opens in a new tab, as the phone would hand it to its
// browser; a mail, phone or text address goes to the app the phone has for it, which the simulation only
// notes. Every other scheme (an app store's "market:", "javascript:", "data:", "file:", "intent:") is refused.
import type { ChannelHost } from "../../ChannelHost";
import { urlLauncherChannel } from "../../UrlLauncher";

const webSchemes = new Set(["http:", "https:"]);
const noticeSchemes = new Set(["mailto:", "tel:", "sms:"]);

function parsed(url: unknown): URL | undefined {
  if (typeof url !== "string") return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function phoneLike(): boolean {
  return typeof navigator !== "undefined" && /Android|iPhone|iPad/i.test(navigator.userAgent);
}

export function installUrlLauncherHost(host: ChannelHost): void {
  host.onMethod(urlLauncherChannel, "launch", (args) => {
    const given = (args as { url?: unknown } | null)?.url;
    const url = parsed(given);
    if (url && webSchemes.has(url.protocol)) {
      // The app's page must not be reachable from the opened one.
      window.open(url.href, "_blank", "noopener,noreferrer");
      host.appendLog("host", `url launcher: opened ${url.href}`);
      return true;
    }
    if (url?.protocol === "sms:" && phoneLike()) {
      // A phone's browser hands the prepared text to its messaging app; the shopper sends it there.
      window.location.assign(url.href);
      host.appendLog("host", `url launcher: opened the messaging app (${url.href})`);
      return true;
    }
    if (url && noticeSchemes.has(url.protocol)) {
      host.appendLog("host", `url launcher: handed ${url.protocol} to the device (${url.href})`);
      return true;
    }
    const scheme = url?.protocol ?? "no address";
    host.appendLog("host", `url launcher: refused ${scheme}`);
    return false;
  });
}
