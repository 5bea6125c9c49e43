// The start-up sequence against recording doubles of every service it calls: order, what is waited for,
// what ends the sequence, and the bound on each awaited step (on the toolkit's fake clock).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRActivityService } from "../../../activity/service/NXRActivityService";
import { NXRActivityServiceImp } from "../../../activity/service/NXRActivityServiceImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRUserServiceImp } from "../../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Completer } from "../../../utils/Completer";
import { AddressService } from "../../address_service/AddressService";
import { AddressServiceImpl } from "../../address_service/AddressServiceImpl";
import { NXRCSCenterService } from "../../cs_center_service/NXRCSCenterService";
import { NXRCSCenterServiceImp } from "../../cs_center_service/NXRCSCenterServiceImp";
import { NXRLogisticsService } from "../../logistics_service/service/NXRLogisticsService";
import { NXRLogisticsServiceImp } from "../../logistics_service/service/NXRLogisticsServiceImp";
import { MarketingService } from "../../marketing_service/MarketingService";
import { MarketingServiceImpl } from "../../marketing_service/MarketingServiceImpl";
import { NXRMessageCenterService } from "../../message_center_service/NXRMessageCenterService";
import { NXRMessageCenterServiceImp } from "../../message_center_service/NXRMessageCenterServiceImp";
import { NXRAppThemeService } from "../../NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAppThemeServiceImp } from "../../NXRAppThemeServiceImp/NXRAppThemeServiceImp";
import { NXRAttibutionServiceImp } from "../../NXRAttibutionServiceImp/NXRAttibutionServiceImp";
import { NXRAttributionService } from "../../NXRAttibutionServiceImp/NXRAttributionService";
import { NXRDeepLinkService } from "../../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRDeepLinkServiceImp } from "../../NXRDeepLinkServiceImp/NXRDeepLinkServiceImp";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRDeviceEnvContextImp } from "../../NXRDeviceContextImp/NXRDeviceEnvContextImp";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRExceptionManagerServiceImp } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerServiceImp";
import { NXRRiskManagerService } from "../../NXRFoterServiceImp/NXRRiskManagerService";
import { NXRRiskManagerServiceImp } from "../../NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { NXRGeneralDataService } from "../../NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRGeneralDataServiceImp } from "../../NXRGeneralDataServiceImp/NXRGeneralDataServiceImp";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRGroupingTestService } from "../../NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRGroupingTestServiceImp } from "../../NXRGroupingTestServiceImp/NXRGroupingTestServiceImp";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRi18nServiceImp } from "../../NXRi18nImp/NXRi18nServiceImp";
import { NXRKeepAliveService } from "../../NXRKeepAliveServiceImp/NXRKeepAliveService";
import { NXRKeepAliveServiceImp } from "../../NXRKeepAliveServiceImp/NXRKeepAliveServiceImp";
import { NXRMonitorService } from "../../NXRMonitorServiceImp/NXRMonitorService";
import { NXRMonitorServiceImp } from "../../NXRMonitorServiceImp/NXRMonitorServiceImp";
import type { NXRCreateFn } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRNetworkServiceImp } from "../../NXRNetworkServiceImp/NXRNetworkServiceImp";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRemoteConfigServiceImp } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRTrackingServiceImp } from "../../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { NXRPreloadService } from "../../preload_service/NXRPreloadService";
import { NXRPreloadServiceImp } from "../../preload_service/NXRPreloadServiceImp";
import { PrivacyManagerService } from "../../privacy_manager_service/PrivacyManagerService";
import { PrivacyManagerServiceImp } from "../../privacy_manager_service/PrivacyManagerServiceImp";
import { NXRPushService } from "../../push_service/NXRPushService";
import { NXRPushServiceImp } from "../../push_service/NXRPushServiceImp";
import { registerAppServices } from "../../registerAppServices";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import { NXRShopServiceImp } from "../../shop_service/service/NXRShopServiceImp";
import { LaunchAdDataController } from "../controller/LaunchAdDataController";
import { NXRAppEntryServiceImp } from "./NXRAppEntryServiceImp";
import { NXRAppEntrySettings } from "./NXRAppEntrySettings";

/** Every operation the sequence started, in order. */
let calls: string[];
/** What a double does instead of answering at once: hang, throw, reject. */
const behaviour = new Map<string, () => unknown>();

/**
 * The name is recorded before the behaviour runs, so a step that hangs or fails still appears in
 * `calls`. A behaviour may throw at once or return a promise; without one the optional answer is
 * returned as it is.
 */
