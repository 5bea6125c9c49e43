// The app's start: the set-up of every service in a fixed order, the launch decision (first-launch login,
// splash ad or nothing), the whole-app storefront fallback, tab selection for the whole system, callbacks
// that wait for a tab, the cold-start counter and the end of the first launch.
import { NXRActivityService } from "../../../activity/service/NXRActivityService";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { clock } from "../../../toolkit/Clock";
import { Get } from "../../../toolkit/Container";
import { Rx } from "../../../toolkit/Rx";
import { yieldToMain } from "../../../toolkit/yieldToMain";
import { Duration } from "../../../utils/Duration";
import { Logging } from "../../../utils/Logging";
import { AddressService } from "../../address_service/AddressService";
import { NXRCSCenterService } from "../../cs_center_service/NXRCSCenterService";
import { NXRLogisticsService } from "../../logistics_service/service/NXRLogisticsService";
import { MarketingService } from "../../marketing_service/MarketingService";
import { NXRMessageCenterService } from "../../message_center_service/NXRMessageCenterService";
import { NXRAppThemeService } from "../../NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAttributionService } from "../../NXRAttibutionServiceImp/NXRAttributionService";
import { NXRDeepLinkService } from "../../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../../NXRFoterServiceImp/NXRRiskManagerService";
import { NXRGeneralDataService } from "../../NXRGeneralDataServiceImp/NXRGeneralDataService";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRGroupingTestService } from "../../NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRKeepAliveService } from "../../NXRKeepAliveServiceImp/NXRKeepAliveService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRMonitorService } from "../../NXRMonitorServiceImp/NXRMonitorService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { RoutePages } from "../../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRPreloadService } from "../../preload_service/NXRPreloadService";
import { PrivacyManagerService } from "../../privacy_manager_service/PrivacyManagerService";
import { ForcePushPermissionController } from "../../push_service/ForcePushPermissionController";
import { NXRPushService } from "../../push_service/NXRPushService";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import { BestSellerABTestController } from "../controller/BestSellerABTestController";
import { LaunchAdDataController } from "../controller/LaunchAdDataController";
import { NXRAppPageController } from "../controller/NXRAppPageController";
import { AppDegradeData } from "../model/AppDegradeData";
import { AppDegradeResp } from "../model/AppDegradeResp";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import { type NXRTabIndex, nxrTabIndexOf, nxrTabPageId } from "../model/NXRTabIndex";
import type { SplashData } from "../model/SplashData";
import { NXRAppEntryService } from "./NXRAppEntryService";
import { NXRAppEntrySettings } from "./NXRAppEntrySettings";

/** One step of the set-up sequence: it calls one operation, and only an awaited step waits for it. */
interface SetupStep {
  readonly name: string;
  readonly awaited?: boolean;
  readonly run: () => unknown;
}

const degradeApiId = "API_CHECK_APP_DEGRADE";

/** How long the launch decision waits for the splash ad, counted from the start of the ad fetch. */
const adWait = new Duration({ seconds: 1 });

export interface NXRAppEntryServiceImpOptions {
  launchAdDataController?: LaunchAdDataController;
  bestSellerABTestController?: BestSellerABTestController;
}

export class NXRAppEntryServiceImp extends NXRAppEntryService {
  readonly entryTabCallbacks = new Map<NXRTabIndex, (() => void)[]>();
  readonly launchAdDataController: LaunchAdDataController;
  readonly bestSellerABTestController: BestSellerABTestController;
  readonly degradeData = new Rx(new AppDegradeData({ degradeWebsite: false }));
  readonly appPageController = new NXRAppPageController();
  isFirstFrameRendered = false;
  readonly launchPageType = new Rx(NXRAppEntryLaunchPageType.TabBar);
  overlayTask: GlobalTaskInfo | undefined;
  readonly currentRouteName = new Rx("");

  constructor(options: NXRAppEntryServiceImpOptions = {}) {
    super();
    this.launchAdDataController = options.launchAdDataController ?? new LaunchAdDataController();
    this.bestSellerABTestController = options.bestSellerABTestController ?? new BestSellerABTestController();
    // Put at once: the route service, built after this service, finds the tab controller in the container.
    Get.put(NXRAppPageController, this.appPageController);
  }

