import type { NXRShouldRetry } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import type { NXRLoginUserInfo } from "../Models/NXRLoginUserInfo";

/** The account calls of the sign-in pages; created and held by the user service, which hands it out. */
export class NXRLoginServiceImp {
  /**
   * The retry rule of the account POSTs (they also carry the csrf token): attempts are numbered from 1, so a
   * call is tried at most four times, whatever failed.
   */
  static readonly accountCallRetry: NXRShouldRetry = async (_error, attempt) => attempt < 4;

  /**
   * Run, and waited for, after each successful sign-in; the user service installs it once the start-up user is
   * loaded. A sign-in before that switches no session.
   */
  afterLoginHook: ((info: NXRLoginUserInfo) => Promise<void>) | undefined;
}
