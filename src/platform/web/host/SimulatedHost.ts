// The simulated Android host that answers the app's channels in the browser. It keeps a log of all channel
// traffic (and the app's log lines, as a device keeps logcat) that browser tests read through
// `globalThis.__zelvraHost`.
import { installPlatformMessenger } from "../../BinaryMessenger";
import { ChannelHost, type HostLogEntry } from "../../ChannelHost";
import type { HostSettings } from "../../host/HostSettings";
import { installHostModules } from "../../host/installHostModules";
import { installKeyboardHost, simulateKeyboard } from "./KeyboardHost";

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
  installHostModules(simulatedHost, readSettings);
  installPlatformMessenger(simulatedHost);
  installKeyboardHost();
  globalThis.__zelvraHost = {
    log: simulatedHost.log,
    entries: (channel, method) => simulatedHost.entries(channel, method),
    setKeyboardVisible: simulateKeyboard,
  };
  return simulatedHost;
}