  get currentTabIndex(): NXRTabIndex {
    return nxrTabIndexOf(this.appPageController.currentIndex.value);
  }

  get splashAdData(): Promise<SplashData | undefined> {
    return this.launchAdDataController.waitForResult(Duration.zero);
  }

  async setup(): Promise<void> {
    this.preloadFirstLaunchPage();
    try {
      for (const step of this.setupSteps()) {
        const result = step.run();
        if (step.awaited) {
          await this.awaitStep(step.name, result);
          // The steps up to the next awaited one run in a task of their own.
          const turn = yieldToMain();
          if (turn !== undefined) await turn;
        } else if (isThenable(result)) {
          // Started only: its failure is its own and never stops the sequence.
          result.then(undefined, (e: unknown) => this.report("setup", e, ` (${step.name})`));
        }
      }
    } catch (e) {
      this.report("setup", e);
    }
  }

  async checkAppLaunchPageType(): Promise<void> {
    const storage = NXRServices.find(NXRLocalStorageService);
    const preferences = await storage.getSharedPreferencesServiceWithDomain();
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    if (opensOnLogin(preferences)) {
      this.queueOverlayTask((task) => this._checkFirstLaunch(task));
      return;
    }
    // A deep link or another urgent task waiting at the head keeps the ad away, without any wait.
    const ad = queue.hasSemiAndHighPriorityTask
      ? undefined
      : await this.launchAdDataController.waitForResult(adWait);
    if (ad === undefined) {
      this.bestSellerABTestController
        .checkAndJumpToBestSellerV2IfNeed()
        .catch((e: unknown) => this.report("checkAppLaunchPageType", e));
    } else {
      this.queueOverlayTask(() => {
        this.launchPageType.value = NXRAppEntryLaunchPageType.AD;
      });
      // Queued behind every ad, whatever the shopper's group.
      queue.addTask(this.bestSellerABTestController.createBestSellerJumpTask());
    }
    ForcePushPermissionController.forceRequestPushPermission().catch((e: unknown) =>
      this.report("checkAppLaunchPageType", e),
    );
  }

  /**
   * A first launch opens on the login page: its code loads while the set-up runs, not once the launch
   * decision has pushed it, and its banner (the launch's largest picture) as soon as the app configuration
   * names it. Nothing waits for them.
   */
  private preloadFirstLaunchPage(): void {
    NXRServices.find(NXRLocalStorageService)
      .getSharedPreferencesServiceWithDomain()
      .then((preferences) =>
        opensOnLogin(preferences)
          ? RoutePages.preloadLoginPage(NXRServices.find(NXRUserService).loginEntrancePicKnown())
          : undefined,
      )
      .catch((e: unknown) => this.report("setup", e, " (login page preload)"));
  }

  clearOverlayTask({ performGlobalActon = true }: { performGlobalActon?: boolean } = {}): void {
    try {
      const queue = NXRServices.find(NXRGlobalTaskQueueService);
      if (this.overlayTask) queue.taskComplete(this.overlayTask);
      this.overlayTask = undefined;
      if (performGlobalActon) queue.checkAndPerformGlobalActionTaskIfNeed();
    } catch (e) {
      this.report("clearOverlayTask", e);
    }
  }

  selectTab(tab: NXRTabIndex): void {
    try {
      const index: number = tab;
      const controller = this.appPageController;
      if (index !== controller.currentIndex.value && index < controller.tabs.length) {
        controller.currentIndex.value = index;
      }
      const pageId = nxrTabPageId(tab);
      if (pageId !== "") NXRServices.find(NXRTrackingService).sendPageViewEvent(pageId);
    } catch (e) {
      this.report("selectTab", e);
    }
  }

  registerEntryTab(tab: NXRTabIndex, callback: () => void): void {
    const callbacks = this.entryTabCallbacks.get(tab);
    if (callbacks) callbacks.push(callback);
    else this.entryTabCallbacks.set(tab, [callback]);
  }

