// The notification permission through the host's channel: the prompt when it was never asked, the app's
// notification settings otherwise.
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRPushService } from "./NXRPushService";
// Loaded up front, as after a first tap, so the service's own load of it is not what a test waits for.
import "./NXRPushPermissionRequests";

let host: RecordingHost;

beforeEach(() => {
  registerAppServices();
  host = installRecordingHost();
});

/** Settles the background work a tap starts: each host answer, and what runs after it. */
async function settle(): Promise<void> {
  // The requests load with the first tap; long enough for every step, the callback included, to have run.
  for (let i = 0; i < 40; i++) {
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const methods = () => host.entries(ZelvraChannels.pushPermission).map((e) => e.method);

async function tapPermission(): Promise<number> {
  let closed = 0;
  NXRServices.find(NXRPushService).requestPushPermissionOrOpenPermissionSetting(() => closed++);
  await settle();
  return closed;
}

describe("NXRPushServiceImp.requestPushPermissionOrOpenPermissionSetting", () => {
  it.each<["allow" | "deny", boolean]>([
    ["allow", true],
    ["deny", false],
  ])(
    "prompts when never asked (answer %s), keeps the answer, notes the tap, then runs the callback",
    async (answer, authorized) => {
      host.settings = { pushPrompt: answer };
      expect(await tapPermission()).toBe(1);
      expect(methods()).toEqual(["getPermissionStatus", "getPermissionStatus", "requestPermission"]);
      const push = NXRServices.find(NXRPushService);
      expect(push.isPushAuthorized.value).toBe(authorized);
      const stored = (await host.preferences.loadAll()).find((e) => e.key === "zelvrap.hasTapPermission");
      expect(stored?.value).toBe(true);
      // Asked once, the next tap opens the settings.
      host.clearLog();
      expect(await tapPermission()).toBe(0);
      expect(methods()).toEqual(["getPermissionStatus", "openNotificationSettings"]);
    },
  );

  it.each<["denied" | "granted"]>([["denied"], ["granted"]])(
    "opens the app's notification settings when %s, without the callback",
    async (status) => {
      host.settings = { pushPermission: status };
      expect(await tapPermission()).toBe(0);
      expect(methods()).toEqual(["getPermissionStatus", "openNotificationSettings"]);
      expect(host.log.some((e) => e.from === "log" && String(e.args).startsWith("open settings"))).toBe(true);
    },
  );

  it("changes nothing when the host cannot tell the status", async () => {
    host.removeChannel(ZelvraChannels.pushPermission);
    expect(await tapPermission()).toBe(0);
  });
});
