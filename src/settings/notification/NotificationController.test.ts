// The notification settings against the stand-in over real HTTP and a recording host whose push permission
// the tests set: the kinds and their states, switching with and without the permission, refusals and
// failures, the bottom button and the return from the system settings.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../common/widget/NXRToast";
import * as alerts from "../../NXRBasicComponents/NXRAlert";
import {
  trackingEvents,
  until,
  withUserSession,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import type { HostSettings } from "../../platform/host/HostSettings";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { NotificationController } from "./NotificationController";

const s = withUserSession({ standInPerTest: true });
const listPath = "/mall-rest/api/v1/pushStatus/get";
const changePath = "/mall-rest/api/v1/pushStatus/change";
const resetPath = "/mall-rest/api/v1/pushStatus/reset";

/**
 * Kept outside the tests so that afterEach can close the controller even when an assertion fails;
 * an open one would go on reacting to lifecycle changes in later tests.
 */
let c: NotificationController | undefined;
let toasts: string[];
let asked: { title: string; yes: () => void }[];

/** The events of a type sent so far, once the senders have had their turn. */
async function events(type: string): Promise<Record<string, unknown>[]> {
  await s.quiet();
  return trackingEvents(s.host, type);
}
const calls = (path: string) => s.gw.requestLog.filter((e) => e.path === path);
/**
 * Builds new key and status pairs on each call, so a result saved earlier is a snapshot that later
 * changes to the list cannot alter.
 */
const statuses = (ctrl: NotificationController) =>
  ctrl.pushStatusList.value.map((k) => [k.itemKey, k.itemStatus]);

async function open(permission: HostSettings["pushPermission"]): Promise<NotificationController> {
  // The permission is set before init so that the controller's first look at the host already
  // finds it. init is not awaited, hence the wait for quiet before the controller is handed out.
  s.host.settings.pushPermission = permission;
  c = new NotificationController();
  c.init();
  await s.quiet();
  return c;
}

/** Goes to the background and comes back, as from the system settings. */
async function returnToApp(): Promise<void> {
  // Both states are needed: the pause comes first so that the resume counts as a return to the
  // app.
  appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
  appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
  await s.quiet();
}

beforeEach(() => {
  // The lifecycle object is shared by the whole module, so the state a previous test left behind
  // is cleared before a controller is opened.
  appLifecycle.reset();
  toasts = [];
  asked = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
  // The alert is recorded instead of shown. Its highlighted button is pressed only if a test calls
  // `yes`, so otherwise the question stays unanswered.
  vi.spyOn(alerts, "showNXRMessageAlert").mockImplementation((_yes, _no, title, options) => {
    asked.push({ title, yes: () => options?.highlightButtonTap?.() });
  });
});

afterEach(() => {
  c?.close();
  c = undefined;
  vi.restoreAllMocks();
});

describe("the kinds", () => {
  it("lists the server's kinds and tips; the button asks for the permission until it is known granted", async () => {
    const ctrl = await open("notDetermined");
    expect(ctrl.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(statuses(ctrl)).toEqual([
      ["promotion", 1],
      ["priceDrop", 0],
      ["restock", 2],
      ["order", 1],
    ]);
    expect(ctrl.tips.value).toMatch(/always sent/);
    expect(ctrl.buttonModel.value?.title).toBe("Receive App Notifications");
    expect(ctrl.buttonModel.value?.backgroundColor).toBe("#244317");
  });

  it("granted: the button leads to unsubscribing", async () => {
    const ctrl = await open("granted");
    // The permission is awaited separately from the list, because the button's title and colours
    // depend on it.
    await until(ctrl.pushPermission, (v) => v);
    expect(ctrl.buttonModel.value).toEqual({
      title: "Unsubscribe from App Notifications",
      backgroundColor: "#ffffff",
      borderColor: "#244317",
      textColor: "#333333",
    });
  });

  // Code 0 without any kinds, whether the list is empty or the data is null, gives the customized
  // blank state. Code 1 counts as a server error, and a call that never gets its reply as a
  // network error.
  it.each([
    [
      "an empty list",
      { switch: { code: 0, msg: "", data: { pushStatusList: [] } } },
      NXREmptyStatusType.Customized,
    ],
    ["no data", { switch: { code: 0, msg: "", data: null } }, NXREmptyStatusType.Customized],
    ["code 1", { switch: { code: 1, msg: "failed", data: null } }, NXREmptyStatusType.ServerErr],
    ["a dropped call", { failure: { mode: "drop" } }, NXREmptyStatusType.NetworkErr],
  ])("%s: the blank state, with the old list kept behind it", async (_name, given, status) => {
    const ctrl = await open("granted");
    const before = statuses(ctrl);
    // The fault is set only after open has loaded the list, so `before` holds the four kinds and
    // the second load is the one that goes wrong. A row carries either a replacement reply or a
    // failure for the list path.
    if ("switch" in given) s.gw.switches.set("pushStatusListReply", given.switch);
    else s.gw.switches.set("failures", { [listPath]: given.failure });
    await ctrl.fetchData();
    expect(ctrl.emptyStatus.value).toBe(status);
    expect(statuses(ctrl)).toEqual(before);
  });

  it("a load that a later one overtook is dropped", async () => {
    const ctrl = await open("granted");
    // `times: 1` limits the failure to one call, so the other load succeeds. Both start before
    // either is awaited, and an error from the overtaken load must not replace the later load's
    // Idle.
    s.gw.switches.set("failures", { [listPath]: { mode: "code", code: 1, times: 1 } });
    const first = ctrl.fetchData();
    const second = ctrl.fetchData();
    await Promise.all([first, second]);
    expect(ctrl.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });
});

describe("switching a kind", () => {
  // Each row gives the index in the list, the status asked for and the field expected in both the
  // request and the event. The starting statuses are 1 for promotion, 0 for priceDrop and 2 for
  // restock.
  it.each([
    ["on to off", 0, 0, { promotion: 0 }],
    ["off to on", 1, 1, { priceDrop: 1 }],
    ["status 2 counts as off and goes to 1", 2, 1, { restock: 1 }],
  ])("granted, %s: the switch moves at once and the server takes it", async (_name, index, status, body) => {
    const ctrl = await open("granted");
    await until(ctrl.pushPermission, (v) => v);
    // Deliberately not awaited yet: the next assertion has to see the switch moved before the
    // server has answered.
    const done = ctrl.changePushStatus(index, status);
    expect(ctrl.pushStatusList.value[index]?.itemStatus).toBe(status);
    await done;
    expect(calls(changePath).map((e) => e.body)).toEqual([expect.objectContaining(body)]);
    expect(await events("ChangeNotificationClick")).toEqual([expect.objectContaining(body)]);
    // Loading again replaces the local state with the server's, which shows that the change was
    // stored there and not just displayed.
    await ctrl.fetchData();
    expect(ctrl.pushStatusList.value[index]?.itemStatus).toBe(status);
  });

  it("a refused change reloads the server's state", async () => {
    const ctrl = await open("granted");
    await until(ctrl.pushPermission, (v) => v);
    s.gw.switches.set("pushStatusChangeReply", { code: 1, msg: "refused", data: null, success: false });
    // Drops the list request made while opening, so the one counted below is the reload. Promotion
    // starts at 1, is asked to go to 0, and is 1 again once the server's list arrives.
    s.gw.clearLog();
    await ctrl.changePushStatus(0, 0);
    await s.quiet();
    expect(calls(listPath)).toHaveLength(1);
    expect(ctrl.pushStatusList.value[0]?.itemStatus).toBe(1);
  });

  it("a change that fails puts the switch back, reports it and still sends the event", async () => {
    const ctrl = await open("granted");
    await until(ctrl.pushPermission, (v) => v);
    s.gw.switches.set("failures", { [changePath]: { mode: "drop" } });
    // Reports may already exist, so the test compares against the count before the change. Unlike
    // a refusal, a dropped call has no reply to act on: priceDrop goes from 0 to 1 and back to 0.
    const reports = s.manager.reports.length;
    await ctrl.changePushStatus(1, 1);
    expect(ctrl.pushStatusList.value[1]?.itemStatus).toBe(0);
    expect(s.manager.reports.length).toBeGreaterThan(reports);
    expect(await events("ChangeNotificationClick")).toEqual([expect.objectContaining({ priceDrop: 1 })]);
  });

  it("a kind that is not editable changes nothing, silently, but is still tracked", async () => {
    const ctrl = await open("granted");
    await until(ctrl.pushPermission, (v) => v);
    // Index 3 is `order`, which starts at 1. The list keeps that 1 and no request goes out, yet
    // the event carries the 0 that was asked for.
    await ctrl.changePushStatus(3, 0);
    await s.quiet();
    expect(ctrl.pushStatusList.value[3]?.itemStatus).toBe(1);
    expect(calls(changePath)).toEqual([]);
    expect(toasts).toEqual([]);
    expect(await events("ChangeNotificationClick")).toEqual([expect.objectContaining({ order: 0 })]);
  });

  it("without the permission: the toast, nothing to the server, the event sent", async () => {
    const ctrl = await open("denied");
    // The event carries the status the user asked for, 0, although the switch stays at 1 and no
    // change request is made.
    await ctrl.changePushStatus(0, 0);
    await s.quiet();
    expect(toasts).toEqual(["Please click the button below first to subscribe"]);
    expect(calls(changePath)).toEqual([]);
    expect(ctrl.pushStatusList.value[0]?.itemStatus).toBe(1);
    expect(await events("ChangeNotificationClick")).toEqual([expect.objectContaining({ promotion: 0 })]);
  });

  it("an index past the list does nothing", async () => {
    const ctrl = await open("granted");
    // The list has four kinds, at indexes 0 to 3, so 9 finds none and there is no key to send or
    // track.
    await ctrl.changePushStatus(9, 1);
    expect(await events("ChangeNotificationClick")).toEqual([]);
  });
});

describe("the permission", () => {
  it("not asked yet: the button runs the system prompt and then shows the new permission", async () => {
    // Sets how the host answers the system prompt, and has to be in place before the button is
    // clicked.
    s.host.settings.pushPrompt = "allow";
    const ctrl = await open("notDetermined");
    ctrl.notificationButtonClick();
    await until(ctrl.pushPermission, (v) => v);
    expect(await events("ReceiveNotificationClick")).toHaveLength(1);
    // Looks for the prompt among the channel's calls rather than expecting it alone, since other
    // permission calls may be recorded there too.
    expect(s.host.entries(ZelvraChannels.pushPermission).map((e) => e.method)).toContain("requestPermission");
    expect(ctrl.buttonModel.value?.title).toBe("Unsubscribe from App Notifications");
  });

  it("granted: the button asks before it opens the app's settings", async () => {
    const ctrl = await open("granted");
    await until(ctrl.pushPermission, (v) => v);
    ctrl.notificationButtonClick();
    // The event is expected although the recorded question is never answered: the click is
    // tracked, not the confirmation.
    expect(await events("UnsubscribeClick")).toHaveLength(1);
    expect(asked.map((a) => a.title)).toEqual([
      "Are you sure you want to unsubscribe from all types of app notifications?",
    ]);
  });

  it("back with the permission changed: reset, reload, the button flips; unchanged: nothing", async () => {
    const ctrl = await open("denied");
    // Without this the list request from opening would be counted. The first return finds the
    // permission still denied and must send nothing; the second finds it granted and must send
    // exactly one reset and one list request.
    s.gw.clearLog();
    await returnToApp();
    expect(calls(resetPath)).toEqual([]);
    expect(calls(listPath)).toEqual([]);
    s.host.settings.pushPermission = "granted";
    await returnToApp();
    expect(ctrl.pushPermission.value).toBe(true);
    expect(calls(resetPath)).toHaveLength(1);
    expect(calls(listPath)).toHaveLength(1);
    expect(ctrl.buttonModel.value?.title).toBe("Unsubscribe from App Notifications");
  });

  it("a failing reset is ignored; a closed page hears no more changes", async () => {
    const ctrl = await open("denied");
    s.gw.switches.set("failures", { [resetPath]: { mode: "drop" } });
    s.host.settings.pushPermission = "granted";
    await returnToApp();
    expect(ctrl.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    // After closing, the permission changes back to denied, but the controller keeps its last
    // value, true, and loads nothing. afterEach closes the same controller again, so close has to
    // tolerate a second call.
    ctrl.close();
    s.gw.clearLog();
    s.host.settings.pushPermission = "denied";
    await returnToApp();
    expect(calls(listPath)).toEqual([]);
    expect(ctrl.pushPermission.value).toBe(true);
  });
});
