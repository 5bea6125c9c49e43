import type { NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import type { NXRMessageDao } from "./Database/NXRMessageDao";
import type { NXRMessageDatabase } from "./Database/NXRMessageDatabase";
import { NXRMessageDatabaseService } from "./NXRMessageDatabaseService";

/**
 * Bound to one user for life; after a login or logout callers ask for a new service. Statement failures
 * reach the caller unchanged.
 */
export class NXRMessageDatabaseServiceImp extends NXRMessageDatabaseService {
  private messageDatabase: NXRMessageDatabase | undefined;

  constructor(readonly user: NXRUserInfoImp | undefined) {
    super();
  }

  /** Without a user (or a user id) the queries use 0, which finds the messages meant for everyone. */
  private get userId(): number {
    return this.user?.userId ?? 0;
  }

  /** Opens the database on first need; a failed open is tried again by the next call. */
  private async dao(): Promise<NXRMessageDao> {
    if (!this.messageDatabase) {
      // The database code loads with the database, on first need, like the SQLite engine itself.
      const { NXRMessageDatabase } = await import("./Database/NXRMessageDatabase");
      this.messageDatabase = await NXRMessageDatabase.databaseBuilder(NXRMessageDatabase.fileName)
        .addMigrations([
          NXRMessageDatabase.migrationVersion1to2,
          NXRMessageDatabase.migrationVersion2to3,
          NXRMessageDatabase.migrationVersion3to4,
        ])
        .build();
    }
    return this.messageDatabase.messageDao;
  }

  async findPromotionUnreadMessages(): Promise<NXRMessageModel[]> {
    return (await this.dao()).findPromotionUnreadMessages(this.userId);
  }

  async findOrderUnreadMessages(): Promise<NXRMessageModel[]> {
    return (await this.dao()).findOrderUnreadMessages(this.userId);
  }

  async findUnreadMessages(): Promise<NXRMessageModel[]> {
    return (await this.dao()).findUnreadMessages(this.userId);
  }

  async findAllCmsSendMessages(): Promise<NXRMessageModel[]> {
    return (await this.dao()).findAllCmsSendMessages(this.userId);
  }

  async findPageGroupMessages(
    messageGroupType: number,
    pageNum: number,
    pageSize: number,
  ): Promise<NXRMessageModel[]> {
    return (await this.dao()).findPageGroupMessages(
      this.userId,
      messageGroupType,
      pageSize,
      (pageNum - 1) * pageSize,
    );
  }

  async findMessageById(notificationId: number | bigint): Promise<NXRMessageModel | undefined> {
    const userId = this.user?.userId;
    if (userId === undefined || userId === null) return undefined;
    return (await this.dao()).findMessageById(userId, notificationId);
  }

  async findPromotionMessageByUuid(uuid: string): Promise<NXRMessageModel | undefined> {
    return (await this.dao()).findPromotionMessageByUuid(uuid);
  }

  async findAllExpiredPromotionMessages(time: number): Promise<NXRMessageModel[]> {
    return (await this.dao()).findAllExpiredPromotionMessages(time);
  }

  async findAllPromotionMessages(): Promise<NXRMessageModel[]> {
    return (await this.dao()).findAllPromotionMessages();
  }

  async insertMessage(message: NXRMessageModel): Promise<void> {
    await (await this.dao()).insertMessage(message);
  }

  async updateMessage(message: NXRMessageModel): Promise<void> {
    await (await this.dao()).updateMessage(message);
  }

  async updateMessages(messages: readonly NXRMessageModel[]): Promise<void> {
    await (await this.dao()).updateMessages(messages);
  }

  async deleteMessages(messages: readonly NXRMessageModel[]): Promise<void> {
    await (await this.dao()).deleteMessages(messages);
  }
}
