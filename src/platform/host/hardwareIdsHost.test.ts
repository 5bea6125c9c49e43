/*
 * Checks the id channel and the separate advertising-id provider against one simulated device.
 * Storage outlives a device start within a test, which is how a restart is played: a second start
 * builds a new host and key store over the same backend. Settings are read at each call, so a test
 * can change them while a device is running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advertisingIdChannel } from "../AdvertisingIdPlugin";
import { BinaryMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { MethodChannel } from "../MethodChannel";
import { PlatformException } from "../PlatformException";
import { hardwareIdMethods, ZelvraChannels } from "../ZelvraChannels";
import { HostKeyStore } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";
import { installHardwareIdsHost } from "./hardwareIdsHost";
import { MemoryPreferencesBackend } from "./MemoryPreferencesBackend";

let storage: MemoryPreferencesBackend;
let settings: HostSettings;

/** A device started over the same storage; each start gets its own host. */
function startDevice(): { ids: MethodChannel; ads: MethodChannel } {
  const host = new ChannelHost();
  installHardwareIdsHost(host, () => settings, new HostKeyStore(storage));
  const messenger = new BinaryMessenger(host);
  return {
    ids: new MethodChannel(ZelvraChannels.hardwareIds, messenger),
    ads: new MethodChannel(advertisingIdChannel, messenger),
  };
}

/**
 * A failed lookup becomes the error object in its own slot; without the catch one rejection would
 * reject the whole list and hide the other answers. Results keep the order of the method list,
 * which the tests rely on when they pick by position.
 */
const allIds = async (ids: MethodChannel) =>
  Promise.all(hardwareIdMethods.map((m) => ids.invokeMethod(m).catch((e: unknown) => e)));

beforeEach(() => {
  storage = new MemoryPreferencesBackend();
  settings = {};
});

describe("the hardware ids", () => {
  it("are made up once and kept across restarts; an Android device has no idfa or idfv", async () => {
    const first = await allIds(startDevice().ids);
    expect(first.slice(0, 2)).toEqual([null, null]);
    expect(first.slice(2).every((id) => typeof id === "string" && id !== "")).toBe(true);
    // Both the random ids and the customer id, which contains the creation time, would differ if
    // they were made anew, so equality shows that they were read back from storage.
    expect(await allIds(startDevice().ids)).toEqual(first);
    // Kept in a domain of the host's own, where the app's preferences never look.
    expect(new Set((await storage.loadAll()).map((e) => e.domain))).toEqual(new Set(["zelvra.host"]));
  });

  it("give the same advertising id from both providers", async () => {
    const { ids, ads } = startDevice();
    // Whichever provider is asked first creates the id, and the other finds it under the same key.
    await expect(ads.invokeMethod("getAdvertisingId")).resolves.toBe(await ids.invokeMethod("getGaid"));
  });

  it("are all absent on a device without any", async () => {
    // As a plain string the setting covers every id at once; as an object, in the test below, it
    // covers only the methods it names.
    settings = { hardwareIds: "none" };
    expect(await allIds(startDevice().ids)).toEqual([null, null, null, null, null, null]);
  });

  it("answer or fail one by one as set", async () => {
    // The two settings act apart: the first makes the id channel's lookup throw, the second makes
    // the other provider throw.
    settings = { hardwareIds: { getGaid: "fail", getAppSetId: "none" }, advertisingId: "fail" };
    const { ids, ads } = startDevice();
    // The first two slots are the idfa and idfv, null on this device whatever the settings say.
    const [, , gaid, androidId, appSetId] = await allIds(ids);
    expect(gaid).toBeInstanceOf(PlatformException);
    expect(typeof androidId).toBe("string");
    expect(appSetId).toBeNull();
    await expect(ads.invokeMethod("getAdvertisingId")).rejects.toBeInstanceOf(PlatformException);
    // Replaces the whole object, so the per-id overrides above are gone too and "getGaid" now
    // answers null instead of failing.
    settings = { advertisingId: "none" };
    await expect(ads.invokeMethod("getAdvertisingId")).resolves.toBeNull();
    // Limited ad tracking: the id channel has no advertising id either, the other ids stay.
    await expect(ids.invokeMethod("getGaid")).resolves.toBeNull();
    await expect(ids.invokeMethod("getAndroidId")).resolves.toEqual(expect.any(String));
  });
});