function call(name: string, answer?: unknown): unknown {
  calls.push(name);
  const act = behaviour.get(name);
  return act ? act() : answer;
}

class TrackingDouble extends NXRTrackingServiceImp {
  override async setup(): Promise<void> {
    // Awaiting the result ties the double's promise to the behaviour: a pending completer keeps
    // this step open, and a rejection becomes the step's own failure.
    await call("tracking.setup");
  }
}
class DeepLinkDouble extends NXRDeepLinkServiceImp {
  override async setup(): Promise<void> {
    await call("deepLink.setup");
  }
}
class KeepAliveDouble extends NXRKeepAliveServiceImp {
  override listenUserStatus() {
    // There is no promise here, so a behaviour that throws does so straight into the sequence,
    // which is how the "a step that throws" case works.
    call("keepAlive.listenUserStatus");
  }
}
class PushDouble extends NXRPushServiceImp {
  override listenUserStatus() {
    call("push.listenUserStatus");
  }
  override async initPushService(): Promise<void> {
    await call("push.initPushService");
  }
}
class DeviceDouble extends NXRDeviceEnvContextImp {
  override async setupInfo(): Promise<void> {
    await call("device.setupInfo");
  }
  override schedulerFetchIpInfo() {
    call("device.schedulerFetchIpInfo");
  }
}
class RemoteConfigDouble extends NXRRemoteConfigServiceImp {
  override async setup(): Promise<void> {
    await call("remoteConfig.setup");
  }
}
class I18nDouble extends NXRi18nServiceImp {
  override async setup(): Promise<void> {
    await call("i18n.setup");
  }
}
class UserDouble extends NXRUserServiceImp {
  override async setup(): Promise<void> {
    await call("user.setup");
  }
}
class NetworkDouble extends NXRNetworkServiceImp {
  override async get<T>(url: string, createFn?: NXRCreateFn<T> | null): Promise<T> {
    // Just the path is recorded, which keeps the host out of the expected list.
    call(`network.get ${new URL(url).pathname}`);
    // The answer goes through the caller's own parser, as a real response would, and says that the
    // fallback is off. A caller without a parser would fail here.
    return createFn!({ code: 0, data: { degradeWebsite: false } });
  }
}
class ThemeDouble extends NXRAppThemeServiceImp {
  override async setup(): Promise<void> {
    await call("theme.setup");
  }
}
class GroupingDouble extends NXRGroupingTestServiceImp {
  override async setup(): Promise<void> {
    await call("grouping.setup");
  }
}
class ActivityDouble extends NXRActivityServiceImp {
  override setup() {
    call("activity.setup");
  }
}
class MonitorDouble extends NXRMonitorServiceImp {
  override _startMonitoringMemory() {
    call("monitor._startMonitoringMemory");
  }
}
class AttributionDouble extends NXRAttibutionServiceImp {
  override startService() {
    call("attribution.startService");
  }
}
class MessageCenterDouble extends NXRMessageCenterServiceImp {
  override async setup(): Promise<void> {
    // The result is not awaited, so a pending behaviour set under this name would not keep the
    // step open.
    call("messageCenter.setup");
  }
}
class ShopDouble extends NXRShopServiceImp {
  override async setup(): Promise<void> {
    await call("shop.setup");
  }
}
class LogisticsDouble extends NXRLogisticsServiceImp {
  override setup() {
    call("logistics.setup");
  }
}
class GeneralDataDouble extends NXRGeneralDataServiceImp {
  override async setup(): Promise<void> {
    await call("generalData.setup");
  }
}
class PreloadDouble extends NXRPreloadServiceImp {
  override async downloadKoreanAddressJs(): Promise<void> {
    await call("preload.downloadKoreanAddressJs");
  }
}
class AddressDouble extends AddressServiceImpl {
  override async setup(): Promise<void> {
    await call("address.setup");
  }
}
class RiskDouble extends NXRRiskManagerServiceImp {
  override setup() {
    call("risk.setup");
  }
}
class MarketingDouble extends MarketingServiceImpl {
  override async setup(): Promise<void> {
    await call("marketing.setup");
  }
}
class PrivacyDouble extends PrivacyManagerServiceImp {
  override async setup(): Promise<void> {
    await call("privacy.setup");
  }
}
class CSCenterDouble extends NXRCSCenterServiceImp {
  override setup() {
    call("csCenter.setup");
  }
}
class ExceptionManagerDouble extends NXRExceptionManagerServiceImp {
  /**
   * Kept on the instance so that the failure tests can count what the sequence reported.
   */
  readonly reports: unknown[] = [];
  override async reportException(report: unknown): Promise<void> {
    this.reports.push(report);
  }
}
class AdDouble extends LaunchAdDataController {
  /**
   * Records the request for the ad and fetches nothing.
   */
  override fetchAdData() {
    call("ad.fetchAdData");
  }
}
/** The entry service's own steps, recorded and then run as they are. */
class EntryUnderTest extends NXRAppEntryServiceImp {
  /**
   * The recorded call is awaited before the real step runs. A test can thereby hold the step or
   * make it fail before it has had any effect.
   */
  override async increaseColdBootFrequency() {
    await call("entry.increaseColdBootFrequency");
    return super.increaseColdBootFrequency();
  }
  override async checkAppLaunchPageType() {
    await call("entry.checkAppLaunchPageType");
    // When the recorded call rejects, this line is not reached and no launch task is queued; the
    // failure test for the launch decision relies on that.
    return super.checkAppLaunchPageType();
  }
}

