// The message centre page: its two tabs (Promotion first), the read-all action and the push tip. The page opens
// on Order only when order messages are unread and promotions are not.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRMessageCenterService } from "../../service/message_center_service/NXRMessageCenterService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { MessageCenterTabArea } from "../../service/NXRTrackingServiceImp/Modules/MessageCenterTabArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { Rx } from "../../toolkit/Rx";
import { TabController } from "../../toolkit/TabController";
import { tr } from "../../toolkit/Translations";
import { NXRMessageType } from "../model/NXRMessageType";
import {
  MessageCenterSubpageController,
  messageCenterPageId,
  postMessageStates,
  reportReadFailure,
  withLoading,
} from "./MessageCenterSubpageController";

export class NXRMessageCenterController extends NXRBasePageController {
  protected readonly className = "NXRMessageCenterController";
  private lists: MessageCenterSubpageController[] | undefined;
  selectedIndex = 0;
  private tabs: TabController | undefined;
  readonly isShowPushTip = new Rx(false);

  /** Promotion (index 0), then Order (index 1). */
  get messageControllerList(): readonly MessageCenterSubpageController[] {
    this.lists ??= [
      new MessageCenterSubpageController(tr("Promotion"), NXRMessageType.Promotion),
      new MessageCenterSubpageController(tr("Order"), NXRMessageType.Order),
    ];
    return this.lists;
  }

  get tabController(): TabController {
    this.tabs ??= new TabController(2, this.selectedIndex);
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    const service = NXRServices.find(NXRMessageCenterService);
    this.selectedIndex = service.hasOrderUnread.value && !service.hasPromotionUnread.value ? 1 : 0;
    this.listen(this.tabController.index, (index) => this.onTabChanged(index));
    void this.messageControllerList[this.selectedIndex]?.refreshData();
  }

  override onReady(): void {
    super.onReady();
    const service = NXRServices.find(NXRMessageCenterService);
    this.listen(service.refreshUICount, (count) => {
      if (count <= 0) return;
      for (const list of this.messageControllerList) void list.refreshData({ onlyLocal: true });
    });
    NXRServices.find(NXRRiskManagerService).trackNavigation(
      TrustNavigationType.account,
      "",
      messageCenterPageId,
    );
    void service.syncMessages();
    NXRServices.find(NXRPushService)
      .isShowInMessageCenter()
      .then((show) => {
        if (!this.isClosed) this.isShowPushTip.value = show;
      })
      .catch(() => undefined);
  }

  override onClose(): void {
    for (const list of this.lists ?? []) list.close();
    super.onClose();
  }

  private onTabChanged(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    NXRServices.find(NXRTrackingService).sendMessageCenterMessageTabClick(
      index === 1 ? MessageCenterTabArea.order : MessageCenterTabArea.promotion,
    );
  }

  /** The read-all icon. */
  clearAllMessageOnTap(): void {
    if (!NXRServices.find(NXRMessageCenterService).hasUnread.value) {
      NXRToast.showNXRToast(tr("No unread messages."));
      return;
    }
    showNXRMessageAlert(tr("Yes"), tr("No"), tr("Are you sure to mark all as read?"), {
      highlightButtonTap: () => void this._readAllMessage(),
    });
  }

  closeTopTips(): void {
    this.isShowPushTip.value = false;
    NXRServices.find(NXRPushService).cancelPushHint();
  }

  async _readAllMessage(): Promise<void> {
    try {
      await withLoading(async () => {
        const db = await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
        const unread = await db.findUnreadMessages();
        const accepted = await postMessageStates(
          "API_READ_MESSAGES",
          unread.map((m) => ({ notificationId: m.notificationId, userId: m.userId, viewed: 1 })),
        );
        if (!accepted) return;
        for (const m of unread) m.viewed = 1;
        await db.updateMessages(unread);
        await NXRServices.find(NXRMessageCenterService).getTheNumberOfUnreadMessages();
        for (const list of this.messageControllerList) await list.refreshData({ onlyLocal: true });
      });
    } catch (e) {
      reportReadFailure("_readAllMessage", e);
    }
  }
}
