// The fraud-prevention SDK: it takes the app's calls (the host's log keeps them) and has a device id of its own,
// which it gives on request and also announces on its message channel.
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import { type HostKeyStore, randomHex } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";

const acceptedCalls = [
  "setAccountId",
  "signIn",
  "signOut",
  "trackAction",
  "trackANavigation",
  "riskifiedLogRequest",
];

export interface ForterHost {
  /** Announces the SDK's device id to the app, as the SDK does once it has one. */
  pushDeviceUID(): Promise<void>;
}

export function installForterHost(
  host: ChannelHost,
  settings: () => HostSettings,
  store: HostKeyStore,
): ForterHost {
  const deviceUID = () => store.getOrCreate("forter.deviceUID", () => randomHex(16));
  // "late": the SDK has no id yet when asked, and announces it afterwards.
  host.onMethod(ZelvraChannels.forter, "getDeviceUID", async () =>
    settings().forterDeviceUID === undefined ? deviceUID() : null,
  );
  for (const method of acceptedCalls) host.onMethod(ZelvraChannels.forter, method, () => null);
  return {
    async pushDeviceUID() {
      if (settings().forterDeviceUID === "none") return;
      await host.sendToApp(ZelvraChannels.forterMessages, { deviceUID: await deviceUID() });
    },
  };
}