/**
 * Built outside its factory, because the tests read its reports directly; the registration further
 * down hands out this same instance.
 */
const exceptions = new ExceptionManagerDouble();
const services = NXRServices.shared;
// The first registration of a type wins, so the doubles stand in for the app's services.
services.register(NXRTrackingService, () => new TrackingDouble());
services.register(NXRDeepLinkService, () => new DeepLinkDouble());
services.register(NXRKeepAliveService, () => new KeepAliveDouble());
services.register(NXRPushService, () => new PushDouble());
services.register(NXRDeviceEnvContext, () => new DeviceDouble());
services.register(NXRRemoteConfigService, () => new RemoteConfigDouble());
services.register(NXRi18nService, () => new I18nDouble());
services.register(NXRUserService, () => new UserDouble());
services.register(NXRNetworkService, () => new NetworkDouble());
services.register(NXRAppThemeService, () => new ThemeDouble());
services.register(NXRGroupingTestService, () => new GroupingDouble());
services.register(NXRActivityService, () => new ActivityDouble());
services.register(NXRMonitorService, () => new MonitorDouble());
services.register(NXRAttributionService, () => new AttributionDouble());
services.register(NXRMessageCenterService, () => new MessageCenterDouble());
services.register(NXRShopService, () => new ShopDouble());
services.register(NXRLogisticsService, () => new LogisticsDouble());
services.register(NXRGeneralDataService, () => new GeneralDataDouble());
services.register(NXRPreloadService, () => new PreloadDouble());
services.register(AddressService, () => new AddressDouble());
services.register(NXRRiskManagerService, () => new RiskDouble());
services.register(MarketingService, () => new MarketingDouble());
services.register(PrivacyManagerService, () => new PrivacyDouble());
services.register(NXRCSCenterService, () => new CSCenterDouble());
services.register(NXRExceptionManagerService, () => exceptions);
// Has to follow the doubles: registered earlier, the app's own services would take their places
// and the sequence would run for real.
registerAppServices();

/**
 * The expected order of the whole sequence. Most names come from the doubles and the entry service
 * under test; "tabs.onPrepare" and "find NXRExceptionManagerService" are recorded by the watchers
 * set up in beforeEach. The failure tests cut this list at the failing step, so a name must stand
 * in it once.
 */
const allSteps = [
  "tracking.setup",
  "deepLink.setup",
  "keepAlive.listenUserStatus",
  "push.listenUserStatus",
  "device.setupInfo",
  "remoteConfig.setup",
  "i18n.setup",
  "user.setup",
  "network.get /alb/v1/app/degrade",
  "ad.fetchAdData",
  "theme.setup",
  "push.initPushService",
  "grouping.setup",
  "entry.increaseColdBootFrequency",
  "tabs.onPrepare",
  "activity.setup",
  "find NXRExceptionManagerService",
  "monitor._startMonitoringMemory",
  "attribution.startService",
  "messageCenter.setup",
  "shop.setup",
  "device.schedulerFetchIpInfo",
  "logistics.setup",
  "generalData.setup",
  "preload.downloadKoreanAddressJs",
  "address.setup",
  "risk.setup",
  "marketing.setup",
  "privacy.setup",
  "csCenter.setup",
  "entry.checkAppLaunchPageType",
];

let time: FakeClock;
let logLines: string[];
let entry: EntryUnderTest;

