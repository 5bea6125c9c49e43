import type { Rx } from "../../toolkit/Rx";
import type { NXRUserInfoImp } from "./Models/NXRUserInfoImp";

/** The user session: guest and logged-in users, token, refresh and logout. */
export abstract class NXRUserService {
  /** The current user, guest or logged in; absent before one is loaded. */
  abstract readonly userInfo: Rx<NXRUserInfoImp | undefined>;
  /** Whether this device reports request timings; decided once per run. */
  abstract readonly _isUploadTechPoint: boolean;
}
