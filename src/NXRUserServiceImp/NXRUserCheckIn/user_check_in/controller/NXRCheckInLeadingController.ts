// The leading block of the daily check-in page: the state of one state reply, the check-in button, the
// "Remind me" switch and the success dialog with its reminder box. The page makes a new one for every state
// reply; an open dialog keeps working on the controller that opened it.
import { NXRToast } from "../../../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../../../NXRBasicComponents/NXRAlert";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRRouteService } from "../../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../../../service/push_service/NXRPushService";
import { clock } from "../../../../toolkit/Clock";
import { Rx } from "../../../../toolkit/Rx";
import { tr } from "../../../../toolkit/Translations";
import { Logging } from "../../../../utils/Logging";
import { NXRUserService } from "../../../NXRUserService/NXRUserService";
import type { UserPointInfo } from "../../point_manager/AccountPointInfo";
import type { NXRUserPointCheckInResp } from "../model/NXRUserPointCheckInResp";
import type { PointCheckInData } from "../model/PointCheckInData";
import { PointCheckInPushStatus, PointCheckInType } from "../model/PointCheckInEnums";
import type { PointSign } from "../model/PointSign";
import { PointsDialogController } from "./PointsDialogController";

/** What the block needs of the page that shows it. */
export interface CheckInLeadingPage {
  /** The points account, for the expiry line. */
  readonly pointInfo: Rx<UserPointInfo | undefined>;
  refreshData(): Promise<void>;
  /** Scrolls the page so that its feed starts under the app bar. */
  scrollWaterfallFlowToTop(): void;
}

/** The gate against a second tap on the button or the switch. */
export const checkInTapGuardMs = 500;

/** The sign type whose dialog may offer the reminder box. */
const reminderSignType = 1;
/** The sign type whose dialog button leaves the page where it is. */
const stayingSignType = 3;

const users = () => NXRServices.find(NXRUserService);
const push = () => NXRServices.find(NXRPushService);
const tracking = () => NXRServices.find(NXRTrackingService);

export class NXRCheckInLeadingController {
  readonly checkInData = new Rx<PointCheckInData | undefined>(undefined);
  readonly remindMeOn = new Rx(false);
  /** Raised to make the page reload. */
  readonly refreshRequest = new Rx(false);
  tapEnabled = true;
  /** The success dialog this block showed last, or the one taken over from the block before. */
  dialogController: PointsDialogController | undefined;

  constructor(readonly pageController: CheckInLeadingPage) {}

  static toPointsManagerPage(): void {
    void NXRRouteService.toNamed("/point/manager", "points-page");
  }

  /** The expiry pill: the history opens on its "All" tab. */
  static toPointsHistoryPage(): void {
    void NXRRouteService.toNamed("/point/history", "points-history-page");
  }

  getBackgroundUrl(): string {
    const theme = NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath("points.dailyCheckIn");
    return theme.widgetTheme.value.bkgImageUrl || this.checkInData.value?.bgImg || "";
  }

  getRemindMeDefault(): string {
    return this.themeIcon("points.remindMeDefault");
  }

  getRemindMeSelect(): string {
    return this.themeIcon("points.remindMeSelect");
  }

  private themeIcon(keyPath: string): string {
    return (
      NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath(keyPath).widgetTheme.value.iconUrl ?? ""
    );
  }

  /** A passive check-in the server made on this visit shows its dialog at once. */
  showPassiveDialog(reply: NXRUserPointCheckInResp | undefined): void {
    const data = reply?.data;
    const sign = data?.sign;
    if (!data || !sign) return;
    if ((data.type ?? PointCheckInType.proactive) !== PointCheckInType.passive || (data.checked ?? 0) !== 0)
      return;
    tracking().sendPointCheckInClick(0);
    this.showPassiveCheckInDialog(sign, data.pushStatus ?? PointCheckInPushStatus.close);
  }

  /** The success dialog of a check-in; none for a sign without a type. */
  showPassiveCheckInDialog(sign: PointSign | null | undefined, pushStatus: PointCheckInPushStatus): void {
    const type = sign?.type;
    if (!sign || type === undefined || type === null) return;
    const dialog = new PointsDialogController();
    this.dialogController = dialog;
    const showRemindMe = pushStatus === PointCheckInPushStatus.close && type === reminderSignType;
    NXRToast.dismissNXRAllLoading();
    void users().refreshUserPoints();
    const colours = sign.checkInToastResourceVO;
    dialog.popPointsDialog(
      sign.link ?? "",
      sign.buttonMsg ?? tr("OK"),
      sign.content ?? "",
      () => this.onDialogButton(type),
      () => this.onDialogBox(dialog),
      sign.checkInToastList ?? [],
      showRemindMe,
      colours?.toastBtnBgColor,
      colours?.toastBtnTextColor,
      colours?.toastTextColor,
    );
  }

