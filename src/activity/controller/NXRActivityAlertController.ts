// The activity alert pop-up of a reply: a full-width picture over the Home tab, at most once a day per site.
// The picture is downloaded first so the pop-up can be sized to it; the pop-up then waits in the global task
// queue until the Home tab of the tab shell is on screen.
import { createElement } from "react";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../NXRBasicComponents/NXRImgUrlAdapter";
import type { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import { cssColor } from "../../toolkit/Color";
import { type DialogHandle, showDialog } from "../../toolkit/DialogRoute";
import { Nav } from "../../toolkit/Navigator";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { Logging } from "../../utils/Logging";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import type { NXRActivityEvent } from "../model/NXRActivityEvent";
import { NXRActivityService } from "../service/NXRActivityService";
import { NXRActivityAlertPopup } from "../widget/NXRActivityAlertPopup";
import { isPopupRouteAllowed, mayShowActivityPopup, queueActivityPopupTask } from "./activityPopupTask";

export const appActivityAlertShowTimeKey = "AppActivityAlertShowTime";
export const appActivityAlertTaskKey = "appActivityAlert";
export const homePageId = "main_home_page";
/** The quiet period after a show, per site. */
const quietPeriodMs = 86_400_000;
/** The close row above the picture. */
export const alertCloseRowHeight = 30;
export const alertBarrierColor = 0xb2000000;

const activity = () => NXRServices.find(NXRActivityService);
const tracking = () => NXRServices.find(NXRTrackingService);
const sitePreferences = () => NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();

export class NXRActivityAlertController {
  isPerformingEvent = false;
  /** Done with: closed, its tap event performed, or cancelled. */
  isFinished = false;
  isCancelled = false;
  /** The open pop-up, while it is on screen. */
  private dialog: DialogHandle | undefined;

  constructor(
    readonly imageUrl: string,
    readonly event: NXRActivityEvent | null | undefined,
    readonly exposeEvent: NXRActivityEvent | null | undefined,
  ) {}

  /** Completes once the pop-up has been queued or skipped. */
  async showAppActivityAlert(isResumed: boolean): Promise<void> {
    const last = (await sitePreferences()).getInt(appActivityAlertShowTimeKey);
    if ((last !== undefined && clock.now() - last < quietPeriodMs) || this.isPerformingEvent) {
      activity().notifyChangeActivityStatusChanged();
      return;
    }
    await this._downloadAlertAsset(this.imageUrl, (displayHeight) =>
      this._addAppActivityAlertToTaskList(this.imageUrl, isResumed, displayHeight),
    );
  }

  /** Takes a queued pop-up out of the queue; one already on screen stays. */
  cancel(): void {
    this.isCancelled = true;
    this.isFinished = true;
    NXRServices.find(NXRGlobalTaskQueueService).removeTask(appActivityAlertTaskKey);
  }

  _checkRouteValid(_task?: GlobalTaskInfo): boolean {
    return isPopupRouteAllowed([homePageId]);
  }

  /** The picture spans the screen's width; a tall one is cut so the close row and it fit below the status bar. */
  static displayHeightOf(width: number, height: number): number {
    const screen = ScreenUtil.screenSize;
    const top = ScreenUtil.statusBarHeight;
    const h = (height / width) * screen.width;
    return screen.height < h + alertCloseRowHeight + top ? screen.height - alertCloseRowHeight - top : h;
  }

  /** A failure ends the attempt quietly: nothing queued, nothing stored, so the next refresh tries again. */
  async _downloadAlertAsset(url: string, onSized: (displayHeight: number) => void): Promise<void> {
    try {
      const provider = new NXRImageProvider(NXRImgUrlAdapter.adapt(url, NXRImgStyle.full), { scale: 1 });
      const image = await NXRImageUtil.loadImageByProvider(provider);
      if (!(image.width > 0 && image.height > 0)) {
        Logging.d(`NXRActivityAlertController#_downloadAlertAsset -> empty picture: ${url}`);
        return;
      }
      if (Nav.current === undefined) return;
      onSized(NXRActivityAlertController.displayHeightOf(image.width, image.height));
    } catch (e) {
      Logging.d(`NXRActivityAlertController#_downloadAlertAsset -> error: ${e}`);
    }
  }

  _addAppActivityAlertToTaskList(
    url: string,
    isResumed: boolean,
    displayHeight: number,
  ): GlobalTaskInfo | undefined {
    return queueActivityPopupTask({
      key: appActivityAlertTaskKey,
      isResumed,
      canRun: () => this._checkRouteValid(),
      action: (task) => this._popupAppActivityAlert(task, url, displayHeight),
    });
  }

  _popupAppActivityAlert(task: GlobalTaskInfo, url: string, displayHeight: number): void {
    addPostFrameCallback(() => {
      const queue = NXRServices.find(NXRGlobalTaskQueueService);
      if (!mayShowActivityPopup(task, this, () => this._checkRouteValid())) return;
      const now = clock.now();
      void sitePreferences()
        .then((prefs) => prefs.setInt(appActivityAlertShowTimeKey, now))
        .catch((e) => Logging.e(`NXRActivityAlertController#_popupAppActivityAlert -> error: ${e}`));
      tracking().sendHomeActivityEvent("HomePagePopUpShow", this.imageUrl);
      if (this.exposeEvent) void activity().appActivityService.performEvent(this.exposeEvent);
      void showDialog(
        () => createElement(NXRActivityAlertPopup, { controller: this, imageUrl: url, displayHeight }),
        {
          barrierDismissible: false,
          barrierColor: cssColor(alertBarrierColor),
          name: "/activityAlert",
          onOpen: (handle) => {
            this.dialog = handle;
          },
        },
      ).then(() => {
        this.dialog = undefined;
        this.isFinished = true;
        queue.taskComplete(task, { auto: true });
      });
    });
  }

  onTapClose(): void {
    tracking().sendHomeActivityEvent("HomePagePopUpClose", this.imageUrl);
    this.dialog?.close();
  }

  onTapImage(): void {
    tracking().sendHomeActivityEvent("HomePagePopUpClick", this.imageUrl);
    void this._performAlertEvent();
  }

  /** The pop-up closes first, so the queue's next task may start while the event still runs. */
  async _performAlertEvent(): Promise<void> {
    this.isPerformingEvent = true;
    this.dialog?.close();
    try {
      if (this.event) await activity().appActivityService.performEvent(this.event);
    } finally {
      this.isPerformingEvent = false;
      this.isFinished = true;
    }
  }
}
