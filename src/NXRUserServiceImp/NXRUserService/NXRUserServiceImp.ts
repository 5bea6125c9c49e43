import { Rx } from "../../toolkit/Rx";
import type { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { NXRUserService } from "./NXRUserService";

export class NXRUserServiceImp extends NXRUserService {
  readonly userInfo = new Rx<NXRUserInfoImp | undefined>(undefined);
}
