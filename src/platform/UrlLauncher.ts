// Opens an address outside the app: an app store's own scheme, or a web page in the system browser.
import { MethodChannel } from "./MethodChannel";

export const urlLauncherChannel = "plugins.flutter.io/url_launcher";

const channel = new MethodChannel(urlLauncherChannel);

export const UrlLauncher = {
  /** True when the system opened `url`; false when nothing on the device handles it. */
  async launchUrl(url: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean>("launch", { url })) === true;
  },
};
