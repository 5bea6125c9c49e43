/*
 * Exercises the monitor channel for two things: the analytics ids, which must survive a restart,
 * and the readings of memory, refresh rate and launch time. A device start takes optional probes
 * standing for what the runtime can measure. The readings follow a fixed precedence: settings
 * first, then probes, then a plain phone's values. Storage and settings are reset before each
 * test, but a test may start several devices over the same storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { MethodChannel } from "../MethodChannel";
import { ZelvraChannels } from "../ZelvraChannels";
import { HostKeyStore } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";
import { MemoryPreferencesBackend } from "./MemoryPreferencesBackend";
import { installMonitorHost, type MonitorProbes } from "./monitorHost";

let storage: MemoryPreferencesBackend;
let settings: HostSettings;

/**
 * Each call acts as a restart: the host and key store are new, and only the shared storage carries
 * state over.
 */
function startDevice(probes?: MonitorProbes): MethodChannel {
  const host = new ChannelHost();
  installMonitorHost(host, () => settings, new HostKeyStore(storage), probes);
  return new MethodChannel(ZelvraChannels.monitor, new BinaryMessenger(host));
}

/**
 * Both fields are optional because an SDK that has not started answers with an empty object.
 */
type Ids = { distinctId?: string; deviceId?: string };

beforeEach(() => {
  storage = new MemoryPreferencesBackend();
  settings = {};
});

describe("the analytics ids", () => {
  it("use the login id from a login to the logout, the device id staying, across restarts", async () => {
    let monitor = startDevice();
    const anonymous = (await monitor.invokeMethod<Ids>("getDistinctId")) as Ids;
    // The length of a UUID in text form: 32 hex digits and 4 hyphens.
    expect(anonymous.distinctId).toMatch(/^[0-9a-f-]{36}$/);
    await monitor.invokeMethod("sensorsUserLogin", { userId: "42" });
    // Restarting between login and logout shows that the login id is kept in storage and not just
    // in the host's memory.
    monitor = startDevice();
    expect(await monitor.invokeMethod("getDistinctId")).toEqual({
      distinctId: "42",
      deviceId: anonymous.deviceId,
    });
    await monitor.invokeMethod("sensorsUserLogOut");
    // Compares with the full first answer, so the logout must bring back the same anonymous id and
    // not make a new one; the login must therefore not overwrite it.
    expect(await monitor.invokeMethod("getDistinctId")).toEqual(anonymous);
  });

  it("ignore a login without a user id", async () => {
    const monitor = startDevice();
    // Taken before the faulty login, as the anonymous id is random and can only be compared with
    // itself.
    const before = await monitor.invokeMethod("getDistinctId");
    await monitor.invokeMethod("sensorsUserLogin", { userId: null });
    await expect(monitor.invokeMethod("getDistinctId")).resolves.toEqual(before);
  });

  it("are unknown to an SDK that has not started", async () => {
    settings = { analyticsIds: "none" };
    await expect(startDevice().invokeMethod("getDistinctId")).resolves.toEqual({});
  });
});

describe("the device's readings", () => {
  const browser: MonitorProbes = {
    memory: () => ({ totalMemory: 4096, freeMemory: 4000 }),
    refreshRate: async () => 59.94,
    // The fraction is deliberate input: the reading must reach the app without being rounded to
    // whole milliseconds.
    launchAt: () => 1_700_000_000_000.25,
  };

  it("come from the runtime where it measures them", async () => {
    const monitor = startDevice(browser);
    await expect(monitor.invokeMethod("currentMemory")).resolves.toEqual({
      totalMemory: 4096,
      freeMemory: 4000,
    });
    await expect(monitor.invokeMethod("getRefreshRate")).resolves.toBe(59.94);
    await expect(monitor.invokeMethod("getLaunchAt")).resolves.toBe(1_700_000_000_000.25);
  });

  it("are a plain phone's where it does not, launched when the host started", async () => {
    // Lower bound for the launch time, so it has to be taken before the device starts.
    const before = Date.now();
    // Covers both ways a reading can be lacking: the memory probe exists but returns undefined,
    // and the other two probes are not given at all. Each case falls back to the default, 3072
    // free of 4096 for memory and 60 for the refresh rate.
    const monitor = startDevice({ memory: () => undefined });
    await expect(monitor.invokeMethod("currentMemory")).resolves.toEqual({
      totalMemory: 4096,
      freeMemory: 3072,
    });
    await expect(monitor.invokeMethod("getRefreshRate")).resolves.toBe(60);
    const launchAt = await monitor.invokeMethod<number>("getLaunchAt");
    expect(launchAt).toBeGreaterThanOrEqual(before);
    expect(launchAt).toBeLessThanOrEqual(Date.now());
  });

  it("follow the settings over the runtime's", async () => {
    // The probes would report 4000 free of 4096 and 59.94, so the replies below can only come from
    // the settings.
    settings = { memory: "low", refreshRate: 120 };
    const monitor = startDevice(browser);
    await expect(monitor.invokeMethod("currentMemory")).resolves.toEqual({
      totalMemory: 4000,
      freeMemory: 500,
    });
    await expect(monitor.invokeMethod("getRefreshRate")).resolves.toBe(120);
    // Changed while the device runs, and picked up by the next call. The free memory is a string
    // here and must arrive as one, not converted to a number.
    settings = { memory: { totalMemory: 4000, freeMemory: "500" } };
    await expect(monitor.invokeMethod("currentMemory")).resolves.toEqual({
      totalMemory: 4000,
      freeMemory: "500",
    });
  });

  it("fail where the settings say so", async () => {
    // The probes given here work, so the failures show that a failing setting also wins over a
    // good measurement.
    settings = { refreshRate: "fail", launchAt: "fail" };
    const monitor = startDevice(browser);
    // Matches on the error code alone; the message text is left open.
    await expect(monitor.invokeMethod("getRefreshRate")).rejects.toMatchObject({
      code: "display-unavailable",
    });
    await expect(monitor.invokeMethod("getLaunchAt")).rejects.toMatchObject({ code: "launch-unknown" });
  });
});