  private onDialogButton(type: number): void {
    if (type !== stayingSignType) this.pageController.scrollWaterfallFlowToTop();
    if (this.dialogController && this.dialogController.remindMeTicked.value !== true) return;
    if (type !== reminderSignType) return;
    void this.userCheckInSubscribe(true).then((subscribed) => {
      if (!subscribed) return;
      this.setPushStatus(PointCheckInPushStatus.open);
      this.remindMeOn.value = true;
      this.refreshRequest.value = true;
      NXRToast.showNXRToast(tr("Daily check in reminder opened"));
    });
  }

  /** Runs after the dialog's view flipped the box. */
  private onDialogBox(dialog: PointsDialogController): void {
    if (!dialog.remindMeTicked.value) {
      showNXRMessageAlert(tr("Yes"), tr("No"), tr("Are you sure to close check-in reminder?"), {
        lightButtonTap: () => {
          dialog.remindMeTicked.value = true;
        },
      });
      return;
    }
    void push()
      .requestPushPermission()
      .then((granted) => {
        if (granted !== true) this.showConfirmDialog();
      });
  }

  /** Offers the system prompt or settings; "No" unticks the dialog's box. */
  showConfirmDialog(): void {
    showNXRMessageAlert(
      tr("Yes"),
      tr("No"),
      tr("We are unable to send you notifications. Please go to settings to open it"),
      {
        highlightButtonTap: () => void push().requestPushPermissionIfNeed(),
        lightButtonTap: () => {
          if (this.dialogController) this.dialogController.remindMeTicked.value = false;
        },
      },
    );
  }

  async userCheckInSubscribe(subscription: boolean): Promise<boolean> {
    try {
      return await users().checkInService.requestSubscribeCheckInReminder(subscription);
    } catch (e) {
      Logging.d(`NXRCheckInLeadingController#userCheckInSubscribe -> error: ${e}`);
      return false;
    }
  }

  /** The check-in button. */
  onTapCheckInButton(): void {
    if (this.checkInData.value?.checked === 1 || !this.tapEnabled) return;
    this.holdTaps();
    void this.requestInitiativeCheckIn().then((checkedIn) => {
      if (checkedIn) void this.pageController.refreshData();
    });
  }

  /** True when the check-in succeeded. */
  async requestInitiativeCheckIn(): Promise<boolean> {
    try {
      tracking().sendPointCheckInClick(1);
      NXRToast.showNXRLoading();
      const reply = await users().checkInService.requestInitiativeCheckIn();
      if (reply?.code !== 0) {
        NXRToast.dismissNXRAllLoading();
        return false;
      }
      this.showPassiveCheckInDialog(
        reply.data,
        this.checkInData.value?.pushStatus ?? PointCheckInPushStatus.close,
      );
      if (reply.data?.type !== reminderSignType) this.refreshRequest.value = true;
      NXRToast.dismissNXRAllLoading();
      return true;
    } catch (e) {
      Logging.d(`NXRCheckInLeadingController#requestInitiativeCheckIn -> error: ${e}`);
      NXRToast.dismissNXRAllLoading();
      return false;
    }
  }

  /** The "Remind me" switch. */
  openOrCloseSubscribe(): void {
    if (!this.tapEnabled) return;
    if (this.remindMeOn.value) {
      showNXRMessageAlert(tr("OK"), tr("CANCEL"), tr("Are you sure to close check-in reminder?"), {
        highlightButtonTap: () =>
          void this.userCheckInSubscribe(false).then((done) => {
            if (!done) return;
            this.setPushStatus(PointCheckInPushStatus.close);
            this.remindMeOn.value = false;
          }),
      });
      return;
    }
    this.holdTaps();
    void push()
      .requestPushPermission()
      .then(async (granted) => {
        if (granted !== true) {
          showNXRMessageAlert(
            tr("Yes"),
            tr("No"),
            tr("We are unable to send you notifications. Please go to settings to open it"),
            { highlightButtonTap: () => void push().requestPushPermissionIfNeed() },
          );
          return;
        }
        if (!(await this.userCheckInSubscribe(true))) return;
        this.setPushStatus(PointCheckInPushStatus.open);
        this.remindMeOn.value = true;
        NXRToast.showNXRToast(tr("Daily check in reminder opened"));
      });
  }

  /** The state's push status changes in place, so a later dialog offers the box only while it is closed. */
  setPushStatus(status: PointCheckInPushStatus): void {
    const data = this.checkInData.value;
    if (!data) return;
    data.pushStatus = status;
    this.checkInData.refresh();
  }

  private holdTaps(): void {
    this.tapEnabled = false;
    clock.setTimeout(() => {
      this.tapEnabled = true;
    }, checkInTapGuardMs);
  }
}