/** Lets the promise jobs queued so far (and those they queue) run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs the sequence until it waits for something the test has to give. */
async function startSetup(): Promise<{ done: Promise<void>; finished: () => boolean }> {
  // Handed out through a function below, because a plain value in the returned object would stay
  // at what it was when the object was made.
  let finished = false;
  const done = entry.setup().then(() => {
    finished = true;
  });
  // Each step passes through several promise jobs and may give up a turn of the event loop, so one
  // round would not be enough. Twenty rounds carry the sequence to the step that holds it; `done`
  // is returned without being awaited, since it may still be pending.
  for (let i = 0; i < 20; i++) await settle();
  return { done, finished: () => finished };
}

beforeEach(() => {
  installRecordingHost();
  time = new FakeClock(1_000_000);
  // The clock is replaced before the entry service is made, so the bounds on its steps are timed
  // by the clock the test advances.
  setClock(time);
  calls = [];
  behaviour.clear();
  // The exception manager is shared by all tests and its array is readonly as a field, so it is
  // emptied in place.
  exceptions.reports.length = 0;
  logLines = [];
  // The lines of one log record are joined into one string, so counting strings counts records.
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  // The queue service is shared too, and a completed sequence leaves its launch task there;
  // without this the next test would start with it.
  NXRServices.find(NXRGlobalTaskQueueService).removeAllTask();
  entry = new EntryUnderTest({ launchAdDataController: new AdDouble() });
  // The tab controller has no double. Its preparation shows as a change of `tabs`, which this
  // listener turns into an entry of the list; the entry service is new for each test, so one
  // listener hears it.
  entry.appPageController.tabs.listen(() => calls.push("tabs.onPrepare"));
  // The lookup that builds the exception manager leaves no trace of its own: the registry's find is watched.
  const find = NXRServices.find;
  // The original find was taken before the spy replaced it, so the mock can pass the lookup on
  // without calling itself.
  vi.spyOn(NXRServices, "find").mockImplementation((type) => {
    // Counted just when "activity.setup" was the last entry. Lookups of the exception manager at
    // other moments, such as while reporting a failure, add nothing, and a repeated lookup finds a
    // different last entry.
    if (type === NXRExceptionManagerService && calls.at(-1) === "activity.setup") {
      calls.push("find NXRExceptionManagerService");
    }
    return find(type);
  });
});

afterEach(() => {
  // Puts the real find back before the next beforeEach takes hold of it; otherwise each test would
  // wrap the mock of the one before.
  vi.restoreAllMocks();
  resetClock();
  setDefaultLogOutput(null);
  // One test sets its own step bound, which must not carry over to the others.
  NXRAppEntrySettings.reset();
});

/**
 * Picks the records of failures caught by the set-up; the message about an exceeded bound is
 * worded differently and is not counted.
 */
const fatalLines = () => logLines.filter((l) => l.includes("NXRAppEntryServiceImp#setup -> error"));

