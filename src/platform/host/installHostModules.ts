// The host modules that behave the same on every simulated device, browser or Node.
import type { ChannelHost } from "../ChannelHost";
import { installDeviceInfoHost } from "./deviceInfoHost";
import { installFirebaseHost } from "./firebaseHost";
import type { HostSettings } from "./HostSettings";
import { installRemoteConfigHost } from "./remoteConfigHost";
import { installSystemHost } from "./systemHost";
import { installTrackingHost } from "./trackingHost";

export function installHostModules(host: ChannelHost, settings: () => HostSettings): void {
  installSystemHost(host);
  installFirebaseHost(host, settings);
  installRemoteConfigHost(host, settings);
  installDeviceInfoHost(host, settings);
  installTrackingHost(host);
}
