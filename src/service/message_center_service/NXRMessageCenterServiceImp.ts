import { MessageCenterApiResp } from "../../message_center/model/MessageCenterApiResp";
import { exactJson, type NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { clock } from "../../toolkit/Clock";
import { rootFirstFrame } from "../../toolkit/RootFirstFrame";
import { Rx } from "../../toolkit/Rx";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../utils/DisasterRecoveryUtil";
import { Logging } from "../../utils/Logging";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRMessageCenterService } from "./NXRMessageCenterService";

const promotionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
const syncPageSize = 50;

/** The local table; its engine and code are large, so they load after the first frame, never before it. */
const database = async () => {
  await rootFirstFrame();
  return NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
};
const users = () => NXRServices.find(NXRUserService);

/** Whose sync a cursor belongs to: the login status and the user id. */
function currentOwner(): string {
  const u = users();
  return `${u.userStatus.value ?? ""}:${u.userInfo.value?.userId ?? 0}`;
}

/** A count and the flag that follows it. */
function setCount(count: Rx<number>, flag: Rx<boolean>, value: number): void {
  count.value = value;
  flag.value = value > 0;
}

export class NXRMessageCenterServiceImp extends NXRMessageCenterService {
  readonly unreadCount = new Rx(0);
  readonly orderUnreadCount = new Rx(0);
  readonly promotionUnreadCount = new Rx(0);
  readonly hasUnread = new Rx(false);
  readonly hasOrderUnread = new Rx(false);
  readonly hasPromotionUnread = new Rx(false);
  readonly refreshUICount = new Rx(0);

  /**
   * The last row of the last non-empty page, and whose sync it came from. Another login status or user makes
   * it void at once, whichever listener of the change asks for a sync first: the next user's sync must not
   * start at the previous user's cursor and skip that user's older messages.
   */
  private cursor: { owner: string; row: NXRMessageModel } | undefined;

  get lastSyncedMessage(): NXRMessageModel | null {
    return this.cursor?.owner === currentOwner() ? this.cursor.row : null;
  }

  async setup(): Promise<void> {
    const cutoff = Math.floor(clock.now()) - promotionLifetimeMs;
    const db = await database();
    const expired = await db.findAllExpiredPromotionMessages(cutoff);
    if (expired.length > 0) await db.deleteMessages(expired);
    Logging.d(
      `NXRMessageCenterServiceImp#setup -> cut-off ${cutoff}, ${expired.length} old promotions deleted`,
    );
    await this.getTheNumberOfUnreadMessages({ needRefreshUI: true });
    users().userStatus.listen(() => {
      this.getTheNumberOfUnreadMessages({ needRefreshUI: true }).catch((e: unknown) =>
        this.report("setup -> userStatus", e),
      );
    });
  }

  async getTheNumberOfUnreadMessages({
    needRefreshUI = false,
  }: {
    needRefreshUI?: boolean;
  } = {}): Promise<void> {
    const db = await database();
    const all = await db.findUnreadMessages();
    const orders = await db.findOrderUnreadMessages();
    const promotions = await db.findPromotionUnreadMessages();
    setCount(this.unreadCount, this.hasUnread, all.length);
    setCount(this.orderUnreadCount, this.hasOrderUnread, orders.length);
    setCount(this.promotionUnreadCount, this.hasPromotionUnread, promotions.length);
    if (needRefreshUI) this.refreshUICount.value += 1;
  }

  async syncMessages(): Promise<void> {
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L2, () => {
      void this.syncPage();
    });
  }

  /** One page of a chain: stores it, then asks for the next; the empty page at the end renews the counts. */
  private async syncPage(): Promise<void> {
    try {
      const owner = currentOwner();
      const user = users().userInfo.value;
      const db = await database();
      const scopeId =
        this.lastSyncedMessage?.notificationId ?? (await db.findAllCmsSendMessages())[0]?.notificationId ?? 0;
      const body = {
        scopeId,
        pageSize: syncPageSize,
        pageNum: 1,
        ...(user ? { userId: user.userId ?? null } : {}),
      };
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_USER_MESSAGELIST"),
        {
          data: exactJson(body),
          createFn: MessageCenterApiResp.fromJson,
        },
      );
      if (resp?.code !== 0) return;
      const rows = resp.data?.data;
      const last = rows?.at(-1);
      if (!rows || !last) {
        await this.getTheNumberOfUnreadMessages({ needRefreshUI: true });
        return;
      }
      for (const row of rows) {
        if (await db.findMessageById(row.notificationId)) await db.updateMessage(row);
        else await db.insertMessage(row);
      }
      this.cursor = { owner, row: last };
      void this.syncMessages();
    } catch (e) {
      this.report("syncMessages", e);
    }
  }

  private report(method: string, e: unknown): void {
    Logging.w(`NXRMessageCenterServiceImp#${method} -> error: ${e}`);
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NetworkErrorMap("NXRMessageCenterServiceImp", method, String(e)),
    );
  }
}
