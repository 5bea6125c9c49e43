// The host double for Node tests: it answers the channels as the device would, records every call, and lets a
// test change its settings, add handlers or remove a channel. Preferences live in memory; files and
// databases live under the temporary folder a test gives as `filesRoot`.

import { type LocalPageControl, localPageControl, publicLocalPages } from "../../../gateway/localPageControl";
import { installPlatformMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { installDeviceFileSystem } from "../DeviceFileSystem";
import type { AttributionHost } from "../host/attributionHost";
import type { ChatHost } from "../host/chatHost";
import type { DeepLinkHost } from "../host/deepLinkHost";
import type { HostSettings } from "../host/HostSettings";
import { installHostModules } from "../host/installHostModules";
import { MemoryPreferencesBackend } from "../host/MemoryPreferencesBackend";
import type { PaymentHost } from "../host/paymentHost";
import type { PushHost } from "../host/pushHost";
import { installSqlitePlatform } from "../SqlitePlatform";
import { nodeFileSystem } from "./NodeFileSystem";
import { installNodeImageHttpClient } from "./NodeImageHttpClient";
import { installNodeSocketPlatform } from "./NodeSocketPlatform";
import { nodeSqlitePlatform } from "./NodeSqlitePlatform";

export interface RecordingHostOptions {
  /** Root of the app directories (documents, support, cache, databases); without one the device has none. */
  filesRoot?: string;
}

export class RecordingHost extends ChannelHost {
  settings: HostSettings = {};
  /** The preferences this host keeps, for tests that look behind the channel (seed them before the first call). */
  readonly preferences = new MemoryPreferencesBackend();
  filesRoot: string | undefined;
  /** Sends the app links as the device does. */
  readonly deepLinks: DeepLinkHost;
  /** The payment components, to wait for their answers. */
  readonly payments: PaymentHost;
  /** Hands the app push notifications as the device does. */
  readonly pushes: PushHost;
  /** Hands the app install-attribution data as the device does. */
  readonly attribution: AttributionHost;
  /** The chat SDK, to push unread counts as it does. */
  readonly chat: ChatHost;
  /** The chat screens the device showed, as their notices. */
  readonly chatNotices: string[] = [];
  private pages: LocalPageControl | undefined;

  /** The local page server, on the port of the setting "localServerPort" (any free one by default). */
  private localPages(): LocalPageControl {
    this.pages ??= localPageControl(publicLocalPages, this.settings.localServerPort ?? 0);
    return this.pages;
  }

  constructor(options: RecordingHostOptions = {}) {
    super();
    this.filesRoot = options.filesRoot;
    const modules = installHostModules(this, () => this.settings, {
      preferences: this.preferences,
      filesRoot: () => this.filesRoot,
      // Any free port unless a test names one.
      localServer: { set: (running) => this.localPages().set(running) },
      chatScreens: { show: (text) => this.chatNotices.push(text) },
    });
    this.deepLinks = modules.deepLinks;
    this.payments = modules.payments;
    this.pushes = modules.push;
    this.attribution = modules.attribution;
    this.chat = modules.chat;
  }
}

/** A fresh recording host, installed as the app's platform messenger, with Node's files, SQLite and sockets. */
export function installRecordingHost(
  settings: HostSettings = {},
  options: RecordingHostOptions = {},
): RecordingHost {
  const host = new RecordingHost(options);
  host.settings = settings;
  installPlatformMessenger(host);
  installDeviceFileSystem(nodeFileSystem);
  installSqlitePlatform(nodeSqlitePlatform);
  installNodeSocketPlatform();
  installNodeImageHttpClient();
  return host;
}
