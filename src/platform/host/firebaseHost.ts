import type { ChannelHost } from "../ChannelHost";
import { FirebaseChannels } from "../Firebase";
import { remoteConfigChannel } from "../FirebaseRemoteConfig";
import { PlatformException } from "../PlatformException";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";
import type { RemoteConfigHost } from "./remoteConfigHost";

/**
 * Firebase on the device: start-up, crash reports and analytics, all kept in the host's log. Start-up hands
 * the plugins the state the device kept for them (Remote Config's active template), as the SDK does.
 */
export function installFirebaseHost(
  host: ChannelHost,
  settings: () => HostSettings,
  remoteConfig: RemoteConfigHost,
): void {
  const check = () => {
    if (settings().firebase === "fail")
      throw new PlatformException("firebase-unavailable", "Firebase is not available");
  };
  host.onMethod(FirebaseChannels.core, "Firebase#initializeCore", async () => {
    if (settings().firebase === "hang") return new Promise(() => {});
    check();
    const pluginConstants = { [remoteConfigChannel]: await remoteConfig.constants() };
    return [{ name: "[DEFAULT]", pluginConstants }];
  });
  for (const method of ["Crashlytics#setUserIdentifier", "Crashlytics#recordError"]) {
    host.onMethod(FirebaseChannels.crashlytics, method, () => {
      check();
      return null;
    });
  }
  for (const method of ["Analytics#setUserProperty", "Analytics#logEvent", "Analytics#setConsent"]) {
    host.onMethod(FirebaseChannels.analytics, method, () => {
      check();
      return null;
    });
  }
  // The native analytics SDKs take the ad consents; the call is only recorded.
  host.onMethod(ZelvraChannels.googleAnalytics, "setContentModel", () => null);
}
