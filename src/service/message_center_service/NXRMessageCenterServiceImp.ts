import { Rx } from "../../toolkit/Rx";
import { NXRMessageCenterService } from "./NXRMessageCenterService";

export class NXRMessageCenterServiceImp extends NXRMessageCenterService {
  /** No messages are counted yet, so nothing is unread until someone sets it. */
  readonly hasUnread = new Rx(false);

  /** No messages are synced yet. */
  setup(): void {}
}
