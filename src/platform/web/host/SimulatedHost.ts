// The simulated Android host that answers the app's channels in the browser. It keeps a log of all channel
// traffic (and the app's log lines, as a device keeps logcat) that browser tests read through
// `globalThis.__zelvraHost`.
import { installPlatformMessenger } from "../../BinaryMessenger";
import { ChannelHost, type HostLogEntry } from "../../ChannelHost";
import { installDeviceFileSystem } from "../../DeviceFileSystem";
import type { HostSettings } from "../../host/HostSettings";
import { installHostModules } from "../../host/installHostModules";
import { installSqlitePlatform } from "../../SqlitePlatform";
import { installAppSettingsHost } from "./AppSettingsHost";
import { installImagePickerHost } from "./ImagePickerHost";
import { IndexedDbPreferencesBackend } from "./IndexedDbPreferencesBackend";
import { IndexedDbStore } from "./IndexedDbStore";
import { installKeyboardHost, simulateKeyboard } from "./KeyboardHost";
import { createWebDeviceFileSystem } from "./WebDeviceFileSystem";
import { createWebSqlitePlatform } from "./WebSqlitePlatform";

declare global {
  /** Set by a browser test before the app loads. */
  var __HOST_SETTINGS__: HostSettings | undefined;
  var __zelvraHost:
    | {
        readonly log: readonly HostLogEntry[];
        entries(channel: string, method?: string): HostLogEntry[];
        /** Shows or hides the simulated soft keyboard; undefined follows the visual viewport again. */
        setKeyboardVisible(visible: boolean | undefined): void;
      }
    | undefined;
}

const settingsKey = "zelvra.host.settings";

function readSettings(): HostSettings {
  let stored: HostSettings = {};
  try {
    stored = JSON.parse(localStorage.getItem(settingsKey) ?? "{}") as HostSettings;
  } catch {
    stored = {};
  }
  return { ...stored, ...(globalThis.__HOST_SETTINGS__ ?? {}) };
}

export const simulatedHost = new ChannelHost();

let installed = false;

/** Installs the host behind the app's platform messenger; later calls do nothing. */
export function installSimulatedHost(): ChannelHost {
  if (installed) return simulatedHost;
  installed = true;
  const idb = new IndexedDbStore();
  // App directories are paths in the origin's own file store, so they start at its root.
  installHostModules(simulatedHost, readSettings, {
    preferences: new IndexedDbPreferencesBackend(idb),
    filesRoot: () => "",
  });
  installPlatformMessenger(simulatedHost);
  installDeviceFileSystem(
    createWebDeviceFileSystem(readSettings, idb, (store) =>
      simulatedHost.appendLog("host", `device files: ${store}`),
    ),
  );
  installSqlitePlatform(createWebSqlitePlatform(idb));
  installKeyboardHost();
  // The temporary directory the path provider reports under the root "".
  installImagePickerHost(simulatedHost, readSettings, () => "/cache");
  installAppSettingsHost(simulatedHost, readSettings);
  globalThis.__zelvraHost = {
    log: simulatedHost.log,
    entries: (channel, method) => simulatedHost.entries(channel, method),
    setKeyboardVisible: simulateKeyboard,
  };
  return simulatedHost;
}
