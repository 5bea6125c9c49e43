// The device's sharing: which social apps are installed (setting "installedApps", all five by default), what
// the social-sharing plug-in reports of a share ("shareResult", "Success" by default, "none" for no report),
// the SMS composer, and the gallery ("gallerySave": "fail" refuses). Every share and every saved picture's
// bytes stay in the host log with what the app handed over.
import type { ChannelHost } from "../ChannelHost";
import type { SocialApp } from "../SocialShare";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";

const allApps: readonly SocialApp[] = ["messenger", "instagram", "facebook", "whatsApp", "twitter"];

export function installShareHost(host: ChannelHost, settings: () => HostSettings): void {
  const reported = () => {
    const result = settings().shareResult ?? "Success";
    return result === "none" ? null : result;
  };
  const social = ZelvraChannels.socialShare;
  host.onMethod(social, "isInstalled", (args) => {
    const app = (args as { app?: unknown } | null)?.app;
    return (settings().installedApps ?? allApps).some((a) => a === app);
  });
  for (const method of ["shareToMessenger", "shareToWhatsapp", "shareToTwitter", "shareFacebookStory"]) {
    host.onMethod(social, method, reported);
  }
  host.onMethod(social, "shareToInstagram", () => null);
  host.onMethod(ZelvraChannels.smsComposer, "send", () => null);
  host.onMethod(ZelvraChannels.gallerySaver, "saveImage", (args) => {
    const bytes = (args as { bytes?: unknown } | null)?.bytes;
    return settings().gallerySave !== "fail" && typeof bytes === "string" && bytes !== "";
  });
}
