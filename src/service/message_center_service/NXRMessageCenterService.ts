import type { Rx } from "../../toolkit/Rx";

/** The message centre: the server's messages synced into the local table, and the unread counts of the badges. */
export abstract class NXRMessageCenterService {
  abstract readonly unreadCount: Rx<number>;
  abstract readonly orderUnreadCount: Rx<number>;
  abstract readonly promotionUnreadCount: Rx<number>;
  /** True while the user has at least one unread message. */
  abstract readonly hasUnread: Rx<boolean>;
  abstract readonly hasOrderUnread: Rx<boolean>;
  abstract readonly hasPromotionUnread: Rx<boolean>;
  /** Rises each time the counts are renewed for the views: open message lists reload on it. */
  abstract readonly refreshUICount: Rx<number>;
  /** Drops promotions older than 30 days, counts the unread messages and recounts on each login change. */
  abstract setup(): Promise<void>;
  /** Recounts the unread messages of the table; `needRefreshUI` also raises `refreshUICount`. */
  abstract getTheNumberOfUnreadMessages(options?: { needRefreshUI?: boolean }): Promise<void>;
  /** Starts pulling the server's new messages into the table, page after page; does not wait for them. */
  abstract syncMessages(): Promise<void>;
}
