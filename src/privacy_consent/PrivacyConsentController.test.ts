// The consent sheet's controller and the changed-policy prompt against the stand-in over real HTTP, the real
// task queue, navigator and preferences: when each is queued, the order they run in, and what a choice that
// fails to apply leaves behind.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../../gateway/demoData";
import { policyPromptPath, policyStatusPath } from "../../gateway/routes/privacy";
import { demoLoginRecord, withUserSession } from "../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { NXRAppEntryLaunchPageType } from "../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../service/app_entry/service/NXRAppEntryService";
import { NXRDeviceEnvContext } from "../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { GlobalTaskInfo } from "../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { RoutePages } from "../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../service/NXRServices";
import { trackingEvents } from "../service/NXRTrackingServiceImp/trackingEvents";
import { ConsentConfigModel } from "../service/privacy_manager_service/model/ConsentConfigModel";
import {
  PolicyChangePromptController,
  policyChangePromptTaskKey,
} from "../service/privacy_manager_service/PolicyChangePromptController";
import { PrivacyManagerService } from "../service/privacy_manager_service/PrivacyManagerService";
import { consentConfigKey } from "../service/privacy_manager_service/PrivacyManagerServiceImp";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { Nav } from "../toolkit/Navigator";
import { PrivacyConsentController, privacyConsentTaskKey } from "./PrivacyConsentController";
import { PrivacyPreferencePageController, privacyTypeOf } from "./PrivacyPreferencePageController";

/**
 * These tests drive the controllers against one shared session: the services are looked up once
 * here, so queue, navigator, location and stored consent would carry over if beforeEach did not
 * reset them. A test usually sets a gateway switch, starts a check that returns at once, and polls
 * with until() for the state it should lead to. Where nothing should happen there is no state to
 * wait for, so the test pauses briefly and then looks. Sheets and tasks are told apart by the
 * queue's running key and the navigator's current route.
 */
const s = withUserSession();
const queue = NXRServices.find(NXRGlobalTaskQueueService);
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const privacy = NXRServices.find(PrivacyManagerService);
const device = NXRServices.find(NXRDeviceEnvContext);
const appEntry = NXRServices.find(NXRAppEntryService);
const demoLocation = loadDemoData<Record<string, unknown>>("common/ipLocation");
const ipPath = "/common-service/open/new/ip";
/**
 * Requests answered with a failure count too, which is how the retry tests below count attempts.
 */
const requests = (path: string) => s.gw.requestLog.filter((e) => e.path === path).length;
const prefs = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
/**
 * Undefined means no choice was ever stored, which the tests keep apart from a stored refusal,
 * where both flags are false.
 */
const storedConsent = async () => (await prefs()).getString(consentConfigKey);

/** Resolves once `test` holds, letting the stand-in and the event loop work between looks. */
async function until(test: () => boolean | Promise<boolean>): Promise<void> {
  // The test is looked at before the first pause, so a state already reached costs no waiting.
  // With 500 looks and 5 ms after each, it gives up after at least 2.5 seconds.
  for (let i = 0; i < 500; i++) {
    if (await test()) return;
    await s.quiet();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Throwing makes a state that never arrives fail at the wait itself, not at some later
  // expectation.
  throw new Error("the state never came");
}

async function placeAt(countryCode: string): Promise<void> {
  // Just the country code differs from the demo location. The switch changes what the gateway will
  // answer; the fetch below brings that answer to the device.
  s.gw.switches.set("ipLocation", { ...demoLocation, countryCode });
  await device.fetchIpInfo();
}

async function signIn(): Promise<void> {
  await s.users.setup();
  // The hook is called directly, so no login screen is involved. It is optional: if setup() had
  // left it unset, the sign-in would be skipped without an error, and the tests that expect a
  // prompt request would fail instead.
  await s.users.loginService.afterLoginHook?.({ loginAppId: 10, user: demoLoginRecord() });
  await s.quiet();
  // Cleared after the login traffic has settled, so that the counts in a test start from zero.
  s.gw.clearLog();
}

/**
 * Changing the launch page is followed by an explicit checkAndPerformGlobalActionTaskIfNeed() in
 * the tests that bring the shell back, which gives the waiting tasks their chance to start.
 */
const showsTabShell = (shows: boolean) => {
  appEntry.launchPageType.value = shows ? NXRAppEntryLaunchPageType.TabBar : NXRAppEntryLaunchPageType.AD;
};

beforeEach(async () => {
  // Each test gets its own shallow copy, so replacing a top-level entry does not alter the
  // fallback config.
  remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig });
  queue.removeAllTask();
  queue.enable();
  showsTabShell(true);
  // The reset has to come before the pages and the shell are set up, or it would take them away
  // again. It also drops a sheet that an earlier test left open.
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  // The tab shell under the sheets.
  Nav.push({ kind: "page", name: "/", builder: () => null });
  // Both leftovers would change the path of the check: a known location could spare the request
  // that the retry test counts, and a stored consent ends the check before the location is asked
  // for.
  device.ipInfo = undefined;
  await (await prefs()).remove(consentConfigKey);
});

