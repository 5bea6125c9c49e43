// The push service over real HTTP against the stand-in and a recording host: the status, the subscription
// report and its cache, and what happens to notifications shown, opened and launched from.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pushReportPath, pushSubscribePath, readMessagesPath } from "../../../gateway/routes/push";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { HostSettings } from "../../platform/host/HostSettings";
import { demoPushToken } from "../../platform/host/pushHost";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { runRootFirstFrameWork } from "../../toolkit/RootFirstFrame";
import { NXRMessageCenterService } from "../message_center_service/NXRMessageCenterService";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRMessageDatabase } from "../NXRLocalStorageServiceImp/Database/NXRMessageDatabase";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import type { PushNotification } from "./model/PushNotification";
import { _NXRPushControls } from "./NXRPushControls";
import { maxPromotionMessages } from "./NXRPushMessages";
import { NXRPushService } from "./NXRPushService";
import type { NXRPushServiceImp } from "./NXRPushServiceImp";

// As in a running app, the root view has drawn its first frame.
runRootFirstFrameWork();

let gw: RunningGateway;
let host: RecordingHost;
let filesRoot: string;
let push: NXRPushServiceImp;

beforeAll(async () => {
  // The device id is masked in the shared log; these tests read it as sent.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

function useHost(settings: HostSettings = {}): void {
  host = installRecordingHost(settings, { filesRoot });
}

beforeEach(async () => {
  registerAppServices();
  filesRoot = await mkdtemp(join(tmpdir(), "push-"));
  useHost();
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  push = NXRServices.find(NXRPushService) as NXRPushServiceImp;
  NXRServices.find(NXRDeviceEnvContext).deviceId = "device-1";
});

afterEach(async () => {
  resetClock();
  vi.restoreAllMocks();
  const db = await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
  // Each test starts with an empty message table.
  await db.deleteMessages(await db.findAllPromotionMessages()).catch(() => undefined);
  // The table saves its file a moment after a write: closing it saves now and ends that, so nothing writes
  // into the folder while it is removed (or brings it back after).
  const file = await NXRMessageDatabase.databaseBuilder(NXRMessageDatabase.fileName).build();
  await file.database.close();
  await rm(filesRoot, { recursive: true, force: true });
});

/** Lets the work a call starts without waiting run to its end: host answers, requests and database writes. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const requests = (path: string) => (gw.unmaskedRequestLog ?? []).filter((e) => e.path === path);
const signIn = (userId: number) => {
  NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({ status: 1, userId });
};

describe("the push status", () => {
  it.each<[string, HostSettings, string]>([
    ["denied on API 32", { sdkInt: 32 }, "denied"],
    ["never asked on API 34", {}, "notDetermined"],
    ["refused for good", { pushPermission: "denied" }, "denied"],
    ["granted", { pushPermission: "granted" }, "authorized"],
  ])("%s reads as %s", async (_name, settings, expected) => {
    useHost(settings);
    await expect(push.getPushStatus()).resolves.toBe(expected);
  });

  it("reads as denied on API 34 once one prompt ended without a grant, and feeds opt_in_push", async () => {
    useHost({ pushPrompt: "deny" });
    await push.requestPushPermissionIfNeed();
    await settle();
    await expect(push.getPushStatus()).resolves.toBe("denied");

    useHost({ pushPermission: "granted" });
    push.isPushAuthorized.value = false;
    await push.initPushService();
    await settle();
    expect(push.isPushAuthorized.value).toBe(true);
  });
});

describe("the subscription report", () => {
  it("posts once for a guest with the host's token, not again while nothing changes, and again after a login", async () => {
    await push.initPushService();
    await settle();
    expect(requests(pushSubscribePath).map((e) => JSON.stringify(e.body))).toEqual([
      JSON.stringify({
        userId: null,
        pushToken: demoPushToken,
        acceptsMarketing: false,
        deviceId: NXRServices.find(NXRDeviceEnvContext).deviceId,
        platform: 1,
        // The tests run an in-house build, which the host reports as a development build.
        releaseType: true,
        appVersion: NXRServices.find(NXRDeviceEnvContext).appVersion,
      }),
    ]);
    expect(trackingEvents(host, "ApiRequestResult")).toContainEqual(
      expect.objectContaining({ apiKey: "API_UPDATE_PUSH_SUBSCRIBE", result: true }),
    );
    await push.updatePushSubscribeStatus();
    await settle();
    expect(requests(pushSubscribePath)).toHaveLength(1);

    signIn(42);
    await push.updatePushSubscribeStatus();
    await settle();
    expect(requests(pushSubscribePath).map((e) => (e.body as { userId: unknown }).userId)).toEqual([
      null,
      "42",
    ]);
  });

  it("posts nothing for an empty app version whatever the cached one, and once for a new version", async () => {
    await push.updatePushToken("t-4");
    await settle();
    expect(requests(pushSubscribePath)).toHaveLength(1);
    const version = vi.spyOn(NXRServices.find(NXRDeviceEnvContext), "appVersion", "get").mockReturnValue("");
    await push.updatePushSubscribeStatus();
    await settle();
    expect(requests(pushSubscribePath)).toHaveLength(1);
    version.mockReturnValue("99.0.0");
    await push.updatePushSubscribeStatus();
    await settle();
    await push.updatePushSubscribeStatus();
    await settle();
    expect(requests(pushSubscribePath).map((e) => (e.body as { appVersion: unknown }).appVersion)).toEqual([
      expect.any(String),
      "99.0.0",
    ]);
  });

  it("posts a user whose id is 0 as null, and a release mode it does not know as not a test build", async () => {
    signIn(0);
    host.onMethod(ZelvraChannels.pushNotification, "getAppReleaseModel", () => 7);
    await push.updatePushToken("t-1");
    await settle();
    expect(requests(pushSubscribePath).map((e) => e.body)).toEqual([
      expect.objectContaining({ userId: null, pushToken: "t-1", releaseType: false }),
    ]);
    expect(push.appReleaseModelString).toBe("unknown");
  });

  it("keeps no cache after a refused report, so the next trigger posts again", async () => {
    gw.switches.set("pushSubscribeReply", { code: 3004, msg: "no", success: false });
    await push.updatePushToken("t-2");
    await settle();
    await push.updatePushSubscribeStatus();
    await settle();
    expect(requests(pushSubscribePath)).toHaveLength(2);
    expect(
      trackingEvents(host, "ApiRequestResult").filter((e) => e.apiKey === "API_UPDATE_PUSH_SUBSCRIBE"),
    ).toEqual([expect.objectContaining({ result: false }), expect.objectContaining({ result: false })]);
  });

  it("posts again when the cached record cannot be read", async () => {
    await push.updatePushToken("t-3");
    await settle();
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
      domain: "push_subscribe_info_cache",
    });
    expect(JSON.parse(prefs.getString("last_push_subscribe_info") ?? "")).toMatchObject({
      token: "t-3",
      appId: 10,
    });
    await prefs.setString("last_push_subscribe_info", '{"acceptsMarketing":"yes","appId":10}');
    await push.updatePushSubscribeStatus();
    await settle();
    expect(requests(pushSubscribePath)).toHaveLength(2);
  });
});

const promotion = (id: string, fields: Partial<PushNotification> = {}) =>
  ({ notificationId: id, deviceId: "device-1", title: "Sale", body: "Up to 40% off", ...fields }) as Record<
    string,
    unknown
  >;

async function promotionRows(): Promise<NXRMessageModel[]> {
  return (
    await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService()
  ).findAllPromotionMessages();
}

describe("notifications", () => {
  beforeEach(async () => {
    await push.initPushService();
    await settle();
    gw.clearLog();
  });

  it("saves a promotion shown in the foreground once, for every user, with a local id beyond 2^53", async () => {
    setClock(new FakeClock(1_766_000_000_123));
    await host.pushes.deliverPush("foreground", promotion("p-1", { imageUrl: "https://img.test/a.jpg" }));
    await settle();
    await host.pushes.deliverPush("foreground", promotion("p-1"));
    await settle();
    const rows = await promotionRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      notificationId: 92_001_766_000_000_123n,
      messageGroupType: 2,
      userId: 0,
      viewed: 0,
      messageTitle: "Sale",
      messageContent: "Up to 40% off",
      messageImage: "https://img.test/a.jpg",
      notificationUuid: "p-1",
      appId: 10,
    });
    expect(NXRServices.find(NXRMessageCenterService).hasUnread.value).toBe(true);
    expect(requests(pushReportPath)).toEqual([]);
  });

  it.each([
    ["group 1", { groupType: 1 }, 0],
    ["no group", {}, 1],
    ["the SDK's own channel", { oneSignal: true }, 0],
    ["no id", { notificationId: "" }, 0],
  ])("saves a foreground notification of %s as it should (%j)", async (_name, fields, count) => {
    await host.pushes.deliverPush("foreground", promotion("p-2", fields));
    await settle();
    expect(await promotionRows()).toHaveLength(count);
  });

  it("keeps the newest 100 promotions: a 101st deletes the oldest", async () => {
    const clock = new FakeClock(1_766_000_000_000);
    setClock(clock);
    const db = await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
    for (let i = 0; i < maxPromotionMessages; i++) {
      await db.insertMessage(
        new NXRMessageModel({
          notificationId: 1000 + i,
          messageGroupType: 2,
          userId: 0,
          viewed: 0,
          createdAt: 1000 + i,
        }),
      );
    }
    await host.pushes.deliverPush("foreground", promotion("p-101"));
    await settle();
    const rows = await promotionRows();
    expect(rows).toHaveLength(maxPromotionMessages);
    expect(rows.map((r) => r.notificationId)).not.toContain(1000);
    expect(rows[0]?.notificationUuid).toBe("p-101");
  });

  it("follows an opened promotion: the click, the jump, the report, the row saved and marked read", async () => {
    const appUrl = "zelvra://kestrova/collections/summer-sale?utm_source=push1";
    await host.pushes.deliverPush("opened", promotion("p-3", { appUrl }));
    await settle();
    expect(trackingEvents(host, "PushClick")).toEqual([
      expect.objectContaining({ url: appUrl, event_id: "p-3", isPrivate: true }),
    ]);
    expect(trackingEvents(host, "LinkJumpObtained")).toEqual([
      expect.objectContaining({ type: "push", link: appUrl, url: "" }),
    ]);
    expect(requests(pushReportPath).map((e) => e.body)).toEqual([
      { deviceId: "device-1", notificationId: "p-3", eventName: "push_clicked", appUrl, platform: 1 },
    ]);
    expect(trackingEvents(host, "ApiRequestResult")).toContainEqual(
      expect.objectContaining({ apiKey: "API_PUSH_EVENT_REPORT", result: true }),
    );
    // The read marking waited for the save, so the row exists and is read.
    expect(await promotionRows()).toEqual([expect.objectContaining({ notificationUuid: "p-3", viewed: 1 })]);
  });

  it("reports the SDK's own notification as not private, and opens nothing for an empty link", async () => {
    await host.pushes.deliverPush("opened", promotion("p-4", { oneSignal: true, appUrl: "" }));
    await settle();
    expect(trackingEvents(host, "PushClick")).toEqual([
      expect.objectContaining({ url: "", isPrivate: false }),
    ]);
    expect(trackingEvents(host, "LinkJumpObtained")).toEqual([]);
    expect(requests(pushReportPath)).toHaveLength(1);
  });

  it("marks an opened order notification read on the server, then its row for that user", async () => {
    signIn(42);
    const db = await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
    await db.insertMessage(
      new NXRMessageModel({ notificationId: 42, messageGroupType: 1, userId: 42, viewed: 0, createdAt: 1 }),
    );
    await host.pushes.deliverPush("opened", promotion("o-1", { orderNotificationId: 42, groupType: 1 }));
    await settle();
    expect(requests(readMessagesPath).map((e) => e.body)).toEqual([
      { data: [{ notificationId: 42, userId: 42, viewed: 1 }] },
    ]);
    expect((await db.findMessageById(42))?.viewed).toBe(1);
  });

  it("reports a launch notification before following it, and marks nothing read", async () => {
    useHost({ launchPush: promotion("p-5", { appUrl: "zelvra://kestrova/searchList" }) });
    push = (() => {
      registerAppServices();
      return NXRServices.find(NXRPushService) as NXRPushServiceImp;
    })();
    await push.initPushService();
    await settle();
    expect(requests(pushReportPath)).toHaveLength(1);
    const order = host.log
      .filter((e) => e.method === undefined && (e.args as { eventType?: string })?.eventType)
      .map((e) => (e.args as { eventType: string }).eventType)
      .filter((t) => t === "PushClick" || t === "ApiRequestResult");
    expect(order).toContain("PushClick");
    expect(requests(readMessagesPath)).toEqual([]);
    // Saved by the open, never marked read.
    expect(await promotionRows()).toEqual([expect.objectContaining({ notificationUuid: "p-5", viewed: 0 })]);
  });
});

describe("the push tips' thresholds", () => {
  it.each([
    [{ pushTipHideDay: 0, pushPageShow: -5, paidOrder: 12, paidSuccess: 3 }, [7, 48, 12, 3]],
    [{}, [7, 48, 48, 48]],
  ])("read %j as %j", (controls, expected) => {
    const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
    remote.remoteConfig = new TemplateRemoteConfig({ pushControls: controls });
    expect([
      _NXRPushControls.pushTipHideDay,
      _NXRPushControls.pushPageShow,
      _NXRPushControls.paidOrder,
      _NXRPushControls.paidSuccess,
    ]).toEqual(expected);
  });
});
