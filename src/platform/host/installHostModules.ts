// The host modules that behave the same on every simulated device, browser or Node.
import type { ChannelHost } from "../ChannelHost";
import { installAppDirectoriesHost } from "./appDirectoriesHost";
import { type AttributionHost, installAttributionHost } from "./attributionHost";
import { type ChatHost, type ChatScreens, installChatHost } from "./chatHost";
import { type CookieStoreHost, installCookieManagerHost, type WebCookieJar } from "./cookieManagerHost";
import { type DeepLinkHost, installDeepLinkHost } from "./deepLinkHost";
import { installDeviceInfoHost } from "./deviceInfoHost";
import { installFirebaseHost } from "./firebaseHost";
import { type ForterHost, installForterHost } from "./forterHost";
import { HostKeyStore } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";
import { installHardwareIdsHost } from "./hardwareIdsHost";
import { installHttpDnsHost } from "./httpDnsHost";
import { installLocalServerHost, type LocalServerBackend } from "./localServerHost";
import { installMonitorHost, type MonitorProbes } from "./monitorHost";
import { installPackageInfoHost } from "./packageInfoHost";
import { installPaymentHost, type PaymentHost, type PaymentSheets } from "./paymentHost";
import { installPreferencesHost, type PreferencesBackend } from "./preferencesHost";
import { installPushHost, type PushHost } from "./pushHost";
import {
  type AppSettingsPage,
  installPushPermissionHost,
  type PushPromptChooser,
} from "./pushPermissionHost";
import { installRemoteConfigHost } from "./remoteConfigHost";
import { installShareHost } from "./shareHost";
import { installSignInHost, type SignInChooser } from "./signInHost";
import { installSystemHost } from "./systemHost";
import { installTrackingHost } from "./trackingHost";
import { installUserAgentHost } from "./userAgentHost";

/** Where this device keeps its state, and what the browser it runs in (if any) tells about itself. */
export interface DeviceStorage {
  readonly preferences: PreferencesBackend;
  /** Root of the app directories; undefined: the device has none. */
  filesRoot(): string | undefined;
  /** The browser's own user agent, which its web views send; none in Node. */
  browserUserAgent?: string;
  /** The memory, display and launch readings the runtime can take; a plain device's values otherwise. */
  monitor?: MonitorProbes;
  /** Asks the person at the device which account a sign-in uses; without one the first account is taken. */
  signInChooser?: SignInChooser;
  /** Asks the person at the device about notifications; without one the prompt is refused. */
  pushPrompt?: PushPromptChooser;
  /** Shows the app's settings page for notifications; without one the device shows nothing. */
  appSettingsPage?: AppSettingsPage;
  /** Runs the local page server; without one the device has none. */
  localServer?: LocalServerBackend;
  /** Where the web views' frames keep their cookies; without one only the host's own store has them. */
  webCookieJar?: WebCookieJar;
  /** Asks the person at the device what to do in a payment component; without it the component pays. */
  paymentSheets?: PaymentSheets;
  /** Shows the chat SDK's screens; without one they are only in the host log. */
  chatScreens?: ChatScreens;
}

/** What the host can do on its own initiative once installed. */
export interface HostModules {
  readonly forter: ForterHost;
  readonly cookies: CookieStoreHost;
  readonly deepLinks: DeepLinkHost;
  readonly payments: PaymentHost;
  readonly push: PushHost;
  readonly attribution: AttributionHost;
  readonly chat: ChatHost;
}

export function installHostModules(
  host: ChannelHost,
  settings: () => HostSettings,
  storage: DeviceStorage,
): HostModules {
  // The ids the device makes up live beside the preferences.
  const keys = new HostKeyStore(storage.preferences);
  installSystemHost(host);
  installFirebaseHost(host, settings, installRemoteConfigHost(host, settings, keys));
  installDeviceInfoHost(host, settings);
  installPackageInfoHost(host);
  installUserAgentHost(host, settings, storage.browserUserAgent);
  installHardwareIdsHost(host, settings, keys);
  installMonitorHost(host, settings, keys, storage.monitor);
  const forter = installForterHost(host, settings, keys);
  installTrackingHost(host);
  installHttpDnsHost(host, settings);
  installPreferencesHost(host, storage.preferences);
  installAppDirectoriesHost(host, () => storage.filesRoot());
  const cookies = installCookieManagerHost(host, Date.now, storage.webCookieJar);
  installSignInHost(host, settings, storage.signInChooser);
  installPushPermissionHost(host, settings, storage.pushPrompt, storage.appSettingsPage);
  const deepLinks = installDeepLinkHost(host, settings);
  const payments = installPaymentHost(host, settings, storage.paymentSheets);
  const push = installPushHost(host, settings);
  installShareHost(host, settings);
  installLocalServerHost(host, storage.localServer);
  const attribution = installAttributionHost(host, settings);
  const chat = installChatHost(host, settings, storage.chatScreens);
  return { forter, cookies, deepLinks, payments, push, attribution, chat };
}
