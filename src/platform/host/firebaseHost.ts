import type { ChannelHost } from "../ChannelHost";
import { FirebaseChannels } from "../Firebase";
import { PlatformException } from "../PlatformException";
import type { HostSettings } from "./HostSettings";

/** Firebase on the device: start-up, crash reports and analytics, all kept in the host's log. */
export function installFirebaseHost(host: ChannelHost, settings: () => HostSettings): void {
  const check = () => {
    if (settings().firebase === "fail")
      throw new PlatformException("firebase-unavailable", "Firebase is not available");
  };
  host.onMethod(FirebaseChannels.core, "Firebase#initializeCore", () => {
    if (settings().firebase === "hang") return new Promise(() => {});
    check();
    return [{ name: "[DEFAULT]" }];
  });
  for (const method of ["Crashlytics#setUserIdentifier", "Crashlytics#recordError"]) {
    host.onMethod(FirebaseChannels.crashlytics, method, () => {
      check();
      return null;
    });
  }
  for (const method of ["Analytics#setUserProperty", "Analytics#logEvent"]) {
    host.onMethod(FirebaseChannels.analytics, method, () => {
      check();
      return null;
    });
  }
}
