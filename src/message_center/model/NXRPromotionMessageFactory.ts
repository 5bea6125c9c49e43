import type { PushNotification } from "../../service/push_service/model/PushNotification";
import { clock } from "../../toolkit/Clock";
import { NXRMessageModel } from "./NXRMessageModel";

/** Local promotion ids start here, far above any server message id. */
const localIdBase = 92000000000000000n;

export class NXRPromotionMessageFactory {
  /** A promotion row for every user of the device, unread, with a local id beyond 2^53 (hence a bigint). */
  static createPromotionPushNotificationMessage(notification: PushNotification): NXRMessageModel {
    const now = clock.now();
    return new NXRMessageModel({
      notificationId: BigInt(now) + localIdBase,
      messageTypeId: 0,
      messageGroupType: 2,
      userId: 0,
      messageTitle: notification.title,
      messageContent: notification.body,
      link: notification.appUrl,
      viewed: 0,
      createdAt: now,
      messageImage: notification.imageUrl ?? "",
      appId: 10,
      notificationUuid: notification.notificationId,
    });
  }
}
