import { NXRCSCenterService } from "./NXRCSCenterService";

export class NXRCSCenterServiceImp extends NXRCSCenterService {
  /** No chat is prepared yet. */
  setup(): void {}
}
