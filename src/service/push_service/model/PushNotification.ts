import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** A notification as the push SDK hands it over. */
export class PushNotification {
  title?: string;
  /** Carried, not used. */
  subTitle?: string;
  body?: string;
  /** The push's id; also the uuid of its promotion message. */
  notificationId?: string;
  /** The device the push server addressed. */
  deviceId?: string;
  appUrl?: string;
  imageUrl?: string;
  /** A notification of the SDK's own channel: never saved, and its click is not private. */
  oneSignal?: boolean;
  /** The message-centre id of an order notification. */
  orderNotificationId?: number;
  /** 2 (or absent) is a promotion. */
  groupType?: number;

  constructor(fields: Partial<PushNotification> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PushNotification {
    const r = NXRJsonReader.lenient(json);
    return new PushNotification({
      title: r.text("title"),
      subTitle: r.text("subTitle"),
      body: r.text("body"),
      notificationId: r.text("notificationId"),
      deviceId: r.text("deviceId"),
      appUrl: r.text("appUrl"),
      imageUrl: r.text("imageUrl"),
      oneSignal: r.bool("oneSignal"),
      orderNotificationId: r.intFromNumber("orderNotificationId"),
      groupType: r.intFromNumber("groupType"),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      subTitle: this.subTitle ?? null,
      body: this.body ?? null,
      notificationId: this.notificationId ?? null,
      deviceId: this.deviceId ?? null,
      appUrl: this.appUrl ?? null,
      imageUrl: this.imageUrl ?? null,
      oneSignal: this.oneSignal ?? null,
      orderNotificationId: this.orderNotificationId ?? null,
      groupType: this.groupType ?? null,
    };
  }
}
