// The monitor channel: the analytics SDK's ids (an anonymous distinct id and a device id, kept across
// restarts; after a login the distinct id is the login id until the logout) and the device's own readings of
// memory, display refresh rate and launch moment.
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";
import { uuidV4 } from "../Uuid";
import { ZelvraChannels } from "../ZelvraChannels";
import { type HostKeyStore, randomHex } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";

const loginKey = "analytics.loginId";

/** Memory figures in whole megabytes. */
export interface MemoryFigures {
  totalMemory: number;
  freeMemory: number;
}

/** What the runtime the host runs in can measure; a reading it lacks takes the plain device's value. */
export interface MonitorProbes {
  /** Undefined where the runtime tells nothing of its memory. */
  memory?(): MemoryFigures | undefined;
  /** Frames per second. */
  refreshRate?(): Promise<number>;
  /** When the app's process started, in milliseconds since the epoch. */
  launchAt?(): number;
}

/** A phone with 4 GB, three of them free. */
const plainDeviceMemory: MemoryFigures = { totalMemory: 4096, freeMemory: 3072 };
const lowMemory: MemoryFigures = { totalMemory: 4000, freeMemory: 500 };
const plainRefreshRate = 60;

export function installMonitorHost(
  host: ChannelHost,
  settings: () => HostSettings,
  store: HostKeyStore,
  probes: MonitorProbes = {},
): void {
  // Without a probe the app's process started when its host did.
  const installedAt = Date.now();
  host
    .onMethod(ZelvraChannels.monitor, "getDistinctId", async () => {
      // An SDK that has not started yet knows neither id.
      if (settings().analyticsIds === "none") return {};
      const anonymous = await store.getOrCreate("analytics.anonymousId", uuidV4);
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
    })
    .onMethod(ZelvraChannels.monitor, "currentMemory", () => {
      const memory = settings().memory;
      if (memory === "low") return lowMemory;
      if (typeof memory === "object" && memory !== null) return memory;
      return probes.memory?.() ?? plainDeviceMemory;
    })
    .onMethod(ZelvraChannels.monitor, "getRefreshRate", async () => {
      const rate = settings().refreshRate;
      if (rate === "fail") throw new PlatformException("display-unavailable", "the display tells no rate");
      if (typeof rate === "number") return rate;
      return probes.refreshRate ? await probes.refreshRate() : plainRefreshRate;
    })
    .onMethod(ZelvraChannels.monitor, "getLaunchAt", () => {
      if (settings().launchAt === "fail") {
        throw new PlatformException("launch-unknown", "the launch moment is not known");
      }
      return probes.launchAt?.() ?? installedAt;
    });
}