afterEach(() => {
  // Undone here and not at the end of a test, so a test that fails halfway leaves no fake clock or
  // failing host setting to the next one.
  resetClock();
  s.host.settings = {};
});

describe("deciding on the consent sheet", () => {
  it("asks nothing of a shopper with a stored consent, even in a consent country", async () => {
    await privacy.allowAllConsent();
    // placeAt() is not used here because its own fetch would be counted, and the test expects zero
    // location requests.
    s.gw.switches.set("ipLocation", { ...demoLocation, countryCode: "DE" });
    const controller = new PrivacyConsentController();
    controller.checkAndShowConsentAlert();
    await s.quiet();
    // Nothing signals that a sheet was not queued, so a late request or task is given 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Zero requests show that the check stopped at the stored consent, before it came to the
    // location.
    expect(requests(ipPath)).toBe(0);
    // The tab shell is showing, so a queued task might already have moved on to running; both
    // places are looked at.
    expect(queue.hasTask(privacyConsentTaskKey) || queue.runningTask !== undefined).toBe(false);
  });

  it("stores nothing and queues nothing when no IP location comes after ten tries", async () => {
    const time = new FakeClock(Date.now());
    // No `times` is given, so the failure holds for the whole test.
    s.gw.switches.set("failures", { [ipPath]: { mode: "status", status: 503 } });
    setClock(time);
    const controller = new PrivacyConsentController();
    controller.checkAndShowConsentAlert();
    for (let tries = 1; tries <= 10; tries++) {
      // The clock moves only after this try has reached the gateway and things have settled.
      // Advancing earlier could pass before the pause to the next try was even set on the fake
      // clock.
      await until(() => requests(ipPath) >= tries);
      await s.quiet();
      time.advance(20_000);
    }
    await s.quiet();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The last round also advances the clock, by 20 seconds after the tenth try, so an eleventh
    // would have had its chance to appear.
    expect(requests(ipPath)).toBe(10);
    expect(queue.hasTask(privacyConsentTaskKey)).toBe(false);
    // A missing location is not saved as a refusal, so a later check can still ask.
    expect(await storedConsent()).toBeUndefined();
  });

  it("rejects every consent and shows nothing when tracking is not authorised", async () => {
    await placeAt("DE");
    // Set on the shared service instance, where it hides the real method, so it must be taken off
    // again even when an expectation fails.
    privacy.requestATTrackingAuthorizationStatus = async () => false;
    try {
      new PrivacyConsentController().checkAndShowConsentAlert();
      // checkAndShowConsentAlert() gives nothing to await, so the stored value is the sign that
      // the check has finished.
      await until(async () => (await storedConsent()) !== undefined);
      expect(JSON.parse((await storedConsent()) ?? "")).toEqual({ analytics: false, marketing: false });
      expect(queue.hasTask(privacyConsentTaskKey)).toBe(false);
    } finally {
      // Deleting the instance's own property uncovers the real method again. The cast to Partial
      // is there because TypeScript allows `delete` only on optional properties.
      delete (privacy as Partial<PrivacyManagerService>).requestATTrackingAuthorizationStatus;
    }
  });

  it("keeps the sheet and its task when the choice fails to apply; a later try stores it and frees the queue", async () => {
    await placeAt("DE");
    const controller = new PrivacyConsentController();
    controller.checkAndShowConsentAlert();
    // Both are needed: the task is already running while the sheet's module is still being
    // imported.
    await until(
      () => queue.runningTask?.key === privacyConsentTaskKey && Nav.current?.kind === "bottomSheet",
    );
    expect(trackingEvents(s.host, "PrivacyDialogShow")).toHaveLength(1);
    // The callback only counts, so the navigator's sheet is not what shows closing here.
    let closed = 0;
    s.host.settings = { firebase: "fail" };
    await controller.acceptAll(() => closed++);
    expect(closed).toBe(0);
    expect(queue.runningTask?.key).toBe(privacyConsentTaskKey);
    expect(await storedConsent()).toBeUndefined();
    // acceptAll() reports the click after storing, so a failed try reports none. rejectAll()
    // reports first, and the same check after a failed rejection would not hold.
    expect(trackingEvents(s.host, "PrivacyButtonClick")).toHaveLength(0);

    s.host.settings = {};
    // The same controller still holds the running task, so this second try can free the queue.
    // Rejecting instead of accepting also makes the stored value below tell which try wrote it.
    await controller.rejectAll(() => closed++);
    expect(closed).toBe(1);
    expect(queue.runningTask).toBeUndefined();
    expect(JSON.parse((await storedConsent()) ?? "")).toEqual({ analytics: false, marketing: false });
  });
});

