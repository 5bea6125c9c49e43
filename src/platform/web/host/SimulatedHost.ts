// The simulated Android host that answers the app's channels in the browser. It keeps a log of all channel
// traffic (and the app's log lines, as a device keeps logcat) that browser tests read through
// `globalThis.__zelvraHost`.

import { permissionsChannel } from "../../AppSettings";
import { installPlatformMessenger } from "../../BinaryMessenger";
import { BuildConfig } from "../../BuildConfig";
import { ChannelHost, type HostLogEntry, type HostMethodHandler } from "../../ChannelHost";
import { installDeviceFileSystem } from "../../DeviceFileSystem";
import type { AttributionMethod } from "../../host/attributionHost";
import type { HostSettings } from "../../host/HostSettings";
import { withBuildInhouseFlag } from "../../host/inhouseFlag";
import { installHostModules } from "../../host/installHostModules";
import type { PaymentSheets } from "../../host/paymentHost";
import type { PushDelivery } from "../../host/pushHost";
import { imagePickerChannel } from "../../ImagePicker";
import { RuntimeHosts } from "../../RuntimeHosts";
import { installSqlitePlatform } from "../../SqlitePlatform";
import { installFetchAssetSource } from "../FetchAssetSource";
import { installWebClipboard } from "../WebClipboard";
import { installWebConnectivity } from "../WebConnectivity";
import { IndexedDbPreferencesBackend } from "./IndexedDbPreferencesBackend";
import { IndexedDbStore } from "./IndexedDbStore";
import { installKeyboardHost, simulateKeyboard } from "./KeyboardHost";
import { lazyWebSqlitePlatform } from "./LazyWebSqlitePlatform";
import { installUrlLauncherHost } from "./UrlLauncherHost";
import { createWebDeviceFileSystem } from "./WebDeviceFileSystem";
import { webMonitorProbes } from "./WebMonitorProbes";

declare global {
  /** Set by a browser test before the app loads. */
  var __HOST_SETTINGS__: HostSettings | undefined;
  var __zelvraHost:
    | {
        readonly log: readonly HostLogEntry[];
        entries(channel: string, method?: string): HostLogEntry[];
        /** Shows or hides the simulated soft keyboard; undefined follows the visual viewport again. */
        setKeyboardVisible(visible: boolean | undefined): void;
        /** Announces the fraud-prevention SDK's device id now, as it does by itself shortly after start. */
        pushForterDeviceUID(): Promise<void>;
        /** Opens a link in the running app, as the device does for an app link or attribution data. */
        openLink(url: string, sourceType: string, conversionData?: Record<string, unknown>): Promise<void>;
        /** Hands the app a push notification, shown in the foreground or opened. */
        deliverPush(kind: PushDelivery, notification: Record<string, unknown>): Promise<unknown>;
        /** Hands the app install-attribution data, as the attribution SDK does. */
        sendAttribution(method: AttributionMethod, args: Record<string, unknown>): Promise<unknown>;
        /** Sets the chat SDK's unread count and reports it to the app, as the SDK does. */
        pushUnreadChatCount(count: number | null): Promise<unknown>;
      }
    | undefined;
}

const settingsKey = "zelvra.host.settings";

/** When the fraud-prevention SDK announces its device id, unless a setting says otherwise. */
const forterPushAfterMs = 3000;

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

// The sheets load with the first payment.
const sheets = () => import("./PaymentSheets").then((m) => m.browserPaymentSheets);
const paymentSheetsOnDemand: PaymentSheets = {
  checkout: async () => (await sheets()).checkout(),
  dropIn: async (methods) => (await sheets()).dropIn(methods),
  action: async (type) => (await sheets()).action(type),
  googlePay: async () => (await sheets()).googlePay(),
  browserTab: async (url) => (await sheets()).browserTab(url),
};

let installed = false;

/** A host method start-up never calls: its code loads with the first call (a failed load, again with the next). */
function onMethodOnDemand(channel: string, method: string, load: () => Promise<HostMethodHandler>): void {
  let handler: Promise<HostMethodHandler> | undefined;
  simulatedHost.onMethod(channel, method, async (args) => {
    handler ??= load().catch((e: unknown) => {
      handler = undefined;
      throw e;
    });
    return (await handler)(args);
  });
}

