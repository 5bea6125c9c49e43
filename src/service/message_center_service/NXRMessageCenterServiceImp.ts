import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { NXRMessageCenterService } from "./NXRMessageCenterService";

export class NXRMessageCenterServiceImp extends NXRMessageCenterService {
  readonly hasUnread = new Rx(false);

  /** No messages are synced yet. */
  setup(): void {}

  async getTheNumberOfUnreadMessages({
    needRefreshUI = false,
  }: {
    needRefreshUI?: boolean;
  } = {}): Promise<number> {
    const database = await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
    const count = (await database.findUnreadMessages()).length;
    if (needRefreshUI) this.hasUnread.value = count > 0;
    return count;
  }

  /** The server's messages are not synced yet: the call is only noted. */
  async syncMessages(): Promise<void> {
    Logging.i("NXRMessageCenterServiceImp#syncMessages");
  }
}