describe("the changed-policy prompt", () => {
  // The columns are the case's name, whether the user is signed in, the gateway's scenario, and
  // how many prompt requests are expected. A guest is turned away before asking, hence 0; the
  // others ask once and do not retry.
  it.each([
    ["a guest", false, "prompt", 0],
    ["no data", true, "off", 1],
    ["an empty message", true, "emptyMessage", 1],
    ["a refusal", true, "refused", 1],
  ])("queues nothing for %s", async (_name, signedIn, scenario, asked) => {
    if (signedIn) await signIn();
    s.gw.switches.set("policyPrompt", scenario);
    new PolicyChangePromptController().checkAndShowPromptAlert();
    await s.quiet();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests(policyPromptPath)).toBe(asked);
    expect(queue.hasTask(policyChangePromptTaskKey) || queue.runningTask !== undefined).toBe(false);
  });

  it("logs a refusal with its message and code", async () => {
    await signIn();
    s.gw.switches.set("policyPrompt", "refused");
    // A refusal resolves to null instead of rejecting, so the caller treats it like having no
    // prompt.
    await expect(privacy.fetchPolicyChangePrompt()).resolves.toBeNull();
    expect(s.logLines.join("\n")).toContain(
      "Failed to get policy change prompt: Policy service unavailable, code=5001",
    );
  });

  it("completes at once a prompt without a title, so the next task runs", async () => {
    await signIn();
    s.gw.switches.set("policyPrompt", "emptyTitle");
    // Away from the shell both tasks can gather in the queue. With the shell showing, the ordinary
    // one could run before the prompt had arrived.
    showsTabShell(false);
    const ran: string[] = [];
    queue.addTask(
      new GlobalTaskInfo({
        key: "ordinary",
        priority: GlobalTaskPriority.level1,
        action: () => void ran.push("ordinary"),
      }),
    );
    new PolicyChangePromptController().checkAndShowPromptAlert();
    await until(() => queue.hasTask(policyChangePromptTaskKey));
    showsTabShell(true);
    queue.checkAndPerformGlobalActionTaskIfNeed();
    // The ordinary task waits behind the prompt's, so its running shows that the untitled prompt
    // did not hold the queue.
    await until(() => ran.length === 1);
    expect(Nav.current?.kind).not.toBe("bottomSheet");
    expect(trackingEvents(s.host, "policy_popup_impression")).toHaveLength(0);
  });

  // The columns are the name, the gateway failures, the expected result and the number of posts.
  // With `times: 3` the first three posts fail and the fourth succeeds, giving true after 4; with
  // `times: 4` the fourth fails as well, giving false. A refusal is an answer, so it is not
  // retried and one post is enough.
  it.each([
    ["records an acceptance", {}, true, 1],
    ["tries four times in all", { [policyStatusPath]: { mode: "status", status: 503, times: 3 } }, true, 4],
    [
      "gives up after the fourth try",
      { [policyStatusPath]: { mode: "status", status: 503, times: 4 } },
      false,
      4,
    ],
    ["reads a refusal as false", { [policyStatusPath]: { mode: "code", code: 7, msg: "no" } }, false, 1],
  ])("%s", async (_name, failures, recorded, posts) => {
    await signIn();
    s.gw.switches.set("failures", failures);
    await expect(privacy.updateUserPolicyStatus()).resolves.toBe(recorded);
    expect(requests(policyStatusPath)).toBe(posts);
  });
});