  triggerEntryTabIfNeed(tab: NXRTabIndex): void {
    const callbacks = this.entryTabCallbacks.get(tab);
    if (!callbacks) return;
    // Taken off first: a callback registered while these run waits for the next entry.
    this.entryTabCallbacks.delete(tab);
    for (const callback of callbacks) {
      try {
        callback();
      } catch (e) {
        this.report("triggerEntryTabIfNeed", e);
      }
    }
  }

  firstFrameDidRendered(): void {
    this.isFirstFrameRendered = true;
    NXRServices.find(NXRLocalStorageService)
      .getSharedPreferencesServiceWithDomain()
      .then((preferences) => preferences.setBool("isFirstLaunch", false))
      .catch((e: unknown) => this.report("firstFrameDidRendered", e));
  }

  async increaseColdBootFrequency(): Promise<void> {
    const storage = NXRServices.find(NXRLocalStorageService);
    const preferences = await storage.getSharedPreferencesServiceWithDomain();
    const count = preferences.getInt("COLD_BOOT_FREQUENCY");
    await preferences.setInt("COLD_BOOT_FREQUENCY", count === undefined ? 1 : count + 1);
  }

  recordTapAd(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    void this.launchAdDataController.recordTapedAd(id);
  }

  /** The whole-app fallback: asks the server whether the storefront web site replaces the app this time. */
  async _checkAppDegradeToWebPage(): Promise<void> {
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const url = NXRApis.getRequestUrl(degradeApiId);
      const resp = await NXRServices.find(NXRNetworkService).get(url, AppDegradeResp.fromJson);
      const success = resp.code === 0;
      tracking.sendApiRequestResultEvent(degradeApiId, null, success, resp.code, resp.msg, null);
      const data = success ? resp.data : undefined;
      if (
        data?.degradeWebsite !== undefined &&
        data.degradeWebsite !== this.degradeData.value.degradeWebsite
      ) {
        this.degradeData.value = data;
      }
    } catch (e) {
      tracking.sendApiRequestResultEvent(degradeApiId, null, false, null, String(e), stackText(e));
    }
  }

  /** The first-launch task's action: the login page over the shell, and the push prompt beside it. */
  private _checkFirstLaunch(_task: GlobalTaskInfo): void {
    NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } })
      .then(() => this.afterFirstLaunchLogin())
      .catch((e: unknown) => this.report("_checkFirstLaunch", e));
    NXRServices.find(NXRPushService)
      .requestPushPermissionByFirstLaunch()
      .then(() =>
        NXRServices.find(NXRGlobalTaskQueueService).checkAndPerformGlobalActionTaskIfNeed({ force: true }),
      )
      .catch((e: unknown) => this.report("_checkFirstLaunch", e));
    // The launch task ends now, not when the login page closes.
    this.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
    this.clearOverlayTask();
  }

  /** Whatever the login page answered: home data, a guest user where there is none, the deferred link. */
  private afterFirstLaunchLogin(): void {
    NXRServices.find(NXRShopService).checkAndRetryFetchHomeData();
    const userService = NXRServices.find(NXRUserService);
    const token = userService.userInfo.value?.token;
    if (token === undefined || token === null || token === "") {
      userService.refreshLoginUserInfo().catch((e: unknown) => this.report("_checkFirstLaunch", e));
    }
    NXRServices.find(NXRDeepLinkService)
      .requestGoogleS2SDeferredDeeplink()
      .catch((e: unknown) => this.report("_checkFirstLaunch", e));
  }

  /** A level4 launch task with an empty key, remembered as the task that covers the shell. */
  private queueOverlayTask(action: (task: GlobalTaskInfo) => void): void {
    const task = new GlobalTaskInfo({ key: "", priority: GlobalTaskPriority.level4, action });
    this.overlayTask = task;
    NXRServices.find(NXRGlobalTaskQueueService).addTask(task);
  }

  /** The sequence, in order. Each step finds its service when it runs. */
  private setupSteps(): readonly SetupStep[] {
    const find = NXRServices.find;
    return [
      { name: "tracking setup", run: () => find(NXRTrackingService).setup() },
      { name: "deep-link setup", run: () => find(NXRDeepLinkService).setup() },
      { name: "keep-alive listenUserStatus", run: () => find(NXRKeepAliveService).listenUserStatus() },
      { name: "push listenUserStatus", run: () => find(NXRPushService).listenUserStatus() },
      { name: "device context setupInfo", awaited: true, run: () => find(NXRDeviceEnvContext).setupInfo() },
      { name: "remote configuration setup", run: () => find(NXRRemoteConfigService).setup() },
      { name: "localisation setup", awaited: true, run: () => find(NXRi18nService).setup() },
      { name: "user setup", awaited: true, run: () => find(NXRUserService).setup() },
      { name: "fallback check", run: () => this._checkAppDegradeToWebPage() },
      { name: "splash-ad fetch", run: () => this.launchAdDataController.fetchAdData() },
      { name: "app theme setup", awaited: true, run: () => find(NXRAppThemeService).setup() },
      { name: "push initPushService", run: () => find(NXRPushService).initPushService() },
      { name: "A/B grouping setup", awaited: true, run: () => find(NXRGroupingTestService).setup() },
      { name: "cold-boot counter", awaited: true, run: () => this.increaseColdBootFrequency() },
      { name: "tab controller onPrepare", run: () => this.appPageController.onPrepare() },
      { name: "activity setup", run: () => find(NXRActivityService).setup() },
      // Looked up only so that it is built before anything needs to report.
      { name: "exception manager", run: () => void find(NXRExceptionManagerService) },
      { name: "memory monitoring", run: () => find(NXRMonitorService)._startMonitoringMemory() },
      { name: "attribution startService", run: () => find(NXRAttributionService).startService() },
      { name: "message centre setup", run: () => find(NXRMessageCenterService).setup() },
      { name: "shop setup", run: () => find(NXRShopService).setup() },
      { name: "IP lookup", run: () => find(NXRDeviceEnvContext).schedulerFetchIpInfo() },
      { name: "logistics setup", run: () => find(NXRLogisticsService).setup() },
      { name: "general data setup", run: () => find(NXRGeneralDataService).setup() },
      { name: "Korean address script", run: () => find(NXRPreloadService).downloadKoreanAddressJs() },
      { name: "address setup", run: () => find(AddressService).setup() },
      { name: "fraud-prevention setup", run: () => find(NXRRiskManagerService).setup() },
      { name: "marketing setup", run: () => find(MarketingService).setup() },
      { name: "privacy setup", run: () => find(PrivacyManagerService).setup() },
      { name: "customer-service setup", run: () => find(NXRCSCenterService).setup() },
      { name: "launch decision", awaited: true, run: () => this.checkAppLaunchPageType() },
    ];
  }

  /**
   * Waits for an awaited step, but no longer than the set-up bound: past it the sequence goes on and the step
   * finishes in the background (a late failure is still logged). A failure within the bound ends the sequence.
   */
  private async awaitStep(name: string, result: unknown): Promise<void> {
    if (!isThenable(result)) return;
    const boundMs = NXRAppEntrySettings.get().setupStepBoundMs;
    const settled = Promise.resolve(result).then(
      () => ({ failed: false as const }),
      (error: unknown) => ({ failed: true as const, error }),
    );
    let timer: unknown;
    const expired = new Promise<"expired">((resolve) => {
      timer = clock.setTimeout(() => resolve("expired"), boundMs);
    });
    const outcome = await Promise.race([settled, expired]);
    clock.clearTimeout(timer);
    if (outcome === "expired") {
      Logging.w(`NXRAppEntryServiceImp#setup -> ${name} did not finish within ${boundMs} ms; going on`);
      void settled.then((late) => {
        if (late.failed) this.report("setup", late.error, ` (${name}, after the sequence went on)`);
      });
      return;
    }
    if (outcome.failed) throw outcome.error;
  }

  private report(method: string, e: unknown, where = ""): void {
    Logging.e(`NXRAppEntryServiceImp#${method} -> error: ${e}${where}`);
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException("NXRAppEntryServiceImp", method, e, stackText(e)),
    );
  }
}

/** Whether the launch opens on the login page: a first launch that shows the guide. */
function opensOnLogin(preferences: NXRSharedPreferencesService): boolean {
  const showGuide = preferences.getBool("showGuide", { defValue: true });
  return showGuide && preferences.getBool("isFirstLaunch", { defValue: true });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

function stackText(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}
