import { beforeEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { MethodChannel } from "../MethodChannel";
import { ZelvraChannels } from "../ZelvraChannels";
import { HostKeyStore } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";
import { MemoryPreferencesBackend } from "./MemoryPreferencesBackend";
import { installMonitorHost } from "./monitorHost";

let storage: MemoryPreferencesBackend;
let settings: HostSettings;

function startDevice(): MethodChannel {
  const host = new ChannelHost();
  installMonitorHost(host, () => settings, new HostKeyStore(storage));
  return new MethodChannel(ZelvraChannels.monitor, new BinaryMessenger(host));
}

type Ids = { distinctId?: string; deviceId?: string };

beforeEach(() => {
  storage = new MemoryPreferencesBackend();
  settings = {};
});

describe("the analytics ids", () => {
  it("use the login id from a login to the logout, the device id staying, across restarts", async () => {
    let monitor = startDevice();
    const anonymous = (await monitor.invokeMethod<Ids>("getDistinctId")) as Ids;
    expect(anonymous.distinctId).toMatch(/^[0-9a-f-]{36}$/);
    await monitor.invokeMethod("sensorsUserLogin", { userId: "42" });
    monitor = startDevice();
    expect(await monitor.invokeMethod("getDistinctId")).toEqual({
      distinctId: "42",
      deviceId: anonymous.deviceId,
    });
    await monitor.invokeMethod("sensorsUserLogOut");
    expect(await monitor.invokeMethod("getDistinctId")).toEqual(anonymous);
  });

  it("ignore a login without a user id", async () => {
    const monitor = startDevice();
    const before = await monitor.invokeMethod("getDistinctId");
    await monitor.invokeMethod("sensorsUserLogin", { userId: null });
    await expect(monitor.invokeMethod("getDistinctId")).resolves.toEqual(before);
  });

  it("are unknown to an SDK that has not started", async () => {
    settings = { analyticsIds: "none" };
    await expect(startDevice().invokeMethod("getDistinctId")).resolves.toEqual({});
  });
});