describe("the order of the two sheets", () => {
  it("runs the one added later first, then the other, then the ordinary waiting task, only while the tab shell shows", async () => {
    await placeAt("DE");
    await signIn();
    s.gw.switches.set("policyPrompt", "prompt");
    showsTabShell(false);
    const ran: string[] = [];
    queue.addTask(
      new GlobalTaskInfo({
        key: "ordinary",
        priority: GlobalTaskPriority.level1,
        action: () => void ran.push("ordinary"),
      }),
    );
    const consent = new PrivacyConsentController();
    consent.checkAndShowConsentAlert();
    // Both checks work in the background, so the second starts only once the first has its task
    // queued. Otherwise which of them was added later would be left to chance.
    await until(() => queue.hasTask(privacyConsentTaskKey));
    new PolicyChangePromptController().checkAndShowPromptAlert();
    await until(() => queue.hasTask(policyChangePromptTaskKey));
    // Away from the tab shell nothing starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(queue.runningTask).toBeUndefined();
    expect(Nav.current?.kind).not.toBe("bottomSheet");

    showsTabShell(true);
    queue.checkAndPerformGlobalActionTaskIfNeed();
    // The prompt was added last and still runs first, ahead of the consent task and of the
    // ordinary one that has waited longest.
    await until(
      () => queue.runningTask?.key === policyChangePromptTaskKey && Nav.current?.kind === "bottomSheet",
    );
    // The back key is refused; the prompt closes through its buttons, here as after "Accept".
    expect(Nav.maybePop()).toBe(false);
    Nav.back();
    await until(
      () => queue.runningTask?.key === privacyConsentTaskKey && Nav.current?.kind === "bottomSheet",
    );
    // Closing the prompt reports one dismissal, and the consent sheet following it does not add
    // another.
    expect(trackingEvents(s.host, "policy_popup_dismiss")).toHaveLength(1);
    // The ordinary task is still waiting although one sheet has already gone, since the consent
    // task comes before it too.
    expect(ran).toEqual([]);
    expect(Nav.maybePop()).toBe(false);

    // Passing Nav.back() as the close callback removes the real sheet; completing the task
    // afterwards lets the ordinary one run.
    await consent.acceptAll(() => Nav.back());
    await until(() => ran.length === 1);
    expect(ran).toEqual(["ordinary"]);
  });
});

describe("the preference centre", () => {
  it.each([
    ["shows the stored choice", false, { analytics: true, marketing: false }],
    ["keeps a flip made before the stored choice was read", true, { analytics: false, marketing: true }],
  ])("%s", async (_name, flipFirst, shown) => {
    // The arguments are analytics, then marketing, as the first row's expected values show.
    await privacy.setConsentConfig(new ConsentConfigModel(true, false));
    const page = new PrivacyPreferencePageController();
    page.init();
    // In the second row marketing flips from its starting false to true before the read returns.
    // The stored pair, analytics true and marketing false, is then ignored as a whole, so
    // analytics stays false instead of turning true.
    if (flipFirst) page.flipMarketing();
    await s.quiet();
    await until(async () => (await privacy.getConsentConfig()) !== null);
    // The page's own read cannot be awaited from here, so it gets a moment to land, or to be
    // ignored.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect({ analytics: page.analytics.value, marketing: page.marketing.value }).toEqual(shown);
    page.close();
  });

  // The four numbers follow 3 minus 2 for analytics minus 1 for marketing: analytics alone gives 3
  // - 2 = 1, marketing alone 3 - 1 = 2.
  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 2],
    [false, false, 3],
  ])("analytics %s and marketing %s report privacyType %i", (analytics, marketing, type) => {
    expect(privacyTypeOf(analytics, marketing).privacyType).toBe(type);
  });
});
