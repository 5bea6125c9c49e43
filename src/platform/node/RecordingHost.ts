// The host double for Node tests: it answers the channels as the device would, records every call, and lets a
// test change its settings, add handlers or remove a channel.
import { installPlatformMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import type { HostSettings } from "../host/HostSettings";
import { installHostModules } from "../host/installHostModules";

export class RecordingHost extends ChannelHost {
  settings: HostSettings = {};

  constructor() {
    super();
    installHostModules(this, () => this.settings);
  }
}

/** A fresh recording host, installed as the app's platform messenger. */
export function installRecordingHost(settings: HostSettings = {}): RecordingHost {
  const host = new RecordingHost();
  host.settings = settings;
  installPlatformMessenger(host);
  return host;
}
