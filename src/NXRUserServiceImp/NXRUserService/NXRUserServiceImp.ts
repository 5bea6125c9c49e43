import { Rx } from "../../toolkit/Rx";
import type { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserService } from "./NXRUserService";

export class NXRUserServiceImp extends NXRUserService {
  readonly userInfo = new Rx<NXRUserInfoImp | undefined>(undefined);
  // Listeners wait for the first status of a loaded user even when it is the initial 0.
  readonly userStatus = new Rx(0, { notifyFirstSet: true });
  readonly pointsTaskClicked = new Rx(false);
}
