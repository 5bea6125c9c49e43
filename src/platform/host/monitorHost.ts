// The analytics SDK's ids on the monitor channel: an anonymous distinct id and a device id, kept across
// restarts; after a login the distinct id is the login id until the logout.
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import { type HostKeyStore, randomHex, randomUuid } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";

const loginKey = "analytics.loginId";

export function installMonitorHost(
  host: ChannelHost,
  settings: () => HostSettings,
  store: HostKeyStore,
): void {
  host
    .onMethod(ZelvraChannels.monitor, "getDistinctId", async () => {
      // An SDK that has not started yet knows neither id.
      if (settings().analyticsIds === "none") return {};
      const anonymous = await store.getOrCreate("analytics.anonymousId", randomUuid);
      const deviceId = await store.getOrCreate("analytics.deviceId", () => randomHex(8));
      return { distinctId: (await store.get(loginKey)) ?? anonymous, deviceId };
    })
    .onMethod(ZelvraChannels.monitor, "sensorsUserLogin", async (args) => {
      const userId = (args as { userId?: unknown } | null)?.userId;
      if (typeof userId === "string" && userId !== "") await store.set(loginKey, userId);
      return null;
    })
    .onMethod(ZelvraChannels.monitor, "sensorsUserLogOut", async () => {
      await store.set(loginKey, undefined);
      return null;
    });
}
