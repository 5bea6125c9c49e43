// The notification settings: the server's kinds with their switches, and the phone's permission, which every
// switch needs. The app never turns notifications off itself: it sends the shopper to the system settings and
// notices the change when the app comes back.
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { AppSettings } from "../../platform/AppSettings";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { type AppLifecycleObserver, type AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { type PhonePushButtonModel, PushPageResp, PushStatusListModel } from "./PushPageResp";

const green = "#244317";
const white = "#ffffff";

const push = () => NXRServices.find(NXRPushService);
const net = () => NXRServices.find(NXRNetworkService);
const tracking = () => NXRServices.find(NXRTrackingService);

export class NotificationController extends NXRBaseRefreshListController implements AppLifecycleObserver {
  protected readonly className = "NotificationController";
  readonly pushPermission = new Rx(false);
  readonly buttonModel = new Rx<PhonePushButtonModel | undefined>(undefined);
  readonly pushStatusList = new Rx<readonly PushStatusListModel[]>([]);
  readonly tips = new Rx("");
  /** Counts loads, so that only the latest one's reply is applied. */
  private loadSeq = 0;

  override onInit(): void {
    super.onInit();
    void this.readPermission();
    void this.fetchData();
    this._setPhonePushButtonModel();
    appLifecycle.addObserver(this);
  }

  override onClose(): void {
    appLifecycle.removeObserver(this);
    super.onClose();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.fetchData();
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {
    void this.askPermission().then((granted) => {
      if (granted === undefined || granted === this.pushPermission.value || this.isClosed) return;
      this.setPermission(granted);
      this.resetPushStatus();
      void this.fetchData();
    });
  }

  /** The page number is accepted for the list base's sake; the list comes whole. */
  async fetchData(_page?: number): Promise<void> {
    const seq = ++this.loadSeq;
    let status: NXREmptyStatusType;
    try {
      const reply = await net().get(
        NXRApis.getRequestUrl("API_PUSH_NOTIFICATIONS_LIST"),
        PushPageResp.fromJson,
      );
      if (reply.code !== 0) {
        status = NXREmptyStatusType.ServerErr;
      } else if (reply.data?.pushStatusList?.length) {
        if (seq !== this.loadSeq || this.isClosed) return;
        this.pushStatusList.value = reply.data.pushStatusList;
        this.tips.value = reply.data.tips ?? "";
        status = NXREmptyStatusType.Idle;
      } else {
        status = NXREmptyStatusType.Customized;
      }
    } catch {
      status = NXREmptyStatusType.NetworkErr;
    }
    if (seq !== this.loadSeq || this.isClosed) return;
    this.setEmptyStatus(status);
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  /** Tells the server the permission changed; its answer does not matter. */
  resetPushStatus(): void {
    net()
      .get(NXRApis.getRequestUrl("API_PUSH_NOTIFICATIONS_RESET"), NXRBaseResp.fromJson)
      .catch(() => undefined);
  }

  async changePushStatus(index: number, status: number): Promise<void> {
    const list = this.pushStatusList.value;
    const item = list[index];
    if (!item) return;
    const change = { [item.itemKey ?? ""]: status };
    const granted = this.pushPermission.value;
    tracking().sendChangeNotificationClick(change);
    if (!granted) {
      NXRToast.showNXRToast(tr("Please click the button below first to subscribe"));
      return;
    }
    if (item.itemCanEdit !== 1) return;
    this.replaceRow(index, item.itemStatus, status);
    try {
      const reply = await net().post(NXRApis.getRequestUrl("API_PUSH_NOTIFICATIONS_CHANGE"), {
        createFn: NXRBaseResp.fromJson,
        data: change,
      });
      if (reply.code !== 0) void this.fetchData();
    } catch (e) {
      reportCatchException(this.className, "changePushStatus", e);
      // The server never took the change: the switch goes back to what it holds.
      this.replaceRow(index, status, item.itemStatus);
    }
  }

  notificationButtonClick(): void {
    if (this.pushPermission.value) {
      tracking().sendUnsubscribeClick();
      showNXRMessageAlert(
        tr("I'm sure"),
        tr("Cancel"),
        tr("Are you sure you want to unsubscribe from all types of app notifications?"),
        { highlightButtonTap: () => void AppSettings.openAppSettings().catch(() => false) },
      );
      return;
    }
    tracking().sendReceiveNotificationClick();
    void push()
      .requestPushPermissionIfNeed()
      .catch(() => undefined)
      .then(() => this.readPermission());
  }

  _setPhonePushButtonModel(): void {
    this.buttonModel.value = this.pushPermission.value
      ? {
          title: tr("Unsubscribe from App Notifications"),
          backgroundColor: white,
          borderColor: green,
          textColor: "#333333",
        }
      : {
          title: tr("Receive App Notifications"),
          backgroundColor: green,
          borderColor: white,
          textColor: white,
        };
  }

  /** Sets the row's status, when the row at `index` still holds `from`; a new model, so the row redraws. */
  private replaceRow(index: number, from: number | undefined, to: number | undefined): void {
    const list = this.pushStatusList.value;
    const row = list[index];
    if (!row || row.itemStatus !== from) return;
    const next = [...list];
    next[index] = new PushStatusListModel({ ...row, itemStatus: to });
    this.pushStatusList.value = next;
  }

  private async readPermission(): Promise<void> {
    const granted = await this.askPermission();
    if (granted === undefined || this.isClosed) return;
    this.setPermission(granted);
  }

  /** The push service's answer; none when it could not say. */
  private async askPermission(): Promise<boolean | undefined> {
    try {
      return await push().hasAuthorizationPushPermission();
    } catch {
      return undefined;
    }
  }

  private setPermission(granted: boolean): void {
    this.pushPermission.value = granted;
    this._setPhonePushButtonModel();
  }
}