describe("setup", () => {
  /** The steps the set-up waits for before it starts the next. */
  const awaitedSteps = [
    "device.setupInfo",
    "i18n.setup",
    "user.setup",
    "theme.setup",
    "grouping.setup",
    "entry.increaseColdBootFrequency",
    "entry.checkAppLaunchPageType",
  ];

  it("starts the 31 operations in order and completes", async () => {
    await entry.setup();
    // Comparing the whole list checks the order, the completeness and that no step runs twice.
    expect(calls).toEqual(allSteps);
    expect(fatalLines()).toEqual([]);
    // The last step ran for real: a fresh install queues the first-launch task.
    expect(entry.overlayTask?.key).toBe("");
  });

  it.each(awaitedSteps)("holds the next step until %s has completed", async (name) => {
    const pending = new Completer<void>();
    // Set before the sequence starts, since the double looks its behaviour up at the moment it is
    // called.
    behaviour.set(name, () => pending.promise);
    const run = await startSetup();
    // The held step being last shows that nothing after it has started. The fake clock stands
    // still, so the bound on the step cannot release it meanwhile.
    expect(calls.at(-1)).toBe(name);
    expect(run.finished()).toBe(false);
    pending.complete();
    await run.done;
    // Completing the step lets the rest follow, with nothing skipped or repeated by the wait.
    expect(calls).toEqual(allSteps);
  });

  it("gives the browser a turn after each awaited step, in the same order of steps", async () => {
    const turns: (string | undefined)[] = [];
    let resumed = 0;
    vi.stubGlobal("scheduler", {
      yield: () => {
        // The last recorded step at the moment of the yield tells after which step the turn was
        // given.
        turns.push(calls.at(-1));
        // Resumed later, as a task of its own: nothing runs on before it has.
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            resumed++;
            resolve();
          }, 0),
        );
      },
    });
    try {
      await entry.setup();
    } finally {
      // Global stubs are not undone by the afterEach above, so they are removed here even when the
      // set-up fails.
      vi.unstubAllGlobals();
    }
    expect(calls).toEqual(allSteps);
    // Equality with the list means one turn for each awaited step and none after a step that is
    // merely started.
    expect(turns).toEqual(awaitedSteps);
    // If the sequence did not wait for a yield, it could complete with some turns still unresumed,
    // and the two counts would differ.
    expect(resumed).toBe(turns.length);
  });

  it.each([
    "tracking.setup",
    "deepLink.setup",
    "remoteConfig.setup",
    "push.initPushService",
    "shop.setup",
    "address.setup",
    "marketing.setup",
  ])(
    "only starts %s: the sequence goes on at once, and its failure is logged without stopping it",
    async (name) => {
      const pending = new Completer<void>();
      behaviour.set(name, () => pending.promise);
      // The step is still pending when this returns. With the clock standing still the bound could
      // not have let the sequence through, so it did not wait for the step.
      await entry.setup();
      expect(calls).toEqual(allSteps);
      // The failure comes after the sequence has completed, so it has to be caught by a handler
      // attached when the step was started; the settling below lets that handler run.
      pending.completeError(new Error(`${name} broke`));
      await settle();
      expect(fatalLines()).toHaveLength(1);
      expect(fatalLines()[0]).toContain(`Error: ${name} broke`);
    },
  );

  // The three rows cover the ways a failure can arrive: a rejected promise that is awaited, a
  // plain throw from a synchronous step, and a rejection in the very last step.
  it.each([
    ["an awaited step that fails", "user.setup", () => Promise.reject(new Error("no stored user"))],
    [
      "a step that throws",
      "keepAlive.listenUserStatus",
      () => {
        throw new Error("no user status");
      },
    ],
    [
      "the launch decision failing",
      "entry.checkAppLaunchPageType",
      () => Promise.reject(new Error("no prefs")),
    ],
  ])("ends the sequence at %s, logs it and still completes", async (_, name, act) => {
    behaviour.set(name, act);
    await entry.setup();
    // The failing step is recorded before it fails, hence the + 1. For "user.setup", at index 7,
    // the first eight names are expected and nothing beyond them.
    expect(calls).toEqual(allSteps.slice(0, allSteps.indexOf(name) + 1));
    expect(fatalLines()).toHaveLength(1);
    expect(logLines.find((l) => l.includes("NXRAppEntryServiceImp#setup"))).toContain("FATAL");
    // The caught failure goes to the exception manager once, besides being logged.
    expect(exceptions.reports).toHaveLength(1);
    // A failed launch decision queues nothing: the shell shows uncovered.
    expect(entry.overlayTask).toBeUndefined();
  });

  it("goes on past an awaited step that does not answer within the bound, and logs its late failure", async () => {
    NXRAppEntrySettings.configure({ setupStepBoundMs: 3000 });
    const never = new Completer<void>();
    behaviour.set("grouping.setup", () => never.promise);
    // The sequence must already be waiting at the step before the clock moves, or the bound would
    // be counted from a later time.
    const run = await startSetup();
    expect(calls.at(-1)).toBe("grouping.setup");
    // One millisecond short of the 3000 the step still holds the sequence; the single millisecond
    // after it lets the sequence go.
    time.advance(2999);
    await settle();
    expect(run.finished()).toBe(false);
    time.advance(1);
    await run.done;
    expect(calls).toEqual(allSteps);
    expect(logLines.some((l) => l.includes("grouping setup did not finish within 3000 ms"))).toBe(true);
    // Running over the bound is logged, but does not count as a failure of the set-up.
    expect(fatalLines()).toEqual([]);

    // The abandoned step is still listened to: when it fails long after the sequence has ended,
    // the error is logged once instead of becoming an unhandled rejection.
    never.completeError(new Error("A/B fetch failed"));
    await settle();
    expect(fatalLines()).toHaveLength(1);
    expect(fatalLines()[0]).toContain("A/B fetch failed");
  });

  it("leaves no timer behind for a step that answers within the bound", async () => {
    const before = time.pending();
    await entry.setup();
    // The clock never moves in this test, so a bound's timer that was not cancelled would still be
    // pending and raise the count.
    expect(time.pending()).toBe(before);
  });
});
