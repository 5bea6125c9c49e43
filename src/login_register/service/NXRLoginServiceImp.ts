import type { NXRLoginUserInfo } from "../Models/NXRLoginUserInfo";

/** The account calls of the sign-in pages; created and held by the user service, which hands it out. */
export class NXRLoginServiceImp {
  /**
   * Run, and waited for, after each successful sign-in; the user service installs it once the start-up user is
   * loaded. A sign-in before that switches no session.
   */
  afterLoginHook: ((info: NXRLoginUserInfo) => Promise<void>) | undefined;
}