/** The stand-in's process holds the local page server: a browser page cannot listen on a socket. */
const standInLocalServer = {
  async set(running: boolean): Promise<{ running: boolean; port: number }> {
    const response = await fetch("/__standin/localServer", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ running }),
    });
    const body = (await response.json()) as { data?: { running: boolean; port: number }; msg?: string };
    if (!response.ok || !body.data) throw new Error(body.msg ?? `local server: ${response.status}`);
    return body.data;
  },
};

/**
 * The frames' cookie store is the browser's own: the storefront's stand-in turns the cookies into Set-Cookie
 * headers of its origin, so its pages carry them (HttpOnly ones out of their scripts' reach).
 */
const storefrontCookieJar = {
  async write(maps: readonly Record<string, unknown>[]): Promise<void> {
    const response = await fetch(`${RuntimeHosts.get().web}/__standin/cookies`, {
      method: "POST",
      credentials: "include",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ cookies: maps }),
    });
    if (!response.ok) throw new Error(`web cookies: ${response.status}`);
  },
};

/** Installs the host behind the app's platform messenger; later calls do nothing. */
export function installSimulatedHost(): ChannelHost {
  if (installed) return simulatedHost;
  installed = true;
  const idb = new IndexedDbStore();
  // App directories are paths in the origin's own file store, so they start at its root.
  const modules = installHostModules(simulatedHost, readSettings, {
    preferences: withBuildInhouseFlag(new IndexedDbPreferencesBackend(idb), BuildConfig.inhouse),
    filesRoot: () => "",
    browserUserAgent: navigator.userAgent,
    monitor: webMonitorProbes,
    // The chooser's view loads with the first sign-in.
    signInChooser: {
      choose: async (provider, accounts) =>
        (await import("./SignInChooser")).browserSignInChooser.choose(provider, accounts),
    },
    pushPrompt: { ask: async () => (await import("./PushPromptChooser")).browserPushPrompt.ask() },
    appSettingsPage: {
      open: async () => {
        (await import("./AppSettingsHost")).openAppSettingsHandler(simulatedHost, readSettings)(undefined);
      },
    },
    localServer: standInLocalServer,
    webCookieJar: storefrontCookieJar,
    paymentSheets: paymentSheetsOnDemand,
    chatScreens: { show: (text) => void import("./ChatNotice").then((m) => m.showChatNotice(text)) },
  });
  installPlatformMessenger(simulatedHost);
  const pushForterDeviceUID = () => modules.forter.pushDeviceUID();
  setTimeout(
    () => void pushForterDeviceUID().catch(() => undefined),
    readSettings().forterPushAfterMs ?? forterPushAfterMs,
  );
  installDeviceFileSystem(
    createWebDeviceFileSystem(readSettings, idb, (store) =>
      simulatedHost.appendLog("host", `device files: ${store}`),
    ),
  );
  installSqlitePlatform(lazyWebSqlitePlatform(idb));
  installKeyboardHost();
  installWebConnectivity();
  installWebClipboard();
  installFetchAssetSource();
  // The temporary directory the path provider reports under the root "".
  onMethodOnDemand(imagePickerChannel, "pickImage", async () =>
    (await import("./ImagePickerHost")).pickImageHandler(readSettings, () => "/cache"),
  );
  onMethodOnDemand(permissionsChannel, "openAppSettings", async () =>
    (await import("./AppSettingsHost")).openAppSettingsHandler(simulatedHost, readSettings),
  );
  installUrlLauncherHost(simulatedHost);
  globalThis.__zelvraHost = {
    log: simulatedHost.log,
    entries: (channel, method) => simulatedHost.entries(channel, method),
    setKeyboardVisible: simulateKeyboard,
    pushForterDeviceUID,
    openLink: (url, sourceType, conversionData) =>
      modules.deepLinks.openLink(url, sourceType, conversionData),
    deliverPush: (kind, notification) => modules.push.deliverPush(kind, notification),
    sendAttribution: (method, args) => modules.attribution.sendAttribution(method, args),
    pushUnreadChatCount: (count) => modules.chat.pushUnreadCount(count),
  };
  return simulatedHost;
}
