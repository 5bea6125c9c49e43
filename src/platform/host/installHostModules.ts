// The host modules that behave the same on every simulated device, browser or Node.
import type { ChannelHost } from "../ChannelHost";
import { installAppDirectoriesHost } from "./appDirectoriesHost";
import { installDeviceInfoHost } from "./deviceInfoHost";
import { installFirebaseHost } from "./firebaseHost";
import type { HostSettings } from "./HostSettings";
import { installPreferencesHost, type PreferencesBackend } from "./preferencesHost";
import { installRemoteConfigHost } from "./remoteConfigHost";
import { installSystemHost } from "./systemHost";
import { installTrackingHost } from "./trackingHost";

/** Where this device keeps its state. */
export interface DeviceStorage {
  readonly preferences: PreferencesBackend;
  /** Root of the app directories; undefined: the device has none. */
  filesRoot(): string | undefined;
}

export function installHostModules(
  host: ChannelHost,
  settings: () => HostSettings,
  storage: DeviceStorage,
): void {
  installSystemHost(host);
  installFirebaseHost(host, settings);
  installRemoteConfigHost(host, settings);
  installDeviceInfoHost(host, settings);
  installTrackingHost(host);
  installPreferencesHost(host, storage.preferences);
  installAppDirectoriesHost(host, () => storage.filesRoot());
}
