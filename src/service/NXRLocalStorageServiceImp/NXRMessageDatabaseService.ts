/*
 * Declares the asynchronous reads and writes of stored messages and holds no code of its own,
 * importing the model as a type alone. The unread, CMS, page and id reads are narrowed to the
 * service's own user, while the remaining operations take no user and act on what their arguments
 * name.
 */
import type { NXRMessageModel } from "../../message_center/model/NXRMessageModel";

/** The message table as one user sees it: the user current when the service was made. */
export abstract class NXRMessageDatabaseService {
  abstract findPromotionUnreadMessages(): Promise<NXRMessageModel[]>;
  abstract findOrderUnreadMessages(): Promise<NXRMessageModel[]>;
  abstract findUnreadMessages(): Promise<NXRMessageModel[]>;
  abstract findAllCmsSendMessages(): Promise<NXRMessageModel[]>;
  /** Page numbers start at 1; newest first. */
  abstract findPageGroupMessages(
    messageGroupType: number,
    pageNum: number,
    pageSize: number,
  ): Promise<NXRMessageModel[]>;
  /**
   * Also undefined when the service has no user id, whatever the table holds.
   */
  abstract findMessageById(notificationId: number | bigint): Promise<NXRMessageModel | undefined>;
  abstract findPromotionMessageByUuid(uuid: string): Promise<NXRMessageModel | undefined>;
  abstract findAllExpiredPromotionMessages(time: number): Promise<NXRMessageModel[]>;
  abstract findAllPromotionMessages(): Promise<NXRMessageModel[]>;
  abstract insertMessage(message: NXRMessageModel): Promise<void>;
  abstract updateMessage(message: NXRMessageModel): Promise<void>;
  abstract updateMessages(messages: readonly NXRMessageModel[]): Promise<void>;
  abstract deleteMessages(messages: readonly NXRMessageModel[]): Promise<void>;
}
