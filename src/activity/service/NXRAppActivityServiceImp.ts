// The activity layer's state for the whole run: the pages' images and countdown, the one countdown clock, the
// pop-up controllers of the last replies and the tracking lists. Refreshed at set-up and whenever the login,
// the localisation or the site changes, or the app comes back to the foreground. The replies' code loads with
// the first refresh.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { type AppLifecycleObserver, AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import { NXRTimerUtil } from "../../utils/NXRTimerUtil";
import type { ActivityAlertBarController } from "../controller/ActivityAlertBarController";
import type { BenefitPopupAlertController } from "../controller/BenefitPopupAlertController";
import type { NXRActivityAlertController } from "../controller/NXRActivityAlertController";
import type { NXRActivityCountdownFields } from "../model/NXRActivityCountdown";
import type { NXRActivityEventFields } from "../model/NXRActivityEvent";
import type { NXRActivityPageCountDown, NXRActivityPageImageSet } from "../model/NXRActivityPageRes";
import { NXRActivityService } from "./NXRActivityService";
import { NXRAppActivityService } from "./NXRAppActivityService";

/**
 * Every refresh goes through one guarded method, which loads the reply code on demand and hands it
 * this instance to work on. The Rx fields publish the page data, and the countdown handler feeds
 * timerDate until expiry, a null countdown or a site change empties it. A login or localisation
 * change refreshes over the existing data, while a site change wipes it first. Pop-up events enter
 * through performEvent, which reports failure as false instead of throwing.
 */
export class NXRAppActivityServiceImp extends NXRAppActivityService implements AppLifecycleObserver {
  /**
   * Raised before the reply code is imported and lowered once it has finished or failed; while it
   * is true, new refreshes return at once.
   */
  isRequesting = false;
  readonly pageImageSet = new Rx<NXRActivityPageImageSet | null>(null);
  readonly pageCountDown = new Rx<NXRActivityPageCountDown | null>(null);
  /**
   * Null means no clock is held, which is also what tells the next countdown that it is the first.
   */
  countdownTimer: NXRTimerUtil | null = null;
  readonly timerDate = new Rx<NXRTimerDate | undefined>(undefined);
  alertController: NXRActivityAlertController | null = null;
  benefitPopupController: BenefitPopupAlertController | null = null;
  alertBarController: ActivityAlertBarController | null = null;
  generalTracking: Readonly<Record<string, readonly string[] | null>> | null = null;
  activityAppId: number | null = null;
  readonly benefitGiftAb = new Rx(false);
  /**
   * Ids of claims in progress. Marking an id twice keeps one entry, so a single removal releases
   * it.
   */
  private readonly claiming = new Set<number>();

  /**
   * The default looks the owning service up when the counter moves, not at construction, so this
   * object can be built before that service is registered.
   */
  constructor(
    /** Moves the status counter of the service that owns this one. */
    readonly notifyStatusChanged: () => void = () =>
      NXRServices.find(NXRActivityService).notifyChangeActivityStatusChanged(),
  ) {
    super();
  }

  /**
   * Hands out the live set under a read-only type, not a copy, so later marks and removals show
   * through a reference kept by the caller.
   */
  get claimingBenefitIds(): ReadonlySet<number> {
    return this.claiming;
  }

  isBenefitClaiming(benefitId: number): boolean {
    return this.claiming.has(benefitId);
  }

  markBenefitClaiming(benefitId: number): void {
    this.claiming.add(benefitId);
  }

  removeBenefitClaiming(benefitId: number): void {
    this.claiming.delete(benefitId);
  }

