/** One message-centre message (an order notice or a promotion), stored as a row of the message table. */
export class NXRMessageModel {
  /**
   * The server's message id; a pushed promotion's local id (beyond 2^53, where neighbouring milliseconds
   * would collide as numbers) is a bigint.
   */
  notificationId: number | bigint;
  messageTypeId?: number | null;
  /** 1 order, 2 promotion. */
  messageGroupType?: number | null;
  /** 0: a message for every user. */
  userId?: number | null;
  messageTitle?: string | null;
  messageContent?: string | null;
  link?: string | null;
  /** 0 unread, 1 read. */
  viewed?: number | null;
  /** Milliseconds since the epoch. */
  createdAt?: number | null;
  /** Present for pushed promotions only. */
  notificationUuid?: string | null;
  messageImage?: string | null;
  appId?: number | null;

  constructor(
    fields: { notificationId: number | bigint } & Partial<Omit<NXRMessageModel, "notificationId">>,
  ) {
    this.notificationId = fields.notificationId;
    Object.assign(this, fields);
  }
}
