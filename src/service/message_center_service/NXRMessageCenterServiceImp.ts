import { NXRMessageCenterService } from "./NXRMessageCenterService";

export class NXRMessageCenterServiceImp extends NXRMessageCenterService {
  /** No messages are synced yet. */
  setup(): void {}
}
