// When the app asks for the notification permission and when it shows its push tips, on the injectable
// clock against a recording host; the forced dialog's group comes from the stand-in's A/B reply.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { HostSettings } from "../../platform/host/HostSettings";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { closeRoute } from "../../toolkit/DialogRoute";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { NXRAppStoreReviewActionMarkType } from "../NXRAppStoreReviewServiceImp/NXRAppStoreReviewActionMarkType";
import { NXRAppStoreReviewService } from "../NXRAppStoreReviewServiceImp/NXRAppStoreReviewService";
import { NXRGroupingTestService } from "../NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { ForcePushPermissionController, forcePushLastPopupTimeKey } from "./ForcePushPermissionController";
import { NXRPushService } from "./NXRPushService";
// Loaded up front, as after a first use, so that their own loading is not what a test waits for.
import "./ForcePushPermissionDialog";
import "./NXRPushPermissionRequests";

const hour = 3_600_000;
const day = 24 * hour;
// Requests are signed with the clock's time, which the stand-in checks: start at the real time.
const start = Date.now();

let gw: RunningGateway;
let host: RecordingHost;
let time: FakeClock;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

function useHost(settings: HostSettings = {}): void {
  host = installRecordingHost(settings);
}

beforeEach(() => {
  registerAppServices();
  useHost();
  gw.switches.clear();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  time = new FakeClock(start);
  setClock(time);
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
  for (const route of Nav.stack.filter((r) => r.kind === "dialog")) closeRoute(route);
});

const push = () => NXRServices.find(NXRPushService);
const prefs = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
const events = (type: string) => trackingEvents(host, type);
const permissionCalls = () => host.entries(ZelvraChannels.pushPermission).map((e) => e.method);

