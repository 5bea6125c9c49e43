// What the push service does with notifications: promotions saved as local messages, opened notifications
// reported, marked read and followed to their link. Loaded with the first notification.

import { NXRBaseApiResp } from "../../common/model/NXRBaseApiResp";
import type { NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import { NXRPromotionMessageFactory } from "../../message_center/model/NXRPromotionMessageFactory";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRMessageCenterService } from "../message_center_service/NXRMessageCenterService";
import { NXRDeepLinkService } from "../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { PushNotification } from "./model/PushNotification";

/** At most this many promotion messages stay on the device, the newest. */
export const maxPromotionMessages = 100;

function report(method: string, e: unknown): void {
  reportCatchException("NXRPushServiceImp", method, e);
}

const tracking = () => NXRServices.find(NXRTrackingService);
const database = () => NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
const recountUnread = () =>
  NXRServices.find(NXRMessageCenterService).getTheNumberOfUnreadMessages({ needRefreshUI: true });

export class NXRPushMessages {
  /** Saves under way by uuid, so that marking a message read waits for its row to exist. */
  private readonly pendingSaves = new Map<string, Promise<boolean>>();

  constructor(private readonly service: { readonly savedPushIds: Set<string> }) {}

  /** The host's notification map; throws for a malformed one. Decoded here, beside the flows that read it. */
  notificationOf(json: unknown): PushNotification {
    return PushNotification.fromJson(json);
  }

  /** A notification shown while the app is open: saved when it is a promotion, its link not opened. */
  onForeground(notification: PushNotification): void {
    this._handleAndSavePushNotification(notification).catch((e: unknown) => report("onForeground", e));
  }

  onOpened(notification: PushNotification): void {
    void (async () => {
      try {
        this.handlePushNotificationOpened(notification);
        this._sendPushNotificationClickedTrackingEvent(notification);
        const found = await this._updateMessageCenterMessageRead(
          notification.notificationId,
          notification.orderNotificationId,
        );
        if (found === false) await this._handleAndSavePushNotification(notification);
      } catch (e) {
        report("onNotificationOpened", e);
      }
    })();
  }

  /** The notification the app was launched from: reported first, then followed; nothing is marked read. */
  onLaunch(notification: PushNotification): void {
    this._sendPushNotificationClickedTrackingEvent(notification);
    this.handlePushNotificationOpened(notification);
  }

  handlePushNotificationOpened(notification: PushNotification): void {
    this._handleAndSavePushNotification(notification).catch((e: unknown) =>
      report("_handleAndSavePushNotification", e),
    );
    const appUrl = notification.appUrl ?? "";
    tracking().sendAppPushClickEvent(
      appUrl,
      notification.notificationId ?? "",
      notification.oneSignal !== true,
    );
    if (appUrl === "") return;
    tracking().sendLinkJumpObtained("push", appUrl, "");
    const promoName = `{${notification.notificationId ?? ""}} {${notification.title ?? ""}}`;
    NXRServices.find(NXRDeepLinkService).handleNativeUrlAction(appUrl, "Push", promoName, "push", {
      handleUTM: false,
    });
    tracking()
      .handlePushUtmParam(appUrl)
      .catch((e: unknown) => report("handlePushUtmParam", e));
  }

  /** True when the notification was saved as a promotion message. */
  async _handleAndSavePushNotification(notification: PushNotification): Promise<boolean> {
    const groupType = notification.groupType;
    const qualifies =
      (notification.notificationId ?? "") !== "" &&
      notification.oneSignal !== true &&
      (groupType === undefined || groupType === 2);
    if (!qualifies) return false;
    return this.savePromotionMessage(
      NXRPromotionMessageFactory.createPromotionPushNotificationMessage(notification),
    );
  }

  savePromotionMessage(row: NXRMessageModel): Promise<boolean> {
    const uuid = row.notificationUuid ?? "";
    if (this.service.savedPushIds.has(uuid)) return Promise.resolve(false);
    this.service.savedPushIds.add(uuid);
    const save = this.save(uuid, row);
    this.pendingSaves.set(uuid, save);
    void save
      .finally(() => {
        if (this.pendingSaves.get(uuid) === save) this.pendingSaves.delete(uuid);
      })
      .catch(() => undefined);
    return save;
  }

  private async save(uuid: string, row: NXRMessageModel): Promise<boolean> {
    const db = await database();
    try {
      if (await db.findPromotionMessageByUuid(uuid)) return false;
    } catch (e) {
      // The insert below still runs: a failed look-up is no reason to drop the message.
      Logging.w(`NXRPushServiceImp#savePromotionMessage -> error: ${e}`);
    }
    await db.insertMessage(row);
    const promotions = await db.findAllPromotionMessages();
    if (promotions.length > maxPromotionMessages)
      await db.deleteMessages(promotions.slice(maxPromotionMessages));
    await recountUnread();
    return true;
  }

  _sendPushNotificationClickedTrackingEvent(notification: PushNotification): void {
    const deviceId = notification.deviceId ?? "";
    const notificationId = notification.notificationId ?? "";
    if (deviceId === "" || notificationId === "") return;
    const body = {
      deviceId,
      notificationId,
      eventName: "push_clicked",
      appUrl: notification.appUrl ?? null,
      platform: 1,
    };
    void (async () => {
      try {
        const resp = await NXRServices.find(NXRNetworkService).post(
          NXRApis.getRequestUrl("API_PUSH_EVENT_REPORT"),
          {
            data: body,
            createFn: NXRBaseApiResp.fromJson,
          },
        );
        tracking().sendApiRequestResultEvent(
          "API_PUSH_EVENT_REPORT",
          body,
          resp.code === 0,
          resp.code,
          null,
          null,
        );
      } catch (e) {
        tracking().sendApiRequestResultEvent(
          "API_PUSH_EVENT_REPORT",
          body,
          false,
          -1,
          String(e),
          e instanceof Error ? (e.stack ?? "") : "",
        );
      }
    })();
  }

  /**
   * Marks the opened message read: a promotion by its uuid, an order notification on the server and then
   * locally. Null without either id; false when the promotion is not stored.
   */
  async _updateMessageCenterMessageRead(
    id: string | undefined,
    orderId: number | undefined,
  ): Promise<boolean | null> {
    if ((id === undefined || id === "") && orderId === undefined) return null;
    let row: NXRMessageModel | undefined;
    if (orderId === undefined) {
      // A save of this very notification may still be running: its row is what is to be marked.
      await this.pendingSaves.get(id ?? "")?.catch(() => undefined);
      row = await (await database()).findPromotionMessageByUuid(id ?? "");
      if (!row) return false;
    } else {
      const userId = NXRServices.find(NXRUserService).userInfo.value?.userId ?? null;
      await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_READ_MESSAGES"), {
        data: { data: [{ notificationId: orderId, userId, viewed: 1 }] },
      });
      row = await (await database()).findMessageById(orderId);
    }
    if (row) {
      row.viewed = 1;
      await (await database()).updateMessage(row);
    }
    await recountUnread();
    return true;
  }
}
