// The floating alert bar of a reply: a rounded strip just above the tab bar, on the Home tab of the reply's
// site only. It is placed through the global task queue by a short task that inserts the strip and completes
// at once; the strip stays until it is closed. A close tap hides it for a day on that site.
import { createElement } from "react";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRAppPageController } from "../../service/app_entry/controller/NXRAppPageController";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import type { Color } from "../../toolkit/Color";
import { Get } from "../../toolkit/Container";
import { debugPrint } from "../../toolkit/debugPrint";
import { type OverlayEntry, overlay } from "../../toolkit/Overlay";
import { r, ScreenUtil } from "../../toolkit/ScreenUtil";
import { Logging } from "../../utils/Logging";
import type { NXRActivityAlertBar } from "../model/NXRActivityCheckResp";
import { NXRActivityService } from "../service/NXRActivityService";
import { ActivityAlertBar } from "../widget/ActivityAlertBar";
import { isPopupRouteAllowed } from "./activityPopupTask";
import { homePageId } from "./NXRActivityAlertController";

export const alertBarCloseTimeKey = "lastCloseActivityAlertBarTimestamp";
export const alertBarTaskKey = "appActivityAlertBarTask";
/** The quiet period after a close tap, per site. */
const quietPeriodMs = 86_400_000;
const defaultBackground: Color = 0xffffffff;
const defaultCloseColor: Color = 0xff244317;

const queue = () => NXRServices.find(NXRGlobalTaskQueueService);
const tracking = () => NXRServices.find(NXRTrackingService);
const sitePreferences = () => NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();

export class ActivityAlertBarController {
  /** The inserted strip, while it exists. */
  overlayEntry: OverlayEntry | undefined;
  hasSentImpression = false;

  constructor(
    readonly alertBar: NXRActivityAlertBar,
    /** The site of the activity data that carried the bar. */
    readonly appId: number,
  ) {}

  get frontPic(): string {
    return this.alertBar.frontPic ?? "";
  }

  async showAlertBar(): Promise<void> {
    const last = await this.getLastCloseTimestamp();
    if (last !== undefined && clock.now() - last < quietPeriodMs) {
      Logging.d(`ActivityAlertBarController#showAlertBar -> closed at ${last}, not shown again yet`);
      return;
    }
    if (this.frontPic === "" || this.isBarShowing) return;
    const task = new GlobalTaskInfo({
      key: alertBarTaskKey,
      priority: GlobalTaskPriority.level1,
      action: (t) => this._performShowAlertBarTask(t),
      canRun: () => this._checkRouteValid(),
    });
    const q = queue();
    if (q.addTask(task, { deduplicate: true }) && q.runningTask === undefined) {
      q.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    }
  }

  closeAlertBar(): void {
    queue().removeTask(alertBarTaskKey);
    const entry = this.overlayEntry;
    if (!entry || entry.removed) return;
    try {
      entry.remove();
    } catch (e) {
      debugPrint(`ActivityAlertBarController#closeAlertBar -> ${e}`);
    }
  }

  /** Placed and not removed, or waiting in the queue. */
  get isBarShowing(): boolean {
    return (
      (this.overlayEntry !== undefined && !this.overlayEntry.removed) || queue().hasTask(alertBarTaskKey)
    );
  }

  async getLastCloseTimestamp(): Promise<number | undefined> {
    try {
      return (await sitePreferences()).getInt(alertBarCloseTimeKey);
    } catch (e) {
      Logging.e(`ActivityAlertBarController#getLastCloseTimestamp -> error: ${e}`);
      return undefined;
    }
  }

  async saveLastCloseTimestamp(): Promise<void> {
    try {
      await (await sitePreferences()).setInt(alertBarCloseTimeKey, clock.now());
    } catch (e) {
      Logging.e(`ActivityAlertBarController#saveLastCloseTimestamp -> error: ${e}`);
    }
  }

  get eventCategory(): string {
    return EventCategoryBuilder.buildEventCategory("navigation", "floatpopup", "1");
  }

  get alertBarBkgColor(): Color {
    return NXRColors.fromString(this.alertBar.backgroundColor ?? "", { defaultColor: defaultBackground });
  }

  get alertCloseButtonColor(): Color {
    return NXRColors.fromString(this.alertBar.buttonColor ?? "", { defaultColor: defaultCloseColor });
  }

  /** The bar belongs to the site the app shows now. */
  get isValidData(): boolean {
    return NXRServices.find(NXRi18nService).appId === this.appId;
  }

  onTapCloseAction(): void {
    void this.saveLastCloseTimestamp();
    this.closeAlertBar();
    tracking().sendClickEvent(this.eventCategory, "navigation-floatpopup-close");
  }

  /** The strip stays open after a banner tap. */
  async onTapAlertBarContent(): Promise<boolean> {
    tracking().sendClickEvent(this.eventCategory, "navigation-floatpopup");
    const event = this.alertBar.event;
    if (!event) return false;
    return NXRServices.find(NXRActivityService).appActivityService.performEvent(event);
  }

  _checkRouteValid(_task?: GlobalTaskInfo): boolean {
    return isPopupRouteAllowed([homePageId]);
  }

  /** Places the strip 7r above the tab bar's top edge and frees the queue at once. */
  _performShowAlertBarTask(task: GlobalTaskInfo): void {
    this.closeAlertBar();
    try {
      if (Get.isRegistered(NXRAppPageController)) {
        const bar = Get.find(NXRAppPageController).tabBarKey.current;
        if (bar?.isConnected) {
          const host = bar.ownerDocument.querySelector("[data-overlay]");
          const origin = host ? host.getBoundingClientRect().top : 0;
          const y = bar.getBoundingClientRect().top - origin;
          const entry = this._createOverlay(ScreenUtil.screenSize.height - y + r(7));
          this.overlayEntry = entry;
        }
      }
    } catch (e) {
      Logging.e(`ActivityAlertBarController#_performShowAlertBarTask -> error: ${e}`);
    }
    queue().taskComplete(task, { auto: true });
  }

  _createOverlay(bottom: number): OverlayEntry {
    const onVisibleChanged = () => {
      if (this.hasSentImpression) return;
      tracking().sendImpressionEvent(this.eventCategory, "navigation-floatpopup");
      this.hasSentImpression = true;
    };
    return overlay.insert(() =>
      createElement(
        "div",
        { style: { position: "absolute", left: 0, bottom }, "data-testid": "activity-alert-bar-layer" },
        createElement(ActivityAlertBar, { controller: this, onVisibleChanged }),
      ),
    );
  }
}
