// The device's id providers. An Android device has no idfa or idfv; the others are made up once and kept,
// so they stay the same across restarts. Settings take ids away or make their lookups fail.
import { advertisingIdChannel } from "../AdvertisingIdPlugin";
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";
import { uuidV4 } from "../Uuid";
import { type HardwareIdMethod, ZelvraChannels } from "../ZelvraChannels";
import { type HostKeyStore, randomHex } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";

/** How each id looks when the device has one; undefined: this device never has it. */
const makers: Record<HardwareIdMethod, (() => string) | undefined> = {
  getIdfa: undefined,
  getIdfv: undefined,
  getGaid: uuidV4,
  getAndroidId: () => randomHex(8),
  getAppSetId: uuidV4,
  // Install time and 19 random digits, as the attribution SDK writes its customer ids.
  getAfCustomerId: () => `${Date.now()}-${randomDigits(19)}`,
};

function randomDigits(count: number): string {
  return [...randomHex(count)]
    .slice(0, count)
    .map((c) => String(Number.parseInt(c, 16) % 10))
    .join("");
}

function behaviour(settings: HostSettings, method: HardwareIdMethod): "none" | "fail" | undefined {
  const ids = settings.hardwareIds;
  if (ids === "none") return "none";
  return ids?.[method];
}

export function installHardwareIdsHost(
  host: ChannelHost,
  settings: () => HostSettings,
  store: HostKeyStore,
): void {
  const gaid = () => store.getOrCreate("hardware.getGaid", uuidV4);
  for (const method of Object.keys(makers) as HardwareIdMethod[]) {
    host.onMethod(ZelvraChannels.hardwareIds, method, async () => {
      const mode = behaviour(settings(), method);
      if (mode === "fail") throw new PlatformException("unavailable", `${method} is not available`);
      const make = makers[method];
      if (mode === "none" || make === undefined) return null;
      // Limited ad tracking hides the advertising id from both providers.
      if (method === "getGaid" && settings().advertisingId === "none") return null;
      return method === "getGaid" ? gaid() : store.getOrCreate(`hardware.${method}`, make);
    });
  }
  // The advertising-id provider hands out the same advertising id as the id channel's "getGaid", or none.
  host.onMethod(advertisingIdChannel, "getAdvertisingId", async () => {
    const mode = settings().advertisingId;
    if (mode === "fail") throw new PlatformException("unavailable", "no advertising id provider");
    return mode === "none" ? null : gaid();
  });
}