  /** The listeners hear later changes only, and live as long as the app. */
  setup(): void {
    const users = NXRServices.find(NXRUserService);
    const i18n = NXRServices.find(NXRi18nService);
    users.userStatus.listen(() => {
      // A pop-up raised for the previous login must not outlast it; the page data is not cleared
      // here, unlike on a site change.
      this.alertController?.cancel();
      void this._refreshAppActivityData();
    });
    i18n.observableI18nInfo.listen(() => void this._refreshAppActivityData());
    i18n.observableAppId.listen(() => {
      // Clearing comes before the refresh, so the old site's pictures and countdown are gone while
      // the new replies load.
      this._clearAllActivityData();
      void this._refreshAppActivityData();
    });
    appLifecycle.addObserver(this);
    void this._refreshAppActivityData();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) void this._refreshAppActivityData(true);
  }

  /**
   * While another refresh is running, the returned promise resolves without waiting for it, so
   * awaiting this call does not prove that fresh data has arrived.
   */
  refreshActivityData(): Promise<void> {
    return this._refreshAppActivityData(false);
  }

  /** Both replies, side by side; a refresh asked for while one runs is dropped. */
  async _refreshAppActivityData(isResumed = false): Promise<void> {
    if (this.isRequesting) return;
    // Sent after the guard, so dropped refreshes are not tracked, and before the flag is raised,
    // so an error here cannot leave the flag up.
    NXRServices.find(NXRTrackingService).sendHomeActivityEvent("HomePagePopUpRequest", "");
    this.isRequesting = true;
    try {
      // The import sits inside the try, so a failed load is logged and the finally still lowers
      // the flag; otherwise no later refresh could run.
      const { refreshActivityReplies } = await import("./NXRActivityRefresh");
      await refreshActivityReplies(this, isResumed);
    } catch (e) {
      Logging.d(`NXRAppActivityServiceImp#_refreshAppActivityData -> error: ${e}`);
    } finally {
      this.isRequesting = false;
    }
  }

  handleActivityCountdownTimer(countdown: NXRActivityCountdownFields | null | undefined): void {
    if (!countdown) {
      this._stopActivityCountdownTimer();
      return;
    }
    // The second argument is true only when no clock is held. A falsy result leaves the held clock
    // as it was.
    const timer = NXRTimerUtil.setupTimer(
      countdown.expireTime,
      this.countdownTimer === null,
      (date) => {
        this.timerDate.value = date;
      },
      () => this._stopActivityCountdownTimer(),
    );
    if (timer) this.countdownTimer = timer;
  }

  /**
   * Also runs as the expiry callback. Dropping the reference matters as much as cancelling,
   * because the next countdown checks it for null.
   */
  private _stopActivityCountdownTimer(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    this.timerDate.value = undefined;
  }

  /** Forgets the site's activity data; the tracking lists and running claims stay. */
  _clearAllActivityData(): void {
    this.activityAppId = null;
    this.benefitGiftAb.value = false;
    this.pageImageSet.value = null;
    this.pageCountDown.value = null;
    this._stopActivityCountdownTimer();
    this.alertController?.cancel();
    this.benefitPopupController?.cancel();
    this.alertBarController?.closeAlertBar();
    this.alertBarController = null;
  }

  /**
   * True means the event was handled, not that something opened: a link event with a null appLink
   * skips the handler and still gives true. An unknown type or a caught error gives false.
   */
  async performEvent(event: NXRActivityEventFields): Promise<boolean> {
    try {
      if (event.type === "interface") {
        // The await keeps a rejected claim inside this try; returning the bare promise would pass
        // the rejection on to the caller.
        return await this._performInterfaceEventUrl(event.interfaceUrl, event.source);
      }
      if (event.type === "link") {
        const link = event.appLink ?? "";
        if (link !== "") NXRServices.find(NXRDeepLinkService).messageUrlHandler(link);
        return true;
      }
      return false;
    } catch (error) {
      Logging.d(`Activity perform event error : ${error}`);
      return false;
    }
  }

  sendAppActivityUrlClaimResult(properties: Readonly<Record<string, unknown>>): void {
    NXRServices.find(NXRTrackingService).sendAppActivityClaimResult(properties);
  }

  /** The claim's code loads with the first interface event. */
  private async _performInterfaceEventUrl(
    url: string | null | undefined,
    source: string | null | undefined,
  ): Promise<boolean> {
    const { performInterfaceEventUrl } = await import("./NXRActivityInterfaceEvent");
    return performInterfaceEventUrl(this, url, source);
  }
}