/** Lets host answers, zero-delay timers and the work after them run; the fake clock does not move. */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) {
    time.advance(0);
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

async function inGroup(group: string): Promise<void> {
  gw.switches.set("abTestGroups", { a_push_ab: group });
  await NXRServices.find(NXRGroupingTestService).setup();
}

const dialogs = () => Nav.stack.filter((r) => r.kind === "dialog");

describe("the forced permission dialog", () => {
  it("completes its task at once without a page to show it on, storing no time", async () => {
    await inGroup("0");
    expect(Nav.current).toBeUndefined();
    await ForcePushPermissionController.forceRequestPushPermission();
    await settle();
    expect(dialogs()).toEqual([]);
    // The task ran (the dialog was due), and completed without showing anything.
    expect(NXRServices.find(NXRGroupingTestService).checkGroupingTestKey("a_push_ab", "0")).toBe(true);
    expect(events("push_modal_view")).toEqual([]);
    expect((await prefs()).getInt(forcePushLastPopupTimeKey)).toBeUndefined();
  });

  describe("with a page", () => {
    beforeAll(() => {
      Nav.push({ kind: "page", name: "/home", builder: () => null });
    });

    it("shows for group 0, stores its time, and closing it sends the view and close events", async () => {
      await inGroup("0");
      await ForcePushPermissionController.forceRequestPushPermission();
      await settle();
      expect(dialogs()).toHaveLength(1);
      expect((await prefs()).getInt(forcePushLastPopupTimeKey)).toBe(start);
      for (const route of dialogs()) closeRoute(route);
      await settle();
      expect(events("push_modal_view")).toHaveLength(1);
      expect(events("push_modal_close")).toHaveLength(1);
      expect(events("push_modal_click")).toEqual([]);
    });

    it.each([
      [23 * hour, 0],
      [24 * hour, 1],
    ])("after %i ms shows again %i times", async (later, shown) => {
      await inGroup("0");
      await (await prefs()).setInt(forcePushLastPopupTimeKey, start);
      time.advance(later);
      await ForcePushPermissionController.forceRequestPushPermission();
      await settle();
      expect(dialogs()).toHaveLength(shown);
    });

    it.each<[string, () => Promise<void>]>([
      ["group 1", () => inGroup("1")],
      [
        "an authorised shopper",
        async () => {
          await inGroup("0");
          useHost({ pushPermission: "granted" });
        },
      ],
    ])("stays away for %s", async (_name, arrange) => {
      await arrange();
      await ForcePushPermissionController.forceRequestPushPermission();
      await settle();
      expect(dialogs()).toEqual([]);
      expect(events("push_modal_view")).toEqual([]);
    });
  });
});

describe("asking for the permission", () => {
  it("prompts once at the first launch, tracks the refusal and keeps it for the status", async () => {
    useHost({ pushPrompt: "deny" });
    await expect(push().requestPushPermissionByFirstLaunch()).resolves.toBe(false);
    expect(events("first_push_modal_view")).toHaveLength(1);
    expect(events("first_push_modal_click")).toEqual([expect.objectContaining({ result: false })]);
    expect((await prefs()).getBool("android_push_permission_denied_once")).toBe(true);
    expect((await prefs()).getBool("hasTapPermission")).toBe(true);
    await expect(push().getPushStatus()).resolves.toBe("denied");
    // Asked once: the next launch's call does not prompt again.
    await expect(push().requestPushPermissionByFirstLaunch()).resolves.toBe(false);
    expect(permissionCalls().filter((m) => m === "requestPermission")).toHaveLength(1);
  });

  it("never prompts from requestPushPermission, but notes the tap", async () => {
    await expect(push().requestPushPermission()).resolves.toBe(false);
    await settle();
    expect(permissionCalls()).not.toContain("requestPermission");
    expect((await prefs()).getBool("hasTapPermission")).toBe(true);
  });

  it("opens the notification settings for an authorised shopper, without the callback", async () => {
    useHost({ pushPermission: "granted" });
    let called = 0;
    push().requestPushPermissionOrOpenPermissionSetting(() => called++);
    await settle();
    expect(permissionCalls()).toContain("openNotificationSettings");
    expect(called).toBe(0);
  });
});

describe("the push tips", () => {
  const signIn = () => {
    NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({ status: 1, userId: 7 });
  };

  it.each<[string, { paidAgo?: number; closedAgo?: number; signedIn?: boolean }, boolean]>([
    ["paid 10 h ago", { paidAgo: 10 * hour }, true],
    ["paid 49 h ago", { paidAgo: 49 * hour }, false],
    ["never paid", {}, false],
    ["a guest who paid 10 h ago", { paidAgo: 10 * hour, signedIn: false }, false],
    ["closed 6 days ago", { paidAgo: hour, closedAgo: 6 * day }, false],
    ["closed 8 days ago", { paidAgo: hour, closedAgo: 8 * day }, true],
  ])("the Me tab's tip, %s: %s", async (_name, { paidAgo, closedAgo, signedIn = true }, shown) => {
    if (signedIn) signIn();
    else NXRServices.find(NXRUserService).userInfo.value = undefined;
    const p = await prefs();
    if (paidAgo !== undefined) await p.setInt("paidTimeStamp", start - paidAgo);
    if (closedAgo !== undefined) await p.setInt("hidePushTipTimeStamp", start - closedAgo);
    await push().isShowUserCenterTip();
    expect(push().showUserCenterTip.value).toBe(shown);
  });

  it("hides the message centre's tip for seven days after a close, and for a shopper with push on", async () => {
    await expect(push().isShowInMessageCenter()).resolves.toBe(true);
    push().cancelPushHint();
    await settle();
    await expect(push().isShowInMessageCenter()).resolves.toBe(false);
    time.advance(7 * day + 1);
    await expect(push().isShowInMessageCenter()).resolves.toBe(true);
    useHost({ pushPermission: "granted" });
    await expect(push().isShowInMessageCenter()).resolves.toBe(false);
  });

  it("hides the pay-success hint within 48 h of a payment, and shows it without one while push is off", async () => {
    await expect(push().isShowPaySuccessHint()).resolves.toBe(true);
    await (await prefs()).setInt("paidTimeStamp", start - hour);
    await expect(push().isShowPaySuccessHint()).resolves.toBe(false);
    time.advance(48 * hour);
    await expect(push().isShowPaySuccessHint()).resolves.toBe(true);
  });
});

describe("the store review prompt", () => {
  beforeEach(async () => {
    await NXRServices.load(NXRAppStoreReviewService);
  });
  const review = () => NXRServices.find(NXRAppStoreReviewService);
  const requests = () => host.entries(ZelvraChannels.inAppReview, "requestReview");

  it("asks once after a payment, then not again until 30 days after that request", async () => {
    review().markForAppstoreReview(NXRAppStoreReviewActionMarkType.pay);
    await settle();
    await review().checkAndOpenAppstoreReview();
    await settle();
    expect(events("RateImpression")).toEqual([expect.objectContaining({ area_type: "pay" })]);
    expect(requests()).toHaveLength(1);

    time.advance(10 * day);
    review().markForAppstoreReview(NXRAppStoreReviewActionMarkType.pay);
    await settle();
    await review().checkAndOpenAppstoreReview();
    await settle();
    expect(requests()).toHaveLength(1);
    time.advance(20 * day - 1);
    await review().checkAndOpenAppstoreReview();
    await settle();
    expect(requests()).toHaveLength(1);
    time.advance(1);
    await review().checkAndOpenAppstoreReview();
    await settle();
    expect(requests()).toHaveLength(2);
    expect(events("RateImpression")).toHaveLength(2);
  });

  it("sends the impression on every check while the dialog is unavailable, and stores nothing", async () => {
    useHost({ reviewAvailable: false });
    review().markForAppstoreReview(NXRAppStoreReviewActionMarkType.productReview);
    await settle();
    await review().checkAndOpenAppstoreReview();
    await review().checkAndOpenAppstoreReview();
    await settle();
    expect(events("RateImpression")).toEqual([
      expect.objectContaining({ area_type: "review" }),
      expect.objectContaining({ area_type: "review" }),
    ]);
    expect(requests()).toEqual([]);
    expect((await prefs()).getInt("nxr_mark_last_app_review_time")).toBeUndefined();
  });

  it("never prompts for a payment while that switch is off; a product review's prompt clears both marks", async () => {
    const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
    remote.remoteConfig = new TemplateRemoteConfig({ appStoreReview: { isOpenAppReviewForPay: false } });
    review().markForAppstoreReview(NXRAppStoreReviewActionMarkType.pay);
    await settle();
    await review().checkAndOpenAppstoreReview();
    expect(events("RateImpression")).toEqual([]);
    review().markForAppstoreReview(NXRAppStoreReviewActionMarkType.productReview);
    await settle();
    await review().checkAndOpenAppstoreReview();
    await settle();
    expect(events("RateImpression")).toEqual([expect.objectContaining({ area_type: "review" })]);
    expect((await prefs()).getBool("nxr_mark_user_paid")).toBe(false);
  });
});
