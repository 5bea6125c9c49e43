/*
 * Drives the host side through the same channel classes the app uses, over in-memory storage.
 * Requests go in through the method channel, while messages the host sends by itself are collected
 * in a list. Host, store and list are rebuilt before each test, so no id or log entry carries
 * over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BasicMessageChannel } from "../BasicMessageChannel";
import { BinaryMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { MethodChannel } from "../MethodChannel";
import { ZelvraChannels } from "../ZelvraChannels";
import { type ForterHost, installForterHost } from "./forterHost";
import { HostKeyStore } from "./HostKeyStore";
import type { HostSettings } from "./HostSettings";
import { MemoryPreferencesBackend } from "./MemoryPreferencesBackend";

let settings: HostSettings;
let host: ChannelHost;
let forter: ForterHost;
let calls: MethodChannel;
let announced: unknown[];

beforeEach(() => {
  settings = {};
  host = new ChannelHost();
  // The host gets a function, not the object, so a test that assigns new settings after this line
  // still changes how the host answers.
  forter = installForterHost(host, () => settings, new HostKeyStore(new MemoryPreferencesBackend()));
  const messenger = new BinaryMessenger(host);
  calls = new MethodChannel(ZelvraChannels.forter, messenger);
  announced = [];
  // Must be registered before a test pushes the id, because this handler is the only thing that
  // fills the list.
  new BasicMessageChannel(ZelvraChannels.forterMessages, messenger).setMessageHandler((message) => {
    announced.push(message);
    return null;
  });
});

describe("the fraud-prevention SDK", () => {
  it("takes the app's calls and keeps them in the log", async () => {
    await calls.invokeMethod("trackANavigation", {
      type: "FTRSDKNavigationTypeCart",
      screenName: "",
      pageId: "p",
    });
    await calls.invokeMethod("signOut");
    // A call made without arguments is logged with null, and the error stays undefined when the
    // handler did not throw.
    expect(host.entries(ZelvraChannels.forter).map((e) => [e.method, e.args, e.error])).toEqual([
      ["trackANavigation", { type: "FTRSDKNavigationTypeCart", screenName: "", pageId: "p" }, undefined],
      ["signOut", null, undefined],
    ]);
  });

  it("announces the device id it gives on request", async () => {
    const uid = await calls.invokeMethod("getDeviceUID");
    await forter.pushDeviceUID();
    // Request and push read the same stored key, so the id created by the first is the one
    // announced by the second.
    expect(announced).toEqual([{ deviceUID: uid }]);
  });

  it("announces an id it did not have when asked, when late", async () => {
    settings = { forterDeviceUID: "late" };
    // Any value of this setting makes the request answer null, but only "none" stops the push, so
    // here the id is first created by the push.
    await expect(calls.invokeMethod("getDeviceUID")).resolves.toBeNull();
    await forter.pushDeviceUID();
    // Sixteen random bytes written in hex give 32 digits.
    expect(announced).toEqual([{ deviceUID: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
  });

  it("never announces an id it never has", async () => {
    settings = { forterDeviceUID: "none" };
    await forter.pushDeviceUID();
    expect(announced).toEqual([]);
  });
});
